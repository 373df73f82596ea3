/*
 * Tries the drag list inside a page that owns the order. The list goes down as a prop, a drag
 * reports the new order, and the page stores it and passes it back down before reporting it to the
 * test.
 */
import { defineComponent, h, ref } from 'vue'
import Drag from '@/components/drag/index.vue'
import type { DragEntry, DragItem } from '@/components/drag/dragSort'
import type { HarnessCase } from '../types'

// The warehouse's category list: the page keeps the reported order as its new list.
const categories: DragItem[] = [
  { id: 11, cateName: '财务报表', count: 32 },
  { id: 12, cateName: '合同协议', count: 18 },
  { id: 13, cateName: '人事档案', count: 45 },
  { id: 14, cateName: '项目资料', count: 27 },
  { id: 15, cateName: '市场调研', count: 9 },
]

const DragStage = defineComponent({
  emits: ['change'],
  setup(_props, { emit }) {
    const list = ref(categories)
    // Drawn through the default slot for each entry. The position shown is the slot's index plus
    // one, so index 0 reads as 第 1 位.
    const row = ({ item, index }: { item: DragEntry; index: number }) =>
      h('div', { class: 'drag-case__row', style: 'display:flex;align-items:center;justify-content:space-between;height:100%;padding:0 16px 0 4px;background:#fff;border-radius:8px' }, [
        h('span', { style: 'font-size:15px;color:#161b2f' }, String(item.cateName)),
        h('span', { style: 'font-size:12px;color:#8a8f9c' }, `${String(item.count)} 份 · 原第 ${index + 1} 位`),
      ])
    return () =>
      h('div', { style: 'min-height:100vh;padding:16px 12px;box-sizing:border-box;background:#f4f5f7' }, [
        h('p', { style: 'margin:0 0 12px;font-size:13px;color:#8a8f9c' }, '长按右侧图标拖动排序'),
        h(
          Drag,
          {
            list: list.value,
            itemHeight: 110,
            dragAlign: 'right',
            onChange: (items: DragItem[]) => {
              // The reported array replaces the old one as a whole. Without this the page would
              // keep passing the former order, while the event below lets a test compare the order
              // reported.
              list.value = items
              emit('change', items)
            },
          },
          { default: row },
        ),
      ])
  },
})

export default { component: DragStage } satisfies HarnessCase
