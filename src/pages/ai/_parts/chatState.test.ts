/*
 * Exercises the pure conversation rules with fixed data: reading a history answer and moving its
 * cursor, turning records into entries, building ids, and finding the question behind an answer.
 * Time and randomness are passed in where an exact id is expected; otherwise only the id's shape
 * is checked. The paging cases compare the whole cursor, so a field that changes by accident fails
 * them too.
 */
import { describe, expect, it } from 'vitest'
import { chatUserIdOf, fileIdsOf, historyTime, makeMessageId, previousQuestionOf, readHistoryPage, toChatMessage, type HistoryCursor } from './chatState'

const ME = '10002_e1'
/**
 * The state before any answer. A pageSize of 0 makes readHistoryPage treat an empty list as a
 * first answer and take the cursor from the answer's id.
 */
const START: HistoryCursor = { pageId: null, pageSize: 0, isGetList: true, isMore: false }
/**
 * A user row has an empty requestId, so toChatMessage has to make an id for it; an assistant row
 * keeps its own, such as r116.
 */
const row = (id: number, role = 'assistant') => ({ id, role, content: `第${id}条`, requestId: role === 'user' ? '' : `r${id}`, fileData: '', time: 1775700000 })

describe('history paging', () => {
  it.each([
    ['a first page with messages arms the paging', START, { list: [row(116), row(115, 'user')], total: 8, id: 116 }, { pageId: 115, pageSize: 6, isGetList: true, isMore: true }],
    ['a full later page keeps it going', { pageId: 115, pageSize: 6, isGetList: true, isMore: true }, { list: [6, 5, 4, 3, 2, 1].map((n) => row(100 + n)), total: 8 }, { pageId: 101, pageSize: 6, isGetList: true, isMore: true }],
    ['fewer than 6 ends it', { pageId: 115, pageSize: 6, isGetList: true, isMore: true }, { list: [row(110), row(109, 'user')], total: 8 }, { pageId: 109, pageSize: 6, isGetList: false, isMore: false }],
    ['an empty first answer moves the cursor past its id', START, { list: [], total: 0, id: 120 }, { pageId: 121, pageSize: 0, isGetList: true, isMore: false }],
    ['an id as text still counts on', START, { list: [], total: 0, id: '120' }, { pageId: 121, pageSize: 0, isGetList: true, isMore: false }],
    ['no id leaves no cursor', START, { list: [], total: 0 }, { pageId: null, pageSize: 0, isGetList: true, isMore: false }],
    ['a malformed answer changes nothing', START, 'oops', START],
  ])('%s', (_name, cursor, data, expected) => {
    // With a page size of 6, six rows keep isGetList true and two rows end it. An empty first
    // answer with id 120 gives pageId 121.
    expect(readHistoryPage(data, cursor, ME).cursor).toEqual(expected)
  })

  it('hands the messages oldest first with the session, and hides the guide only when some came', () => {
    const page = readHistoryPage({ session_id: 's1', list: [row(116), row(115, 'user'), 'junk'], total: 2 }, START, ME)
    // The list arrives newest first and comes back reversed. The text 'junk' is dropped, and the
    // role decides whether the user id or the session id is set.
    expect(page.messages.map((m) => [m.userId, m.message])).toEqual([[ME, '第115条'], ['s1', '第116条']])
    expect([page.sessionId, page.hideGuide]).toEqual(['s1', true])
    expect(readHistoryPage({ list: [], total: 0 }, START, ME)).toMatchObject({ sessionId: '', hideGuide: false })
  })
})

describe('history entries', () => {
  it.each([
    [1775700000, 1775700000000],
    ['1775700000', 1775700000000],
    [1775700000123, 1775700000123],
  ])('time %s reads as %s ms', (time, ms) => expect(historyTime(time)).toBe(ms))

  it('gives an entry without request id a new id, and malformed files none', () => {
    const entry = toChatMessage({ ...row(3, 'user'), fileData: '{broken' }, ME, 's1')
    expect(entry).toMatchObject({ userId: ME, message: '第3条', files: null })
    // Thirteen digits of milliseconds and five random ones make 18.
    expect(entry?.id).toMatch(/^\d{18}$/)
    // The number 7 is filtered out of the parsed array, while the broken JSON above gives null for
    // the whole field.
    expect(toChatMessage({ ...row(4, 'user'), fileData: '[{"fileName":"a.pdf"},7]' }, ME, 's1')?.files).toEqual([{ fileName: 'a.pdf' }])
    expect(toChatMessage(row(5), ME, 's1')).toMatchObject({ userId: 's1', id: 'r5' })
    expect(toChatMessage(null, ME, 's1')).toBeNull()
  })
})

describe('ids', () => {
  it('makes a message id of the time and five digits', () => {
    // The random part is 42, padded to 00042 so that the length stays fixed.
    expect(makeMessageId(1775700000123, 0.00042)).toBe('177570000012300042')
    expect(makeMessageId(1775700000123, 0.999999)).toBe('177570000012399999')
  })

  it.each([
    ['an employee', { id: 3001, enc_id: 'c1', company_user: { id: 10002, enc_id: 'e1', nickname: '周思远' } }, '10002_e1'],
    ['a main account', { id: 3001, enc_id: 'c1' }, '3001_c1'],
    ['no record yet', {}, ''],
  ])('chats as %s', (_name, info, id) => expect(chatUserIdOf(info)).toBe(id))

  it('takes every uuid of the files, split and trimmed; a file without one adds none', () => {
    expect(fileIdsOf([{ uuid: 'a, b' }, { fileName: '无标识.pdf' }, { uuid: ' c ' }, 'junk'])).toEqual(['a', 'b', 'c'])
    expect(fileIdsOf(null)).toEqual([])
  })
})

describe('the question of an answer', () => {
  // Another answer stands between the question and a1, so the search has to step back over it.
  const list = (question: string) => [
    { userId: ME, id: 'q1', message: question },
    { userId: 's1', id: 'a0', message: '上一条回答' },
    { userId: 's1', id: 'a1', message: '回答' },
  ]
  it.each([
    ['the nearest question of the user', list('本季度回款如何？'), '本季度回款如何？'],
    ['100 characters', list('问'.repeat(100)), '问'.repeat(100)],
    ['101 characters: none', list('问'.repeat(101)), ''],
    ['no question before it', list('x').slice(1), ''],
  ])('%s', (_name, entries, expected) => expect(previousQuestionOf(entries, 'a1', ME)).toBe(expected))
})
