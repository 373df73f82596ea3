import { defineComponent, h, type Component } from 'vue'

/**
 * A form row as the pages lay a picker out: a label, then the component. The harness's props and
 * event handlers reach the component as attributes, so its events are recorded as they are emitted.
 */
export function formStage(label: string, component: Component, fixed: Record<string, unknown> = {}): Component {
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs }) {
      return () =>
        h('div', { style: 'min-height:100vh;background:#f4f5f7' }, [
          h('div', { class: 'form-stage__row', style: 'display:flex;align-items:center;gap:12px;padding:14px 16px;background:#fff' }, [
            h('span', { style: 'flex:none;width:72px;font-size:15px;color:#161b2f' }, label),
            h('div', { style: 'flex:1;min-width:0' }, [h(component, { ...attrs, ...fixed })]),
          ]),
        ])
    },
  })
}
