/*
 * Tests the AI document list, table conversion, saved expressions, answer transfer and question
 * attachments on one test-mode server. Before each test the server is reset, the conversion delay
 * is set to zero and the main account signs in. The token sits in a shared variable that the
 * request helpers read when called, so a test can change user halfway by signing in again.
 * Expected ids and totals rely on the seeded data that the reset brings back.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'

let distDir: string
let app: FastifyInstance
let auth: Record<string, string>

beforeAll(async () => {
  // The server is given a temporary directory with a minimal index page, so the tests do not
  // depend on a built front end. The directory is removed after the app has closed.
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
  app = await buildServer({ testMode: true, distDir })
})

afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

/**
 * Replaces the shared headers: every later call in the same test acts as this user, until the next
 * beforeEach signs the main account in again.
 */
async function signIn(username: string) {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027' } })
  auth = { authorization: 'Bearer ' + res.json().data.info.token }
}

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  // Sent after the reset, so that the reset cannot undo it.
  await app.inject({ method: 'POST', url: '/__test/config', payload: { aiFileTable: { delayMs: 0 } } })
  await signIn('qrl_admin')
})

/**
 * Query values are turned into strings first, so callers may pass numbers.
 */
const get = (url: string, query: Record<string, string | number> = {}) =>
  app.inject({ url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: auth }).then((r) => r.json())
const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, headers: auth, payload: payload as object }).then((r) => r.json())

type Doc = { documentId: number; fileName: string; isVirtualTable: number; documentCate: number | ''; smallCateId: number | ''; createUser: string }
/**
 * The page size of 50 exceeds the 26 seeded documents, so a filtered result arrives whole. Values
 * in the query override these defaults.
 */
const docs = async (query: Record<string, string | number>) =>
  (await get('/api/v1/ai/getAiDataList', { pageNum: 1, pageSize: 50, ...query })).data as { list: Doc[]; total: number }

describe('AI document list', () => {
  it('needs a token', async () => {
    expect((await app.inject({ url: '/api/v1/ai/getAiDataList' })).json().status).toBe(401)
    expect((await app.inject({ url: '/api/v1/internal/documentCate/tree' })).json().status).toBe(401)
  })

  it('filters by category, child category, favourites, own documents and keyword, and pages', async () => {
    const all = await docs({})
    expect(all.total).toBe(26)
    expect(all.list.some((d) => d.isVirtualTable === 1) && all.list.some((d) => d.isVirtualTable === 0)).toBe(true)
    expect((await docs({ documentCate: 116 })).list.every((d) => d.documentCate === 116)).toBe(true)
    // sort() without a comparator orders numbers as text, which gives the numeric order here
    // because all the ids have four digits.
    expect((await docs({ documentCate: 116, smallCateId: 118 })).list.map((d) => d.documentId).sort()).toEqual([5003, 5009, 5019, 5101])
    // queryType "2" selects favourites and "3" the user's own documents.
    expect((await docs({ queryType: '2' })).list.map((d) => d.documentId).sort()).toEqual([5001, 5002, 5005, 5011, 5018, 5101])
    expect((await docs({ queryType: '3' })).list.every((d) => d.createUser === '林嘉禾')).toBe(true)
    expect((await docs({ documentName: '回款' })).list.map((d) => d.fileName)).toEqual(['2027年3月销售回款明细.xlsx'])
    const second = await docs({ pageNum: 2, pageSize: 20 })
    // Page two of twenty holds the remaining 26 - 20 = 6, while total still counts all the
    // matches.
    expect([second.list.length, second.total]).toEqual([6, 26])
  })

  it('answers the company’s own category tree, roots with and without children', async () => {
    const tree = (await get('/api/v1/internal/documentCate/tree')).data as { id: number; cateName: string; children: unknown[] }[]
    // Reading length on each node also requires a root without children to answer an empty array,
    // not leave the field out.
    expect(tree.map((node) => [node.cateName, node.children.length])).toEqual([['合同协议', 3], ['财务资料', 3], ['研发文档', 2], ['人事行政', 2], ['市场资料', 0], ['生产运营', 2]])
  })
})

describe('data table conversion', () => {
  it('makes a CSV file of the table that can be fetched', async () => {
    const { status, data } = await get('/api/v1/ai/createFileTable/5102')
    expect(status).toBe(200)
    expect(data).toMatchObject({ originalName: '销售订单明细表.csv', name: expect.stringMatching(/\.csv$/), uuid: expect.any(String) })
    // The answer's URL is absolute, but inject takes a path, so path and query are cut out of it.
    // No authorization header is sent: the URL by itself must be enough to fetch the file.
    const file = await app.inject({ url: new URL(data.url).pathname + new URL(data.url).search })
    expect(file.body).toContain('宁波恒瑞汽车部件有限公司')
  })

  it.each([
    ['a plain document', '5001', '该文档不是数据表'],
    ['another company’s table', '6001', '文档不存在或已被删除'],
    ['a scripted failure', '5101', '数据表转换失败，请稍后重试'],
  ])('refuses %s', async (_what, id, msg) => {
    // The failure is scripted for 5101 alone. The other two cases run under the same script and
    // still get their own messages.
    await app.inject({ method: 'POST', url: '/__test/config', payload: { aiFileTable: { failDocumentIds: [5101] } } })
    expect(await get('/api/v1/ai/createFileTable/' + id)).toMatchObject({ status: 500, msg })
  })
})

describe('useful expressions', () => {
  type Use = { id: number; content: string; cateId: string; companyUserId: number }
  const uses = async (query: Record<string, string | number> = {}) =>
    (await get('/api/v1/ai/getAiUsePageList', { pageNum: 1, pageSize: 20, ...query })).data as { list: Use[]; total: number }

  it('lists the company’s and the user’s own, own only for queryType 2, by category', async () => {
    const first = await uses()
    // The first page is full with 20 of the 24 expressions visible to this user.
    expect([first.list.length, first.total]).toEqual([20, 24])
    // companyUserId 0 marks an expression that belongs to the company; any other value is the
    // account that created it.
    expect(first.list.some((u) => u.companyUserId === 0) && first.list.some((u) => u.companyUserId === 10001)).toBe(true)
    expect((await uses({ queryType: '2' })).list.every((u) => u.companyUserId === 10001)).toBe(true)
    expect((await uses({ cateId: '3' })).list.every((u) => u.cateId === '3')).toBe(true)
    await signIn('13800138001')
    expect((await uses({ queryType: '2' })).total).toBe(2)
  })

  it('creates, edits and deletes the user’s own; refuses the company’s and bad input', async () => {
    // An empty id creates an expression, an existing id edits it. The new id is then found by
    // looking up the content in the user's own list.
    expect((await post('/api/v1/ai/addAiUse', { id: '', content: '本月新增客户有哪些？', cateId: '2' })).status).toBe(200)
    const created = (await uses({ queryType: '2' })).list.find((u) => u.content === '本月新增客户有哪些？')!
    expect(created).toMatchObject({ cateId: '2', companyUserId: 10001 })
    // The edit also clears the category: an empty cateId is valid, whereas an unknown one such as
    // "21" is refused below.
    expect((await post('/api/v1/ai/addAiUse', { id: created.id, content: '本月新增客户名单', cateId: '' })).status).toBe(200)
    expect((await uses({ queryType: '2' })).list.find((u) => u.id === created.id)).toMatchObject({ content: '本月新增客户名单', cateId: '' })

    const company = (await uses()).list.find((u) => u.companyUserId === 0)!
    // Each body breaks one rule: 501 characters is one over the limit, and two spaces count as no
    // text. The last one is a duplicate because the edit above gave an expression exactly that
    // content.
    for (const [body, msg] of [
      [{ id: company.id, content: 'x', cateId: '' }, '只能编辑自己创建的常用语'],
      [{ id: '', content: '  ', cateId: '' }, '请输入常用语'],
      [{ id: '', content: '好'.repeat(501), cateId: '' }, '常用语不能超过500个字'],
      [{ id: '', content: '问题', cateId: '21' }, '所属类别不存在'],
      [{ id: '', content: '本月新增客户名单', cateId: '' }, '该常用语已存在'],
    ] as const) {
      expect(await post('/api/v1/ai/addAiUse', body)).toMatchObject({ status: 500, msg })
    }
    expect(await get('/api/v1/ai/deleteAiUse', { id: company.id })).toMatchObject({ status: 500, msg: '只能删除自己创建的常用语' })
    expect((await get('/api/v1/ai/deleteAiUse', { id: created.id })).status).toBe(200)
    expect((await uses({ queryType: '2' })).list.some((u) => u.id === created.id)).toBe(false)
  })
})

describe('answer transfer', () => {
  // A valid request that the refusal cases alter one part at a time. 116 is a root category and
  // 117 one of its children.
  const transfer = { aiRequestId: 'req-7781', documentName: '二季度产能分析', documentCate: 116, smallCateId: 117 }

  it('keeps what it got and lists the new document', async () => {
    expect(await post('/api/v1/internal/documentData/saveAi', transfer)).toMatchObject({ status: 200, msg: '转存成功' })
    const kept = (await app.inject({ url: '/__test/state/aiTransfers' })).json().data
    // The account id was not in the request; the server adds it from the session.
    expect(kept).toMatchObject([{ ...transfer, accountId: 10001 }])
    // The document is listed with ".docx" appended to the name that was sent.
    expect((await docs({ documentName: '二季度产能分析' })).list).toMatchObject([{ fileName: '二季度产能分析.docx', documentCate: 116, smallCateId: 117 }])
  })

  // 118 is a child of 116, so it cannot stand as the main category. 1021 is refused because the
  // main category stays 116, which is not its root.
  it.each([
    ['no request id', { aiRequestId: '' }, '未找到要转存的回答'],
    ['a name with a slash', { documentName: '产能/分析' }, '文档名称不合法'],
    ['a child category', { documentCate: 118, smallCateId: '' }, '所属类别不存在'],
    ['a child of another root', { smallCateId: 1021 }, '所属类别不存在'],
  ])('refuses %s', async (_what, patch, msg) => {
    expect(await post('/api/v1/internal/documentData/saveAi', { ...transfer, ...patch })).toMatchObject({ status: 500, msg })
  })

  it('refuses the same name twice in one category', async () => {
    await post('/api/v1/internal/documentData/saveAi', transfer)
    // The second transfer has a different request id, so the clash comes from name and category,
    // not from repeating the same answer.
    expect(await post('/api/v1/internal/documentData/saveAi', { ...transfer, aiRequestId: 'req-7790' })).toMatchObject({ msg: '该类别下已存在同名文档' })
  })
})

describe('files attached to a question', () => {
  // Builds a form body with the text fields first and the file last, and returns it with headers
  // that carry the same boundary and the current token. Turning the text into a Buffer encodes it
  // as UTF-8, which the Chinese file body below depends on.
  function multipart(fields: Record<string, string>, file: { field: string; name: string; type: string; body: string }) {
    const boundary = '----qrl' + Date.now()
    const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n${file.body}\r\n`)
    const headers: Record<string, string> = { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` }
    return { payload: Buffer.from(parts.join('') + `--${boundary}--\r\n`), headers }
  }

  it('keeps the file like any upload and serves it back', async () => {
    const { payload, headers } = multipart({ module: 'ai' }, { field: 'qrlFile', name: 'notes.txt', type: 'text/plain', body: '二季度产能评估' })
    const answer = (await app.inject({ method: 'POST', url: '/api/v1/ai/getFileUrl', payload, headers })).json()
    expect(answer).toMatchObject({ status: 200, data: { originalName: 'notes.txt', uuid: expect.any(String), url: expect.stringContaining('/api/v1/files/') } })
    // As with the converted table, the file is fetched by its URL without a token.
    const served = await app.inject({ url: new URL(answer.data.url).pathname + new URL(answer.data.url).search })
    expect(served.body).toBe('二季度产能评估')
  })

  it('refuses a request without the file field or without a token', async () => {
    // The file is complete but sent under "file" instead of "qrlFile", which the server answers as
    // if nothing had been chosen.
    const wrongField = multipart({ module: 'ai' }, { field: 'file', name: 'a.txt', type: 'text/plain', body: 'x' })
    expect((await app.inject({ method: 'POST', url: '/api/v1/ai/getFileUrl', ...wrongField })).json()).toMatchObject({ status: 400, msg: '请选择要上传的文件' })
    const anonymous = multipart({}, { field: 'qrlFile', name: 'a.txt', type: 'text/plain', body: 'x' })
    // Takes out the token and keeps the content type with its boundary, so the request differs
    // from a valid upload in its missing sign-in and not in its form.
    const { authorization: _token, ...withoutToken } = anonymous.headers
    expect((await app.inject({ method: 'POST', url: '/api/v1/ai/getFileUrl', payload: anonymous.payload, headers: withoutToken })).json()).toMatchObject({ status: 401 })
  })
})
