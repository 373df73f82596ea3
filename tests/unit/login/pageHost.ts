import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { platform, type QueryMap } from '@/platform'
import { PageContext, providePageContext } from '@/platform/lifecycle'

/** Pushes the route on the testing platform and mounts the page in it, as the page host would. */
export async function mountPage(pinia: Pinia, page: Component, route: string, query: QueryMap = {}): Promise<VueWrapper> {
  await platform.nav.push('/' + route)
  const ctx = new PageContext(route, query)
  const Host = defineComponent({
    setup() {
      providePageContext(ctx)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { global: { plugins: [pinia] }, attachTo: document.body })
  ctx.start(true)
  await flushPromises()
  return wrapper
}
