import { platform } from '@/platform'

interface ExpiringRecord<T> {
  data: T
  /** ms since the epoch */
  expire: number
}

/** Stores {data, expire} under the key, expiring `seconds` from now; a storage failure is ignored. */
export function setStorageWithExpiry(key: string, data: unknown, seconds: number): void {
  try {
    platform.storage.set(key, { data, expire: Date.now() + seconds * 1000 } satisfies ExpiringRecord<unknown>)
  } catch {
    // a full or unavailable storage only loses the mark
  }
}

/** The stored data while it has not expired (the very ms of `expire` still counts); null otherwise. */
export function getStorageWithExpiry<T = unknown>(key: string): T | null {
  try {
    const record = platform.storage.get<ExpiringRecord<T>>(key)
    if (!record || typeof record !== 'object' || typeof record.expire !== 'number') return null
    if (Date.now() > record.expire) {
      platform.storage.remove(key)
      return null
    }
    return record.data
  } catch {
    return null
  }
}
