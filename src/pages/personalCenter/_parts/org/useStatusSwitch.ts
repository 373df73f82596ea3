import { toast } from '@/app/toast'

/**
 * The on/off switch of a row: it moves at once and the change is sent; a refused change puts the
 * switch back, since the server kept the old state.
 */
export function useStatusSwitch<R extends { status: 0 | 1 }>(send: (row: R, status: 0 | 1) => Promise<unknown>) {
  return (row: R, value: unknown): void => {
    const before = row.status
    const status = Number(value) === 1 ? 1 : 0
    if (status === before) return
    row.status = status
    send(row, status).then(
      () => toast('更新状态成功'),
      () => {
        if (row.status === status) row.status = before
      },
    )
  }
}
