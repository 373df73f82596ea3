import { platform, type ExpiringKey, type StorageValues } from '@/platform'

type ExpiringData<K extends ExpiringKey> = StorageValues[K]['data']

/** Stores {data, expire} under the key, expiring `seconds` from now; a storage failure is ignored. */
export function setStorageWithExpiry<K extends ExpiringKey>(key: K, data: ExpiringData<K>, seconds: number): void {
  try {
    platform.storage.set(key, { data, expire: Date.now() + seconds * 1000 })
  } catch {
    // a full or unavailable storage only loses the mark
  }
}

/** The stored data while it has not expired (the very ms of `expire` still counts); null otherwise. */
export function getStorageWithExpiry<K extends ExpiringKey>(key: K): ExpiringData<K> | null {
  try {
    const record = platform.storage.get(key)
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
