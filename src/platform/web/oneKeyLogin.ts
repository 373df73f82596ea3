/*
 * Plays a one-key login on the simulated Android phone and rejects preCheck and authorize
 * elsewhere. authorize places a sheet in nativeState.oneKey and returns a promise that the sheet's
 * own callbacks settle, on success with what the carrier endpoint returned. settlePending exposes
 * that promise's failure path, so close or a second authorize can cancel it. A successful login
 * leaves the sheet in place until close removes it.
 */
import type { OneKeyAuthorization, OneKeyLogin, PlatformError } from '../types'
import { nativeState } from '../shell/nativeState'
import { deviceStore, simulatedCalls, type DeviceProfile } from './device'

// The carrier's one-key login exists only on the simulated Android phone. Its SIM number is verified
// by the stand-in carrier service of the serving origin, which hands out a one-time access token.
const CARRIER_AUTHORIZE = '/carrier/authorize'
const DEFAULT_SIM_NUMBER = '13800138000'

const NOT_SUPPORTED: PlatformError = { errMsg: 'oneKeyLogin:fail not supported', code: 30005 }
const CANCELLED: PlatformError = { errMsg: 'oneKeyLogin:fail cancel', code: 30003 }
const REFUSED: PlatformError = { errMsg: 'oneKeyLogin:fail carrier refused', code: 30008 }

/**
 * Hides the four digits at indexes 3 to 6, so 13800138000 becomes 138****8000.
 */
const maskNumber = (number: string) => number.slice(0, 3) + '****' + number.slice(7)

function isAuthorization(value: unknown): value is OneKeyAuthorization {
  const v = value as Partial<OneKeyAuthorization> | null
  return typeof v?.openId === 'string' && typeof v.accessToken === 'string'
}

async function askCarrier(mobile: string): Promise<OneKeyAuthorization> {
  const res = await fetch(new URL(CARRIER_AUTHORIZE, location.origin), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  // A body that is not JSON throws here, before the status is looked at; the sheet's authorize
  // turns that into REFUSED as well.
  const body: unknown = await res.json()
  if (!res.ok || !isAuthorization(body)) throw REFUSED
  return { openId: body.openId, accessToken: body.accessToken }
}

export function createWebOneKeyLogin(profile: DeviceProfile): OneKeyLogin {
  const supported = profile.isPhone && profile.osName === 'android'
  const simNumber = () => deviceStore.get('simNumber', DEFAULT_SIM_NUMBER)
  let settlePending: ((error: PlatformError) => void) | null = null

  return {
    preCheck() {
      if (!supported) return Promise.reject(NOT_SUPPORTED)
      simulatedCalls.record('oneKeyLogin', 'preCheck')
      return Promise.resolve()
    },
    authorize(page) {
      if (!supported) return Promise.reject(NOT_SUPPORTED)
      simulatedCalls.record('oneKeyLogin', 'authorize', page)
      // Must come before the new sheet is placed, because failing the earlier request clears
      // nativeState.oneKey.
      settlePending?.(CANCELLED)
      return new Promise((resolve, reject) => {
        let settled = false
        const fail = (error: PlatformError) => {
          // A carrier failure arriving after a cancel stops here, so it cannot clear a sheet
          // opened since.
          if (settled) return
          settled = true
          settlePending = null
          nativeState.oneKey = null
          reject(error)
        }
        settlePending = fail
        nativeState.oneKey = {
          page,
          maskedNumber: maskNumber(simNumber()),
          ticked: page.terms.ticked,
          busy: false,
          cancel: () => fail(CANCELLED),
          authorize() {
            // Read from the shared state at tap time, so terms ticked after opening count. A tap
            // without the tick, or during a running request, does nothing.
            const sheet = nativeState.oneKey
            if (!sheet || sheet.busy || !sheet.ticked) return
            sheet.busy = true
            askCarrier(simNumber()).then(
              (result) => {
                settled = true
                settlePending = null
                resolve(result)
              },
              () => fail(REFUSED),
            )
          },
        }
      })
    },
    close() {
      if (!nativeState.oneKey) return
      simulatedCalls.record('oneKeyLogin', 'close')
      // Null after a successful login, in which case closing just removes the sheet.
      settlePending?.(CANCELLED)
      nativeState.oneKey = null
    },
  }
}
