/*
 * Draws a greeting with a counter and, on a click, sends the raised count back before reporting
 * the greeting.
 */
import { defineComponent, h } from 'vue'
import type { HarnessCase } from '../types'

// Proves the harness: props in, v-model write-back, events recorded in order.
const Hello = defineComponent({
  props: { name: { type: String, required: true }, modelValue: { type: Number, default: 0 } },
  emits: ['update:modelValue', 'greet'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'hello' }, [
        h('p', { class: 'hello__text' }, `你好，${props.name}：${props.modelValue}`),
        h('button', {
          class: 'hello__button',
          onClick: () => {
            emit('update:modelValue', props.modelValue + 1)
            // The prop has not changed yet at this point, so the sum is worked out again: from 0,
            // both events carry 1.
            emit('greet', props.name, props.modelValue + 1)
          },
        }, '打招呼'),
      ])
  },
})

export default { component: Hello, props: { name: '林嘉禾', modelValue: 0 } } satisfies HarnessCase
