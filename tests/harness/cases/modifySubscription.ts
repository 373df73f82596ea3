/*
 * Mounts the subscription dialog directly, already open, with a record of id 0.
 */
import ModifySubscription from '@/components/modifySubscription/index.vue'
import type { HarnessCase } from '../types'

export default {
  component: ModifySubscription,
  props: { show: true, title: '新增部门', placeholder: '请输入部门名称', data: { id: 0 } },
} satisfies HarnessCase
