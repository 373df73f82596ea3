/*
 * Shows one answer with a button that opens the transfer form for it. The answer object goes to
 * the form through showModal rather than as props, and the form's save and cancel events are
 * passed on by the stage, save with its payload.
 */
import { defineComponent, h, ref } from 'vue'
import TransferToDW from '@/pages/ai/_parts/transferToDW.vue'
import type { HarnessCase } from '../types'

// An answer's "转存" as the AI page opens the form: the answer's fields and the question before it.
const ANSWER = {
  id: 'req-20270409-7781',
  message: '二季度订单较一季度增长18%，现有三条注塑线满负荷可覆盖约92%的需求……',
  previousQuestion: '二季度 产能/是否满足新增订单',
}

const TransferStage = defineComponent({
  emits: ['save', 'cancel'],
  setup(_props, { emit }) {
    // Filled once the form is mounted; the click handler reads it at click time, so it finds the
    // mounted form.
    const form = ref<InstanceType<typeof TransferToDW> | null>(null)
    return () =>
      h('div', { style: 'min-height:100vh;padding:16px;box-sizing:border-box;background:#f4f5f7' }, [
        h('div', { style: 'padding:14px;border-radius:12px;background:#fff;font-size:14px;line-height:22px;color:#333' }, ANSWER.message),
        h('button', { class: 'transfer-case__open', style: 'margin-top:12px;border:none;background:none;color:#3486ff;font-size:14px', onClick: () => form.value?.showModal(ANSWER) }, '转存'),
        h(TransferToDW, { ref: form, onSave: (saved: unknown) => emit('save', saved), onCancel: () => emit('cancel') }),
      ])
  },
})

export default { component: TransferStage } satisfies HarnessCase
