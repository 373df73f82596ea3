import { describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn.ts'
import { signIn } from '../../server/auth.ts'

const stand = useStandIn({ dist: { 'index.html': '<!doctype html>' } })

async function page(query: string, token = signIn(10001).token) {
  const res = await stand.app.inject({ method: 'GET', url: '/api/v1/message/page?' + query, headers: { authorization: 'Bearer ' + token } })
  return res.json()
}

describe('GET api/v1/message/page', () => {
  it('pages the user\'s messages newest first, with the unread count of all of them', async () => {
    const first = await page('pageNum=1&pageSize=5')
    expect(first.status).toBe(200)
    expect(first.data.list).toHaveLength(5)
    expect(first.data.total).toBe(7)
    expect(first.data.unreadCount).toBe(3)
    const ids = first.data.list.map((m: { id: number }) => m.id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect((await page('pageNum=2&pageSize=5')).data.list).toHaveLength(2)
  })

  it('filters by isRead and keeps the count of every unread message', async () => {
    const unread = await page('pageNum=1&pageSize=10&isRead=0')
    expect(unread.data.list.every((m: { isRead: number }) => m.isRead === 0)).toBe(true)
    expect(unread.data).toMatchObject({ total: 3, unreadCount: 3 })
    expect((await page('pageNum=1&pageSize=10&isRead=1')).data).toMatchObject({ total: 4, unreadCount: 3 })
  })

  it('answers a scripted unread count, and 401 without a token', async () => {
    await stand.app.inject({ method: 'POST', url: '/__test/config', payload: { message: { unreadCount: 150 } } })
    expect((await page('pageNum=1&pageSize=1')).data.unreadCount).toBe(150)
    const res = await stand.app.inject({ method: 'GET', url: '/api/v1/message/page?pageNum=1&pageSize=1' })
    expect(res.json().status).toBe(401)
  })
})
