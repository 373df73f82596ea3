/*
 * Links a text input, the list of expressions and the form for adding one. The input and the list
 * share one text, so a chosen expression appears in the input. List and form are opened through
 * their references: add leads from the list to the form, and save or cancel leads back to the
 * list.
 */
import { defineComponent, h, ref } from 'vue'
import UsefulExpressions from '@/pages/ai/_parts/usefulExpressions.vue'
import AddUE from '@/pages/ai/_parts/addUE.vue'
import type { ExpressionEntry } from '@/pages/ai/_parts/expressions'
import type { HarnessCase } from '../types'

// Wired as the chat view wires them: the icon opens the list, "add" opens the form, and both the
// form's save and cancel open the list again.
const ExpressionStage = defineComponent({
  emits: ['update:modelValue', 'add', 'save', 'cancel'],
  setup(_props, { emit }) {
    const text = ref('')
    const list = ref<InstanceType<typeof UsefulExpressions> | null>(null)
    const form = ref<InstanceType<typeof AddUE> | null>(null)
    // Looks up the reference when called, so it can be defined before the list is mounted. It
    // serves the opening button as well as the way back from the form.
    const reopen = () => list.value?.showModal()
    return () =>
      h('div', { style: 'min-height:100vh;background:#f4f5f7;display:flex;flex-direction:column;justify-content:flex-end' }, [
        h('div', { style: 'display:flex;align-items:center;gap:10px;padding:12px 16px;background:#fff' }, [
          h('button', { class: 'expr-case__open', style: 'border:none;background:#eef5ff;color:#3486ff;border-radius:16px;padding:8px 12px;font-size:13px', onClick: reopen }, '常用语'),
          h('input', { class: 'expr-case__input', value: text.value, placeholder: '请在此输入您的提问', style: 'flex:1;height:36px;border:1px solid #d3e3fb;border-radius:18px;padding:0 14px;font-size:14px', onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
        ]),
        h(UsefulExpressions, {
          ref: list,
          modelValue: text.value,
          'onUpdate:modelValue': (value: string) => {
            // Keeps the shared text in step before telling the outside. Typing in the input
            // changes the text as well but emits nothing.
            text.value = value
            emit('update:modelValue', value)
          },
          // The entry is optional and is passed on as it comes, undefined included, both to the
          // event and to the form.
          onAdd: (entry?: ExpressionEntry) => {
            emit('add', entry)
            form.value?.showModal(entry)
          },
        }),
        h(AddUE, {
          ref: form,
          onSave: (saved: unknown) => {
            emit('save', saved)
            // Opens the list after the save has been emitted, so a synchronous listener runs
            // before the list is shown again.
            reopen()
          },
          onCancel: () => {
            emit('cancel')
            reopen()
          },
        }),
      ])
  },
})

export default { component: ExpressionStage } satisfies HarnessCase
