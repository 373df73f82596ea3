import type { Account } from './seed/accounts.ts'
import { AREA_TREE, type OptionItem } from './seed/bases.ts'
import { departmentsOf } from './seed/dept.ts'
import type { StoredColumn, StoredRecord } from './seed/documentColumn.ts'
import { entriesOf, isOwner, memberOfAccount, type PermEntry, type StoredDocument } from './seed/documentData.ts'

// The rules of a data table's custom list, applied where its records are read and changed: which
// columns a target views and edits, and which rows. The owner, and everyone under permType 2, have
// the whole table.

export const CURRENT_USER = 'currentLoginUser'

export interface RowCondition {
  fieldCode: string
  fieldName: string
  fieldCondition: string
  value: string
}

/** The operators each field type offers, as the condition editor lists them. */
const EMPTY_OPS = [
  { label: '为空', value: 'IS_NULL' },
  { label: '不为空', value: 'IS_NOT_NULL' },
]
const TEXT_OPS = [
  { label: '等于', value: 'EQ' },
  { label: '不等于', value: 'NE' },
  { label: '包含', value: 'LIKE' },
  { label: '不包含', value: 'NOT_LIKE' },
]
const NUMBER_OPS = [
  { label: '等于', value: 'EQ' },
  { label: '不等于', value: 'NE' },
  { label: '大于', value: 'GT' },
  { label: '大于等于', value: 'GE' },
  { label: '小于', value: 'LT' },
  { label: '小于等于', value: 'LE' },
]
const CHOICE_OPS = [
  { label: '属于', value: 'IN' },
  { label: '不属于', value: 'NOT_IN' },
]
const DATE_OPS = [
  { label: '等于', value: 'EQ' },
  { label: '早于', value: 'LT' },
  { label: '晚于', value: 'GT' },
]

const OPS_BY_TYPE: Record<string, { label: string; value: string }[]> = {
  TEXT: TEXT_OPS,
  MULTI_LINE_TEXT: TEXT_OPS,
  NUMBER: NUMBER_OPS,
  SYSTEM_DATA_NUMBER: NUMBER_OPS,
  SINGLE_SELECT: CHOICE_OPS,
  MULTI_SELECT: [{ label: '包含任意一个', value: 'IN' }, { label: '不包含', value: 'NOT_IN' }],
  DEPT: CHOICE_OPS,
  SYSTEM_CREATOR_DEPT: CHOICE_OPS,
  MEMBER: CHOICE_OPS,
  SYSTEM_CREATOR: CHOICE_OPS,
  SYSTEM_CREATOR_MANAGER: CHOICE_OPS,
  AREA: CHOICE_OPS,
  DATE: DATE_OPS,
  TIME: DATE_OPS,
  SYSTEM_CREATE_TIME: DATE_OPS,
}

export function operatorsOf(fieldType: string): { label: string; value: string }[] {
  return [...(OPS_BY_TYPE[fieldType] ?? []), ...EMPTY_OPS].map((op) => ({ ...op }))
}

const items = (value: string): string[] => (value === '' ? [] : value.split(','))

/** The stored conditions of a rule; a text that is no list gives none. */
export function conditionsOf(entry: PermEntry): RowCondition[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(entry.rowPermCondition || '[]')
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null && !Array.isArray(c))
    .map((c) => ({ fieldCode: String(c.fieldCode ?? ''), fieldName: String(c.fieldName ?? ''), fieldCondition: String(c.fieldCondition ?? ''), value: String(c.value ?? '') }))
}

/** Area codes from a province down, as the names a record holds. */
function areaNames(codes: string[]): string[] | null {
  const names: string[] = []
  let level: readonly OptionItem[] = AREA_TREE
  for (const code of codes) {
    const node = level.find((option) => String(option.value) === code)
    if (!node) return null
    names.push(node.label)
    level = node.children ?? []
  }
  return names
}

interface Viewer {
  companyId: number
  memberId: number
  fullName: string
}

/** What a record holds for a column, as a condition compares it: a single department by its name. */
function compared(column: StoredColumn, record: StoredRecord, companyId: number): string {
  const value = record.data[String(column.fieldCode)] ?? ''
  if (column.fieldType === 'DEPT' && column.fieldFormat !== 'DEPT_MULTI_SELECT' && value !== '') {
    return departmentsOf(companyId).find((dept) => String(dept.value) === value)?.label ?? value
  }
  return value
}

const numberOf = (text: string): number | null => (text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : null)

function meets(condition: RowCondition, columns: readonly StoredColumn[], record: StoredRecord, viewer: Viewer): boolean {
  const column = columns.find((c) => String(c.fieldCode) === condition.fieldCode)
  // a condition on a column that is gone, or with an operator this server does not know, holds for no row
  if (!column) return false
  const value = compared(column, record, viewer.companyId)
  const op = condition.fieldCondition
  if (op === 'IS_NULL') return value === ''
  if (op === 'IS_NOT_NULL') return value !== ''
  let wanted = items(condition.value).map((item) => (item === CURRENT_USER ? viewer.fullName : item))
  if (column.fieldType === 'AREA') {
    const names = areaNames(wanted)
    if (!names) return false
    // a record lies within the area when its path starts with the area's
    const path = items(value)
    const within = names.length > 0 && names.every((name, i) => path[i] === name)
    return op === 'IN' ? within : op === 'NOT_IN' ? !within : false
  }
  const text = wanted.join(',')
  switch (op) {
    case 'EQ':
    case 'NE':
    case 'GT':
    case 'GE':
    case 'LT':
    case 'LE': {
      const numeric = column.fieldType === 'NUMBER' || column.fieldType === 'SYSTEM_DATA_NUMBER'
      const a = numeric ? numberOf(value) : value
      const b = numeric ? numberOf(text) : text
      if (a === null || b === null) return op === 'NE' && a !== b
      if (op === 'EQ') return a === b
      if (op === 'NE') return a !== b
      if (value === '') return false
      // dates and times of one column share its pattern, so their texts order as the times do
      return op === 'GT' ? a > b : op === 'GE' ? a >= b : op === 'LT' ? a < b : a <= b
    }
    case 'LIKE':
      return text !== '' && value.includes(text)
    case 'NOT_LIKE':
      return text === '' || !value.includes(text)
    case 'IN':
    case 'NOT_IN': {
      wanted = wanted.filter((item) => item !== '')
      const hit = items(value).some((part) => wanted.includes(part))
      return op === 'IN' ? hit : !hit
    }
    default:
      return false
  }
}

/** Whether a rule admits the record: every row, the target's own, or the rows meeting its conditions. */
function admits(entry: PermEntry, columns: readonly StoredColumn[], record: StoredRecord, viewer: Viewer): boolean {
  const type = Number(entry.rowPermType)
  if (type === 1) return true
  if (type === 2) return record.createMemberId === viewer.memberId
  if (type !== 3) return false
  const conditions = conditionsOf(entry)
  if (!conditions.length) return false
  const check = (condition: RowCondition) => meets(condition, columns, record, viewer)
  return Number(entry.rowPermRule) === 2 ? conditions.some(check) : conditions.every(check)
}

export interface TableAccess {
  /** the codes of the columns the account views; null for every column */
  readCodes: Set<string> | null
  /** may add records, and change or delete some */
  hasPerm: boolean
  /** the record is shown to the account */
  sees(record: StoredRecord): boolean
  /** the columns of this record the account may change; null for every column */
  writableIn(record: StoredRecord | null): Set<string> | null
}

const FULL: Pick<TableAccess, 'readCodes' | 'sees'> = { readCodes: null, sees: () => true }

const codeSet = (text: string | undefined) => new Set(items(text ?? '').filter((code) => code !== ''))

/** What the account may do with the table's records under its permission. */
export function tableAccess(account: Account, doc: StoredDocument): TableAccess {
  if (isOwner(account, doc) || doc.permType === 2) return { ...FULL, hasPerm: true, writableIn: () => null }
  const member = memberOfAccount(account)
  if (doc.permType !== 3 || !member) return { readCodes: new Set(), hasPerm: false, sees: () => false, writableIn: () => new Set() }
  const viewer: Viewer = { companyId: doc.companyId, memberId: member.id, fullName: member.fullName }
  const rules = entriesOf(doc, member.id)
  const readCodes = new Set<string>()
  for (const rule of rules) for (const code of [...codeSet(rule.readFieldCodes), ...codeSet(rule.writeFieldCodes)]) readCodes.add(code)
  const writers = rules.filter((rule) => codeSet(rule.writeFieldCodes).size > 0)
  return {
    readCodes,
    hasPerm: writers.length > 0,
    sees: (record) => rules.some((rule) => admits(rule, doc.columns, record, viewer)),
    // a new record is held to the edit columns of every rule that edits; a stored one to those of the rules admitting it
    writableIn: (record) => {
      const codes = new Set<string>()
      for (const rule of writers) if (record === null || admits(rule, doc.columns, record, viewer)) for (const code of codeSet(rule.writeFieldCodes)) codes.add(code)
      return codes
    },
  }
}
