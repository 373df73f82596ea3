import { defineComponent, h, ref } from 'vue'
import MarkdownView from '@/components/markdownView/index.vue'
import type { HarnessCase } from '../types'

declare global {
  interface Window {
    /** sets the texts of the bubble, as the chat view does with each streamed piece */
    __markdownStage: { setAnswer(text: string): void; setReasoning(text: string): void }
  }
}

// An answer bubble of the chat: the reasoning in grey above the answer, both growing from outside.
const Stage = defineComponent({
  setup() {
    const answer = ref('')
    const reasoning = ref('')
    window.__markdownStage = {
      setAnswer: (text) => void (answer.value = text),
      setReasoning: (text) => void (reasoning.value = text),
    }
    const bubble = { margin: '12px', padding: '10px 12px', borderRadius: '10px', background: '#fff', color: '#333' }
    return () =>
      h('div', { style: { minHeight: '100vh', paddingTop: '1px', background: '#f4f5f7', boxSizing: 'border-box' } }, [
        h('div', { class: 'bubble', style: bubble }, [
          reasoning.value ? h('div', { class: 'bubble__reasoning' }, h(MarkdownView, { source: reasoning.value, isDeep: true })) : null,
          h('div', { class: 'bubble__answer', style: { marginTop: reasoning.value ? '8px' : '0' } }, h(MarkdownView, { source: answer.value })),
        ]),
      ])
  },
})

export default { component: Stage } satisfies HarnessCase
