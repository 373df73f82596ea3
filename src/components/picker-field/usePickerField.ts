import { computed, ref } from 'vue'
import { cancelButtonText } from './buttons'

/**
 * What every picker behind a read-only field shares: whether it is open, the text its field shows,
 * and the cancel rule: while a text is shown, cancelling clears it and calls `clear` (the owner
 * empties its value and tells the page); otherwise it only closes.
 */
export function usePickerField(clear: () => void) {
  const show = ref(false)
  const fieldText = ref('')
  const hasValue = computed(() => fieldText.value !== '')
  const cancelText = computed(() => cancelButtonText(hasValue.value))

  function cancel(): void {
    show.value = false
    if (!hasValue.value) return
    fieldText.value = ''
    clear()
  }

  return { show, fieldText, hasValue, cancelText, cancel }
}
