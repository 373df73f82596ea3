import { platform } from '@/platform'
import { PAGES } from '@/pages.config'
import { openRoute } from '@/app/navigation'
import type { SignInAnswer } from '@/api/auth'
import { isSettledFailure, type ApiResponse } from '@/api/client'

const NOT_REACHED = '登录失败，请检查网络后重试'
const SERVER_FAILED = '服务暂时不可用，请稍后再试'

const ignore = (): void => undefined

/** Several accounts matched: the user chooses one first; otherwise the session is stored and home opens. */
export function goOnAfterSignIn(answer: ApiResponse<SignInAnswer>): void {
  const list = answer.data?.list
  if (Array.isArray(list) && list.length) void openRoute('/pages/login/switchAccounts/index')
  else void platform.nav.switchTab(PAGES.home).catch(ignore)
}

/** Whether the server answered at all: an HTTP error carries its status code, a transport failure does not. */
function serverAnswered(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && typeof (reason as { statusCode?: unknown }).statusCode === 'number'
}

/** A refusal has been shown by the request client; an HTTP error and a request that never got an answer
 * have not, and they are told apart: the server failing is not the phone being offline. */
export function reportSignInFailure(reason: unknown): void {
  if (isSettledFailure(reason)) return
  platform.feedback.toast({ title: serverAnswered(reason) ? SERVER_FAILED : NOT_REACHED, icon: 'none', duration: 2000 })
}

/** A refused one-key check: after the carrier page has closed, its message, or "未知错误" without one. */
export function toastOneKeyFailure(reason: unknown): void {
  const msg = (reason as { msg?: unknown } | null)?.msg
  setTimeout(() => platform.feedback.toast({ title: typeof msg === 'string' && msg ? msg : '未知错误', icon: 'none', duration: 3000 }), 300)
}
