import { datePickFailures, type DatePickFields } from '@/utils/projectRecords'
import { toast } from './toast'

const CLEAR_DELAY_MS = 500

/**
 * The check of a task form after the user confirmed its start (1) or end (2) date: each failing
 * step toasts (a later toast replaces an earlier one) and empties its field half a second later.
 */
export function taskDatePickCheck(which: 1 | 2, fields: DatePickFields, clear: (field: 'start' | 'end') => void): void {
  for (const failure of datePickFailures(which, fields)) {
    toast(failure.toast)
    setTimeout(() => clear(failure.clear), CLEAR_DELAY_MS)
  }
}
