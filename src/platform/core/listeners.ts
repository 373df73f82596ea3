/*
 * Keeps a set of handlers, so one added twice runs once per emit and a single unsubscribe removes
 * it.
 */
import type { Unsubscribe } from '../types'

/** Handlers of one event of a facility. */
export interface Listeners<A extends unknown[]> {
  add(handler: (...args: A) => void): Unsubscribe
  emit(...args: A): void
}

export function listeners<A extends unknown[]>(): Listeners<A> {
  const handlers = new Set<(...args: A) => void>()
  return {
    add(handler) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },
    emit(...args) {
      // Iterates over a copy, so handlers added during an emit wait for the next one.
      for (const handler of [...handlers]) handler(...args)
    },
  }
}
