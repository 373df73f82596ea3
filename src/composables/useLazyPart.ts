import { defineAsyncComponent, ref, shallowRef, watch, type Component } from 'vue'

/**
 * A part of a page that is rarely opened (a popup), fetched on its first use rather than with the page.
 * Render `component` with `v-if="wanted"` and `:ref="setInstance"`; `ready()` fetches it,
 * mounts it and resolves with its exposed methods, or rejects when it could not be fetched.
 */
export function useLazyPart<T>(load: () => Promise<{ default: Component }>) {
  const component = defineAsyncComponent(load)
  const wanted = ref(false)
  const instance = shallowRef<T | null>(null)
  const setInstance = (el: unknown) => {
    instance.value = (el as T | null) ?? null
  }

  async function ready(): Promise<T> {
    await load()
    wanted.value = true
    if (instance.value) return instance.value
    return new Promise<T>((resolve) => {
      const stop = watch(instance, (value) => {
        if (!value) return
        stop()
        resolve(value)
      })
    })
  }

  return { component, wanted, setInstance, ready }
}
