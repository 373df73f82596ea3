/*
 * Exercises changes to the two-level category tree and the filing of uploaded files, image sets
 * and typed text. Filing takes two steps: an upload or contentToFile answers with a uuid, and
 * saveArchive or saveImages then creates the document from it. call() adds the account's token,
 * which token() fetches on first use and keeps until the next test. After a change the tests
 * usually read the tree or the list again, so they check what was stored as well as what was
 * answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../support/standIn'

// Category changes and the filing of uploaded files, images and typed text.

const stand = useStandIn()

type Who = 'admin' | 'employee' | 'qinghe'
/**
 * The login name, then a ukId for the account that signs in with one. Where it is left out, the
 * value is undefined and drops out of the JSON payload.
 */
const USERS: Record<Who, [string, string?]> = { admin: ['qrl_admin'], employee: ['13800138001'], qinghe: ['13900139000', '10003'] }

// one sign-in per account and test: sign-ins are rate limited
let tokens: Partial<Record<Who, string>> = {}
beforeEach(() => {
  tokens = {}
})

/**
 * Signs in on the first request of an account and answers from tokens after that. The token is
 * stored only once the answer is in, so two calls started together for a new account would both
 * sign in; the tests await their calls one by one.
 */
async function token(who: Who): Promise<string> {
  if (tokens[who]) return tokens[who]
  const [username, ukId] = USERS[who]
  const res = await stand.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: 'Quorline@2027', ukId } })
  tokens[who] = res.json().data.info.token as string
  return tokens[who]
}

/**
 * The url is given without its common prefix and without a leading slash. data is typed never
 * because never fits every type: a caller can annotate or cast the result as it needs, but nothing
 * checks the shape at run time.
 */
async function call(who: Who, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  const res = await stand.app.inject({ method, url: '/api/v1/' + url, headers: { authorization: 'Bearer ' + (await token(who)) }, payload: payload as object })
  return res.json() as { status: number; msg: string; data: never }
}

/**
 * A category of the tree. Roots have parentId 0, and their children are the last level, so the
 * recursion in the type is never deeper than two.
 */
interface Node {
  id: number
  parentId: number
  cateName: string
  sort: number
  children: Node[]
}

const tree = async (who: Who = 'admin'): Promise<Node[]> => (await call(who, 'GET', 'internal/documentCate/tree')).data
/**
 * Looks at the roots only, not at their children. An unknown name gives undefined behind the
 * assertion and fails where the result is first used.
 */
const rootNamed = async (name: string) => (await tree()).find((node) => node.cateName === name)!

async function upload(who: Who, name: string, type: string, body = 'content') {
  // A multipart body written by hand. Lines must be joined with CRLF, the empty entry is the blank
  // line that parts the headers from the content, and the closing boundary has two more dashes.
  // The word after the dashes has to equal the boundary in the content-type header below.
  const payload = ['--qrl', `Content-Disposition: form-data; name="qrlFile"; filename="${name}"`, `Content-Type: ${type}`, '', body, '--qrl--', ''].join('\r\n')
  const res = await stand.app.inject({
    method: 'POST',
    url: '/api/v1/files',
    payload,
    headers: { authorization: 'Bearer ' + (await token(who)), 'content-type': 'multipart/form-data; boundary=qrl' },
  })
  return res.json().data as { path: string; size: number; uuid: string; originalName: string }
}

/**
 * Three rows are enough, because a newly filed document is expected at the top.
 */
const listed = async (who: Who = 'admin') =>
  (await call(who, 'GET', 'internal/documentData/page?pageNum=1&pageSize=3&queryType=1')).data as { list: { documentName: string; documentType: number; fileType: string; isMySelf: string }[] }

describe('category changes', () => {
  it('adds a root and a first child last among their siblings, renames in a batch and reorders the roots', async () => {
    const rootId = (await call('admin', 'POST', 'internal/documentCate', { parentId: 0, cateName: '客户资料' })).data as number
    const childId = (await call('admin', 'POST', 'internal/documentCate', { parentId: rootId, cateName: '大客户' })).data as number
    const added = (await tree()).at(-1)!
    // The company starts with six roots, so the new one gets sort 6 + 1 = 7. Numbering restarts
    // under each parent, which gives the first child sort 1.
    expect(added).toMatchObject({ id: rootId, sort: 7, children: [{ id: childId, parentId: rootId, cateName: '大客户', sort: 1 }] })

    const roots = await tree()
    // The list is copied before reversing, since reverse() works in place. Sort is then dealt out
    // anew from 1: of seven roots, the last one added goes from 7 to 1 and the first from 1 to 7.
    // One name changes in the same batch.
    const reversed = [...roots].reverse().map((node, i) => ({ ...node, sort: i + 1, cateName: node.id === rootId ? '重要客户' : node.cateName }))
    expect((await call('admin', 'PUT', 'internal/documentCate/updateBatch', reversed)).status).toBe(200)
    const after = await tree()
    expect(after.map((node) => node.id)).toEqual(reversed.map((node) => node.id))
    expect(after[0].cateName).toBe('重要客户')
  })

  // The long name has 21 characters, one over the limit. Category 102 is already on the second
  // level, so a child below it would be a third. The constant assertion keeps the methods as
  // literals, which call() requires.
  it.each([
    ['a name over 20 characters', 'POST', 'internal/documentCate', { parentId: 0, cateName: '一二三四五六七八九十一二三四五六七八九十一' }, 400, '分类名称不能超过20个字符'],
    ['an empty name', 'POST', 'internal/documentCate', { parentId: 0, cateName: '  ' }, 400, '请输入分类名称'],
    ['an unknown parent', 'POST', 'internal/documentCate', { parentId: 9999, cateName: '新分类' }, 400, '上级分类不存在'],
    ['a third level', 'POST', 'internal/documentCate', { parentId: 102, cateName: '新分类' }, 400, '分类最多只能有两级'],
    ['another company\'s category in a batch', 'PUT', 'internal/documentCate/updateBatch', [{ id: 119, parentId: 0, cateName: 'x', sort: 1 }], 400, '分类不存在'],
    ['a batch that moves a level', 'PUT', 'internal/documentCate/updateBatch', [{ id: 102, parentId: 0, cateName: '采购合同', sort: 1 }], 400, '不能修改分类的层级'],
    ['a move to a missing category', 'PUT', 'internal/documentData/changeDocumentCate', { oldDocumentCateId: 115, oldSmallCateId: null, newDocumentCateId: 9999, newSmallCateId: '' }, 400, '目标分类不存在'],
  ] as const)('refuses %s', async (_case, method, url, body, status, msg) => {
    // The whole tree is compared before and after, so a refusal that had already stored part of
    // the change would fail.
    const before = await tree()
    expect(await call('admin', method, url, body)).toMatchObject({ status, msg })
    expect(await tree()).toEqual(before)
  })

  it('refuses every change to an employee account, which still reads the tree', async () => {
    // The array entries are awaited in order, one request after the other. The bodies use existing
    // categories and valid names, so the 403 comes from the account and not from the input.
    const refusals = [
      await call('employee', 'POST', 'internal/documentCate', { parentId: 0, cateName: '新分类' }),
      await call('employee', 'PUT', 'internal/documentCate/updateBatch', [{ id: 101, parentId: 0, cateName: '改名', sort: 1 }]),
      await call('employee', 'DELETE', 'internal/documentCate/101'),
      await call('employee', 'PUT', 'internal/documentData/changeDocumentCate', { oldDocumentCateId: 115, oldSmallCateId: null, newDocumentCateId: 101, newSmallCateId: '' }),
    ]
    expect(refusals.map((answer) => answer.status)).toEqual([403, 403, 403, 403])
    expect((await tree('employee')).map((node) => node.cateName)).toContain('合同协议')
  })

  it('refuses with 405 to delete a category that holds documents, until they are moved', async () => {
    const sub = (await rootNamed('研发文档')).children.find((node) => node.cateName === '技术方案')!
    expect(await call('admin', 'DELETE', `internal/documentCate/${sub.id}`)).toMatchObject({ status: 405 })
    // An empty newSmallCateId takes the documents out of the sub-category and puts them directly
    // under the same root.
    const move = { oldDocumentCateId: sub.parentId, oldSmallCateId: sub.id, newDocumentCateId: sub.parentId, newSmallCateId: '' }
    // Moving documents to the place they already have is refused. This runs first, so the
    // documents are still there for the real move.
    expect(await call('admin', 'PUT', 'internal/documentData/changeDocumentCate', { ...move, newSmallCateId: sub.id })).toMatchObject({ status: 400 })
    expect(await call('admin', 'PUT', 'internal/documentData/changeDocumentCate', move)).toMatchObject({ status: 200, msg: '文档分类转移成功' })
    expect(await call('admin', 'DELETE', `internal/documentCate/${sub.id}`)).toMatchObject({ status: 200 })

    // a root: its documents under its sub-categories move with it, and its sub-categories go with it
    const root = await rootNamed('研发文档')
    // The documents just moved up now sit directly under this root, so it cannot be deleted yet
    // either.
    expect(await call('admin', 'DELETE', `internal/documentCate/${root.id}`)).toMatchObject({ status: 405 })
    const target = await rootNamed('市场资料')
    // A null oldSmallCateId selects the whole root with its sub-categories, and the documents end
    // up directly under the new root.
    await call('admin', 'PUT', 'internal/documentData/changeDocumentCate', { oldDocumentCateId: root.id, oldSmallCateId: null, newDocumentCateId: target.id, newSmallCateId: '' })
    expect(await call('admin', 'DELETE', `internal/documentCate/${root.id}`)).toMatchObject({ status: 200 })
    expect((await tree()).map((node) => node.cateName)).not.toContain('研发文档')
    const moved = (await call('admin', 'GET', `internal/documentData/page?pageNum=1&pageSize=100&documentName=需求`)).data as { list: { documentCate: number; smallCateId: unknown }[] }
    // An empty result would satisfy every() below, so at least one moved document has to be found.
    expect(moved.list.length).toBeGreaterThan(0)
    expect(moved.list.every((row) => row.documentCate === target.id && row.smallCateId === '')).toBe(true)
  })
})

describe('filing', () => {
  it('files an uploaded file and listed first, then images, with a file type and the account as creator', async () => {
    // The name has two dots. Only the last part is the extension, so the document is called
    // '季度报告.final'.
    const file = await upload('employee', '季度报告.final.pdf', 'application/pdf')
    const saved = await call('employee', 'POST', 'internal/documentData/saveArchive', {
      documentName: '季度报告.final', documentCate: 101, smallCateId: 102, fileUrl: file.path, fileSize: file.size, fileUuid: file.uuid,
    })
    expect(saved).toMatchObject({ status: 200, msg: '上传成功' })
    // The form sent neither a type nor a file type; the server works out 3 and 'pdf' from the
    // uploaded file.
    expect((await listed('employee')).list[0]).toMatchObject({ documentName: '季度报告.final', documentType: 3, fileType: 'pdf', isMySelf: '1' })

    const images = [await upload('employee', '门头.png', 'image/png'), await upload('employee', '前台.jpg', 'image/jpeg')]
    // Renames the fields of the upload answers to those saveImages expects, keeping the order of
    // the images.
    const fileList = images.map((image) => ({ fileUrl: image.path, fileSize: image.size, fileUuid: image.uuid }))
    expect((await call('employee', 'POST', 'internal/documentData/saveImages', { documentName: '门头', documentCate: 115, smallCateId: '', fileList })).status).toBe(200)
    const row = (await call('employee', 'GET', 'internal/documentData/page?pageNum=1&pageSize=1&documentName=门头')).data as { list: { fileUrl: string; documentType: number }[] }
    expect(row.list[0].documentType).toBe(4)
    // Both images become one document, whose addresses are joined with a comma.
    expect(row.list[0].fileUrl.split(',')).toHaveLength(2)
  })

  it('refuses a file another account uploaded, a non-image among images, a missing file and an unknown category', async () => {
    const theirs = await upload('admin', '合同.pdf', 'application/pdf')
    const text = await upload('employee', '说明.txt', 'text/plain')
    // A form that is valid apart from the file; each request below then breaks one rule.
    const form = { documentName: '测试', documentCate: 101, smallCateId: '' }
    // A file uploaded by another account gets the same message as no file at all, so the answer
    // does not reveal that the uuid exists.
    expect(await call('employee', 'POST', 'internal/documentData/saveArchive', { ...form, fileUuid: theirs.uuid })).toMatchObject({ status: 400, msg: '请上传文件' })
    expect(await call('employee', 'POST', 'internal/documentData/saveArchive', { ...form })).toMatchObject({ status: 400 })
    // The text file was accepted as an upload; the check for images comes only when it is filed.
    expect(await call('employee', 'POST', 'internal/documentData/saveImages', { ...form, fileList: [{ fileUuid: text.uuid }] })).toMatchObject({ status: 400, msg: '只能保存图片文件' })
    expect(await call('employee', 'POST', 'internal/documentData/saveArchive', { ...form, documentCate: 119, fileUuid: text.uuid })).toMatchObject({ status: 400, msg: '所属类别不存在' })
    expect(await call('employee', 'POST', 'internal/documentData/saveArchive', { ...form, documentName: 'a/b', fileUuid: text.uuid })).toMatchObject({ status: 400 })
  })

  it('turns typed text into a UTF-8 text file named by its first line, which the account can file', async () => {
    const answer = await call('employee', 'POST', 'files/contentToFile', { content: '周例会纪要\n1. 进度正常' })
    const file = answer.data as { originalName: string; path: string; url: string; uuid: string; size: number }
    expect(file.originalName).toBe('周例会纪要.txt')
    // The size counts bytes, not characters: nine Chinese characters of 3 bytes each and 4 plain
    // ones make 31, while the string length is 13.
    expect(file.size).toBe(Buffer.byteLength('周例会纪要\n1. 进度正常'))
    // The address is absolute, so only its path and query are passed on. The request carries no
    // token.
    const served = await stand.app.inject({ url: new URL(file.url).pathname + new URL(file.url).search })
    expect(served.body).toBe('周例会纪要\n1. 进度正常')
    expect(served.headers['content-type']).toContain('charset=utf-8')
    expect((await call('employee', 'POST', 'internal/documentData/saveArchive', { documentName: '纪要', documentCate: 112, smallCateId: '', fileUuid: file.uuid })).status).toBe(200)
    // Blanks and line breaks alone count as no content.
    expect(await call('employee', 'POST', 'files/contentToFile', { content: ' \n ' })).toMatchObject({ status: 400, msg: '内容不能为空' })
  })
})
