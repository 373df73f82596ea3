import type { FieldRule } from 'vant'
import { DIGITS_PATTERN, MOBILE_PATTERN } from '@/app/formRules'

// Rules the account forms share, each with the message of its form.

export const SMS_CODE_RULES: FieldRule[] = [
  { required: true, message: '请输入验证码' },
  { pattern: DIGITS_PATTERN, message: '请输入验证码' },
]

/** A mobile number to register or to move the secure phone to. */
export const NEW_MOBILE_RULES: FieldRule[] = [
  { required: true, message: '请输入手机号码' },
  { pattern: DIGITS_PATTERN, message: '请输入手机号码' },
  { pattern: MOBILE_PATTERN, message: '手机号码格式不正确' },
]
