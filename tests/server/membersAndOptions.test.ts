/*
 * Checks the staff list, the region tree and the dictionaries with read requests under one token.
 * The token is made once by calling signIn directly, without a login request, and the get helper
 * sends it unless a test passes other headers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn.ts'
import { signIn } from '../../server/auth.ts'

// tokens live through the file: the state is not reset between its tests
const stand = useStandIn({ reset: false })

beforeAll(() => {
  // the main account of 上海澜屿智能科技有限公司
  auth = { authorization: 'Bearer ' + signIn(10001).token }
})

/**
 * Declared below the hook that fills it, which works because the hook runs after the whole module
 * has been evaluated.
 */
let auth: { authorization: string }

/**
 * The default is looked up at each call, so it sees the value set by the hook. Passing an empty
 * object sends no token.
 */
const get = async (url: string, headers: Record<string, string> = auth) => (await stand.app.inject({ method: 'GET', url, headers })).json()

describe('member page', () => {
  it('pages the staff of the signed-in company and filters by a part of the name', async () => {
    const first = await get('/api/v1/company/member/page?pageNum=1&pageSize=10&fullName=')
    expect(first.data.total).toBe(120)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list[0]).toMatchObject({ fullName: '林嘉禾', deptName: '总经办', station: '总经理', mobile: '13800138000' })
    const last = await get('/api/v1/company/member/page?pageNum=3&pageSize=50')
    // 120 records in pages of 50 leave 20 for the third page; a page past the end is empty, not an
    // error.
    expect(last.data.list).toHaveLength(20)
    expect((await get('/api/v1/company/member/page?pageNum=4&pageSize=50')).data.list).toEqual([])

    const wangFang = (await get('/api/v1/company/member/page?pageNum=1&pageSize=10&fullName=' + encodeURIComponent('王芳'))).data
    expect(wangFang.total).toBe(2)
    // Two people share this name, so the ids are compared to rule out one record listed twice.
    expect(new Set(wangFang.list.map((m: { id: number }) => m.id)).size).toBe(2)
  })

  it('answers 401 without a token', async () => {
    expect((await get('/api/v1/company/member/page', {})).status).toBe(401)
  })
})

describe('area tree and dictionaries', () => {
  it('answers the region tree as options with area codes', async () => {
    const tree = (await get('/api/v1/bases/area/tree')).data
    expect(tree[0]).toMatchObject({ label: '北京市', value: 110000 })
    // Region codes are numbers, and the last level has no children key with a value, since toEqual
    // would report one.
    expect(tree.find((p: { value: number }) => p.value === 440000).children.at(-1)).toEqual({ label: '东莞市', value: 441900 })
  })

  it('answers a dictionary by its code, and an unknown code with no options', async () => {
    // Dictionary values are strings, unlike the numeric region codes.
    expect((await get('/api/v1/bases/dict/data-user-size/options')).data[0]).toEqual({ label: '1-50人', value: '1' })
    expect(await get('/api/v1/bases/dict/nothing/options')).toMatchObject({ status: 200, data: [] })
  })
})
