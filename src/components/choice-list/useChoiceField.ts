import { ref } from 'vue'

/** The open flag and field text of a choice list, with the exposed `close` and the end of a "确定". */
export function useChoiceField() {
  const show = ref(false)
  const fieldText = ref('')

  function close(): void {
    show.value = false
  }

  function finish(text: string): void {
    fieldText.value = text
    close()
  }

  return { show, fieldText, close, finish }
}
