import type { AiMode, AiModeDropDown, AiModeItem } from '@/api/types'
import { isPlainObject } from '@/utils/value'

export const DEFAULT_PLACEHOLDER = '请在此输入您的提问'
export const DEFAULT_MODE_NAME = '默认'
/** a mode by this name only switches, it opens no popup */
export const THINKING_MODE_NAME = '深度思考'

export interface DropDown {
  placeholder: string
  options: { value: string; text: string }[]
}

/** An entry of the attached files: a chosen warehouse document or an upload entry. */
export type AttachedFile = Record<string, unknown>

export interface ModePopup {
  show: boolean
  displayType: string
  title: string
  placeholder: string
  firstLevelList: AiModeItem[]
  firstLevelTitle: string
  firstLevelValue: string
  firstLevelCode: string | null
  secondLevelList: DropDown[]
  secondLevelTitle: string
  /** the choice of each drop-down by position; a drop-down not chosen leaves a hole */
  secondLevelValue: (string | undefined)[]
  prefix: string
  suffix: string
  maxNum: number
  fileList: AttachedFile[]
}

export function resetModePopup(): ModePopup {
  return {
    show: false,
    displayType: '',
    title: '',
    placeholder: DEFAULT_PLACEHOLDER,
    firstLevelList: [],
    firstLevelTitle: '',
    firstLevelValue: '',
    firstLevelCode: null,
    secondLevelList: [],
    secondLevelTitle: '',
    secondLevelValue: [],
    prefix: '',
    suffix: '',
    maxNum: 3,
    fileList: [],
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const code = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null)
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isPlainObject) : [])

function readDropDown(raw: Record<string, unknown>): AiModeDropDown {
  const items = Array.isArray(raw.dropItem) ? raw.dropItem : []
  return { dropName: text(raw.dropName), dropJoin: text(raw.dropJoin), dropItem: items.map(text).filter((t) => t !== '') }
}

function readItem(raw: Record<string, unknown>): AiModeItem {
  return {
    name: text(raw.name),
    itemCode: code(raw.itemCode),
    secondTitle: text(raw.secondTitle),
    secondChildren: records(raw.secondChildren).map(readDropDown),
  }
}

/** The answer modes as the server sent them, element by element; malformed parts are left out. */
export function readModes(models: unknown): AiMode[] {
  return records(models).map((raw) => {
    const data = isPlainObject(raw.typeData) ? raw.typeData : {}
    const maxNum = Number(raw.maxNum)
    return {
      typeCode: code(raw.typeCode),
      typeName: text(raw.typeName),
      inputDesc: text(raw.inputDesc),
      displayType: text(raw.displayType),
      prefix: text(raw.prefix),
      suffix: text(raw.suffix),
      maxNum: Number.isFinite(maxNum) && maxNum > 0 ? maxNum : null,
      typeData: { titleName: text(data.titleName), firstChildren: records(data.firstChildren).map(readItem) },
    }
  })
}

export const modeName = (mode: AiMode): string => mode.typeName || DEFAULT_MODE_NAME

/** A fresh popup set up for the mode; `show` is left to the caller. */
export function popupForMode(mode: AiMode): ModePopup {
  const popup = resetModePopup()
  popup.placeholder = mode.inputDesc || DEFAULT_PLACEHOLDER
  popup.displayType = mode.displayType || 'select'
  popup.prefix = mode.prefix
  popup.suffix = mode.suffix
  popup.maxNum = mode.maxNum ?? 3
  if (modeName(mode) !== THINKING_MODE_NAME) {
    popup.show = true
    popup.title = modeName(mode)
    popup.firstLevelList = mode.typeData.firstChildren
    popup.firstLevelTitle = mode.typeData.titleName
    if (popup.firstLevelList.length) chooseFirstLevel(popup, popup.firstLevelList[0])
  }
  return popup
}

/** Makes `item` the chosen first-level item, with one drop-down per second-level entry. */
export function chooseFirstLevel(popup: ModePopup, item: AiModeItem): void {
  popup.firstLevelValue = item.name
  popup.firstLevelCode = item.itemCode
  popup.secondLevelTitle = item.secondTitle
  popup.secondLevelList = item.secondChildren.map((drop) => ({
    placeholder: drop.dropName,
    options: drop.dropItem.map((t) => ({ value: drop.dropName + drop.dropJoin + t, text: `${drop.dropName} ${t}` })),
  }))
}

export type QuestionKind = 'text' | 'voice'

export type ModeQuestion = { ok: true; text: string } | { ok: false; message: string }

/** The question text a mode makes of what was typed or said, or why it cannot be sent yet. */
export function modeQuestion(kind: QuestionKind, popup: ModePopup, said: string, itemName = ''): ModeQuestion {
  if (popup.displayType === 'uploadfile') {
    if (!popup.fileList.length) return { ok: false, message: '请选择文件' }
    if (popup.fileList.some((file) => Boolean(file.loading))) return { ok: false, message: '上传中，请稍后' }
    if (kind === 'text' && itemName.trim()) return { ok: true, text: `${popup.prefix} ${itemName} ${popup.suffix}` }
    return { ok: true, text: said }
  }
  const head = popup.prefix + popup.firstLevelValue
  if (kind === 'text') {
    const chosen = popup.secondLevelValue.filter((v): v is string => Boolean(v)).join('，')
    return { ok: true, text: `${head} ${chosen} ${popup.suffix} ${said} ` }
  }
  // spoken: every place is kept, so an unchosen drop-down leaves an empty place
  const places = Array.from(popup.secondLevelValue, (v) => v ?? '').join('，')
  return { ok: true, text: `${head} ${places} ${popup.suffix} ${said}` }
}

/** An answer as the clipboard gets it: third-level heading marks and bold marks left out. */
export function copyMarkdownText(message: string): string {
  return message.replace(/###\s*/g, '').replace(/\*\*/g, '')
}
