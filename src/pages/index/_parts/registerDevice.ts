import { platform } from '@/platform'
import { updateDeviceId } from '@/api/message'
import { getStorageWithExpiry, setStorageWithExpiry } from '@/app/storageExpiry'

const MARK = 'lastUpdateDeviceId'
const MARK_SECONDS = 86400

/** Registers the push client id for this account at most once a day; a failure leaves no mark, so the next creation tries again. */
export async function registerDevice(): Promise<void> {
  const clientId = platform.storage.get('pushClientId')
  if (getStorageWithExpiry(MARK) !== null || !clientId) return
  try {
    const answer = await updateDeviceId(String(clientId))
    if (answer.status === 200) setStorageWithExpiry(MARK, 'success', MARK_SECONDS)
  } catch {
    // reported by the request client where the user needs to know
  }
}
