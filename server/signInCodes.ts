import { randomBytes, randomInt } from 'node:crypto'
import { defineSeed } from './state.ts'

// Codes the server has issued for a sign-in without password: SMS codes sent to a mobile number, and
// the tokens of the carrier's one-key check. Each is good for one sign-in within its lifetime.

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/

const SMS_LIFETIME_MS = 5 * 60 * 1000
const SMS_MAX_ATTEMPTS = 5
const ONE_KEY_LIFETIME_MS = 2 * 60 * 1000

interface SmsCode {
  /** empty once wrong guesses voided it */
  code: string
  expires: number
  /** wrong guesses at this number so far; its code is void after SMS_MAX_ATTEMPTS */
  attempts: number
}

/** Readable by browser tests through /__test/state/smsCodes, as a phone would show the message. */
export const smsCodes = defineSeed('smsCodes', (): Record<string, SmsCode> => ({}))

const oneKeyTokens = defineSeed('oneKeyTokens', (): Record<string, { openId: string; mobile: string; expires: number }> => ({}))

/** A fresh six-digit code for the number, replacing any earlier one; null while too many wrong guesses
 * lock the number. The wrong guesses at the earlier code still count, so new codes never buy more guesses. */
export function issueSmsCode(mobile: string): string | null {
  const all = smsCodes.get()
  const earlier = Object.hasOwn(all, mobile) && all[mobile].expires > Date.now() ? all[mobile] : undefined
  const attempts = earlier?.attempts ?? 0
  if (attempts >= SMS_MAX_ATTEMPTS) return null
  const code = String(randomInt(0, 1000000)).padStart(6, '0')
  all[mobile] = { code, expires: Date.now() + SMS_LIFETIME_MS, attempts }
  return code
}

/** Whether the code is the one issued for the number; a right code is used up, repeated wrong ones void it. */
export function takeSmsCode(mobile: string, code: string): boolean {
  const all = smsCodes.get()
  if (!Object.hasOwn(all, mobile)) return false
  const issued = all[mobile]
  if (issued.expires <= Date.now()) {
    delete all[mobile]
    return false
  }
  if (!issued.code || issued.code !== code) {
    issued.attempts += 1
    // the record stays, void, until it expires: it keeps the count for the next code
    if (issued.attempts >= SMS_MAX_ATTEMPTS) issued.code = ''
    return false
  }
  delete all[mobile]
  return true
}

/** What the carrier hands the phone after the user authorised the number. */
export function issueOneKeyToken(mobile: string): { openId: string; accessToken: string } {
  const openId = randomBytes(12).toString('hex')
  const accessToken = randomBytes(24).toString('hex')
  oneKeyTokens.get()[accessToken] = { openId, mobile, expires: Date.now() + ONE_KEY_LIFETIME_MS }
  return { openId, accessToken }
}

/** The verified number of a one-key token, once; undefined when unknown, expired or not this open id. */
export function takeOneKeyToken(openId: string, accessToken: string): string | undefined {
  const all = oneKeyTokens.get()
  if (!Object.hasOwn(all, accessToken)) return undefined
  const issued = all[accessToken]
  delete all[accessToken]
  return issued.openId === openId && issued.expires > Date.now() ? issued.mobile : undefined
}
