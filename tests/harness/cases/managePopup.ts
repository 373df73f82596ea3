/*
 * Shows the manage popup over four fixed departments and passes on what it reports. One flag holds
 * whether it is open: the button sets it, and the closeSubscribe listener clears it. The five
 * events share one generated set of listeners that re-emit name and argument, so no department is
 * changed here.
 */
import { defineComponent, h, ref } from 'vue'
import ManagePopup from '@/components/managePopup/index.vue'
import type { HarnessCase } from '../types'

const departments = [
  { id: 11, deptName: '研发部' },
  { id: 12, deptName: '市场部' },
  { id: 13, deptName: '财务部' },
  { id: 14, deptName: '人力资源部' },
]
/**
 * Serves both as the declared emits and as the source of the listeners, so a name added here is
 * forwarded too.
 */
const EVENTS = ['get_add_popup_data', 'get_edit_popup_data', 'get_delete_popup_data', 'get_subscription_data', 'closeSubscribe'] as const

// The page owns the flag: a button opens the popup, closeSubscribe false closes it; the server calls are the page's.
const ManageStage = defineComponent({
  emits: [...EVENTS],
  setup(_props, { emit }) {
    const show = ref(false)
    // Vue looks up a listener as "on" plus the event name with its first letter raised:
    // closeSubscribe gives onCloseSubscribe, get_add_popup_data gives onGet_add_popup_data.
    const forward = Object.fromEntries(
      EVENTS.map((name) => [
        `on${name[0].toUpperCase()}${name.slice(1)}`,
        (arg: unknown) => {
          // The argument is not looked at: any closeSubscribe hides the popup before the event
          // goes on.
          if (name === 'closeSubscribe') show.value = false
          emit(name, arg)
        },
      ]),
    )
    return () =>
      h('div', { style: 'height:100vh;background:#f4f5f7;padding-top:12px;box-sizing:border-box' }, [
        h(
          'button',
          {
            class: 'manage-case__open',
            style: 'display:block;width:calc(100% - 32px);margin:0 16px;height:44px;border:none;border-radius:22px;background:#3486FF;color:#fff;font-size:15px',
            onClick: () => (show.value = true),
          },
          '管理部门',
        ),
        h(ManagePopup, { show: show.value, title: '部门管理', titleType: '部门', data: departments, prop: { label: 'deptName', value: 'id' }, ...forward }),
      ])
  },
})

export default { component: ManageStage } satisfies HarnessCase
