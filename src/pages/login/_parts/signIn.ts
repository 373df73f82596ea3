import { platform } from '@/platform'
import { PAGES } from '@/pages.config'
import { openRoute } from '@/app/navigation'
import type { SignInAnswer } from '@/api/auth'
import { isSettledFailure, type ApiResponse } from '@/api/client'

const NOT_REACHED = '登录失败，请检查网络后重试'

const ignore = (): void => undefined

/** Several accounts matched: the user chooses one first; otherwise the session is stored and home opens. */
export function goOnAfterSignIn(answer: ApiResponse<SignInAnswer>): void {
  const list = answer.data?.list
  if (Array.isArray(list) && list.length) void openRoute('/pages/login/switchAccounts/index')
  else void platform.nav.switchTab(PAGES.home).catch(ignore)
}

/** A refusal has been shown by the request client; a request that never got an answer has not. */
export function reportSignInFailure(reason: unknown): void {
  if (!isSettledFailure(reason)) platform.feedback.toast({ title: NOT_REACHED, icon: 'none', duration: 2000 })
}
