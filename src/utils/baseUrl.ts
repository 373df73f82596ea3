import { useSettingsStore } from '@/store/settings'

/** The server the REST requests go to, ending in "/": the address the user set, or the built-in one. */
export function getBaseUrl(): string {
  return useSettingsStore().GET_APP_BASE_API()
}
