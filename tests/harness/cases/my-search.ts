/*
 * Puts the search header above six fixed file names, with a status scope and two filter groups as
 * its data. Listeners from the case pass through attrs to the header, and the rows are not
 * filtered by what it reports. The scope starts at -1, which is the value of the "全部" entry.
 */
import { defineComponent, h } from 'vue'
import MySearch from '@/components/my-search/index.vue'
import type { HarnessCase } from '../types'

// The header of a document list: status scope at the left, keyword, and a filter of two groups.
const leftData = [
  { label: '全部', value: -1 },
  { label: '进行中', value: 1 },
  { label: '已完成', value: 2 },
  { label: '已终止', value: 99 },
]
/**
 * Option ids do not overlap between the groups: status uses 1 to 3, and fileType counts from 10,
 * so its eight entries get 10 to 17.
 */
const popupData = {
  status: { title: '审核状态', data: [{ id: 1, value: '待审核' }, { id: 2, value: '已通过' }, { id: 3, value: '已驳回' }] },
  fileType: {
    title: '文件类型',
    data: ['合同', '发票', '报表', '方案', '纪要', '制度', '简历', '图纸'].map((value, i) => ({ id: 10 + i, value })),
  },
}
const rows = ['2027年度采购合同', '华东区域销售报表', '新员工入职手册', '项目立项方案', '第三季度经营分析', '设备维保记录']

const SearchStage = defineComponent({
  inheritAttrs: false,
  setup(_props, { attrs }) {
    return () =>
      h('div', { class: 'search-case', style: 'height:100vh;overflow-y:auto;background:#f4f5f7' }, [
        h(MySearch, { ...attrs, leftData, popupData, leftAcquiesce: -1, placeholder: '搜索文件名称' }),
        ...rows.map((name) =>
          h('div', { style: 'margin:10px 12px;padding:14px 16px;border-radius:8px;background:#fff;font-size:15px;color:#161b2f' }, name),
        ),
      ])
  },
})

export default {
  component: SearchStage,
  events: ['search', 'get_input_data', 'open_right_popup', 'get_popup_data'],
} satisfies HarnessCase
