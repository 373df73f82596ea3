import { defineSeed } from '../state.ts'

/** One node of a company's warehouse category tree, stored flat. */
export interface DocumentCategoryRecord {
  id: number
  /** 0 for a root */
  parentId: number
  cateName: string
  sort: number
  companyId: number
}

export interface DocumentCategoryNode {
  id: number
  parentId: number
  cateName: string
  sort: number
  children: DocumentCategoryNode[]
}

const LANYU = 3001
const QINGHE = 3002

const SEED: readonly DocumentCategoryRecord[] = [
  { id: 101, parentId: 0, cateName: '生产制造', sort: 1, companyId: LANYU },
  { id: 1011, parentId: 101, cateName: '设备运行', sort: 1, companyId: LANYU },
  { id: 1012, parentId: 101, cateName: '质量检测', sort: 2, companyId: LANYU },
  { id: 1013, parentId: 101, cateName: '产能排程', sort: 3, companyId: LANYU },
  { id: 102, parentId: 0, cateName: '销售经营', sort: 2, companyId: LANYU },
  { id: 1021, parentId: 102, cateName: '销售合同', sort: 1, companyId: LANYU },
  { id: 1022, parentId: 102, cateName: '回款明细', sort: 2, companyId: LANYU },
  // roots without sub-categories
  { id: 103, parentId: 0, cateName: '财务管理', sort: 3, companyId: LANYU },
  { id: 104, parentId: 0, cateName: '人力行政', sort: 4, companyId: LANYU },
  { id: 1041, parentId: 104, cateName: '考勤薪酬', sort: 1, companyId: LANYU },
  { id: 105, parentId: 0, cateName: '政策法规', sort: 5, companyId: LANYU },
  { id: 201, parentId: 0, cateName: '仓储物流', sort: 1, companyId: QINGHE },
  { id: 2011, parentId: 201, cateName: '入库记录', sort: 1, companyId: QINGHE },
  { id: 2012, parentId: 201, cateName: '出库记录', sort: 2, companyId: QINGHE },
  { id: 202, parentId: 0, cateName: '采购管理', sort: 2, companyId: QINGHE },
]

export const documentCategories = defineSeed('documentCategories', (): DocumentCategoryRecord[] => SEED.map((node) => ({ ...node })))

/** The company's tree, each level in `sort` order. */
export function categoryTreeOf(companyId: number): DocumentCategoryNode[] {
  const own = documentCategories.get().filter((node) => node.companyId === companyId)
  const level = (parentId: number): DocumentCategoryNode[] =>
    own
      .filter((node) => node.parentId === parentId)
      .sort((a, b) => a.sort - b.sort)
      .map(({ id, cateName, sort }) => ({ id, parentId, cateName, sort, children: level(id) }))
  return level(0)
}

/** The company's node of that id, or undefined; ids from a query or body may arrive as texts. */
export function findCategory(companyId: number, id: unknown): DocumentCategoryRecord | undefined {
  const wanted = typeof id === 'number' ? id : /^\d+$/.test(String(id ?? '')) ? Number(id) : NaN
  return documentCategories.get().find((node) => node.companyId === companyId && node.id === wanted)
}
