/*
 * Opens one modal instance in three ways and gives each outcome its own event name. The first two
 * buttons pass callbacks to showModal, the third sets show directly, and the modal's own confirm
 * and cancel events are forwarded as well. A recorded event therefore tells which route it came
 * by.
 */
import { defineComponent, h, ref } from 'vue'
import MyModal from '@/components/my-modal/index.vue'
import type { HarnessCase } from '../types'

/**
 * Public instance type of the component, so calls through the reference are checked against what
 * it exposes.
 */
type ModalApi = InstanceType<typeof MyModal>

// A page drives the modal through its reference: with both callbacks, with only a submit callback, or through `show`.
const ModalStage = defineComponent({
  emits: ['submitA', 'cancelA', 'submitB', 'confirm', 'cancel'],
  setup(_props, { emit }) {
    // Null until the modal is mounted, hence the optional calls in the click handlers.
    const modal = ref<ModalApi | null>(null)
    const button = (cls: string, text: string, onClick: () => void) =>
      h('button', { class: cls, style: 'display:block;width:calc(100% - 32px);margin:12px 16px;height:44px;border:none;border-radius:22px;background:#3486FF;color:#fff;font-size:15px', onClick }, text)
    return () =>
      h('div', { style: 'height:100vh;background:#f4f5f7;padding-top:12px;box-sizing:border-box' }, [
        button('modal-case__both', '删除文件', () =>
          modal.value?.showModal({ submitCallback: () => emit('submitA'), cancelCallback: () => emit('cancelA') }),
        ),
        button('modal-case__submit-only', '再次删除', () => modal.value?.showModal({ submitCallback: () => emit('submitB') })),
        button('modal-case__show', '直接打开', () => {
          // Opens without handing over any callbacks. An assignment cannot use optional chaining,
          // so the reference is tested first.
          if (modal.value) modal.value.show = true
        }),
        h(MyModal, {
          ref: modal,
          title: '提示',
          content: '您确定要删除<b style="color:#3486FF">2027年度采购合同</b>吗？删除后不可恢复。<img src="x" onerror="window.__pwned=1">',
          onConfirm: () => emit('confirm'),
          onCancel: () => emit('cancel'),
        }),
      ])
  },
})

export default { component: ModalStage } satisfies HarnessCase
