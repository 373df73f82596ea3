/*
 * Runs the SMS push and the marking of companies against a testing platform that records requests
 * and toasts. Each test sets the server's answers by path, drives the composable as a page would,
 * then checks the request bodies, the state left behind and the messages shown. The refusal cases
 * matter as much as the successes, since state must not change when the server says no.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { componentTestBed, envelope, flush, respondByPath, signedIn } from '../../../../../../tests/support'
import type { TestingPlatform } from '@/platform/testing'
import { useCompanyMarking, useSmsPush, type MarkTarget } from './useCompanyActions'

/**
 * Replaced before each test. `sent` and `toasts` read it when called, so they see the current
 * test's platform.
 */
let platform: TestingPlatform
/** The requests to a path, with the body read back from its JSON text. */
const sent = (path: string) =>
  platform.testing.requests
    .filter((r) => r.url.split('?')[0].endsWith(path))
    .map((r) => ({ ...r, data: typeof r.data === 'string' ? JSON.parse(r.data) : r.data }))
const toasts = () => platform.testing.toasts.map((t) => [t.title, t.icon])

beforeEach(() => {
  platform = componentTestBed().platform
  signedIn(platform)
})

describe('SMS push', () => {
  // Two of the four numbers are usable: the "+86" form and the landline do not match the mainland
  // mobile pattern.
  const company = { name: '苏州汇川精密机械有限公司', epCode: '91320506MA1', numbers: '13812345678,+8613912345678,0512-66881234,15900001111' }

  it('sends one recipient per number left and keeps the text for the next push', async () => {
    respondByPath(platform, { batchSendMessage: envelope(null) })
    const { push, openPush, removeNumber, sendSmsPush } = useSmsPush()
    openPush(company)
    expect(push.numbers).toEqual(['13812345678', '15900001111'])
    // Removal goes by position: dropping index 0 leaves 15900001111 as the single recipient.
    removeNumber(0)
    push.text = '新品推介会邀请'
    await sendSmsPush()
    expect(sent('batchSendMessage').map((r) => r.data)).toEqual([
      { list: [{ companyName: company.name, mobile: '15900001111', epCode: '91320506MA1' }], content: '新品推介会邀请' },
    ])
    expect(push.show).toBe(false)
    expect(toasts()).toEqual([['推送成功', 'success']])
    // Opening again after a successful push must not clear the message typed before.
    openPush(company)
    expect(push.text).toBe('新品推介会邀请')
  })

  it('closes with "手机号码不能为空" and sends nothing when no number is left', async () => {
    const { push, openPush, sendSmsPush } = useSmsPush()
    // The first number fails on its prefix, the second on its second digit 2, so the push opens
    // with nobody to send to.
    openPush({ ...company, numbers: '+8613912345678,12345678901' })
    await sendSmsPush()
    expect(sent('batchSendMessage')).toEqual([])
    expect(push.show).toBe(false)
    expect(toasts()).toEqual([['手机号码不能为空', 'error']])
  })

  it('stays open without a success toast when the server refuses', async () => {
    respondByPath(platform, { batchSendMessage: envelope(null, 500, '短信剩余额度不足') })
    const { push, openPush, sendSmsPush } = useSmsPush()
    openPush(company)
    await sendSmsPush()
    // The window stays open after a refusal, and the server's own message is the one toast.
    expect(push.show).toBe(true)
    expect(toasts().map(([title]) => title)).toEqual(['短信剩余额度不足'])
  })
})

describe('marking a company', () => {
  function target(): MarkTarget & { marks: [unknown, string][] } {
    // Records the `setMark` calls in order, so a test can tell an unchanged mark from one that was
    // set and then cleared.
    const marks: [unknown, string][] = []
    return { id: 8001, name: '苏州汇川', relation: 1, signId: 502, sign: '重点客户', marks, setMark: (id, sign) => void marks.push([id, sign]) }
  }

  it('offers the relation\'s signs with the current mark, attaches a chosen sign and takes it off again', async () => {
    respondByPath(platform, { 'sign/list': envelope([{ id: 502, sign: '重点客户', total: 3 }, { id: 510, sign: '战略合作', total: 0 }]) })
    const { picker, openMark, onPick } = useCompanyMarking()
    const company = target()
    openMark(company)
    // `openMark` is not awaited, so the sign list request needs this turn to settle before it is
    // checked.
    await flush()
    expect(sent('sign/list')[0].data).toEqual({ branch: '企业', administration: 1 })
    expect(picker).toMatchObject({ show: true, desc: '苏州汇川', current: { id: 502, sign: '重点客户' } })
    await onPick({ id: 510, sign: '战略合作', total: 0 })
    // Picking an empty array stands for taking the mark off. It is sent as a deletion that names
    // the company but no sign.
    await onPick([])
    expect(sent('addSignContent')[0].data).toEqual({ typeId: 1, signId: 510, dataId: 8001, menuId: 15, content: '战略合作' })
    expect(sent('deleteSignContent')[0].data).toEqual({ typeId: 1, dataId: 8001 })
    // Removal arrives as two empty texts, the same form a `ChainCompany` without a mark has.
    expect(company.marks).toEqual([[510, '战略合作'], ['', '']])
    expect(toasts()).toEqual([['标记成功', 'success'], ['删除标记成功', 'success']])
  })

  it('leaves the mark as it was when attaching fails, and names a new sign under the relation code as text', async () => {
    respondByPath(platform, { addSignContent: envelope(null, 500, '标记不存在或已删除'), 'sign/add': envelope(null) })
    const { openMark, onPick, onAdd } = useCompanyMarking()
    const company = target()
    openMark(company)
    await onPick({ id: 510, sign: '战略合作', total: 0 })
    await onAdd([{}, '海外渠道'])
    // The refused attachment never reached `setMark`, and adding a new sign does not attach it to
    // the company either.
    expect(company.marks).toEqual([])
    // `typeId` is the text "1" here, whereas attaching and deleting a mark send the number 1.
    expect(sent('sign/add')[0].data).toEqual({ branch: '企业', name: '海外渠道', typeId: '1' })
    expect(toasts().map(([title]) => title)).toEqual(['标记不存在或已删除', '新增成功'])
  })
})
