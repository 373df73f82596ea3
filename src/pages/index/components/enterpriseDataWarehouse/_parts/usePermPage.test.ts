/*
 * Runs a permission type change against a faked platform that answers requests by path, with
 * document 5 loaded as type 1. The cases compare the shown section with the mark while the change
 * is on its way and after the server accepts or refuses it.
 */
import { describe, expect, it } from 'vitest'
import { componentTestBed, envelope, flush, respondByPath, signedIn } from '../../../../../../tests/support'
import { usePermPage } from './usePermPage'

/**
 * The 'junk' entry must be dropped on reading, so the loaded list holds just 财务.
 */
function pageWith(changeAnswer: ReturnType<typeof envelope>) {
  const { platform } = componentTestBed()
  signedIn(platform)
  respondByPath(platform, {
    premInfo: envelope({ documentName: '纪要', permType: 1, readWriteList: [{ id: 1, targetType: 2, targetId: 3, targetObject: '财务' }, 'junk'] }),
    changePrem: changeAnswer,
  })
  return { page: usePermPage(), platform }
}

describe('changing the permission type', () => {
  it('moves the section at once and the mark once the server took it', async () => {
    const { page, platform } = pageWith(envelope(null))
    page.load(5)
    await flush()
    expect(page.list.value.map((e) => e.targetObject)).toEqual(['财务'])
    // Type 1 is already marked, so this call returns early and the sole change request carries 3.
    page.changeType(1)
    page.changeType(3)
    expect([page.current.value, page.marked.value]).toEqual([3, null])
    await flush()
    expect(page.marked.value).toBe(3)
    const changes = platform.testing.requests.filter((r) => r.url.includes('changePrem'))
    expect(changes.map((r) => JSON.parse(String(r.data)))).toEqual([{ id: 5, permType: 3 }])
  })

  it('shows the old type again when the server refused', async () => {
    const { page } = pageWith(envelope(null, 500, '修改失败'))
    page.load(5)
    await flush()
    page.changeType(2)
    expect(page.current.value).toBe(2)
    await flush()
    expect([page.current.value, page.marked.value]).toEqual([1, 1])
  })
})
