/*
 * Follows a category tree from the server's answer to the query it ends in: nodes are read, turned
 * into the tabs of two rows, and a chosen pair of values becomes three query fields. The document
 * list and the template market share the last step but have different fixed tabs. Record flags are
 * checked for numbers and numeric texts alike.
 */
import { describe, expect, it } from 'vitest'
import {
  childTabs, documentTabFilter, documentType, isCollection, isMySelf, readCategoryTree, rootTabs, SYS_ALL, SYS_COLLECT, SYS_CREATE,
  SYS_HOT, templateRootTabs, type DocumentCategory,
} from './warehouse'

/**
 * One root has a child and the other an empty list, which covers both a shown and an empty second
 * row.
 */
const TREE: DocumentCategory[] = [
  { id: 11, parentId: 0, cateName: '合同', sort: 1, children: [{ id: 21, parentId: 11, cateName: '采购合同', sort: 1 }] },
  { id: 12, parentId: 0, cateName: '制度', sort: 2, children: [] },
]

describe('document tab filter', () => {
  it('row one holds the three fixed tabs and the roots; row two "全部" and the children, or nothing', () => {
    const row1 = rootTabs(TREE)
    expect(row1.map((t) => [t.value, t.label])).toEqual([[SYS_ALL, '全部类别'], [SYS_COLLECT, '我的收藏'], [SYS_CREATE, '我创建的'], [11, '合同'], [12, '制度']])
    // Index 3 is the first root, because three fixed tabs stand before it.
    expect(childTabs(row1[3]).map((t) => [t.value, t.label])).toEqual([[SYS_ALL, '全部'], [21, '采购合同']])
    expect(childTabs(row1[4])).toEqual([])
    expect(childTabs(row1[0])).toEqual([])
  })

  // Choosing "all" in row two gives the same query as choosing nothing there: the root still
  // filters and smallCateId stays empty.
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

describe('template tabs', () => {
  it('row one leads with "全部类别" and "热门推荐", which lists by queryType "2"', () => {
    expect(templateRootTabs(TREE).map((t) => [t.value, t.label])).toEqual([[SYS_ALL, '全部类别'], [SYS_HOT, '热门推荐'], [11, '合同'], [12, '制度']])
    expect(documentTabFilter(SYS_HOT)).toEqual({ queryType: '2', documentCate: '', smallCateId: '' })
    // A fixed value in row two is never sent as a category id, so even this one, which belongs to
    // row one, leaves smallCateId empty.
    expect(documentTabFilter(11, SYS_HOT)).toEqual({ queryType: '', documentCate: 11, smallCateId: '' })
  })
})

describe('document flags and the tree of an answer', () => {
  it.each([
    [{ isMySelf: 1, isCollection: '1', documentType: '3' }, true, true, 3],
    [{ isMySelf: '1', isCollection: 1, documentType: 3 }, true, true, 3],
    [{ isMySelf: '0', isCollection: 0, documentType: 9 }, false, false, null],
    [{}, false, false, null],
  ])('%j', (doc, mine, collected, type) => {
    expect([isMySelf(doc), isCollection(doc), documentType(doc)]).toEqual([mine, collected, type])
  })

  it('keeps the nodes of a malformed tree that are nodes', () => {
    // null, the text and the 3 are not objects, and the last node has no id. Of those kept, the id
    // "7" becomes a number, and missing parentId, sort and children become 0, 0 and an empty list.
    const tree = readCategoryTree([null, 'x', { id: '7', cateName: '合同', children: [{ id: 8, cateName: '采购' }, 3] }, { cateName: '无编号' }])
    expect(tree).toEqual([{ id: 7, parentId: 0, cateName: '合同', sort: 0, children: [{ id: 8, parentId: 0, cateName: '采购', sort: 0, children: [] }] }])
    expect(readCategoryTree({ list: [] })).toEqual([])
  })
})
