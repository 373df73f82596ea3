import MyPicker from '@/components/my-picker/index.vue'
import { formStage } from '../formStage'
import type { HarnessCase } from '../types'

// The service types of the feedback form, mapped from the dictionary to {label, id}.
const types = ['产品采购', '技术服务', '融资需求', '人才招聘', '市场推广', '其他'].map((label, i) => ({ label, id: String(i + 1) }))

export default {
  component: formStage('需求类型', MyPicker, { actions: [types], title: '选择需求类型', placeholder: '请选择需求类型' }),
  props: { modelValue: '' },
  events: ['update:modelValue', 'confirm', 'submit'],
} satisfies HarnessCase
