/*
 * Turns loosely typed server answers about cameras into values the page can rely on, and works out
 * which cameras a rotation shows. Lists and settings pass through the same camera reader, so
 * entries without a usable id are dropped in both.
 */
import type { CameraDevice, RoundRobinConfig } from '@/api/deviceConfig'
import { isPlainObject } from '@/utils/value'

export const ALL_CATEGORIES = 'SYS_ALL'
export const ALL_TAB = { value: ALL_CATEGORIES, label: '全部监控' }
export const DEFAULT_SWITCH_DELAY_MS = 5000
export const SWITCH_DELAYS = [
  { label: '30秒', value: 30000 },
  { label: '1分钟', value: 60000 },
  { label: '2分钟', value: 120000 },
  { label: '5分钟', value: 300000 },
  { label: '10分钟', value: 600000 },
]
export const MAX_SHOWN = 3

/**
 * Numbers become strings, so 11 gives '11' and 0 gives '0'; anything else that is not a string
 * gives ''.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Unknown fields are kept, but the normalised ones come after the spread so that they win over the
 * raw values.
 */
export function readCamera(item: Record<string, unknown>): CameraDevice | null {
  const id = text(item.id)
  if (!id) return null
  return { ...item, id, name: text(item.name), source: text(item.source), type: text(item.type), content: text(item.content) }
}

export function readCameras(list: unknown): CameraDevice[] {
  return (Array.isArray(list) ? list : []).flatMap((item) => {
    const camera = isPlainObject(item) ? readCamera(item) : null
    return camera ? [camera] : []
  })
}

/** "全部监控" and one tab per category, in the server's order. */
export function categoryTabs(data: unknown): { value: string; label: string }[] {
  const categories = (Array.isArray(data) ? data : []).flatMap((item) =>
    isPlainObject(item) && text(item.id) ? [{ value: text(item.id), label: text(item.name) }] : [],
  )
  // ALL_TAB is the same object in each result, so changing it in one would change the others.
  return [ALL_TAB, ...categories]
}

export const cateIdOf = (tab: unknown): string => (tab === ALL_CATEGORIES ? '' : text(tab))

/** The camera page of a list answer: {records, size}. */
export function cameraPage(data: unknown): { list: unknown; total: unknown } {
  return isPlainObject(data) ? { list: data.records, total: data.size } : { list: [], total: 0 }
}

export function readRoundRobin(data: unknown): RoundRobinConfig {
  if (!isPlainObject(data)) return { devices: [] }
  // Numeric strings pass, while null and '' become 0 and a missing value NaN, which are then read
  // as undefined.
  const delay = Number(data.switchDelay)
  return {
    ...data,
    id: typeof data.id === 'string' || typeof data.id === 'number' ? data.id : undefined,
    switchDelay: Number.isFinite(delay) && delay > 0 ? delay : undefined,
    devices: readCameras(data.devices),
  }
}

/** The cameras one tick shows, and the position the next tick starts from. */
export function roundRobinWindow<T>(devices: readonly T[], position: number): { shown: T[]; next: number } {
  const total = devices.length
  // Returns early because a remainder by zero would make the next position NaN.
  if (!total) return { shown: [], next: position }
  const count = Math.min(MAX_SHOWN, total)
  const shown = Array.from({ length: count }, (_, k) => devices[(position + k) % total])
  // With five cameras at position 3, indexes 3, 4 and 0 are shown and next is (3 + 3) % 5 = 1.
  // With three or fewer, count equals total, so the position stays the same.
  return { shown, next: (position + count) % total }
}
