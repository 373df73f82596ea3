/*
 * Exercises the failure path of useLazyPart: a small host component renders the part only once it
 * is wanted, and a loader that rejects must leave both the flag and the page untouched.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { useLazyPart } from './useLazyPart'

// the fetched part mounting and answering is walked on the AI page (its history, feedback and transfer popups)
const Popup = defineComponent({ setup: () => () => h('div', { class: 'popup' }) })

function host(load: () => Promise<{ default: typeof Popup }>) {
  let part!: ReturnType<typeof useLazyPart<unknown>>
  const wrapper = mount(
    defineComponent({
      setup() {
        part = useLazyPart<unknown>(load)
        return () => (part.wanted.value ? h(part.component, { ref: part.setInstance }) : null)
      },
    }),
  )
  return { wrapper, part: () => part }
}

describe('useLazyPart', () => {
  it('rejects and mounts nothing when the part cannot be fetched', async () => {
    const { wrapper, part } = host(() => Promise.reject(new Error('offline')))
    await expect(part().ready()).rejects.toThrow('offline')
    // ready awaits the loader before it sets wanted, so a rejected load leaves the flag false and
    // the host keeps rendering null.
    expect(part().wanted.value).toBe(false)
    expect(wrapper.find('.popup').exists()).toBe(false)
  })
})
