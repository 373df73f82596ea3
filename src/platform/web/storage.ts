import type { Storage } from '../types'

// The app's key-value storage: values keep their types; every key carries the app's prefix so that
// clearing it leaves the simulated phone's own records alone.
export const STORAGE_PREFIX = 'qrl:'

export function createWebStorage(backend: globalThis.Storage = localStorage): Storage {
  return {
    get(key) {
      const raw = backend.getItem(STORAGE_PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) backend.removeItem(STORAGE_PREFIX + key)
      else backend.setItem(STORAGE_PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      backend.removeItem(STORAGE_PREFIX + key)
    },
    clear() {
      for (const key of Object.keys(backend)) if (key.startsWith(STORAGE_PREFIX)) backend.removeItem(key)
    },
  }
}
