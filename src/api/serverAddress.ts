import { platform } from '@/platform'
import { DEFAULT_BASE_API } from '@/utils/buildSettings'

// the address the user set; memory keeps it after a sign-out clears the storage, until restart
let chosen: string | null = null

/** Remembers the address the user set ("" for none); the settings store owns when it changes. */
export function setServerAddress(url: string): void {
  chosen = url
}

/** The server the REST requests go to, ending in "/": the address the user set, or the built-in one. */
export function getBaseUrl(): string {
  if (chosen === null) {
    const saved = platform.storage.get('APP_BASE_API')
    chosen = typeof saved === 'string' ? saved : ''
  }
  return chosen || DEFAULT_BASE_API
}
