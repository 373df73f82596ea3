import type { ServiceApp } from '@/api/types'
import { isPlainObject } from '@/utils/value'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** One application as the pages show it, read field by field; null for an answer that is no record. */
export function readServiceApp(value: unknown): ServiceApp | null {
  if (!isPlainObject(value)) return null
  return {
    id: typeof value.id === 'number' ? value.id : text(value.id),
    title: text(value.title),
    iconUrl: text(value.iconUrl),
    keyword: text(value.keyword),
    describes: text(value.describes),
    isOpen: Number(value.isOpen),
    content: text(value.content),
  }
}

export function readServiceApps(data: unknown): ServiceApp[] {
  if (!Array.isArray(data)) return []
  return data.map(readServiceApp).filter((app): app is ServiceApp => app !== null)
}
