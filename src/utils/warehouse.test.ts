import { describe, expect, it } from 'vitest'
import { childTabs, documentTabFilter, rootTabs, SYS_ALL, SYS_COLLECT, SYS_CREATE, type DocumentCategory } from './warehouse'

const TREE: DocumentCategory[] = [
  { id: 11, parentId: 0, cateName: '合同', sort: 1, children: [{ id: 21, parentId: 11, cateName: '采购合同', sort: 1 }] },
  { id: 12, parentId: 0, cateName: '制度', sort: 2, children: [] },
]

describe('document tab filter', () => {
  it('row one holds the three fixed tabs and the roots; row two "全部" and the children, or nothing', () => {
    const row1 = rootTabs(TREE)
    expect(row1.map((t) => [t.value, t.label])).toEqual([[SYS_ALL, '全部类别'], [SYS_COLLECT, '我的收藏'], [SYS_CREATE, '我创建的'], [11, '合同'], [12, '制度']])
    expect(childTabs(row1[3]).map((t) => [t.value, t.label])).toEqual([[SYS_ALL, '全部'], [21, '采购合同']])
    expect(childTabs(row1[4])).toEqual([])
    expect(childTabs(row1[0])).toEqual([])
  })

  it.each([
    [SYS_ALL, undefined, { queryType: '', documentCate: '', smallCateId: '' }],
    [SYS_COLLECT, undefined, { queryType: '2', documentCate: '', smallCateId: '' }],
    [SYS_CREATE, undefined, { queryType: '3', documentCate: '', smallCateId: '' }],
    [11, undefined, { queryType: '', documentCate: 11, smallCateId: '' }],
    [11, SYS_ALL, { queryType: '', documentCate: 11, smallCateId: '' }],
    [11, 21, { queryType: '', documentCate: 11, smallCateId: 21 }],
  ] as const)('row one %j, row two %j', (root, child, query) => {
    expect(documentTabFilter(root, child)).toEqual(query)
  })
})
