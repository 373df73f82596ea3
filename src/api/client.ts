import { platform, type HttpMethod, type HttpResponse, type HttpTask, type PlatformError } from '@/platform'
import { appConfig, PAGES } from '@/pages.config'
import { getBaseUrl } from './serverAddress'
import { queryString } from '@/utils/url'
import { isEmpty, isPlainObject } from '@/utils/value'

/** The envelope of every answer of the platform server. */
export interface ApiResponse<T = unknown> {
  /** 200 or 1 success, 401 signed out, anything else failure */
  status: number
  msg: string
  data: T
}

export interface PageResult<T> {
  list: T[]
  total: number
}

/** Options of a request travel as fields of `headers`; any other field would be sent as a header. */
export interface RequestHeaders {
  /** false: no Authorization header */
  isToken?: boolean
  /** false: abort the pending request to the same url and become the pending one */
  allowRepetition?: boolean
  /** true: refuse the same url and data again within a second */
  isRepeatSubmit?: boolean
  /** true: sent even before the app was authorised, for shared content opened from a link (the share wrappers only) */
  isPublicShare?: boolean
  [header: string]: string | boolean | undefined
}

export interface RequestOptions {
  /** relative to the base URL, without a leading "/"; may already carry a query */
  url: string
  method?: HttpMethod
  data?: unknown
  headers?: RequestHeaders
  /** appended to the url as a URI-encoded query */
  params?: Record<string, unknown>
}

export interface PendingRequest {
  /** the url as the caller passed it */
  key: string
  value: HttpTask
}

/** The last request of each url sent with allowRepetition false; an entry stays until the next one replaces it. */
export const pendingRequests: PendingRequest[] = []

interface SubmitRecord {
  url: string
  data: unknown
  time: number
}

export const AUTHORIZATION_REQUIRED = '应用需要授权后才能使用！'
const SUBMIT_TOO_LARGE = '请求数据大小超出允许的5M限制，无法进行防重复提交验证。'
const SUBMIT_REPEATED = '数据正在处理，请勿重复提交'
const BAD_ANSWER = '服务器响应格式错误，请稍后再试'
const FAILED_WITHOUT_MESSAGE = '请求失败，请稍后再试'
const MAX_SUBMIT_RECORD = 5242880
const REPEAT_WINDOW_MS = 1000

// Failures the user has already been told about, or that nobody needs to hear of (an abort by a newer
// request, a refused double tap); the unhandled-rejection handler settles these.
const settledFailures = new WeakSet<object>()
const settledTexts = new Set<string>([AUTHORIZATION_REQUIRED])

/** Marks a rejection value as already reported, and returns it. */
export function markSettled<T>(reason: T): T {
  if (typeof reason === 'string') settledTexts.add(reason)
  else if (typeof reason === 'object' && reason !== null) settledFailures.add(reason)
  return reason
}

export function isSettledFailure(reason: unknown): boolean {
  if (typeof reason === 'string') return settledTexts.has(reason)
  return typeof reason === 'object' && reason !== null && settledFailures.has(reason)
}

/** Settles, in one place, the failures that the request client has already reported. */
export function installRequestFailureHandler(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    if (isSettledFailure(event.reason)) event.preventDefault()
  }
  target.addEventListener('unhandledrejection', onRejection)
  return () => target.removeEventListener('unhandledrejection', onRejection)
}

function showFailure(title: string): void {
  platform.feedback.toast({ title, icon: 'none', duration: 2000, mask: true })
}

function abortPending(key: string): void {
  for (let i = pendingRequests.length - 1; i >= 0; i--) {
    if (pendingRequests[i].key !== key) continue
    pendingRequests[i].value.abort()
    pendingRequests.splice(i, 1)
  }
}

function isRepeated(stored: SubmitRecord, record: SubmitRecord): boolean {
  const age = record.time - stored.time
  return stored.url === record.url && JSON.stringify(stored.data) === JSON.stringify(record.data) && age >= 0 && age < REPEAT_WINDOW_MS
}

/** The envelope rule of every answer: HTTP 200 with status 200 or 1 passes; 401 signs out; other failures show their message. */
export function settleResponse<T>(response: HttpResponse): ApiResponse<T> | Promise<never> {
  if (response.statusCode !== 200) return Promise.reject(response)
  const body = response.data
  if (!isPlainObject(body)) {
    showFailure(BAD_ANSWER)
    return Promise.reject(markSettled(response))
  }
  const envelope = body as unknown as ApiResponse<T>
  if (envelope.status === 200 || envelope.status === 1) return envelope
  if (envelope.status === 401) {
    // a page running framed in the web view cannot leave for the sign-in page and stays as it is
    platform.nav.relaunch(PAGES.login).catch(() => undefined)
    return Promise.reject(markSettled(envelope))
  }
  showFailure(typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : FAILED_WITHOUT_MESSAGE)
  return Promise.reject(markSettled(envelope))
}

function fail(error: PlatformError): Promise<never> {
  // only this client aborts its requests: a newer request to the same url took over
  if (error?.errMsg === 'request:fail abort') markSettled(error)
  return Promise.reject(error)
}

function send<T>(options: RequestOptions): Promise<ApiResponse<T>> {
  const authorized = platform.storage.get('applicationAuthorization')
  const token = platform.storage.get('token')
  const { url, method = 'GET', data, headers, params } = options

  const header: Record<string, string | boolean | undefined> = {
    'Content-Type': 'application/json',
    ...headers,
    'From-type': 'routine',
    Authorization: 'Bearer ' + String(token ?? ''),
  }
  let register = false
  let guarded = false
  let publicShare = false
  if (headers && !isEmpty(headers)) {
    if ('isToken' in header) {
      if (header.isToken === false) delete header.Authorization
      delete header.isToken
    }
    if (header.allowRepetition === false) {
      abortPending(url)
      register = true
    }
    if (header.isRepeatSubmit === true) guarded = true
    publicShare = header.isPublicShare === true
    delete header.allowRepetition
    delete header.isRepeatSubmit
    delete header.isPublicShare
  }

  const fullUrl = params ? url + (url.includes('?') ? '&' : '?') + queryString(params) : url

  if (guarded) {
    const record: SubmitRecord = { url: fullUrl, data: isPlainObject(data) ? JSON.stringify(data) : data, time: Date.now() }
    if (JSON.stringify(record).length >= MAX_SUBMIT_RECORD) return Promise.reject(markSettled(new Error(SUBMIT_TOO_LARGE)))
    const stored = platform.storage.get('sessionObj')
    if (stored && typeof stored === 'object' && isRepeated(stored, record)) {
      return Promise.reject(markSettled(new Error(SUBMIT_REPEATED)))
    }
    platform.storage.set('sessionObj', record)
  }

  if (!authorized && !publicShare) return Promise.reject(AUTHORIZATION_REQUIRED)

  const sentHeader: Record<string, string> = {}
  for (const [name, value] of Object.entries(header)) if (value !== undefined) sentHeader[name] = String(value)
  const withBody = method === 'POST' || method === 'PUT'
  const task = platform.http.request({
    url: getBaseUrl() + fullUrl,
    method,
    data: withBody ? (data === undefined ? undefined : JSON.stringify(data)) : data,
    header: sentHeader,
    timeout: appConfig.networkTimeout.request,
  })
  if (register) pendingRequests.push({ key: url, value: task })
  return task.promise.then((response) => settleResponse<T>(response), fail)
}

/** The one way to the REST server: resolves with the whole envelope of a successful answer. */
export function request<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  try {
    return send<T>(options)
  } catch (error) {
    return Promise.reject(error)
  }
}

export default request
