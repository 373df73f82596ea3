/*
 * Places the tree picker in a labelled row and gives it departments whose children sit under
 * memberList. The selection is held outside: modelValue and the listeners arrive through attrs and
 * go to the picker instead of the root div. Levels count from 0, so selectableLevels [1] means
 * members and leaves departments unselectable.
 */
import { defineComponent, h } from 'vue'
import MyTreePicker from '@/components/my-tree-picker/index.vue'
import type { HarnessCase } from '../types'

// A member tree as the report-sharing form shows it: departments with their members, only members chosen.
const departments = [
  { id: 1, name: '研发部', memberList: [{ id: 5, name: '林嘉禾' }, { id: 9, name: '周以宁' }] },
  { id: 2, name: '市场部', memberList: [{ id: 3, name: '陈思远' }, { id: 11, name: '许知夏' }, { id: 12, name: '唐若溪' }] },
  { id: 3, name: '财务部', memberList: [{ id: 21, name: '何书言' }] },
  { id: 4, name: '行政部', memberList: [] },
]

/**
 * Ids are unique only within a level: 3 is both the department 财务部 and the member 陈思远. The last
 * department has no members at all.
 */
const TreeStage = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    return () =>
      h('div', { style: 'min-height:100vh;background:#f4f5f7' }, [
        h('div', { style: 'display:flex;align-items:center;gap:12px;padding:14px 16px;background:#fff' }, [
          h('span', { style: 'flex:none;font-size:15px;color:#161b2f' }, '共享成员'),
          h(MyTreePicker, {
            ...attrs,
            class: 'tree-case__field',
            data: departments,
            childrenKey: 'memberList',
            selectableLevels: [1],
            title: '选择共享成员',
            placeholder: '请选择共享成员',
          }),
        ]),
      ])
  },
})

export default {
  component: TreeStage,
  props: { modelValue: [] },
  events: ['update:modelValue', 'confirm', 'cancelDept', 'open'],
} satisfies HarnessCase
