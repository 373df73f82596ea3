// What unit and component tests share: a testing phone with a store container, the server's
// envelope, answers by request path, a stored session, and a host that mounts a page as the
// page stack does.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { installPlatform, type HttpRequestOptions, type HttpResponse, type PlatformError, type QueryMap, type SystemInfo } from '@/platform'
import { PageContext, providePageContext } from '@/platform/lifecycle'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'

export interface ComponentTestBed {
  platform: TestingPlatform
  pinia: Pinia
}

/** A testing phone and a fresh store container; pass `pinia` to mount's global plugins. */
export function componentTestBed(system: Partial<SystemInfo> = {}): ComponentTestBed {
  const platform = createTestingPlatform(system)
  installPlatform(platform)
  const pinia = createPinia()
  setActivePinia(pinia)
  return { platform, pinia }
}

/** Lets Vue's scheduler and pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** The platform server's answer: the envelope {status, msg, data} inside HTTP 200. */
export function envelope(data: unknown = null, status = 200, msg = ''): HttpResponse {
  return { statusCode: 200, data: { status, msg, data }, header: {} }
}

type Answer = HttpResponse | PlatformError | Promise<HttpResponse | PlatformError>

/** Path → answer (or a function of the request giving one). */
export type PathAnswers = Record<string, Answer | ((options: HttpRequestOptions) => Answer)>

/**
 * Answers each request by the first path of the table that its address (without the query)
 * contains; any other request gets `fallback`, an empty success unless told.
 */
export function respondByPath(platform: TestingPlatform, answers: PathAnswers, fallback: Answer = envelope(null)): void {
  platform.testing.respond((options) => {
    const address = options.url.split('?')[0]
    const path = Object.keys(answers).find((key) => address.includes(key))
    if (path === undefined) return fallback
    const answer = answers[path]
    return typeof answer === 'function' ? answer(options) : answer
  })
}

export interface StoredSession {
  token?: string
  sessionId?: string
  userId?: number
}

/** Stores a session the way signing in leaves it, with requests allowed. */
export function signedIn(platform: TestingPlatform, session: StoredSession = {}): void {
  const { token = 'tk', sessionId = 'sid', userId = 20001 } = session
  for (const [key, value] of Object.entries({ token, sessionId, userId, applicationAuthorization: true })) platform.testing.storage.set(key, value)
}

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
}

/** Mounts a page as the page stack does: inside its page context, created, loaded and shown. */
export async function mountPage(
  page: Component,
  route: string,
  options: { query?: QueryMap; pinia?: Pinia; attach?: boolean; stubs?: Record<string, Component | boolean> } = {},
): Promise<MountedPage> {
  const ctx = new PageContext(route, options.query ?? {})
  const Host = defineComponent({
    setup() {
      providePageContext(ctx)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, {
    global: { plugins: options.pinia ? [options.pinia] : [], ...(options.stubs ? { stubs: options.stubs } : {}) },
    ...(options.attach ? { attachTo: document.body } : {}),
  })
  ctx.start(true)
  await flushPromises()
  return { wrapper, ctx }
}
