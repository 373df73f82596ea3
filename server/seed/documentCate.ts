import { defineSeed } from '../state.ts'

/** One category of a company's warehouse; `parentId` 0 marks a root. */
export interface CategoryRecord {
  id: number
  companyId: number
  parentId: number
  cateName: string
  /** position among its siblings, from 1 */
  sort: number
}

/** A node of the tree as the app reads it. */
export interface CategoryNode {
  id: number
  parentId: number
  cateName: string
  sort: number
  children: CategoryNode[]
}

// [root, its sub-categories]; a root with none files its documents under itself alone
const TREES: Record<number, readonly [string, readonly string[]][]> = {
  3001: [
    ['合同协议', ['采购合同', '销售合同', '劳动合同']],
    ['财务资料', ['财务报表', '预算管理', '报销凭证']],
    ['研发文档', ['需求文档', '技术方案']],
    ['人事行政', ['规章制度', '培训资料']],
    ['市场资料', []],
    ['生产运营', ['现场照片', '设备台账']],
  ],
  3002: [
    ['仓储管理', ['入库单据', '盘点记录']],
    ['采购资料', []],
  ],
}

function seedCategories(): CategoryRecord[] {
  const all: CategoryRecord[] = []
  let id = 101
  for (const [companyId, roots] of Object.entries(TREES)) {
    roots.forEach(([rootName, children], r) => {
      const rootId = id++
      all.push({ id: rootId, companyId: Number(companyId), parentId: 0, cateName: rootName, sort: r + 1 })
      children.forEach((cateName, c) => all.push({ id: id++, companyId: Number(companyId), parentId: rootId, cateName, sort: c + 1 }))
    })
  }
  return all
}

export const documentCates = defineSeed('documentCates', seedCategories)

/** A company's category by id; undefined for another company's or an unknown one. */
export function findCategory(companyId: number, id: unknown): CategoryRecord | undefined {
  // ids from a query or body may arrive as texts
  const wanted = typeof id === 'number' ? id : /^\d+$/.test(String(id ?? '')) ? Number(id) : NaN
  return documentCates.get().find((cate) => cate.id === wanted && cate.companyId === companyId)
}

const bySort = (a: CategoryRecord, b: CategoryRecord) => a.sort - b.sort || a.id - b.id

/** The company's two-level tree, roots and children each in their sort order. */
export function categoryTree(companyId: number): CategoryNode[] {
  const own = documentCates.get().filter((cate) => cate.companyId === companyId)
  const node = ({ id, parentId, cateName, sort }: CategoryRecord, children: CategoryNode[]): CategoryNode => ({ id, parentId, cateName, sort, children })
  return own
    .filter((cate) => cate.parentId === 0)
    .sort(bySort)
    .map((root) => node(root, own.filter((cate) => cate.parentId === root.id).sort(bySort).map((child) => node(child, []))))
}

/** Whether a document may be filed under this root and sub-category ("" for the root alone). */
export function isPlacement(companyId: number, documentCate: number, smallCateId: number | ''): boolean {
  const root = findCategory(companyId, documentCate)
  if (!root || root.parentId !== 0) return false
  if (smallCateId === '') return true
  return findCategory(companyId, smallCateId)?.parentId === root.id
}

/** A category's name, "" when unknown. */
export function categoryName(companyId: number, id: number | ''): string {
  return id === '' ? '' : findCategory(companyId, id)?.cateName ?? ''
}

/** The longest name a category may have. */
export const MAX_CATE_NAME = 20

/** The categories under one parent (0: the roots), in their order. */
export function siblingsOf(companyId: number, parentId: number): CategoryRecord[] {
  return documentCates
    .get()
    .filter((cate) => cate.companyId === companyId && cate.parentId === parentId)
    .sort(bySort)
}

/** Files a new category last among its siblings and answers it. */
export function addCategory(companyId: number, parentId: number, cateName: string): CategoryRecord {
  const all = documentCates.get()
  const siblings = siblingsOf(companyId, parentId)
  const record: CategoryRecord = {
    id: all.reduce((max, cate) => Math.max(max, cate.id), 0) + 1,
    companyId,
    parentId,
    cateName,
    sort: siblings.reduce((max, cate) => Math.max(max, cate.sort), 0) + 1,
  }
  all.push(record)
  return record
}

/** Removes a category, and with a root its sub-categories. */
export function removeCategory(record: CategoryRecord): void {
  documentCates.set(documentCates.get().filter((cate) => cate.id !== record.id && cate.parentId !== record.id))
}
