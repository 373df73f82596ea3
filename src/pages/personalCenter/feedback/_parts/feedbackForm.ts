import type { FeedbackForm } from '@/api/feedback'
import type { Id } from '@/api/types'
import { isPlainObject } from '@/utils/value'

/** A type option as the picker lists it. */
export interface TypeOption {
  label: string
  id: Id
}

/** What one tab's form holds while it is filled in; the kind and the pictures are added on sending. */
export type FeedbackDraft = Pick<FeedbackForm, 'callTel' | 'content'> & { cateId: Id }

export const emptyDraft = (): FeedbackDraft => ({ cateId: '', callTel: '', content: '' })

const CHINESE = /[\u4e00-\u9fa5]/

/** A contact may be anything but Chinese characters: a number, a mail address, a WeChat id. */
export const hasChinese = (text: string): boolean => CHINESE.test(text)

/** The options of a dictionary answer for the picker; malformed options are skipped. */
export function typeOptions(data: unknown): TypeOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isPlainObject)
    .filter((item) => typeof item.label === 'string' && (typeof item.value === 'string' || typeof item.value === 'number'))
    .map((item) => ({ label: item.label as string, id: item.value as Id }))
}

/** The body of the save: the draft, its kind, and the pictures as the server keeps them. */
export function feedbackBody(type: 1 | 2, draft: FeedbackDraft, pictures: readonly string[]): FeedbackForm {
  return { ...draft, type, attachment_url: '', fileList: pictures.map((path) => ({ name: '', path })) }
}
