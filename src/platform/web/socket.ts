/*
 * Wraps the browser's WebSocket as a task with listener lists for open, message, error and close.
 * Events of the socket are passed on to those lists, and a failed construction is reported through
 * the same error and close lists instead of being thrown.
 */
import type { PlatformError, SocketCloseInfo, Sockets, SocketTask } from '../types'
import { listeners } from '../core/listeners'

const OPEN = 1

// The browser's WebSocket; it cannot send handshake headers, so those are left out.
export function createWebSockets(): Sockets {
  return {
    connect(options): SocketTask {
      const opened = listeners<[]>()
      const messages = listeners<[string]>()
      const errors = listeners<[PlatformError]>()
      const closed = listeners<[SocketCloseInfo]>()
      let socket: WebSocket | null = null
      try {
        socket = new WebSocket(options.url, options.protocols)
        socket.onopen = () => opened.emit()
        socket.onmessage = (event: MessageEvent) => {
          // Binary frames are dropped, since the message list carries strings only.
          if (typeof event.data === 'string') messages.emit(event.data)
        }
        socket.onerror = () => errors.emit({ errMsg: 'socket:fail connection error' })
        socket.onclose = (event) => closed.emit({ code: event.code, reason: event.reason })
      } catch (error) {
        const errMsg = `connectSocket:fail ${(error as Error).message}`
        // The delay lets the caller receive the task and add its handlers before the failure is
        // emitted.
        setTimeout(() => {
          errors.emit({ errMsg })
          closed.emit({ code: 1006, reason: errMsg })
        })
      }
      return {
        send(data) {
          if (socket?.readyState !== OPEN) return false
          socket.send(data)
          return true
        },
        close(closing) {
          try {
            // Browsers accept 1000 and 3000 to 4999 here; 1001, for example, throws and leads to
            // the plain close below.
            socket?.close(closing?.code ?? 1000, closing?.reason)
          } catch {
            // a code the browser refuses still closes the socket
            socket?.close()
          }
        },
        onOpen: opened.add,
        onMessage: messages.add,
        onError: errors.add,
        onClose: closed.add,
      }
    },
  }
}
