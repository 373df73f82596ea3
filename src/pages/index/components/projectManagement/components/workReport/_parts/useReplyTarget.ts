import { reactive, ref } from 'vue'
import type { Id } from '@/utils/value'
import type { ReportComment, ReportReply } from '@/utils/workReport'

/**
 * The pending reply of a report's discussion and the reply box: a tap on a comment answers it, a tap
 * on a reply answers that reply; the placeholder names whom. `colon` is the page's own punctuation.
 */
export function useReplyTarget(colon: string) {
  const reply = reactive<{ commentId: Id | null; parentReplyId: Id; reportId: Id | null; content: string }>({
    commentId: null,
    parentReplyId: 0,
    reportId: null,
    content: '',
  })
  const replyOpen = ref(false)
  const replyPlaceholder = ref('请输入回复内容')

  function answer(target: ReportComment, to?: ReportReply): void {
    replyOpen.value = !replyOpen.value
    reply.commentId = target.commentId
    reply.parentReplyId = to?.replyId ?? 0
    replyPlaceholder.value = '回复' + (to ?? target).userName + colon
  }

  return { reply, replyOpen, replyPlaceholder, answer }
}
