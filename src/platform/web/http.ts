import type { Http, HttpRequestOptions, HttpResponse, PlatformError } from '../types'

const DEFAULT_TIMEOUT = 60000

/** GET data become query pairs; objects and lists travel as their JSON text, absent values are left out. */
export function toQueryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
  }
  return pairs.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A GET the launch script sent before the app ran (src/launchRequests.ts). */
export interface LaunchRequest {
  url: string
  header: Record<string, string>
  answer: Promise<Response>
}

/** What the launch script leaves for the app: the requests it sent. */
export interface LaunchHolder {
  __qrlLaunchRequests?: LaunchRequest[]
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([name, value]) => b[name] === value)

/** The launch script's answer to this very request, taken once; headers carry the session, so all must match. */
export function takeLaunchRequest(url: string, method: string, header: Record<string, string> = {}): Promise<Response> | undefined {
  const sent = (globalThis as LaunchHolder).__qrlLaunchRequests
  if (method !== 'GET' || !sent) return undefined
  const index = sent.findIndex((r) => r.url === url && sameHeaders(r.header, header))
  return index < 0 ? undefined : sent.splice(index, 1)[0].answer
}

/** Settles with `answer`, or fails as an aborted fetch would once `signal` aborts. */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    answer.then(resolve, reject)
  })
}

export function createWebHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    request(options: HttpRequestOptions) {
      const controller = new AbortController()
      let reason: 'abort' | 'timeout' | null = null
      const timer = setTimeout(() => {
        reason = 'timeout'
        controller.abort()
      }, options.timeout ?? DEFAULT_TIMEOUT)
      const method = options.method
      let url = options.url
      let body: string | undefined
      if (method === 'GET') url = withQuery(url, toQueryString(options.data))
      else if (options.data !== undefined) body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)

      const promise = (async (): Promise<HttpResponse> => {
        try {
          const send = () => fetchImpl(url, { method, headers: options.header, body, signal: controller.signal })
          const early = takeLaunchRequest(url, method, options.header)
          // a launch request that failed is sent again, as the app's own
          const res = await (early ? untilAborted(early.catch(send), controller.signal) : send())
          const text = await res.text()
          const header: Record<string, string> = {}
          res.headers.forEach((v, k) => (header[k] = v))
          return { statusCode: res.status, data: parseBody(text), header }
        } catch (err) {
          const error: PlatformError = {
            errMsg: reason ? `request:fail ${reason}` : `request:fail ${(err as Error).message || 'network error'}`,
          }
          throw error
        } finally {
          clearTimeout(timer)
        }
      })()
      return {
        promise,
        abort() {
          if (reason) return
          reason = 'abort'
          controller.abort()
        },
      }
    },
  }
}
