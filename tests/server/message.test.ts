/*
 * Checks the message box of an account: paging, unread counts, marking, deleting, details and
 * delivery of a new message. The helpers sign in by calling signIn directly, as account 10001
 * unless a token is passed, and the tests use 10002 to show that one account cannot touch
 * another's messages. Each test counts on the default 27 messages with 3 unread, although earlier
 * ones delete or mark them, so the state has to start afresh every time.
 */
import { describe, expect, it } from 'vitest'
import { serverSettings } from '../../server/settings.ts'
import { useStandIn } from '../support/standIn.ts'
import { signIn } from '../../server/auth.ts'

const stand = useStandIn({ dist: { 'index.html': '<!doctype html>' } })

/**
 * The default token is worked out at each call, so every request without a token of its own signs
 * in anew.
 */
async function page(query: string, token = signIn(10001).token) {
  const res = await stand.app.inject({ method: 'GET', url: '/api/v1/message/page?' + query, headers: { authorization: 'Bearer ' + token } })
  return res.json()
}

const call = (method: 'GET' | 'PUT' | 'DELETE', url: string, token = signIn(10001).token) =>
  stand.app.inject({ method, url, headers: { authorization: 'Bearer ' + token, host: 'qrl.test:8080' } }).then((res) => res.json())

type Listed = { id: number; isRead: number; appJumpUrl: { url: string; openType: number } | null }
/**
 * Asks for up to 100 messages, enough for the whole default box. An undefined token falls through
 * to the default in page.
 */
const listOf = async (query = 'pageNum=1&pageSize=100', token?: string): Promise<Listed[]> => (await page(query, token)).data.list

describe('GET api/v1/message/page', () => {
  it("pages the user's messages newest first, with the unread count of all of them", async () => {
    const first = await page('pageNum=1&pageSize=10')
    expect(first.status).toBe(200)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.total).toBe(27)
    expect(first.data.unreadCount).toBe(3)
    const ids = first.data.list.map((m: { id: number }) => m.id)
    // The ids are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself. Falling ids stand for newest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // 27 messages in pages of 10 leave 7 on the third.
    expect((await page('pageNum=3&pageSize=10')).data.list).toHaveLength(7)
  })

  it('filters by isRead, "" meaning all, and keeps the count of every unread message', async () => {
    const unread = await page('pageNum=1&pageSize=10&isRead=0')
    expect(unread.data.list.every((m: { isRead: number }) => m.isRead === 0)).toBe(true)
    expect(unread.data).toMatchObject({ total: 3, unreadCount: 3 })
    // The filter changes total but not unreadCount: 24 read and 3 unread make the 27.
    expect((await page('pageNum=1&pageSize=10&isRead=1')).data).toMatchObject({ total: 24, unreadCount: 3 })
    expect((await page('pageNum=1&pageSize=10&isRead=')).data.total).toBe(27)
  })

  it('answers a scripted unread count, and 401 without a token', async () => {
    // The scripted number replaces the counted one, so a count of 150 can be answered without 150
    // messages.
    await stand.app.inject({ method: 'POST', url: '/__test/config', payload: { message: { unreadCount: 150 } } })
    expect((await page('pageNum=1&pageSize=1')).data.unreadCount).toBe(150)
    const res = await stand.app.inject({ method: 'GET', url: '/api/v1/message/page?pageNum=1&pageSize=1' })
    expect(res.json().status).toBe(401)
  })

  it('puts web-view jumps on the server that was asked', async () => {
    // Messages without a jump have null here; flatMap drops them and narrows the type in one step.
    const jumps = (await listOf()).flatMap((m) => (m.appJumpUrl ? [m.appJumpUrl] : []))
    expect(new Set(jumps.map((j) => j.openType))).toEqual(new Set([4, 5, 6]))
    expect(jumps.find((j) => j.openType === 6)?.url).toBe(`${serverSettings().partnerOrigin}/h5/dashboard`)
  })
})

describe('marking, deleting and reading messages', () => {
  it('marks and deletes several own ids at once, passing over ids of other accounts', async () => {
    // Taking three names relies on the three unread messages of the default state.
    const [a, b, c] = (await listOf()).filter((m) => m.isRead === 0)
    const other = (await listOf('pageNum=1&pageSize=1', signIn(10002).token))[0]
    // The commas are sent escaped here and plain in the deletion below; both forms must be split
    // into ids. The foreign id does not make the request fail.
    expect((await call('PUT', `/api/v1/message/${a.id}%2C${b.id}%2C${other.id}/updateRead`)).status).toBe(200)
    expect((await listOf()).filter((m) => m.isRead === 0).map((m) => m.id)).toEqual([c.id])
    expect((await call('DELETE', `/api/v1/message/${a.id},${other.id}`)).status).toBe(200)
    expect((await listOf()).map((m) => m.id)).not.toContain(a.id)
    // The deletion answered 200 although it named this message, so the other account's list is
    // read to show it is still there.
    expect((await listOf('pageNum=1&pageSize=100', signIn(10002).token)).map((m) => m.id)).toContain(other.id)
    // A semicolon is not a separator, and the whole request is refused.
    expect((await call('DELETE', '/api/v1/message/1;2')).status).toBe(500)
  })

  it('marks all read and deletes all of the own messages only', async () => {
    // This GET changes state: it marks the messages of the caller as read.
    expect((await call('GET', '/api/v1/message/noticeBoxAllRead')).status).toBe(200)
    expect((await page('pageNum=1&pageSize=1')).data.unreadCount).toBe(0)
    expect((await call('DELETE', '/api/v1/message/deleteAll')).status).toBe(200)
    expect((await page('pageNum=1&pageSize=10')).data).toMatchObject({ list: [], total: 0, unreadCount: 0 })
    // The second account keeps its 7 messages, so deleting all stops at the owner.
    expect((await page('pageNum=1&pageSize=1', signIn(10002).token)).data.total).toBe(7)
  })

  it('answers the detail of an own message and marks it read; another account\'s is refused', async () => {
    const unread = (await listOf()).find((m) => m.isRead === 0)!
    const detail = await call('GET', `/api/v1/message/${unread.id}/detail`)
    expect(detail.data).toMatchObject({ id: unread.id, title: expect.any(String), sendTime: expect.any(String), content: expect.any(String) })
    // Reading the detail marks the message, which takes the unread count from 3 to 2.
    expect((await page('pageNum=1&pageSize=1')).data.unreadCount).toBe(2)
    expect((await call('GET', `/api/v1/message/${unread.id}/detail`, signIn(10002).token)).status).toBe(500)
  })

  it('delivers a newer unread message through the test endpoint', async () => {
    const newest = (await listOf())[0].id
    const res = await stand.app.inject({ method: 'POST', url: '/__test/message/deliver', payload: { title: '新消息' } })
    // New ids continue from the highest one, which keeps the order by id and the order by time the
    // same.
    expect(res.json().data).toMatchObject({ id: newest + 1, isRead: 0, title: '新消息' })
    expect((await listOf())[0].id).toBe(newest + 1)
  })
})
