import { ref } from 'vue'
import { platform } from '@/platform'
import type { AiReportItem } from '@/api/types'
import { useJumpShare } from '@/app/jumpShare'
import { toast } from '@/app/toast'
import type MyModal from '@/components/my-modal/index.vue'
import { deletionQuestion } from './reportTexts'

export const NOT_READY_TO_VIEW = '报告未生成完成，暂不支持查看！'
export const NOT_READY_TO_SHARE = '报告未生成完成，暂不支持共享！'

/** Opens the report file in the in-app web view; a report without a file yet is refused. */
export function openReportFile(report: AiReportItem): void {
  if (!report.reportFileUrl) return toast(NOT_READY_TO_VIEW)
  useJumpShare().webviewOpenThirdUrl({ url: report.reportFileUrl, title: report.reportName })
}

/** The index chosen in the runtime's action sheet, or null when it was cancelled. */
export function chooseAction(itemList: string[]): Promise<number | null> {
  return platform.feedback.actionSheet({ itemList }).then(
    (index) => index,
    () => null,
  )
}

/** A deletion asked in `my-modal` ("提示"), sent once, told by "删除成功". */
export function useDeletion() {
  const modal = ref<InstanceType<typeof MyModal> | null>(null)
  const content = ref('')
  let sending = false

  function ask(kind: '报告' | '任务', name: string, remove: () => Promise<unknown>, done: () => void): void {
    content.value = deletionQuestion(kind, name)
    modal.value?.showModal({
      submitCallback: () => {
        if (sending) return
        sending = true
        remove()
          .then(() => {
            toast('删除成功')
            done()
          }, () => undefined)
          .finally(() => (sending = false))
      },
    })
  }

  return { modal, content, ask }
}
