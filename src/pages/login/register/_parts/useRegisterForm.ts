/*
 * Shared state and actions for a registration form whose mobile number is proven either by a typed
 * SMS code or by the carrier. The caller hands in its form object, the ref of the rendered form
 * and the request to send; the fields mobile, code and validType are written into that same
 * object, so the carrier's result travels with the request like typed values. validType 1 goes
 * with the SMS code and 2 with the carrier's answer, and localNumber changes together with it.
 */
import { ref, type Ref } from 'vue'
import type { FieldValidateError, FormInstance } from 'vant'
import { validateOneKey, type PersonRegistration } from '@/api/auth'
import { PAGES } from '@/pages.config'
import { isMobileNumber, toastFirstError } from '@/app/formRules'
import { reportUnreached } from '@/app/requestFailure'
import { toast } from '@/app/toast'
import { useOneKeyLogin } from '@/composables/useOneKeyLogin'
import { useSmsCode } from '@/composables/useSmsCode'
import { platform } from '@/platform'
import { toastOneKeyFailure } from '../../_parts/signIn'

/**
 * What both registration forms do: the carrier pre-check, the local-number link, the send label,
 * the agreement gate before the rules, and the one registration request at a time.
 */
export function useRegisterForm<T extends PersonRegistration>(form: T, formRef: Ref<FormInstance | undefined>, send: (form: T) => Promise<unknown>) {
  const { codeMsg, countdown, getCode } = useSmsCode()
  const { preLogin, oneKeyLogin, closeAuthPage } = useOneKeyLogin()
  const oneKeyReady = ref(false)
  const localNumber = ref(false)
  const agreed = ref(false)
  const registering = ref(false)

  preLogin({
    onSuccess: () => (oneKeyReady.value = true),
    onFail: () => (oneKeyReady.value = false),
  })

  function useSmsMode(): void {
    localNumber.value = false
    form.validType = 1
  }

  // Both directions start by emptying the fields, because a code got one way must not be sent with
  // the other validType. Local-number mode begins only once validateOneKey has answered, not when
  // the carrier page opens.
  function toggleLocalNumber(): void {
    form.mobile = ''
    form.code = ''
    if (localNumber.value) {
      useSmsMode()
      return
    }
    oneKeyLogin({
      onSuccess: ({ openId, accessToken }) => {
        validateOneKey({ openId, accessToken }).then(
          ({ data }) => {
            form.mobile = typeof data?.mobile === 'string' ? data.mobile : ''
            form.code = typeof data?.code === 'string' ? data.code : ''
            form.validType = 2
            localNumber.value = true
            closeAuthPage()
          },
          (reason: unknown) => {
            closeAuthPage()
            toastOneKeyFailure(reason)
          },
        )
      },
      onFail: useSmsMode,
    })
  }

  function sendCode(): void {
    if (isMobileNumber(form.mobile)) getCode(form.mobile)
    else toast('请填写正确的手机号码')
  }

  function register(): void {
    if (registering.value) return
    if (!agreed.value) {
      toast('请阅读并同意用户服务协议和隐私政策', { duration: 2000 })
      return
    }
    formRef.value?.validate().then(
      () => {
        registering.value = true
        send(form).then(
          () => {
            toast('注册成功！', { duration: 2000 })
            void platform.nav.relaunch(PAGES.login).catch(() => undefined)
          },
          (reason: unknown) => {
            // Only a failed request clears the flag. After success it stays set, so a further tap
            // while the relaunch is under way sends no second registration.
            registering.value = false
            reportUnreached(reason)
          },
        )
      },
      (errors: FieldValidateError[]) => toastFirstError({ errors }),
    )
  }

  return { codeMsg, countdown, oneKeyReady, localNumber, agreed, registering, toggleLocalNumber, sendCode, register }
}
