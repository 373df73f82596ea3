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
          const res = await fetchImpl(url, { method, headers: options.header, body, signal: controller.signal })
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
