/*
 * Mounts the case named in the page's query and records what its component emits. The case module
 * is loaded first, then the platform and failure handler are installed, then Pinia, and the case's
 * own setup is awaited before mounting. Emitted events land in window.__events as JSON-ready
 * copies. The ready flag is set last, so a test that waits for it finds the component mounted.
 */
import { createPinia } from 'pinia'
import { camelize, createApp, h, reactive, toHandlerKey, type Component } from 'vue'
import { installPlatform } from '@/platform'
import { installRequestFailureHandler } from '@/api/client'
import { createWebPlatform } from '@/platform/web'
import type { HarnessCase } from './types'

const cases = import.meta.glob<{ default: HarnessCase }>('./cases/*.ts')

function declaredEmits(component: Component): string[] {
  const emits = (component as { emits?: string[] | Record<string, unknown> }).emits
  if (!emits) return []
  return Array.isArray(emits) ? emits : Object.keys(emits)
}

// Event arguments cross into Playwright as JSON; DOM events and nodes are reduced to what a test reads.
function snapshot(value: unknown): unknown {
  try {
    // JSON.stringify gives undefined for an undefined argument, which JSON.parse would reject; the
    // fallback turns it into null.
    return JSON.parse(
      JSON.stringify(value, (_key, v: unknown) => {
        if (v instanceof Event) return { type: v.type }
        if (v instanceof Node) return { node: v.nodeName }
        if (typeof v === 'function') return '[function]'
        return v
      }) ?? 'null',
    )
  } catch {
    // Circular values and BigInts make stringify throw, so they are recorded as plain text.
    return String(value)
  }
}

async function mountCase(name: string): Promise<void> {
  const load = cases[`./cases/${name}.ts`]
  if (!load) {
    const known = Object.keys(cases).map((path) => path.slice('./cases/'.length, -'.ts'.length))
    throw new Error(`no harness case "${name}"; cases: ${known.join(', ')}`)
  }
  const { default: harnessCase } = await load()
  installPlatform(createWebPlatform())
  // as the app does: failures the request client has shown are settled in one place
  installRequestFailureHandler()

  const props = reactive<Record<string, unknown>>({ ...harnessCase.props })
  window.__events = []
  const names = [...new Set([...declaredEmits(harnessCase.component), ...(harnessCase.events ?? [])])]
  const handlers = Object.fromEntries(
    names.map((event) => [
      toHandlerKey(camelize(event)),
      (...args: unknown[]) => {
        window.__events.push({ name: event, args: args.map(snapshot) })
        // "update:show" writes the prop "show". The raw argument is stored, not its snapshot, and
        // since props is reactive the component renders again with it.
        if (event.startsWith('update:')) props[event.slice('update:'.length)] = args[0]
      },
    ]),
  )

  const app = createApp({
    render: () => h(harnessCase.component, { ...props, ...handlers }, harnessCase.slots),
  })
  app.use(createPinia())
  await harnessCase.setup?.()
  app.mount('#app')
  window.__harnessReady = true
}

void mountCase(new URLSearchParams(location.search).get('case') ?? '')
