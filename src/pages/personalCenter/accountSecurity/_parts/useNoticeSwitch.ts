import { ref } from 'vue'
import { getNoticeSwitch, updateNoticeSwitch } from '@/api/message'
import { promptNotificationPermission } from '@/app/notification'
import { toast } from '@/app/toast'

/** Reminders are on unless the server holds "false": "" means the user never chose. */
export function remindersOn(state: unknown): boolean {
  return state === '' || state === null || state === undefined || String(state) === 'true'
}

/** The message-reminder switch: on until the server says otherwise; one change at a time. */
export function useNoticeSwitch() {
  const on = ref(true)
  const saving = ref(false)

  function load(): void {
    getNoticeSwitch().then(
      (answer) => (on.value = remindersOn(answer.data)),
      () => undefined,
    )
  }

  function change(next: boolean): Promise<void> {
    if (saving.value || next === on.value) return Promise.resolve()
    saving.value = true
    on.value = next
    return updateNoticeSwitch(next)
      .then(
        () => {
          toast('保存成功')
          // switched on: ask for the system's permission too, or no reminder would reach the user
          if (next) void promptNotificationPermission(true)
        },
        // the server kept the old state, so the switch shows it again
        () => void (on.value = !next),
      )
      .finally(() => (saving.value = false))
  }

  return { on, saving, load, change }
}
