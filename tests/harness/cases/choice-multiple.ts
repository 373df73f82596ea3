/*
 * Places the multiple-choice field in a form with ids 31 to 36 given by position, so the initial
 * value 32 stands for 财务审批.
 */
import MyMultipleChoice from '@/components/my-multiple-choice/index.vue'
import { formStage } from '../formStage'
import type { HarnessCase } from '../types'

// The roles of an employee account, bound by id.
const roles = ['系统管理员', '财务审批', '仓库管理员', '项目经理', '数据分析', '访客'].map((label, i) => ({ label, id: 31 + i }))

export default {
  component: formStage('角色', MyMultipleChoice, { data: roles, returnKey: 'id' }),
  props: { modelValue: [32] },
  events: ['update:modelValue'],
} satisfies HarnessCase
