/*
 * Checks the document endpoints of one Fastify server run in process: visibility, filters, paging,
 * figures, file and preview delivery, favourites, rename, delete and the category tree. The server
 * is built once on a temporary front-end directory; before each test the data is reset and both
 * accounts sign in again, so a test may change documents without disturbing the next. Requests go
 * through call() with the account's token, and page(), names() and rowOf() build on it, so that
 * tests can look documents up by name.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app.ts'

/**
 * A document as the list returns it. The two flags are the texts '1' and '0', not booleans, so a
 * plain truth test would take both as set. smallCateId is '' for a document filed directly under a
 * root category. fileUrl joins the addresses of an image set with commas and is '' when there is
 * no file.
 */
interface Row {
  id: number
  documentName: string
  documentType: number
  isMySelf: string
  isCollection: string
  fileUrl: string
  filePreviewUrl: string
  documentCate: number
  smallCateId: number | ''
}

let distDir: string
let app: FastifyInstance
const tokens: Record<string, string> = {}

// The directory and its index.html are created before the server is built, because the server is
// given the path at that moment.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'qrl-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
  app = await buildServer({ testMode: true, distDir })
})

// The server is closed before its directory is removed, so it never runs on a path that is gone.
afterAll(async () => {
  await app.close()
  rmSync(distDir, { recursive: true, force: true })
})

/**
 * An undefined ukId is dropped when the payload is turned into JSON, so most sign-ins send just
 * the name and password.
 */
async function signIn(username: string, ukId?: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027', ukId } })
  return res.json().data.info.token
}

// The reset comes first and the sign-ins follow, so the tokens belong to the state the test will
// run on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  tokens.admin = await signIn('qrl_admin')
  tokens.employee = await signIn('13800138001')
})

type Who = 'admin' | 'employee'
/**
 * The fixed host matches the prefix that the preview test cuts off the file links. The token is
 * looked up on each call, because the hook replaces it before every test. The result is the parsed
 * body, so status means the envelope's field.
 */
const call = (who: Who, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  app
    .inject({ method, url, headers: { authorization: 'Bearer ' + tokens[who], host: 'qrl.test' }, payload: payload as object })
    .then((r) => r.json())
/**
 * The query is spread over the defaults, so a test names only what it changes: pageNum 2 and
 * pageSize 30 replace 1 and 100. URLSearchParams turns the numbers into text, which is what the
 * cast stands for.
 */
const page = (who: Who, query: Record<string, string | number> = {}) =>
  call(who, 'GET', '/api/v1/internal/documentData/page?' + new URLSearchParams({ pageNum: '1', pageSize: '100', ...query } as Record<string, string>))
const names = async (who: Who, query: Record<string, string | number> = {}) => (await page(who, query)).data.list.map((row: Row) => row.documentName)
/**
 * The name is a keyword match and the first hit is taken, so it has to be specific: '照片' finds
 * several documents. With no hit the result is undefined, although the type does not say so.
 */
const rowOf = async (who: Who, name: string): Promise<Row> => (await page(who, { documentName: name })).data.list[0]

describe('document list', () => {
  it('lists what each account may see: public, its own and where it is on the custom list', async () => {
    const admin = await names('admin', { queryType: '1' })
    const employee = await names('employee', { queryType: '1' })
    // only its creator sees a private document; the custom list lets the employee see the annual report
    expect(admin).not.toContain('劳动合同模板（标准版）')
    expect(employee).not.toContain('董事会会议纪要')
    expect(employee).toContain('2024年度经营报告')
    expect(employee).toContain('客户拜访记录')
    expect(admin).not.toContain('客户拜访记录')
    // another company's documents stay there
    expect(admin).not.toContain('季度盘点报告')
    // An empty queryType means the same as '1'; the comparison covers the order of the names too.
    expect(await names('admin', { queryType: '' })).toEqual(admin)
  })

  it('filters by favourites, own documents, keyword, both category ids and type', async () => {
    const own: Row[] = (await page('employee', { queryType: '3' })).data.list
    // The length is checked first, because every() is true for an empty list and would prove
    // nothing.
    expect(own.length).toBeGreaterThan(3)
    expect(own.every((row) => row.isMySelf === '1')).toBe(true)
    const favourites: Row[] = (await page('employee', { queryType: '2' })).data.list
    // Both sides are sorted, so only the set of favourites is tested and not their order.
    expect(favourites.map((row) => row.documentName).sort()).toEqual(['员工手册（2025版）', '项目周例会会议纪要', '车间现场照片', '2025年销售台账', '客户拜访登记'].sort())
    expect(favourites.every((row) => row.isCollection === '1')).toBe(true)
    expect(await names('admin', { documentName: '照片', documentCate: 116, smallCateId: 117 })).toEqual(['消防设施检查照片', '设备巡检照片', '车间现场照片'])
    // A root id alone finds only documents filed directly under that root; those in its
    // sub-categories are left out.
    const rootOnly: Row[] = (await page('admin', { documentCate: 115 })).data.list
    expect(rootOnly.every((row) => row.documentCate === 115 && row.smallCateId === '')).toBe(true)
    expect((await page('admin', { documentType: 5 })).data.list.every((row: Row) => row.documentType === 5)).toBe(true)
  })

  it('pages with pageNum and caps pageSize', async () => {
    const all = (await page('admin')).data
    expect(all.total).toBeGreaterThan(60)
    const second = (await page('admin', { pageNum: 2, pageSize: 30 })).data.list
    // Page 2 of 30 rows covers positions 30 to 59 of the full list, which is slice(30, 60). The
    // total above 60 makes sure that the page is full.
    expect(second.map((row: Row) => row.id)).toEqual(all.list.slice(30, 60).map((row: Row) => row.id))
    // A page size of 100000 is cut to 100, so the list holds 100 rows or the total if that is
    // smaller.
    expect((await page('admin', { pageSize: 100000 })).data.list).toHaveLength(Math.min(all.total, 100))
    // Page 99 would start at row 98 × 30 = 2940. A page past the end is an empty list, not an
    // error.
    expect((await page('admin', { pageNum: 99, pageSize: 30 })).data.list).toEqual([])
  })

  // The second value begins with a digit, and a parser that stops at the first other character
  // would read it as 1. The whole text has to be a number, or the request is refused.
  it.each([
    [{ documentCate: 'abc' }, '文档类别参数不正确'],
    [{ smallCateId: '1 OR 1=1' }, '文档类别参数不正确'],
    [{ queryType: '9' }, 'queryType 只能为空或 1、2、3'],
  ])('answers a clear message for %j', async (query, msg) => {
    expect(await page('admin', query)).toMatchObject({ status: 400, msg })
  })

  it('counts the figures from the same documents', async () => {
    for (const who of ['admin', 'employee'] as const) {
      const { data } = await call(who, 'GET', '/api/v1/internal/documentData/getSts')
      // The figures are held against the list's total and not its length, since a page stops at
      // 100 rows. Running this for both accounts shows that the counts follow what each one may
      // see.
      expect(data.ownNum).toBe((await page(who)).data.total)
      expect(data.createNum).toBe((await page(who, { queryType: '3' })).data.total)
      expect(data.dataNum).toBeGreaterThan(0)
    }
  })
})

describe('files and previews', () => {
  it('serves every image of a set and its preview page without a token', async () => {
    const set = await rowOf('admin', '车间现场照片')
    const urls = set.fileUrl.split(',')
    // Two files of the set share a name, so the last part of an address does not identify a file;
    // the rest of the path has to.
    expect(urls.map((url) => url.split('/').pop())).toEqual(['photo.png', 'photo.png', 'IMG_0021.JPG'])
    for (const url of urls) {
      // No authorization header is sent: a browser adds none for an img element, so the address
      // alone must be enough.
      const res = await app.inject({ url: url.replace('http://qrl.test', '') })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\//)
    }
    expect((await rowOf('admin', '设备巡检照片')).fileUrl).not.toContain(',')
    const preview = await app.inject({ url: set.filePreviewUrl.replace('http://qrl.test', '') })
    expect(preview.headers['content-type']).toContain('text/html')
    // The preview page holds one img element for each file of the set.
    expect(preview.body.match(/<img /g)).toHaveLength(3)
    expect((await rowOf('admin', '客户信息表')).fileUrl).toBe('')
    // An unknown file key gives a real HTTP 404, while the data endpoints are checked by the
    // status inside their JSON body.
    expect((await app.inject({ url: '/api/v1/internal/documentData/file/nokey/x.png' })).statusCode).toBe(404)
  })
})

describe('favourites, rename and delete', () => {
  it('adds and removes a favourite, refusing a malformed body', async () => {
    const doc = await rowOf('admin', '数据同步技术方案')
    expect((await call('admin', 'POST', '/api/v1/internal/documentData/updateCollection', { targetId: doc.id, isAdd: true })).status).toBe(200)
    // The row is fetched again after each change, because the flag in doc is a copy from before
    // it.
    expect((await rowOf('admin', '数据同步技术方案')).isCollection).toBe('1')
    await call('admin', 'POST', '/api/v1/internal/documentData/updateCollection', { targetId: doc.id, isAdd: false })
    expect((await rowOf('admin', '数据同步技术方案')).isCollection).toBe('0')
    // 'yes' would count as true in a loose check; isAdd has to be a real boolean.
    expect(await call('admin', 'POST', '/api/v1/internal/documentData/updateCollection', { targetId: doc.id, isAdd: 'yes' })).toMatchObject({ status: 400 })
    expect(await call('admin', 'POST', '/api/v1/internal/documentData/updateCollection', { targetId: 99999, isAdd: true })).toMatchObject({ status: 404 })
  })

  it('renames and moves its own document only, into a category of the tree', async () => {
    const doc = await rowOf('admin', '供应商名录')
    // The id stays fixed while the name changes, so later renames reach the same document without
    // another lookup.
    const rename = (who: Who, body: object) => call(who, 'POST', '/api/v1/internal/documentData/rename', { id: doc.id, ...body })
    expect(await rename('admin', { documentName: '合格供应商名录', documentCate: 105, smallCateId: 106 })).toMatchObject({ status: 200, msg: '修改成功' })
    expect(await rowOf('admin', '合格供应商名录')).toMatchObject({ documentCate: 105, smallCateId: 106 })
    // An empty smallCateId moves the document straight under the root. Keeping its present name is
    // allowed.
    expect(await rename('admin', { documentName: '合格供应商名录', documentCate: 115, smallCateId: '' })).toMatchObject({ status: 200 })
    expect(await rename('employee', { documentName: '改名', documentCate: 105, smallCateId: '' })).toMatchObject({ status: 403, msg: '无权操作该文档' })
    // Category 102 exists, but under root 101 and not 105. The pair has to fit together, not just
    // each id on its own.
    expect(await rename('admin', { documentName: '改名', documentCate: 105, smallCateId: 102 })).toMatchObject({ status: 400, msg: '所属类别不存在' })
    // Category 119 belongs to another company and is answered as if it did not exist.
    expect(await rename('admin', { documentName: '改名', documentCate: 119, smallCateId: '' })).toMatchObject({ status: 400, msg: '所属类别不存在' })
    expect(await rename('admin', { documentName: '  ', documentCate: 105, smallCateId: '' })).toMatchObject({ status: 400, msg: '请输入文档名称' })
    expect(await rename('admin', { documentName: 'a/b', documentCate: 105, smallCateId: '' })).toMatchObject({ status: 400 })
    expect(await call('admin', 'POST', '/api/v1/internal/documentData/rename', { id: 99999, documentName: 'x', documentCate: 105 })).toMatchObject({ status: 404 })
  })

  it('deletes its own document, not another account’s nor a synced table', async () => {
    // The three rows are read before anything is removed, because a deleted document can no longer
    // be found by name.
    const own = await rowOf('admin', '访客登记表')
    const others = await rowOf('admin', '客户信息表')
    const synced = await rowOf('admin', '考勤打卡记录（同步）')
    const remove = (who: Who, id: number) => call(who, 'DELETE', '/api/v1/internal/documentData/' + id)
    expect(await remove('employee', own.id)).toMatchObject({ status: 403, msg: '无权操作该文档' })
    expect(await remove('admin', others.id)).toMatchObject({ status: 403 })
    expect(await remove('admin', synced.id)).toMatchObject({ status: 403 })
    expect(await remove('admin', own.id)).toMatchObject({ status: 200, msg: '删除成功' })
    // Deleting twice is not silently accepted: the second attempt finds no document.
    expect(await remove('admin', own.id)).toMatchObject({ status: 404 })
    expect(await names('admin', { documentName: '访客登记表' })).toEqual([])
  })
})

describe('category tree', () => {
  it("answers the company's two levels in sort order, a root without children included", async () => {
    const { data } = await call('admin', 'GET', '/api/v1/internal/documentCate/tree')
    expect(data.map((root: { cateName: string }) => root.cateName)).toEqual(['合同协议', '财务资料', '研发文档', '人事行政', '市场资料', '生产运营'])
    // The array pattern also fixes the number of children at three; the two empty objects accept
    // whatever those entries contain.
    expect(data[0]).toMatchObject({ parentId: 0, sort: 1, children: [{ cateName: '采购合同', parentId: data[0].id, sort: 1, children: [] }, {}, {}] })
    // A root without sub-categories still carries an empty array, so readers can walk children
    // without a check.
    expect(data[4].children).toEqual([])
  })
})
