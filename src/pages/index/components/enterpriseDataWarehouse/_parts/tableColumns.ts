import type { FieldFormat, FieldTypeEntry, TableColumn } from '@/api/documentColumn'
import type { Id } from '@/api/types'
import { isPlainObject } from '@/utils/value'
import { sameValue } from '@/utils/warehouse'

// The column model of data tables: field types, the state of a column card while it is edited, and
// the rules that turn cards into the columns that are sent. The record pages and the rule editor
// read the field types from here too.

export type { FieldFormat, FieldTypeEntry, TableColumn }

export const FIELD_TYPE = {
  TEXT: 'TEXT',
  MULTI_LINE_TEXT: 'MULTI_LINE_TEXT',
  NUMBER: 'NUMBER',
  SYSTEM_DATA_NUMBER: 'SYSTEM_DATA_NUMBER',
  SINGLE_SELECT: 'SINGLE_SELECT',
  MULTI_SELECT: 'MULTI_SELECT',
  DEPT: 'DEPT',
  MEMBER: 'MEMBER',
  AREA: 'AREA',
  DATE: 'DATE',
  TIME: 'TIME',
  SYSTEM_CREATE_TIME: 'SYSTEM_CREATE_TIME',
  ATTACHMENT_UPLOAD: 'ATTACHMENT_UPLOAD',
  SYSTEM_CREATOR: 'SYSTEM_CREATOR',
  SYSTEM_CREATOR_DEPT: 'SYSTEM_CREATOR_DEPT',
  SYSTEM_CREATOR_MANAGER: 'SYSTEM_CREATOR_MANAGER',
} as const

export type FieldTypeCode = (typeof FIELD_TYPE)[keyof typeof FIELD_TYPE]

/** Display formats of DATE, TIME and SYSTEM_CREATE_TIME. */
export const DATE_PATTERNS = ['yyyy-MM-dd', 'yyyy-MM', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm:ss', 'HH:mm:ss', 'HH:mm'] as const

export const DEPT_MULTI_SELECT = 'DEPT_MULTI_SELECT'
export const USER_DEPT_MULTI_SELECT = 'USER_DEPT_MULTI_SELECT'
export const AREA_FORMATS = ['PROVINCE', 'CITY', 'COUNTY'] as const

/** Select columns keep their options in `fieldFormat`, joined by "," without escaping. */
export const isSelectType = (code: unknown): boolean => code === FIELD_TYPE.SINGLE_SELECT || code === FIELD_TYPE.MULTI_SELECT

/** The editors' state of one column. */
export interface ColumnCard {
  /** tells the cards apart on the screen; never sent */
  key: number
  name: string
  /** zero or one entry; an entry without a code counts as no type */
  type: FieldTypeEntry[]
  /** the formats offered for the type */
  formats: FieldFormat[]
  format: FieldFormat | null
  options: string[]
  required: boolean
  display: 0 | 1
  isSystemFieldType: 0 | 1
  /** the code the server gave the column, carried unchanged */
  fieldCode?: Id
  /** the column's server id, for a column of the table being edited */
  id?: Id
}

let lastKey = 0
const nextKey = (): number => ++lastKey

/** A field read as text: absent values give "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

function readFormats(value: unknown): FieldFormat[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).map((format) => ({ label: text(format.label), value: text(format.value) }))
}

/** A type list as an answer holds it, entry by entry: non-objects are left out. */
export function readFieldTypeList(value: unknown): FieldTypeEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).map((entry) => ({ label: text(entry.label), value: text(entry.value), children: readFormats(entry.children) }))
}

export const hasType = (card: Pick<ColumnCard, 'type'>): boolean => {
  const entry = card.type[0]
  return entry !== undefined && entry.value !== ''
}

export const typeCode = (card: Pick<ColumnCard, 'type'>): string => (hasType(card) ? card.type[0].value : '')

export const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')

/** A card from a column of a loaded schema or of an import answer; `full` and `short` are the two type lists. */
export function cardFromColumn(column: unknown, full: readonly FieldTypeEntry[], short: readonly FieldTypeEntry[]): ColumnCard {
  const source = isPlainObject(column) ? column : {}
  const isSystemFieldType = sameValue(source.isSystemFieldType, 0) ? 0 : 1
  const list = isSystemFieldType === 1 ? full : short
  const entry = list.find((candidate) => candidate.value === source.fieldType)
  const formats = entry?.children ?? []
  const fieldFormat = text(source.fieldFormat)
  const card: ColumnCard = {
    key: nextKey(),
    name: text(source.fieldName),
    type: entry ? [entry] : [],
    formats,
    format: formats.find((format) => format.value === fieldFormat) ?? null,
    options: isSelectType(source.fieldType) ? fieldFormat.split(',') : [],
    required: sameValue(source.required, 1),
    display: sameValue(source.display, 0) ? 0 : 1,
    isSystemFieldType,
  }
  if (isId(source.fieldCode)) card.fieldCode = source.fieldCode
  if (isId(source.id)) card.id = source.id
  return card
}

/** "添加列": the first type of the full list, and no format even when that type has some. */
export function newCard(full: readonly FieldTypeEntry[]): ColumnCard {
  return {
    key: nextKey(),
    name: '',
    type: full[0] ? [full[0]] : [],
    formats: [],
    format: null,
    options: [],
    required: false,
    display: 1,
    isSystemFieldType: 1,
  }
}

/**
 * The confirm of the field-type popup: formats come from the full list whichever list was shown, the
 * first becomes the chosen one, and the options stay. Nothing ticked leaves the card without a type.
 */
export function chooseType(card: ColumnCard, ticked: readonly FieldTypeEntry[], full: readonly FieldTypeEntry[]): void {
  const entry = ticked[0]
  if (!entry || entry.value === '') {
    card.type = []
    return
  }
  card.type = [entry]
  card.formats = full.find((candidate) => candidate.value === entry.value)?.children ?? []
  card.format = card.formats[0] ?? null
}

/** A tap on "显示格式": the first format is chosen when none is; answers where the picker starts. */
export function startFormatPick(card: ColumnCard): number {
  if (!card.format && card.formats.length) card.format = card.formats[0]
  const at = card.formats.findIndex((format) => format.value === card.format?.value)
  return Math.max(at, 0)
}

/** What identifies each card's column in the answer: its record key and, when editing, its id. */
export interface ColumnKeys {
  fieldCode: Id
  /** absent: not sent */
  id?: Id | null
}

export interface CodeRule {
  editor: 'files1' | 'files2'
  edit: boolean
  /** the codes of the loaded schema; empty when it carried none */
  loadedCodes: readonly Id[]
}

const numericCode = (code: unknown): number => {
  const n = Number(code)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * The codes and ids sent. Columns keep the code they came with, so that record values and rules
 * addressed by it stay with their column; a column added while editing gets a number above every code
 * in use. Without codes (creating, or a schema that carried none) the custom editor numbers by
 * position and the Excel editor sends "" for columns made by hand.
 */
export function columnKeys(cards: readonly ColumnCard[], rule: CodeRule): ColumnKeys[] {
  const carriesCodes = rule.edit && rule.loadedCodes.length > 0
  let top = Math.max(0, ...rule.loadedCodes.map(numericCode), ...cards.map((card) => numericCode(card.fieldCode)))
  return cards.map((card, i) => {
    let fieldCode: Id
    if (card.fieldCode !== undefined && (carriesCodes || rule.editor === 'files1')) fieldCode = card.fieldCode
    else if (carriesCodes) fieldCode = ++top
    else fieldCode = rule.editor === 'files2' ? i + 1 : ''
    if (!rule.edit) return { fieldCode }
    if (rule.editor === 'files1') return { fieldCode, id: card.id ?? null }
    return card.id === undefined ? { fieldCode } : { fieldCode, id: card.id }
  })
}

export type ColumnListResult = { ok: true; columnList: TableColumn[] } | { ok: false; message: string }

/**
 * The columns to send, card by card; the first card that fails stops with its message. Within a card:
 * options, name, type. Once every card passes, the first name that another column repeats (trimmed,
 * letter case counts) stops the sending.
 */
export function buildColumnList(cards: readonly ColumnCard[], keys: readonly ColumnKeys[]): ColumnListResult {
  const columnList: TableColumn[] = []
  for (const [i, card] of cards.entries()) {
    const n = i + 1
    let fieldFormat: string
    if (isSelectType(typeCode(card))) {
      const options = card.options.map((option) => option.trim()).filter((option) => option !== '')
      // the options come back split at every ","
      if (options.some((option) => option.includes(','))) return { ok: false, message: `第${n}列选项不能包含逗号` }
      if (!options.length) return { ok: false, message: `第${n}列选项不为能空` }
      fieldFormat = options.join(',')
    } else {
      fieldFormat = text(card.format?.value).trim()
    }
    const fieldName = card.name.trim()
    if (!fieldName) return { ok: false, message: `请输入第${n}列名称` }
    if (!hasType(card)) return { ok: false, message: `请选择第${n}列类型` }
    columnList.push({
      ...keys[i],
      fieldName,
      display: card.display,
      fieldType: typeCode(card),
      fieldFormat,
      required: card.required ? 1 : 0,
    })
  }
  const repeated = columnList.find((column, i) => columnList.some((other, k) => k !== i && other.fieldName === column.fieldName))
  if (repeated) return { ok: false, message: `列名{${repeated.fieldName}}存在重复值` }
  return { ok: true, columnList }
}

// ---- record values by format

export type DatePickMode = 'date' | 'year-month' | 'datetime' | 'time'

/** How a date pattern is picked and written (`formatDateTime` placeholders); a time keeps its seconds. */
const DATE_PICKS: Record<(typeof DATE_PATTERNS)[number], { mode: DatePickMode; template: string }> = {
  'yyyy-MM-dd': { mode: 'date', template: '{y}-{m}-{d}' },
  'yyyy-MM': { mode: 'year-month', template: '{y}-{m}' },
  'yyyy-MM-dd HH:mm': { mode: 'datetime', template: '{y}-{m}-{d} {h}:{i}' },
  'yyyy-MM-dd HH:mm:ss': { mode: 'datetime', template: '{y}-{m}-{d} {h}:{i}:{s}' },
  'HH:mm:ss': { mode: 'time', template: '{h}:{i}:{s}' },
  'HH:mm': { mode: 'time', template: '{h}:{i}' },
}

/** The picker of a DATE, TIME or SYSTEM_CREATE_TIME column; an unknown pattern picks a date. */
export function datePickOf(format: unknown): { mode: DatePickMode; template: string } {
  return Object.hasOwn(DATE_PICKS, String(format)) ? DATE_PICKS[format as keyof typeof DATE_PICKS] : DATE_PICKS['yyyy-MM-dd']
}

export interface AreaNode {
  label: string
  value: Id
  children?: AreaNode[]
}

/** The region tree as an answer holds it: nodes with a label, their children read alike. */
export function readAreaTree(value: unknown): AreaNode[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isPlainObject)
    .map((node) => ({ label: text(node.label), value: isId(node.value) ? node.value : text(node.value), children: readAreaTree(node.children) }))
}

/** The region tree an AREA column offers: provinces, provinces and cities, or all of it. */
export function areaTreeFor(tree: readonly AreaNode[], format: unknown): AreaNode[] {
  const depth = format === 'PROVINCE' ? 1 : format === 'CITY' ? 2 : format === 'COUNTY' ? Infinity : 0
  const cut = (nodes: readonly AreaNode[], level: number): AreaNode[] =>
    nodes.map((node) => (level + 1 < depth && node.children?.length ? { ...node, children: cut(node.children, level + 1) } : { label: node.label, value: node.value }))
  return depth ? cut(tree, 0) : []
}
