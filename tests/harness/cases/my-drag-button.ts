/*
 * Places the drag button over eight static rows, with a round plus icon as its slot content. The
 * stage has no state: what the case passes in, the clickBtn listener included, reaches the button
 * through attrs. Automatic inheritance is off, so the same attributes do not also land on the
 * wrapping div.
 */
import { defineComponent, h } from 'vue'
import { Icon } from 'vant'
import 'vant/es/icon/style/index'
import MyDragButton from '@/components/my-drag-button/index.vue'
import type { HarnessCase } from '../types'

// The report list's floating "create" button over a page of rows.
const DragStage = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    // attrs is spread inside the render function, so changed attributes are picked up on the next
    // render; width and height come after it and therefore win.
    return () =>
      h('div', { style: 'height:100vh;background:#f4f5f7;overflow:hidden' }, [
        ...Array.from({ length: 8 }, (_, i) =>
          h('div', { style: 'margin:10px 12px;padding:16px;border-radius:8px;background:#fff;font-size:15px;color:#161b2f' }, `经营分析报告 ${i + 1}`),
        ),
        h(MyDragButton, { ...attrs, width: '52px', height: '52px' }, () =>
          h(
            'div',
            {
              class: 'drag-case__face',
              style:
                'width:52px;height:52px;border-radius:50%;display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,#6DB2FF,#2F6EF5);box-shadow:0 4px 12px rgba(52,134,255,.4);color:#fff;font-size:26px',
            },
            [h(Icon, { name: 'plus' })],
          ),
        ),
      ])
  },
})

export default { component: DragStage, events: ['clickBtn'] } satisfies HarnessCase
