/*
 * Checks which requests createWebHttp answers from the launch list, and what it does when a listed
 * answer fails or never comes. Each test fills the list on globalThis by hand, and afterEach
 * removes it so that no untaken entry reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp, type LaunchHolder } from './http'

const URL_ = 'https://api.example.test/api/v1/ai/getData'
const HEADER = { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }
const holder = globalThis as LaunchHolder
/**
 * Builds a new Response each time, because a body can be read once.
 */
const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

afterEach(() => {
  delete holder.__qrlLaunchRequests
})

describe('web http and the request sent at launch', () => {
  it('hands the launch answer to the same GET once; other headers, methods and later requests go out', async () => {
    holder.__qrlLaunchRequests = [{ url: URL_, header: HEADER, answer: Promise.resolve(answer({ early: true })) }]
    const fetchImpl = vi.fn(async () => answer({ early: false }))
    const http = createWebHttp(fetchImpl)
    // another session's token, or a POST, never takes it
    await http.request({ url: URL_, method: 'GET', header: { ...HEADER, Authorization: 'Bearer tok-2' } }).promise
    await http.request({ url: URL_, method: 'POST', header: HEADER }).promise
    // Both mismatches went to the network and left the entry in the list for the matching GET
    // below.
    expect(fetchImpl).toHaveBeenCalledTimes(2)
    expect((await http.request({ url: URL_, method: 'GET', header: HEADER }).promise).data).toEqual({ early: true })
    expect((await http.request({ url: URL_, method: 'GET', header: HEADER }).promise).data).toEqual({ early: false })
    expect(fetchImpl).toHaveBeenCalledTimes(3)
  })

  it('sends the request itself when the launch one failed, and an abort still ends a taken one', async () => {
    holder.__qrlLaunchRequests = [
      { url: URL_, header: HEADER, answer: Promise.reject(new TypeError('Failed to fetch')) },
      { url: URL_, header: HEADER, answer: new Promise<Response>(() => undefined) },
    ]
    // Marks the rejection as handled, as sendAtLaunch does for the requests it sends.
    holder.__qrlLaunchRequests[0].answer.catch(() => undefined)
    const http = createWebHttp(async () => answer({ again: true }))
    // Takes the first entry, whose rejection makes the http layer call its own fetch.
    expect((await http.request({ url: URL_, method: 'GET', header: HEADER }).promise).data).toEqual({ again: true })
    // The second entry never settles, so the abort listener is all that can end this request.
    const held = http.request({ url: URL_, method: 'GET', header: HEADER })
    held.abort()
    await expect(held.promise).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})
