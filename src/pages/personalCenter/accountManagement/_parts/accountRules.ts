import type { Id, UserInfo } from '@/api/types'
import { formatDateTime, toLocalDate } from '@/utils/date'
import { isPlainObject } from '@/utils/value'

export const ENT_CERTIFICATION_PAGE = '/pages/personalCenter/accountManagement/entCertification/index'
export const PER_CERTIFICATION_PAGE = '/pages/personalCenter/accountManagement/perCertification/index'

// Below this a number is read as seconds since the epoch (10^11 s lies in the year 5138), from it on as ms.
const SECONDS_LIMIT = 1e11

/** The end of validity as "YYYY-MM-DD" in local time; "" for none (0, empty) or an unreadable value. */
export function expiryText(value: unknown): string {
  const number = typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value
  if (typeof number === 'number') {
    if (!Number.isFinite(number) || number <= 0) return ''
    return formatDateTime(number < SECONDS_LIMIT ? number * 1000 : number, '{y}-{m}-{d}')
  }
  return typeof value === 'string' && toLocalDate(value) ? formatDateTime(value, '{y}-{m}-{d}') : ''
}

export interface StatusView {
  text: string
  color: string
  /** the page a tap opens; "" for none */
  target: string
}

const STATUSES: Record<number, Omit<StatusView, 'target'> & { opens: boolean }> = {
  1: { text: '未认证', color: '#898a93', opens: true },
  2: { text: '审核中', color: '#161b2f', opens: false },
  3: { text: '未通过', color: '#ff2131', opens: true },
  4: { text: '已认证', color: '#898a93', opens: false },
}

/** How the certification row shows a status; null (no text, no tap) for a status not known or not read. */
export function statusView(validateStatus: unknown, companyType: unknown): StatusView | null {
  const status = STATUSES[Number(validateStatus)]
  if (!status) return null
  const page = Number(companyType) === 1 ? ENT_CERTIFICATION_PAGE : PER_CERTIFICATION_PAGE
  return { text: status.text, color: status.color, target: status.opens ? page : '' }
}

/** A second-generation identity-card number by its form only: no check digit and no calendar test. */
export const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** The part of an image address the server keeps: from the first "/files" to its query; the whole address without one. */
export function imagePath(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  const start = url.indexOf('/files')
  if (start < 0) return url
  const end = url.indexOf('?', start)
  return url.slice(start, end < 0 ? undefined : end)
}

/** The four fields both certification pages hold. */
export interface CertificationForm {
  company: string
  creditno: string
  business_imgs: string
  evidence_files: string
}

export interface CertificationBody {
  creditNo: string
  companyName: string
  businessImg: string
  evidenceFiles: string
  /** 1 marks the identity card of a person */
  validateStatus?: 1
}

export function certificationBody(form: CertificationForm, personal: boolean): CertificationBody {
  const body: CertificationBody = {
    creditNo: form.creditno,
    companyName: form.company,
    businessImg: imagePath(form.business_imgs),
    evidenceFiles: imagePath(form.evidence_files),
  }
  return personal ? { ...body, validateStatus: 1 } : body
}

/** What the account-information form holds. */
export interface ProfileForm {
  cateid: Id[]
  user_size: Id | null
  areaid: Id[]
  truename: string
  call_tel: string
  email: string
}

const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const idList = (value: unknown): Id[] => (Array.isArray(value) ? value.filter(isId) : [])
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The form as the account record fills it; missing or malformed fields read as empty. */
export function profileOf(record: UserInfo | unknown): ProfileForm {
  const info: Record<string, unknown> = isPlainObject(record) ? record : {}
  return {
    cateid: idList(info.cateid),
    user_size: isId(info.user_size) ? info.user_size : null,
    areaid: idList(info.areaid),
    truename: textOf(info.truename),
    call_tel: textOf(info.call_tel),
    email: textOf(info.email),
  }
}

/** The staff size as a number; null when none is set, so that no size 0 is sent. */
export function staffSize(value: Id | null): number | null {
  if (value === null || value === '') return null
  const size = Number(value)
  return Number.isFinite(size) ? size : null
}
