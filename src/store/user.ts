import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform'
import {
  companyIdLogin, login as loginApi, logout as logoutApi, mobileLogin, oneKeyLogin, readAccountChoices,
  type OneKeyToken, type PasswordSignIn, type SignInAnswer, type SmsSignIn,
} from '@/api/auth'
import { getSystemConfig as getSystemConfigApi } from '@/api/common'
import { getCompany, logoutCompany } from '@/api/company'
import { getMenuOftenList, readMenuEntries } from '@/api/menus'
import { getMultipleUsername } from '@/api/users'
import type { AccountChoice, MenuEntry, UserInfo } from '@/api/types'
import { markSettled, type ApiResponse } from '@/api/client'
import { isEmpty, isPlainObject } from '@/utils/value'

export const NO_TOKEN = 'token is not exist'
const SIGN_IN_INCOMPLETE = '登录信息不完整，请重新登录'
/** The account record is fetched again once it is a day old. */
const USER_INFO_FRESH_MS = 86400000

export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserInfo>({})
  const tempUserList = ref<AccountChoice[]>([])
  const commonMenu = ref<MenuEntry[]>([])
  const systemConfig = ref<Record<string, string>>({})
  let lastFetchTime = 0

  function hasToken(): boolean {
    return Boolean(platform.storage.get('token'))
  }

  function noToken(): Promise<never> {
    return Promise.reject(markSettled(NO_TOKEN))
  }

  /** Stores the session of a sign-in answer and starts the account fetch; rejects when the answer lacks it. */
  function storeSignIn(response: ApiResponse<SignInAnswer>): ApiResponse<SignInAnswer> {
    const info = response.data?.info
    const userId = info?.qrlnfoVO?._childid
    if (!info || typeof info.token !== 'string' || !info.token || info.sessionId == null || userId == null) {
      platform.feedback.toast({ title: SIGN_IN_INCOMPLETE, icon: 'none', duration: 2000, mask: true })
      throw markSettled(new Error(SIGN_IN_INCOMPLETE))
    }
    platform.storage.set('token', info.token)
    platform.storage.set('sessionId', info.sessionId)
    platform.storage.set('userId', userId)
    // the sign-in is complete without the account record; a failed fetch is retried by the next caller
    getUserInfo(true).catch(() => undefined)
    return response
  }

  /** Forgets everything of the account signed in before, so that nothing of it shows for the next one. */
  function resetAccount(keepChoices = false): void {
    userInfo.value = {}
    commonMenu.value = []
    lastFetchTime = 0
    if (!keepChoices) tempUserList.value = []
  }

  /** The answer with its account offers read one by one; offers that cannot be chosen are left out. */
  function handleSignIn(response: ApiResponse<SignInAnswer>): ApiResponse<SignInAnswer> {
    const data = isPlainObject(response.data) ? response.data : {}
    const list = readAccountChoices(data.list)
    if (list.length) {
      tempUserList.value = list
      return { ...response, data: { ...data, list } }
    }
    return storeSignIn({ ...response, data: { ...data, list: [] } })
  }

  function login(form: PasswordSignIn) {
    resetAccount()
    return loginApi(form).then(handleSignIn)
  }

  function smsLogin(form: SmsSignIn) {
    resetAccount()
    return mobileLogin(form).then(handleSignIn)
  }

  function appOneKeyLogin(token: OneKeyToken) {
    resetAccount()
    return oneKeyLogin(token).then(handleSignIn)
  }

  /** Signs in to an offered account; the offers stay for another choice should this one fail. */
  function idLogin(ukId?: string) {
    resetAccount(true)
    return companyIdLogin(ukId).then(storeSignIn)
  }

  // the record asked for without force while a fetch runs is that fetch's: at launch the app's
  // launch and show steps both ask, and a second request would only abort the first
  let userInfoRequest: Promise<ApiResponse<UserInfo>> | null = null

  function getUserInfo(force = false): Promise<ApiResponse<UserInfo> | undefined> {
    if (!hasToken()) return noToken()
    if (!force && userInfoRequest) return userInfoRequest
    if (force || isEmpty(userInfo.value) || lastFetchTime + USER_INFO_FRESH_MS <= Date.now()) {
      const request = getCompany().then((response) => {
        lastFetchTime = Date.now()
        userInfo.value = isPlainObject(response.data) ? response.data : {}
        return response
      })
      userInfoRequest = request
      const settle = () => {
        if (userInfoRequest === request) userInfoRequest = null
      }
      request.then(settle, settle)
      return request
    }
    return Promise.resolve(undefined)
  }

  function getCommonMenu() {
    return getMenuOftenList().then((response) => {
      // an answer without a list leaves the menus as they were; the caller sees its data
      if (Array.isArray(response.data)) commonMenu.value = readMenuEntries(response.data)
      return response
    })
  }

  function getMultiAccount() {
    return getMultipleUsername().then((response) => {
      tempUserList.value = readAccountChoices(response.data)
      return response
    })
  }

  // a request under way is shared; one started at launch also waits, answered or not, for the sign-in page's ask
  let configRequest: Promise<ApiResponse<Record<string, string>>> | null = null
  let configSettled = false
  let configHeld = false

  function getSystemConfig() {
    if (configRequest) {
      const shared = configRequest
      configHeld = false
      if (configSettled) configRequest = null
      return shared
    }
    const request = getSystemConfigApi().then((response) => {
      systemConfig.value = isPlainObject(response.data) ? (response.data as Record<string, string>) : {}
      return response
    })
    configRequest = request
    configSettled = false
    const release = () => {
      if (configRequest !== request) return
      configSettled = true
      if (!configHeld) configRequest = null
    }
    request.then(release, release)
    return request
  }

  /** At launch, on the way to the sign-in page: the page's first ask takes this request. */
  function prefetchSystemConfig(): void {
    getSystemConfig().catch(() => undefined)
    configHeld = true
  }

  function clearSession(): void {
    platform.storage.clear()
    platform.storage.set('applicationAuthorization', true)
    resetAccount()
  }

  /** Signs out at once; the server is told while the token is still stored, its answer is not awaited. */
  function logout(): Promise<void> {
    if (!hasToken()) return noToken()
    logoutApi().catch(() => undefined)
    clearSession()
    return Promise.resolve()
  }

  /** Cancels the account; the session is cleared only when the server confirms. */
  function clearUserInfo(): Promise<void> {
    if (!hasToken()) return noToken()
    return logoutCompany().then(() => clearSession())
  }

  return {
    userInfo, tempUserList, commonMenu, systemConfig,
    login, smsLogin, appOneKeyLogin, idLogin, logout, clearUserInfo, resetAccount,
    getUserInfo, getCommonMenu, getMultiAccount, getSystemConfig, prefetchSystemConfig,
  }
})
