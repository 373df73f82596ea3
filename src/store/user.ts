import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/platform'
import {
  companyIdLogin, login as loginApi, logout as logoutApi, mobileLogin, oneKeyLogin,
  type OneKeyToken, type PasswordSignIn, type SignInAnswer, type SmsSignIn,
} from '@/api/auth'
import { getSystemConfig as getSystemConfigApi } from '@/api/common'
import { getCompany, logoutCompany } from '@/api/company'
import { getMenuOftenList } from '@/api/menus'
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

  function handleSignIn(response: ApiResponse<SignInAnswer>): ApiResponse<SignInAnswer> {
    const list = response.data?.list
    if (Array.isArray(list) && list.length) {
      tempUserList.value = list
      return response
    }
    return storeSignIn(response)
  }

  function login(form: PasswordSignIn) {
    return loginApi(form).then(handleSignIn)
  }

  function smsLogin(form: SmsSignIn) {
    return mobileLogin(form).then(handleSignIn)
  }

  function appOneKeyLogin(token: OneKeyToken) {
    return oneKeyLogin(token).then(handleSignIn)
  }

  function idLogin(ukId?: string) {
    return companyIdLogin(ukId).then(storeSignIn)
  }

  function getUserInfo(force = false): Promise<ApiResponse<UserInfo> | undefined> {
    if (!hasToken()) return noToken()
    if (force || isEmpty(userInfo.value) || lastFetchTime + USER_INFO_FRESH_MS <= Date.now()) {
      return getCompany().then((response) => {
        lastFetchTime = Date.now()
        userInfo.value = isPlainObject(response.data) ? response.data : {}
        return response
      })
    }
    return Promise.resolve(undefined)
  }

  function getCommonMenu() {
    return getMenuOftenList().then((response) => {
      commonMenu.value = Array.isArray(response.data) ? response.data : []
      return response
    })
  }

  function getMultiAccount() {
    return getMultipleUsername().then((response) => {
      tempUserList.value = Array.isArray(response.data) ? response.data : []
      return response
    })
  }

  function getSystemConfig() {
    return getSystemConfigApi().then((response) => {
      systemConfig.value = isPlainObject(response.data) ? (response.data as Record<string, string>) : {}
      return response
    })
  }

  function clearSession(): void {
    platform.storage.clear()
    platform.storage.set('applicationAuthorization', true)
    userInfo.value = {}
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
    login, smsLogin, appOneKeyLogin, idLogin, logout, clearUserInfo,
    getUserInfo, getCommonMenu, getMultiAccount, getSystemConfig,
  }
})
