import { ref, type Ref } from 'vue'
import { getUserNameOptions } from '@/api/users'
import type { PickerOptionRecord } from '@/components/my-picker/types'
import { readLabelValues } from '@/utils/projectRecords'

/** The one column of a manager picker, filled once the name options arrive (left empty on a failure). */
export function useManagerOptions(): Ref<PickerOptionRecord[][]> {
  const columns = ref<PickerOptionRecord[][]>([[]])
  getUserNameOptions().then(
    ({ data }) => (columns.value = [readLabelValues(data).map((option) => ({ ...option }))]),
    () => undefined,
  )
  return columns
}
