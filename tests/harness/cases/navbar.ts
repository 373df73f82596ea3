import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import Navbar from '@/components/navbar/index.vue'
import type { HarnessCase } from '../types'

// The navigation bar on a page opened above the bottom one; ?backUrl= sets where its arrow leads.
// Each backCallback call is recorded as the event "backCallback", and the stack is shown.
const backUrl = new URLSearchParams(location.search).get('backUrl') ?? ''

const Page = defineComponent({
  setup() {
    const backCallback = () => window.__events.push({ name: 'backCallback', args: [] })
    return () => [
      h(Navbar, { title: '账号与安全', backUrl, backCallback }),
      h('ol', { class: 'stack', style: { marginTop: '120px' } }, platform.nav.currentPages().map((p) => h('li', p.fullPath))),
    ]
  },
})

export default {
  component: Page,
  async setup() {
    await platform.nav.relaunch('/pages/messageCenter/detail?id=3')
    await platform.nav.push('/pages/personalCenter/accountManagement/index')
  },
} satisfies HarnessCase
