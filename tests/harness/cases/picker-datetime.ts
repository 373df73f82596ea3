/*
 * Shows the date and time picker as a form field; the starting value is written in the pattern
 * given as format.
 */
import MyDatetimePicker from '@/components/my-datetime-picker/index.vue'
import { formStage } from '../formStage'
import type { HarnessCase } from '../types'

export default {
  component: formStage('截止时间', MyDatetimePicker, { type: 'datetime', format: '{y}-{m}-{d} {h}:{i}', title: '选择截止时间' }),
  props: { modelValue: '2024-05-01 09:30' },
  events: ['update:modelValue', 'confirm'],
} satisfies HarnessCase
