import { onBeforeUnmount, reactive, ref } from 'vue'
import type { Id } from '@/utils/value'
import { cutsIntoTag, taggedText, tagShowsAtOnce, textAfterTag, type ReportItemOption } from '@/utils/workReport'

/** What a comment sends, with what it takes to put the field back when the send fails. */
export interface TakenComment {
  input: { reportId: number; itemId: Id | null; content: string }
  restore(): void
}

// The tag is redrawn after the field has taken its new text, so that the blue text never stands over
// other characters for a frame.
const TAG_DELAY_MS = 100

/** The pending comment of a report, tagged with one of its items by a "#name " prefix in the field. */
export function useTaggedComment(reportId: () => number) {
  const comment = reactive<{ itemId: Id | null; content: string }>({ itemId: null, content: '' })
  const tag = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function setTagLater(text: string): void {
    clearTimeout(timer)
    timer = setTimeout(() => (tag.value = text), TAG_DELAY_MS)
  }

  function chooseItem(item: ReportItemOption): void {
    const previous = tag.value
    comment.content = taggedText(comment.content, previous, item.itemName)
    const next = '#' + item.itemName
    if (tagShowsAtOnce(previous, item.itemName)) {
      clearTimeout(timer)
      tag.value = next
    } else setTagLater(next)
    comment.itemId = item.itemId
  }

  function input(text: string): void {
    comment.content = text
    if (!cutsIntoTag(text, tag.value)) return
    comment.content = ''
    comment.itemId = null
    setTagLater('')
  }

  function clear(): void {
    clearTimeout(timer)
    comment.content = ''
    comment.itemId = null
    tag.value = ''
  }

  /** The comment to send, or null when there is no text beside the tag (the field is then emptied). */
  function take(): TakenComment | null {
    const saved = { content: comment.content, itemId: comment.itemId, tag: tag.value }
    const content = textAfterTag(comment.content, tag.value)
    if (!content) {
      clear()
      return null
    }
    const taken = { reportId: reportId(), itemId: comment.itemId, content }
    clear()
    return {
      input: taken,
      restore() {
        comment.content = saved.content
        comment.itemId = saved.itemId
        tag.value = saved.tag
      },
    }
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { comment, tag, chooseItem, input, take }
}
