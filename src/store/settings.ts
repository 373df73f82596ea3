/*
 * Holds the captured system information and the server address for the app. Setting up the store
 * reads earlier values from platform storage, so the platform must be installed before the first
 * use. Later writes go to storage as well as to the refs or the address module.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isWechatBrowser, platform, type OsName, type StorageKey, type StorageValues, type SystemInfo } from '@/platform'
import { getBaseUrl, setServerAddress } from '@/api/serverAddress'
import { isEmpty } from '@/utils/value'

export type RuntimePlatform = StorageValues['runtimePlatform']

function stored<K extends StorageKey>(key: K): StorageValues[K] | '' {
  return platform.storage.get(key)
}

function storedSystemInfo(): Partial<SystemInfo> {
  const saved = stored('systemInfo')
  // Storage answers "" for a missing key, which becomes an empty object here so that fields can be
  // read from it.
  return saved && typeof saved === 'object' ? saved : {}
}

export const useSettingsStore = defineStore('settings', () => {
  const systemInfo = ref<Partial<SystemInfo>>(storedSystemInfo())
  const safeAreaInsetsTop = ref<number>(systemInfo.value.safeAreaTop ?? 0)
  const runtimePlatform = ref<RuntimePlatform | ''>(stored('runtimePlatform'))
  const platformName = ref<OsName | ''>(stored('platform'))
  // The address module gets the stored address during setup, before any caller can use this store.
  setServerAddress(stored('APP_BASE_API'))

  /** Captures the system information once; later calls keep the first capture. */
  function getSystemInfo(): void {
    if (!isEmpty(systemInfo.value)) return
    const info = platform.system.getSystemInfo()
    // Only a web environment can become "wechat"; an app keeps its own value whatever its user
    // agent says.
    const runtime: RuntimePlatform = info.runEnvironment === 'web' && isWechatBrowser(info) ? 'wechat' : info.runEnvironment
    platform.storage.set('systemInfo', info)
    platform.storage.set('runtimePlatform', runtime)
    platform.storage.set('platform', info.osName)
    systemInfo.value = info
    safeAreaInsetsTop.value = info.safeAreaTop ?? 0
    runtimePlatform.value = runtime
    platformName.value = info.osName
  }

  function GET_APP_BASE_API(): string {
    return getBaseUrl()
  }

  function SET_APP_BASE_API(url: string): void {
    platform.storage.set('APP_BASE_API', url)
    setServerAddress(stored('APP_BASE_API'))
  }

  return { systemInfo, safeAreaInsetsTop, runtimePlatform, platform: platformName, getSystemInfo, GET_APP_BASE_API, SET_APP_BASE_API }
})
