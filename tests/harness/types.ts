import type { Component, Slots } from 'vue'

/** One component set up for a browser test: tests/harness/cases/<name>.ts, opened as ?case=<name>. */
export interface HarnessCase {
  component: Component
  /** initial props; an emitted "update:x" writes x back, as v-model:x would */
  props?: Record<string, unknown>
  slots?: Slots
  /** events to record besides the component's declared `emits` */
  events?: string[]
  /** runs after the platform and Pinia are installed, before mounting */
  setup?(): void | Promise<void>
}

export interface HarnessEvent {
  name: string
  args: unknown[]
}

declare global {
  interface Window {
    /** every event the mounted component emitted, in order */
    __events: HarnessEvent[]
    __harnessReady?: boolean
  }
}
