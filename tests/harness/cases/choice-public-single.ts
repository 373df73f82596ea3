import MyPublicSingleChoice from '@/components/my-public-single-choice/index.vue'
import { formStage } from '../formStage'
import type { HarnessCase } from '../types'

// The role of a warehouse permission rule: one role out of the page's list.
const roles = ['系统管理员', '财务审批', '仓库管理员', '项目经理'].map((label, i) => ({ label, roleId: 41 + i }))

export default {
  component: formStage('授权角色', MyPublicSingleChoice, { data: roles, isMultiple: false }),
  props: { modelValue: '' },
  events: ['update:modelValue', 'submit'],
} satisfies HarnessCase
