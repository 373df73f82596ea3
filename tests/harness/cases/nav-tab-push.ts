import { defineComponent, h, ref } from 'vue'
import { platform } from '@/platform'
import type { HarnessCase } from '../types'

// Pushes a tab page the way a page would, and shows what the runtime answered.
const NavTabPush = defineComponent({
  setup() {
    const answer = ref('')
    const push = () =>
      platform.nav.push('/pages/messageCenter/index').then(
        () => (answer.value = 'ok'),
        (err: { errMsg: string }) => (answer.value = err.errMsg),
      )
    return () => h('div', [h('button', { class: 'push', onClick: push }, '打开消息中心'), h('p', { class: 'answer' }, answer.value)])
  },
})

export default { component: NavTabPush } satisfies HarnessCase
