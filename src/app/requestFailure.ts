import { isSettledFailure } from '@/api/client'
import { toast } from './toast'

const NOT_REACHED = '网络异常，请稍后重试'

/** A refusal has been shown by the request client; a request that never got an answer has not. */
export function reportUnreached(reason: unknown, text = NOT_REACHED): void {
  if (!isSettledFailure(reason)) toast(text, { duration: 2000 })
}
