import type { EventStreamError, EventStreamOpen, EventStreams, EventStreamTask } from '../types'
import { listeners } from '../core/listeners'
import { parseBody } from './http'

const headersOf = (res: Response): Record<string, string> => {
  const header: Record<string, string> = {}
  res.headers.forEach((value, key) => (header[key] = value))
  return header
}

// fetch with a stream reader: the browser's EventSource can neither POST nor send headers.
export function createWebEventStreams(fetchImpl: typeof fetch = (...a) => fetch(...a)): EventStreams {
  return {
    open(options): EventStreamTask {
      const opened = listeners<[EventStreamOpen]>()
      const messages = listeners<[string]>()
      const errors = listeners<[EventStreamError]>()
      const finished = listeners<[]>()
      const controller = new AbortController()
      let stopped = false
      let ended = false
      const finish = () => {
        if (ended) return
        ended = true
        finished.emit()
      }
      const fail = (error: EventStreamError) => {
        if (!stopped) errors.emit(error)
      }

      const run = async () => {
        const res = await fetchImpl(options.url, { method: options.method, headers: options.header, body: options.body, signal: controller.signal })
        if (stopped) return
        const header = headersOf(res)
        if (!res.ok || !(header['content-type'] ?? '').includes('text/event-stream') || !res.body) {
          // an envelope or an error page instead of events: the caller reads it as a REST answer
          const data = parseBody(await res.text())
          fail({ errMsg: res.ok ? 'sse:fail not an event stream' : `sse:fail http ${res.status}`, statusCode: res.status, header, data })
          return
        }
        opened.emit({ statusCode: res.status, header })
        // the parser loads with the first stream: the opening pages stream nothing
        const { createParser } = await import('eventsource-parser')
        if (stopped) return
        const parser = createParser({ onEvent: (event) => !stopped && messages.emit(event.data) })
        const reader = res.body.getReader()
        const decoder = new TextDecoder()
        for (;;) {
          const { done, value } = await reader.read()
          if (stopped) return
          if (done) break
          parser.feed(decoder.decode(value, { stream: true }))
        }
        parser.feed(decoder.decode())
        parser.reset({ consume: true })
      }

      // the handlers are added right after open(), before the first await settles
      void run()
        .catch((error: unknown) => fail({ errMsg: `sse:fail ${(error as Error)?.message || 'network error'}` }))
        .finally(finish)

      return {
        onOpen: opened.add,
        onMessage: messages.add,
        onError: errors.add,
        onFinish: finished.add,
        stop() {
          if (stopped || ended) return
          stopped = true
          controller.abort()
          // never inside the caller's own handler: the stream ends after it returns
          queueMicrotask(finish)
        },
      }
    },
  }
}
