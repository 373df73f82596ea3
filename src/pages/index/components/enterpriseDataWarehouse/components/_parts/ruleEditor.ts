import type { Id } from '@/api/types'
import { isPlainObject } from '@/utils/value'
import { sameValue } from '@/utils/warehouse'
import type { PermEntry, PermInfo } from '../../_parts/permissions'
import { datePickOf, FIELD_TYPE, isId, isSelectType, text, type DatePickMode } from '../../_parts/tableColumns'

// The rule editor's model: the column matrix and its taps, the row types, the condition rows with
// their value inputs, reading a stored rule and building the body of a save.

export const CURRENT_USER_LABEL = '当前登录用户'
export const CURRENT_USER_VALUE = 'currentLoginUser'

export const ROW_TYPES = [
  { value: 1, label: '所有行' },
  { value: 2, label: '自己创建的行' },
  { value: 3, label: '指定条件行' },
] as const

export const ROW_RULES = [
  { value: 1, label: '满足所有' },
  { value: 2, label: '任一条件' },
] as const

export const rowTypeLabel = (value: unknown): string => ROW_TYPES.find((type) => sameValue(type.value, value))?.label ?? ''
export const isConditionType = (value: unknown): boolean => sameValue(value, 3)

// ---- the column matrix

export interface MatrixRow {
  label: string
  value: Id
  view: boolean
  edit: boolean
}

export interface Matrix {
  rows: MatrixRow[]
  allView: boolean
  allEdit: boolean
}

export function readColumnOptions(value: unknown): MatrixRow[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).flatMap((option) => (isId(option.value) ? [{ label: text(option.label), value: option.value, view: false, edit: false }] : []))
}

/** A column that may be edited may always be viewed: every tap keeps it so. */
export function tapView(matrix: Matrix, row: MatrixRow): void {
  if (row.view) {
    row.edit = false
    matrix.allView = false
    matrix.allEdit = false
    row.view = false
  } else {
    row.view = true
  }
}

export function tapEdit(matrix: Matrix, row: MatrixRow): void {
  if (row.edit) {
    matrix.allEdit = false
    row.edit = false
  } else {
    row.view = true
    row.edit = true
  }
}

export function tapAllView(matrix: Matrix): void {
  matrix.allView = !matrix.allView
  for (const row of matrix.rows) {
    if (matrix.allView) row.view = true
    else {
      row.view = false
      row.edit = false
    }
  }
  if (!matrix.allView) matrix.allEdit = false
}

export function tapAllEdit(matrix: Matrix): void {
  matrix.allEdit = !matrix.allEdit
  const notEdited = matrix.rows.filter((row) => !row.edit)
  for (const row of notEdited) row.view = true
  if (notEdited.length) matrix.allView = true
  for (const row of matrix.rows) row.edit = matrix.allEdit
}

/** The matrix folds behind "显示全部" above this many columns. */
export const FOLD_ABOVE = 4

// ---- condition fields and rows

export interface Operator {
  label: string
  value: string
}

export interface ConditionField {
  fieldCode: string
  fieldName: string
  fieldType: string
  fieldFormat: string
  fieldConditionList: Operator[]
}

export function readConditionFields(value: unknown): ConditionField[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).map((field) => ({
    fieldCode: text(field.fieldCode),
    fieldName: text(field.fieldName),
    fieldType: text(field.fieldType),
    fieldFormat: text(field.fieldFormat),
    fieldConditionList: (Array.isArray(field.fieldConditionList) ? field.fieldConditionList : [])
      .filter(isPlainObject)
      .map((op) => ({ label: text(op.label), value: text(op.value) })),
  }))
}

export interface RowCondition {
  fieldCode: string
  fieldName: string
  fieldCondition: string
  value: string
}

export interface ConditionRow {
  key: number
  field: (ConditionField & { options: string[] }) | null
  operator: Operator | null
  value: { label: string; value: string }
  areaIds: string[]
  /** a stored condition on a column that is gone: shown as it is and sent back unchanged */
  stored: RowCondition | null
}

let lastKey = 0

export function newConditionRow(): ConditionRow {
  return { key: ++lastKey, field: null, operator: null, value: { label: '', value: '' }, areaIds: [], stored: null }
}

const optionsOf = (field: ConditionField): string[] => (isSelectType(field.fieldType) ? field.fieldFormat.split(',').filter((option) => option !== '') : [])

/** A field chosen in a row: its operator and value start again. */
export function chooseField(row: ConditionRow, field: ConditionField): void {
  row.field = { ...field, options: optionsOf(field) }
  row.operator = null
  row.value = { label: '', value: '' }
  row.areaIds = []
  row.stored = null
}

export const takesNoValue = (operator: Operator | null): boolean => operator?.label === '为空' || operator?.label === '不为空'

export const showsValue = (row: ConditionRow): boolean => Boolean(row.operator?.label) && !takesNoValue(row.operator)

/** "当前登录用户" stands for the signed-in user; it is sent as "currentLoginUser", item by item. */
export const toSentUser = (value: string): string =>
  value === '' ? '' : value.split(',').map((item) => (item === CURRENT_USER_LABEL ? CURRENT_USER_VALUE : item)).join(',')

export const toShownUser = (value: string): string =>
  value === '' ? '' : value.split(',').map((item) => (item === CURRENT_USER_VALUE ? CURRENT_USER_LABEL : item)).join(',')

export type ValueKind =
  | 'text'
  | 'number'
  | 'single'
  | 'multi'
  | 'dept'
  | 'creatorDept'
  | 'member'
  | 'creator'
  | 'manager'
  | 'area'
  | 'date'
  | 'other'

const KINDS: Record<string, ValueKind> = {
  [FIELD_TYPE.TEXT]: 'text',
  [FIELD_TYPE.MULTI_LINE_TEXT]: 'text',
  [FIELD_TYPE.NUMBER]: 'number',
  [FIELD_TYPE.SYSTEM_DATA_NUMBER]: 'number',
  [FIELD_TYPE.SINGLE_SELECT]: 'single',
  [FIELD_TYPE.MULTI_SELECT]: 'multi',
  [FIELD_TYPE.DEPT]: 'dept',
  [FIELD_TYPE.SYSTEM_CREATOR_DEPT]: 'creatorDept',
  [FIELD_TYPE.MEMBER]: 'member',
  [FIELD_TYPE.SYSTEM_CREATOR]: 'creator',
  [FIELD_TYPE.SYSTEM_CREATOR_MANAGER]: 'manager',
  [FIELD_TYPE.AREA]: 'area',
  [FIELD_TYPE.DATE]: 'date',
  [FIELD_TYPE.TIME]: 'date',
  [FIELD_TYPE.SYSTEM_CREATE_TIME]: 'date',
}

export const valueKind = (fieldType: string | undefined): ValueKind => (fieldType && Object.hasOwn(KINDS, fieldType) ? KINDS[fieldType] : 'other')

/**
 * How a date condition is picked and written: in the column's own pattern, as its records are, so
 * that a condition and a record value compare like with like.
 */
export function conditionDatePick(field: Pick<ConditionField, 'fieldType' | 'fieldFormat'>): { mode: DatePickMode; template: string } {
  const format = field.fieldFormat || (field.fieldType === FIELD_TYPE.SYSTEM_CREATE_TIME ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd')
  return datePickOf(format)
}

/** The condition a row sends. */
export function sentCondition(row: ConditionRow): RowCondition {
  if (row.stored) return { ...row.stored }
  const isArea = row.field?.fieldType === FIELD_TYPE.AREA
  return {
    fieldCode: row.field?.fieldCode ?? '',
    fieldName: row.field?.fieldName ?? '',
    fieldCondition: row.operator?.value ?? '',
    value: isArea ? row.areaIds.join(',') : toSentUser(row.value.value),
  }
}

/** A shown condition without field, operator or a value it needs is no rule. */
export function isComplete(row: ConditionRow): boolean {
  if (row.stored) return row.stored.fieldCode !== '' && row.stored.fieldCondition !== ''
  if (!row.field || !row.operator?.value) return false
  if (takesNoValue(row.operator)) return true
  return row.field.fieldType === FIELD_TYPE.AREA ? row.areaIds.length > 0 : row.value.value.trim() !== ''
}

// ---- a stored rule

/** The rule of the query's id: the first entry of `readList`, then `readWriteList`, with that id. */
export function findRule(info: PermInfo, id: string): PermEntry | null {
  return [...info.readList, ...info.readWriteList].find((entry) => String(entry.id) === id) ?? null
}

/** The stored conditions; an empty, missing or malformed text gives none. */
export function parseConditions(value: string): RowCondition[] {
  if (!value) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isPlainObject).map((c) => ({
    fieldCode: text(c.fieldCode),
    fieldName: text(c.fieldName),
    fieldCondition: text(c.fieldCondition),
    value: text(c.value),
  }))
}

/** The rows of stored conditions, built from the condition fields. */
export function conditionRows(stored: readonly RowCondition[], fields: readonly ConditionField[]): ConditionRow[] {
  return stored.map((condition) => {
    const row = newConditionRow()
    const field = fields.find((candidate) => candidate.fieldCode === condition.fieldCode)
    if (!field) {
      row.stored = { ...condition }
      row.value = { label: condition.value, value: condition.value }
      row.operator = { label: '', value: condition.fieldCondition }
      return row
    }
    row.field = { ...field, fieldCode: condition.fieldCode, fieldName: condition.fieldName, options: optionsOf(field) }
    const label = field.fieldConditionList.find((op) => op.value === condition.fieldCondition)?.label ?? ''
    row.operator = { label, value: condition.fieldCondition }
    const shown = toShownUser(condition.value)
    row.value = { label: shown, value: shown }
    if (field.fieldType === FIELD_TYPE.AREA) row.areaIds = condition.value === '' ? [] : condition.value.split(',')
    return row
  })
}

export const ruleValue = (value: unknown): 1 | 2 => (sameValue(value, 2) ? 2 : 1)

/** The row type of a stored rule: kept as stored, so a type this app does not know goes back unchanged. */
export const storedRowType = (value: unknown): unknown => (value === undefined || value === null || value === '' ? 1 : value)

// ---- saving

export interface EditorState {
  isNew: boolean
  roles: { id: Id }[]
  users: { value: Id }[]
  matrix: Matrix
  rowType: unknown
  rule: 1 | 2
  conditions: ConditionRow[]
}

/** The first local refusal of a save, or "". */
export function saveProblem(state: EditorState): string {
  if (state.isNew && !state.roles.length && !state.users.length) return '请选择角色或用户'
  if (!state.matrix.rows.some((row) => row.view || row.edit)) return '请选择数据列'
  if (isConditionType(state.rowType)) {
    if (!state.conditions.length) return '请选择至少一个条件规则'
    const gap = state.conditions.findIndex((row) => !isComplete(row))
    if (gap >= 0) return `请完善第${gap + 1}个条件`
  }
  return ''
}

export function saveBody(state: EditorState, documentId: Id) {
  return {
    documentId,
    readFieldCodeList: state.matrix.rows.filter((row) => row.view).map((row) => row.value),
    writeFieldCodeList: state.matrix.rows.filter((row) => row.edit).map((row) => row.value),
    rowPermType: state.rowType ?? 1,
    rowPermRule: state.rule,
    // rows added under "指定条件行" go too when another type is chosen
    rowPermConditionList: state.conditions.map(sentCondition),
  }
}
