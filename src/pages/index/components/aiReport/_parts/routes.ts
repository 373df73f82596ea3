/*
 * Opens the task editor for a new or an existing task, and names the update event together with
 * its payload.
 */
import { openRoute } from '@/app/navigation'
import type { Id } from '@/api/types'

export const UPDATE_EVENT = 'updateAiReportTask'
export const UPDATE_PAYLOAD = { msg: '页面更新' }

const EDIT_PAGE = '/pages/index/components/aiReport/edit'

export function openNewTask(): void {
  void openRoute(EDIT_PAGE + '?title=新建任务')
}

export function openTaskEditor(id: Id): void {
  void openRoute(EDIT_PAGE + '?title=编辑任务&id=' + encodeURIComponent(String(id)))
}
