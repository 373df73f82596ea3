import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import type { Account } from './accounts.ts'
import { seedTable, type StoredColumn, type StoredRecord } from './documentColumn.ts'
import { members, type CompanyMember } from './members.ts'
import { roles } from './roles.ts'
import { defineSeed } from '../state.ts'

// The warehouse: documents of each company, who may see them, and each account's favourites.

/** 1 table from an Excel import, 2 custom table, 3 archived file, 4 image set, 5 table kept by internal applications */
export type DocumentType = 1 | 2 | 3 | 4 | 5
/** 1 only the creator, 2 every member of the company, 3 the creator and the custom list */
export type PermType = 1 | 2 | 3

export interface PermEntry {
  id: number
  /** 1 user (a member id), 2 role */
  targetType: 1 | 2
  targetId: number
  targetObject: string
  /** a data table's rule: the codes of the columns viewed and edited, joined by "," */
  readFieldCodes?: string
  writeFieldCodes?: string
  /** 1 every row, 2 the target's own rows, 3 the rows meeting the conditions; other values grant no row */
  rowPermType?: number
  /** 1 every condition, 2 any condition */
  rowPermRule?: number
  /** JSON text of the list of conditions */
  rowPermCondition?: string
}

/** One stored file: served at .../file/<key>/<name>, read from `diskPath`. */
export interface StoredFile {
  key: string
  /** the last part of its address, as the file was named when it was uploaded */
  name: string
  diskPath: string
}

export interface StoredDocument {
  id: number
  companyId: number
  documentName: string
  documentType: DocumentType
  /** extension of the stored file without the dot; a type word for tables */
  fileType: string
  /** one file for type 3, the images in order for type 4, none for tables */
  files: StoredFile[]
  /** unguessable key of the preview page of a file or image set */
  previewKey: string
  createMemberId: number
  createTime: string
  documentCate: number
  smallCateId: number | ''
  permType: PermType
  readWriteList: PermEntry[]
  readList: PermEntry[]
  /** a data table's columns in their order; none for files and image sets */
  columns: StoredColumn[]
  /** a data table's rows, their values keyed by the columns' codes */
  records: StoredRecord[]
  /** the spreadsheet import a type-1 table was made from */
  documentUuid?: string
}

const FILE_DIR = fileURLToPath(new URL('./warehouseFiles/', import.meta.url))

// [file on disk, the name it was uploaded under]
const FILES = {
  contract: ['contract.pdf', '采购合同范本.pdf'],
  report: ['annual-report.pdf', '经营报告.pdf'],
  inventory: ['inventory.pdf', '盘点记录.pdf'],
  requirements: ['requirements.docx', '需求说明书.docx'],
  handbook: ['handbook.docx', '员工手册.docx'],
  budget: ['budget.xlsx', '预算表.xlsx'],
  slides: ['brand-plan.pptx', '宣传方案.pptx'],
  minutes: ['minutes.txt', '会议纪要.txt'],
  // pictures as phones name them: two sets hold two "photo.png", one a capital extension, one none
  photoA: ['workshop.png', 'photo.png'],
  photoB: ['inspection.png', 'photo.png'],
  camera: ['IMG_0021.JPG', 'IMG_0021.JPG'],
  scan: ['shelf-scan', 'shelf-scan'],
  license: ['license.jpg', '营业执照.jpg'],
} as const

type FileName = keyof typeof FILES

const extensionOf = (name: string): string => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '')

function storedFile(file: FileName): StoredFile {
  const [disk, name] = FILES[file]
  return { key: randomBytes(12).toString('hex'), name, diskPath: FILE_DIR + disk }
}

// [name, type, files or the number of seeded records, creator's member id, root, sub-category ('' none), permType, custom list of member ids]
type Row = [string, DocumentType, FileName | FileName[] | number, number, number, number | '', PermType, number[]?]

const LANYU_ROWS: Row[] = [
  ['2025年度采购框架合同', 3, 'contract', 5001, 101, 102, 2],
  ['华东区域销售合同（澜屿-远航）', 3, 'contract', 5003, 101, 103, 2],
  ['劳动合同模板（标准版）', 3, 'contract', 5012, 101, 104, 1],
  ['2024年度经营报告', 3, 'report', 5001, 105, 106, 3, [5002, 5011]],
  ['2025年第一季度财务报表', 3, 'report', 5011, 105, 106, 2],
  ['2025年度预算表', 3, 'budget', 5011, 105, 107, 3, [5001]],
  ['差旅报销制度说明', 3, 'handbook', 5011, 105, 108, 2],
  ['数据仓库产品需求说明书', 3, 'requirements', 5015, 109, 110, 2],
  ['移动端改版需求文档', 3, 'requirements', 5015, 109, 110, 2],
  ['数据同步技术方案', 3, 'requirements', 5005, 109, 111, 2],
  ['接口安全设计方案', 3, 'requirements', 5005, 109, 111, 1],
  ['员工手册（2025版）', 3, 'handbook', 5012, 112, 113, 2],
  ['考勤与休假管理制度', 3, 'handbook', 5012, 112, 113, 2],
  ['新员工入职培训课件', 3, 'slides', 5012, 112, 114, 2],
  ['品牌宣传方案', 3, 'slides', 5009, 115, '', 2],
  ['市场活动复盘报告', 3, 'report', 5009, 115, '', 2],
  ['项目周例会会议纪要', 3, 'minutes', 5002, 112, '', 2],
  ['客户拜访记录', 3, 'minutes', 5002, 115, '', 1],
  ['仓库盘点记录（3月）', 3, 'inventory', 5001, 116, 118, 2],
  ['设备维护保养台账', 3, 'budget', 5005, 116, 118, 2],
  ['供应商评估报告', 3, 'report', 5003, 101, '', 2],
  ['年度市场预算明细', 3, 'budget', 5003, 105, 107, 3, [5002]],
  ['董事会会议纪要', 3, 'minutes', 5001, 112, '', 1],
  ['2025年招聘计划', 3, 'budget', 5012, 112, '', 2],
  ['知识产权管理办法', 3, 'handbook', 5001, 112, 113, 2],
  ['销售合同审批流程', 3, 'minutes', 5003, 101, 103, 2],
  ['研发中心周报', 3, 'minutes', 5005, 109, '', 2],
  ['产品发布会策划案', 3, 'slides', 5009, 115, '', 3, [5003]],
  ['增值税发票汇总', 3, 'report', 5011, 105, 108, 1],
  ['办公用品采购清单', 3, 'budget', 5002, 105, 108, 2],
  ['车间现场照片', 4, ['photoA', 'photoB', 'camera'], 5001, 116, 117, 2],
  ['设备巡检照片', 4, ['photoB'], 5005, 116, 117, 2],
  ['营业执照扫描件', 4, ['license'], 5001, 105, '', 2],
  ['仓储货架扫描', 4, ['camera', 'photoA', 'scan'], 5002, 116, 117, 2],
  ['团建活动合影', 4, ['photoA', 'photoB'], 5012, 112, 114, 2],
  ['展会现场照片', 4, ['photoA'], 5009, 115, '', 2],
  ['办公室装修效果图', 4, ['photoB', 'photoA'], 5001, 112, '', 1],
  ['质检报告照片', 4, ['scan'], 5005, 116, 118, 2],
  ['合同签署页扫描', 4, ['license', 'camera'], 5003, 101, 102, 2],
  ['报销票据照片', 4, ['camera'], 5002, 105, 108, 1],
  ['产品样机照片', 4, ['photoA', 'photoB', 'scan'], 5015, 109, '', 2],
  ['客户现场调研照片', 4, ['photoB'], 5003, 115, '', 3, [5002]],
  ['消防设施检查照片', 4, ['scan', 'photoA'], 5001, 116, 117, 2],
  ['客户信息表', 1, 86, 5003, 115, '', 2],
  ['2025年销售台账', 1, 142, 5003, 101, 103, 2],
  ['员工花名册', 1, 35, 5012, 112, '', 1],
  ['固定资产清单', 1, 64, 5011, 105, '', 2],
  ['供应商名录', 1, 48, 5001, 101, 102, 2],
  ['库存明细表', 1, 120, 5001, 116, 118, 3, [5002]],
  ['项目预算执行表', 1, 18, 5011, 105, 107, 2],
  ['培训签到表', 1, 75, 5012, 112, 114, 2],
  ['渠道商销售数据', 1, 96, 5009, 115, '', 2],
  ['采购订单明细', 1, 130, 5002, 101, 102, 2],
  ['设备巡检记录', 2, 58, 5005, 116, 118, 2],
  ['客户拜访登记', 2, 44, 5002, 115, '', 2],
  ['合同审批登记', 2, 37, 5003, 101, '', 2],
  ['费用报销登记', 2, 110, 5011, 105, 108, 2],
  ['需求变更记录', 2, 29, 5015, 109, 110, 2],
  ['会议室预约登记', 2, 66, 5012, 112, '', 2],
  ['缺陷跟踪表', 2, 88, 5006, 109, 111, 2],
  ['市场线索登记', 2, 52, 5009, 115, '', 3, [5003]],
  ['访客登记表', 2, 25, 5001, 112, '', 2],
  ['招聘进度跟踪', 2, 12, 5012, 112, '', 1],
  ['考勤打卡记录（同步）', 5, 240, 5001, 112, '', 2],
  ['ERP销售订单（同步）', 5, 180, 5001, 101, 103, 2],
  ['OA审批流水（同步）', 5, 150, 5001, 112, '', 2],
  ['财务凭证（同步）', 5, 160, 5011, 105, 106, 2],
  ['CRM商机（同步）', 5, 90, 5003, 115, '', 2],
  ['生产工单（同步）', 5, 120, 5005, 116, '', 2],
  ['MES设备数据（同步）', 5, 200, 5005, 116, 118, 2],
  ['渠道合作协议', 3, 'contract', 5003, 101, 103, 2],
  ['年度营销计划', 3, 'slides', 5003, 115, '', 2],
  ['竞品分析报告', 3, 'report', 5009, 115, '', 2],
  ['数据治理规范', 3, 'requirements', 5005, 109, 111, 2],
]

const QINGHE_ROWS: Row[] = [
  ['入库单汇总（6月）', 3, 'inventory', 6002, 119, 120, 2],
  ['季度盘点报告', 3, 'inventory', 6002, 119, 121, 2],
  ['仓库现场照片', 4, ['photoA', 'camera'], 6002, 119, '', 2],
  ['采购合同（青禾-华联）', 3, 'contract', 6001, 122, '', 2],
  ['库存台账', 1, 70, 6001, 119, 121, 2],
  ['供应商对账单', 2, 34, 6003, 122, '', 2],
]

// filed after the rest, so that the ids and times above stay as they were
const LATER_LANYU_ROWS: Row[] = [['资产巡检台账（全字段）', 2, 360, 5001, 116, 118, 2]]
// the rows above spread their times over the months by this count; later rows come before them
const SPREAD = LANYU_ROWS.length + QINGHE_ROWS.length

// each account's favourites, by document id
const FAVOURITES: Record<number, number[]> = {
  10001: [1, 5, 8, 19, 31, 44, 64],
  10002: [12, 17, 31, 45, 55],
  10003: [75, 78],
  10004: [2, 44, 61],
}

/** The type word a table lists under. */
export const TABLE_TYPE_WORD: Record<number, string> = { 1: 'xlsx', 2: 'vdb', 5: 'vat' }
const NEWEST = Date.UTC(2025, 5, 27, 1, 30)
const STEP_MS = 17 * 3600 * 1000 + 23 * 60 * 1000
// the rows above are grouped by kind; their times are spread over the months so that every page mixes kinds

/** "{y}-{m}-{d} {h}:{i}:{s}" in Shanghai time, as the platform writes its times. */
export function shanghaiTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

function memberName(id: number): string {
  return members.get().find((member) => member.id === id)?.fullName ?? ''
}

function seedDocuments(): StoredDocument[] {
  const rows = [
    ...LANYU_ROWS.map((row) => [3001, row] as const),
    ...QINGHE_ROWS.map((row) => [3002, row] as const),
    ...LATER_LANYU_ROWS.map((row) => [3001, row] as const),
  ]
  let entryId = 1
  let columnId = 1
  let rowId = 1
  const ids = { column: () => columnId++, row: () => rowId++ }
  return rows.map(([companyId, [documentName, documentType, content, creator, documentCate, smallCateId, permType]], i): Omit<StoredDocument, 'readWriteList'> => {
    const files = typeof content === 'number' ? [] : (Array.isArray(content) ? content : [content]).map(storedFile)
    const fileType = files.length ? extensionOf(files[0].name) || 'png' : TABLE_TYPE_WORD[documentType]
    const time = i < SPREAD ? NEWEST - ((i * 29) % SPREAD) * STEP_MS : NEWEST - (SPREAD + i) * STEP_MS
    const createTime = shanghaiTime(time)
    return {
      id: i + 1,
      companyId,
      documentName,
      documentType,
      fileType,
      files,
      previewKey: randomBytes(12).toString('hex'),
      createMemberId: creator,
      createTime,
      documentCate,
      smallCateId,
      permType,
      readList: [],
      ...(typeof content === 'number'
        ? seedTable({ documentName, documentType, companyId, count: content, from: time, to: NEWEST, ids })
        : { columns: [], records: [] }),
    }
  }).map((doc, i) => {
    const custom = rows[i][1][7] ?? []
    // a table's seeded target views every column and row and edits none
    const rule = isTable(doc) ? { readFieldCodes: doc.columns.map((column) => column.fieldCode).join(','), writeFieldCodes: '', rowPermType: 1, rowPermRule: 1, rowPermCondition: '[]' } : {}
    const readWriteList: PermEntry[] = custom.map((targetId) => ({ id: entryId++, targetType: 1, targetId, targetObject: memberName(targetId), ...rule }))
    return { ...doc, readWriteList }
  })
}

export const documents = defineSeed('documents', seedDocuments)
export const documentCollections = defineSeed('documentCollections', (): Record<number, number[]> =>
  Object.fromEntries(Object.entries(FAVOURITES).map(([account, ids]) => [account, [...ids]])),
)

/** The staff record behind an account: same company, same name. */
export function memberOfAccount(account: Account): CompanyMember | undefined {
  return members.get().find((member) => member.companyId === account.companyId && member.fullName === account.truename)
}

export function isOwner(account: Account, doc: StoredDocument): boolean {
  return doc.companyId === account.companyId && memberOfAccount(account)?.id === doc.createMemberId
}

/** Whether the account may see the document: its creator, anyone in the company, or those on its custom list. */
export function canSee(account: Account, doc: StoredDocument): boolean {
  if (doc.companyId !== account.companyId) return false
  if (isOwner(account, doc) || doc.permType === 2) return true
  if (doc.permType !== 3) return false
  const member = memberOfAccount(account)
  return member !== undefined && entriesOf(doc, member.id).length > 0
}

/** The custom-list entries that name this member: as a user, or through a role the member holds. */
export function entriesOf(doc: StoredDocument, memberId: number): PermEntry[] {
  const held = new Set(roles.get().filter((role) => role.companyId === doc.companyId && role.memberIds.includes(memberId)).map((role) => role.id))
  return [...doc.readWriteList, ...doc.readList].filter((entry) => (entry.targetType === 1 ? entry.targetId === memberId : held.has(entry.targetId)))
}

/** The documents the account may see, newest first. */
export function visibleDocuments(account: Account): StoredDocument[] {
  return documents
    .get()
    .filter((doc) => canSee(account, doc))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function findDocument(id: number): StoredDocument | undefined {
  return documents.get().find((doc) => doc.id === id)
}

export function favouritesOf(account: Account): number[] {
  const all = documentCollections.get()
  all[account.id] ??= []
  return all[account.id]
}

export function setFavourite(account: Account, id: number, on: boolean): void {
  const list = favouritesOf(account)
  const at = list.indexOf(id)
  if (on && at < 0) list.push(id)
  if (!on && at >= 0) list.splice(at, 1)
}

/** Removes a document and every favourite of it. */
export function removeDocument(id: number): void {
  documents.set(documents.get().filter((doc) => doc.id !== id))
  for (const list of Object.values(documentCollections.get())) {
    const at = list.indexOf(id)
    if (at >= 0) list.splice(at, 1)
  }
}

export function nextDocumentId(): number {
  return documents.get().reduce((max, doc) => Math.max(max, doc.id), 0) + 1
}

/** Files a new document under the next id and answers it. */
export function addDocument(fields: Omit<StoredDocument, 'id' | 'previewKey'>): StoredDocument {
  const doc: StoredDocument = { ...fields, id: nextDocumentId(), previewKey: randomBytes(12).toString('hex') }
  documents.get().push(doc)
  return doc
}

/** The next free id of a table column, across all tables. */
export function nextColumnId(): number {
  return documents.get().reduce((max, doc) => doc.columns.reduce((m, column) => Math.max(m, column.id), max), 0) + 1
}

export function nextRowId(): number {
  return documents.get().reduce((max, doc) => doc.records.reduce((m, record) => Math.max(m, record.rowId), max), 0) + 1
}

export const isTable = (doc: Pick<StoredDocument, 'documentType'>): boolean => doc.documentType === 1 || doc.documentType === 2 || doc.documentType === 5

/** The three figures of the account's warehouse. */
export function documentStatsOf(account: Account): { ownNum: number; dataNum: number; createNum: number } {
  const visible = visibleDocuments(account)
  return {
    ownNum: visible.length,
    // the records the account can open, the same rows its record lists page through
    dataNum: visible.filter(isTable).reduce((sum, doc) => sum + doc.records.length, 0),
    createNum: visible.filter((doc) => isOwner(account, doc)).length,
  }
}

/** A stored file by its key, with the document it belongs to. */
export function findStoredFile(key: string): { doc: StoredDocument; file: StoredFile } | undefined {
  for (const doc of documents.get()) {
    const file = doc.files.find((f) => f.key === key)
    if (file) return { doc, file }
  }
  return undefined
}

/** The file or image set whose preview page has this key. */
export function findByPreviewKey(key: string): StoredDocument | undefined {
  return documents.get().find((doc) => doc.previewKey === key && doc.files.length > 0)
}
