/*
 * Runs the drag list with the page holding the order. The list reports a new order through change,
 * the stage stores it and passes it back as the list prop, then emits the same array outward.
 */
import { defineComponent, h, ref } from 'vue'
import MyDragList from '@/components/my-drag-list/index.vue'
import type { DragEntry, DragItem } from '@/components/drag/dragSort'
import type { HarnessCase } from '../types'

// The common-menu editor's rows: 140 rpx high, touching, the handle at the left.
const menus: DragItem[] = [
  { id: 1, name: '通讯录', sub: '组织管理' },
  { id: 2, name: '数据仓库', sub: '企业数据' },
  { id: 3, name: 'AI 助手', sub: '智能问答' },
  { id: 4, name: '项目管理', sub: '协同办公' },
]

/**
 * Declaring change keeps an outside listener out of attrs; otherwise Vue would also attach it to
 * the root div as a native change listener.
 */
const MenuStage = defineComponent({
  emits: ['change'],
  setup(_props, { emit }) {
    const list = ref(menus)
    // Slot content for one row; height:100% makes it fill the height the list gives it.
    const row = ({ item }: { item: DragEntry }) =>
      h('div', { class: 'menu-case__row', style: 'display:flex;flex-direction:column;justify-content:center;box-sizing:border-box;height:100%;border-bottom:1px solid #f0f1f4' }, [
        h('span', { style: 'font-size:15px;color:#161b2f' }, String(item.name)),
        h('span', { style: 'margin-top:4px;font-size:12px;color:#8a8f9c' }, String(item.sub)),
      ])
    return () =>
      h('div', { style: 'min-height:100vh;background:#fff' }, [
        h(
          MyDragList,
          {
            list: list.value,
            itemHeight: 140,
            onChange: (items: DragItem[]) => {
              // Replaces the array instead of reordering it, so the constant menus keeps its
              // starting order. Without this line the list prop would stay in the old order.
              list.value = items
              emit('change', items)
            },
          },
          { default: row },
        ),
      ])
  },
})

export default { component: MenuStage } satisfies HarnessCase
