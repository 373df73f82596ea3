import { describe, expect, it } from 'vitest'
import { appendCategory, dragOrder, rootRows, siblingFields, transferFor } from './categoryEdits'

const tree = () =>
  rootRows([
    { id: 1, parentId: 0, cateName: '合同协议', sort: 1, children: [{ id: 11, parentId: 1, cateName: '采购合同', sort: 1 }] },
    { id: 2, parentId: 0, cateName: '市场资料', sort: 2 },
  ])

describe('category edits', () => {
  it.each([
    ['a root', { id: 2, parentId: 0 }, { oldDocumentCateId: 2, oldSmallCateId: null }],
    ['a child', { id: 11, parentId: 1 }, { oldDocumentCateId: 1, oldSmallCateId: 11 }],
  ])('moves the documents of %s away from where they are', (_case, record, expected) => {
    expect(transferFor(record)).toEqual({ ...expected, newDocumentCateId: null, newSmallCateId: null })
  })

  it('shows an added category last among its siblings; a first child makes the list', () => {
    const roots = tree()
    expect(appendCategory(roots, null, 3, '客户资料')).toMatchObject({ parentId: 0, sort: 3 })
    expect(roots.at(-1)).toMatchObject({ id: 3, showChildren: false, children: [] })
    const market = roots[1]
    expect(market.children).toBeUndefined()
    appendCategory(roots, market, 21, '展会')
    expect(market.children).toEqual([{ id: 21, parentId: 2, cateName: '展会', sort: 1 }])
    appendCategory(roots, roots[0], 12, '销售合同')
    expect(roots[0].children?.map((child) => child.sort)).toEqual([1, 2])
  })

  it('sends a rename with every sibling as it now stands, without the page flags', () => {
    const roots = tree()
    roots[1].cateName = '市场营销'
    expect(siblingFields(roots)).toEqual([
      { id: 1, parentId: 0, cateName: '合同协议', sort: 1 },
      { id: 2, parentId: 0, cateName: '市场营销', sort: 2 },
    ])
  })

  it('counts only a changed order as a drag, numbering the new order from 1', () => {
    const shown = [{ id: 1 }, { id: 2 }, { id: 3 }]
    expect(dragOrder(shown, shown.map((item) => ({ ...item })))).toEqual([])
    expect(dragOrder(shown, [{ id: 2 }, { id: 1 }, { id: 3 }])).toEqual([
      { id: 2, sort: 1 },
      { id: 1, sort: 2 },
      { id: 3, sort: 3 },
    ])
  })
})
