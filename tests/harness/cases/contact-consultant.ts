/*
 * Offers two buttons that open the same overlay instance, so a test can check that a heading given
 * on the first opening does not have to be given again on the second.
 */
import { defineComponent, h, ref } from 'vue'
import ContactConsultant from '@/components/contactConsultant/index.vue'
import type { HarnessCase } from '../types'

// A page opens the overlay through its reference, first with a heading of its own, later without one.
const ConsultantStage = defineComponent({
  setup() {
    const overlay = ref<InstanceType<typeof ContactConsultant> | null>(null)
    const button = (cls: string, text: string, onClick: () => void) =>
      h('button', { class: cls, style: 'display:block;width:calc(100% - 32px);margin:12px 16px;height:44px;border:none;border-radius:22px;background:#3486FF;color:#fff;font-size:15px', onClick }, text)
    return () =>
      h('div', { style: 'height:100vh;background:#f4f5f7;padding-top:12px;box-sizing:border-box' }, [
        button('consultant-case__titled', '账号延期', () => overlay.value?.open('账号延期请联系专属顾问')),
        button('consultant-case__plain', '联系顾问', () => overlay.value?.open()),
        h(ContactConsultant, { ref: overlay }),
      ])
  },
})

export default { component: ConsultantStage } satisfies HarnessCase
