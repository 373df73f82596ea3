import MySingleChoice from '@/components/my-single-choice/index.vue'
import { formStage } from '../formStage'
import type { HarnessCase } from '../types'

// The member field of a warehouse permission rule: staff from the stand-in server, ten a page.
export default {
  component: formStage('授权成员', MySingleChoice),
  props: { modelValue: '', isUser: true },
  events: ['update:modelValue'],
} satisfies HarnessCase
