/*
 * Plays a form row that opens the cascade popup on the path chosen last. A click passes the stored
 * ids to show, and a confirmation writes back both ids and text, so the next opening starts from
 * them. The popup is driven through its reference and keeps no state in the row.
 */
import { defineComponent, h, ref } from 'vue'
import CascadePickerPopup from '@/components/cascadePickerPopup/index.vue'
import type { CascadeConfirmation, CascadeId } from '@/components/my-cascade-picker/cascade'
import type { HarnessCase } from '../types'

// The data-table page's category row: its own text, the popup opened on the current path.
const categories = [
  { cateName: '经营数据', id: 11, children: [{ cateName: '销售台账', id: 111 }, { cateName: '采购台账', id: 112 }] },
  { cateName: '人事数据', id: 12, children: [{ cateName: '考勤记录', id: 121 }, { cateName: '薪酬明细', id: 122 }] },
  { cateName: '其他', id: 13 },
]

const CategoryRow = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    const popup = ref<InstanceType<typeof CascadePickerPopup>>()
    const ids = ref<CascadeId[]>([])
    const text = ref('')
    // Splits the confirmed path into what show needs and what the row displays: nodes 11 and 112
    // give the ids [11, 112] and the text "经营数据/采购台账". The onConfirm set below replaces the one
    // spread from attrs, so the outer listener has to be called here by hand or it would hear
    // nothing.
    const onConfirm = (record: CascadeConfirmation) => {
      ids.value = record.value.map((node) => node.id)
      text.value = record.value.map((node) => node.label).join('/')
      ;(attrs.onConfirm as ((r: CascadeConfirmation) => void) | undefined)?.(record)
    }
    return () =>
      h('div', { style: 'min-height:100vh;background:#f4f5f7' }, [
        h('div', { class: 'category-row', style: 'display:flex;gap:12px;padding:14px 16px;background:#fff;font-size:15px', onClick: () => popup.value?.show(ids.value) }, [
          h('span', { style: 'width:72px;color:#161b2f' }, '数据分类'),
          h('span', { class: 'category-row__text', style: 'flex:1;color:#666' }, text.value || '请选择'),
        ]),
        h(CascadePickerPopup, { ...attrs, ref: popup, actions: categories, defaultProps: { label: 'cateName' }, onConfirm }),
      ])
  },
})

export default {
  component: CategoryRow,
  events: ['confirm', 'change'],
} satisfies HarnessCase
