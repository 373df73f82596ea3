// In-memory state of the stand-in server. Each path family owns slices that it registers with
// defineSeed (data) or defineScript (behaviour that browser tests can script); resetState puts
// every slice back to its initial value.

export interface Slice<T> {
  readonly name: string
  get(): T
  set(value: T): void
}

interface Entry {
  initial: () => unknown
  scripted: boolean
}

const registry = new Map<string, Entry>()
const values = new Map<string, unknown>()

function register<T>(name: string, initial: () => T, scripted: boolean): Slice<T> {
  if (registry.has(name)) throw new Error(`state slice "${name}" is defined twice`)
  registry.set(name, { initial, scripted })
  return {
    name,
    get() {
      if (!values.has(name)) values.set(name, initial())
      return values.get(name) as T
    },
    set(value) {
      values.set(name, value)
    },
  }
}

/** A slice of seed data; `initial` must build fresh objects on every call, since reset calls it again. */
export function defineSeed<T>(name: string, initial: () => T): Slice<T> {
  return register(name, initial, false)
}

/** A slice of scripted behaviour, merged by POST /__test/config { [name]: partial }. */
export function defineScript<T extends object>(name: string, defaults: () => T): Slice<T> {
  return register(name, defaults, true)
}

export function resetState(): void {
  values.clear()
}

export function sliceNames(): string[] {
  return [...registry.keys()]
}

export function readSlice(name: string): unknown {
  const entry = registry.get(name)
  if (!entry) return undefined
  if (!values.has(name)) values.set(name, entry.initial())
  return values.get(name)
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function merge(target: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...target }
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    out[key] = isPlainObject(value) && isPlainObject(out[key]) ? merge(out[key], value) : value
  }
  return out
}

/** Merges each entry of `patch` into the script of that name. When any name is not a script (or its
 * value not an object) nothing is merged and those names are answered. */
export function mergeScripts(patch: Record<string, unknown>): string[] {
  const refused = Object.entries(patch)
    .filter(([name, value]) => !registry.get(name)?.scripted || !isPlainObject(value))
    .map(([name]) => name)
  if (refused.length) return refused
  for (const [name, value] of Object.entries(patch)) {
    values.set(name, merge(readSlice(name) as Record<string, unknown>, value as Record<string, unknown>))
  }
  return []
}
