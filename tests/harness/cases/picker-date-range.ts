/*
 * Shows the date interval picker as a form field, starting from a two-element value: first day,
 * then last day.
 */
import MyDateIntervalPicker from '@/components/my-date-interval-picker/index.vue'
import { formStage } from '../formStage'
import type { HarnessCase } from '../types'

export default {
  component: formStage('统计周期', MyDateIntervalPicker, { placeholder: '请选择统计周期' }),
  props: { modelValue: ['2024-05-01', '2024-05-10'] },
  events: ['update:modelValue', 'handelConfirm', 'handelCancel'],
} satisfies HarnessCase
