/*
 * Requests an SMS code and, once the send succeeds, runs a one-second interval that drives the
 * countdown and the button label. New requests are refused while a send is pending or the
 * countdown is above 0. A failed send starts no countdown, so the user can retry at once.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { platform } from '@/platform'
import { sendMobileCode } from '@/api/sms'
import { isSettledFailure } from '@/api/client'

const SEND_LABEL = '发送验证码'
const COUNTDOWN_SECONDS = 60
const NOT_SENT = '验证码发送失败，请检查网络后重试'

/** Sends SMS codes and counts down the seconds before another may be requested. */
export function useSmsCode() {
  const codeMsg = ref(SEND_LABEL)
  const countdown = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false

  function stopTimer(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (countdown.value > 0) {
      countdown.value -= 1
      codeMsg.value = `重新发送(${countdown.value})`
    } else {
      // Reached one tick after 0 was shown, so the label returns at second 61 while requests are
      // already accepted at second 60.
      codeMsg.value = SEND_LABEL
      stopTimer()
    }
  }

  function getCode(mobile: string): void {
    if (!mobile || countdown.value > 0 || sending) return
    sending = true
    sendMobileCode(mobile)
      .then(
        () => {
          countdown.value = COUNTDOWN_SECONDS
          // A request made at 0 finds the old interval still running; without this, two intervals
          // would count down together.
          stopTimer()
          timer = setInterval(tick, 1000)
        },
        (reason: unknown) => {
          // a refusal has been shown by request; a transport failure has not
          if (!isSettledFailure(reason)) platform.feedback.toast({ title: NOT_SENT, icon: 'none' })
        },
      )
      .finally(() => {
        sending = false
      })
  }

  if (getCurrentScope()) onScopeDispose(stopTimer)

  return { codeMsg, countdown, getCode }
}
