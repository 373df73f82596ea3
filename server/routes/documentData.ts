/*
 * Lists, files, renames, moves, deletes and previews the documents of a company. Account routes
 * resolve the session, parse ids through optionalId or requiredId, then check that the account may
 * see or own the document before touching the stored record. New documents start as uploads, which
 * are matched to the account by uuid and turned into stored files with keys of their own. Those
 * keys, and a document's preview key, are all the two routes without a session need. Helpers
 * return either a value or a failure envelope, told apart by isFailure, or a message string.
 */
import { randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { extname } from 'node:path'
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import type { Account } from '../seed/accounts.ts'
import { categoryName, findCategory, isPlacement } from '../seed/documentCate.ts'
import {
  canSee, documents, documentStatsOf, favouritesOf, findByPreviewKey, findDocument, findStoredFile, isOwner, memberOfAccount, addDocument,
  removeDocument, setFavourite, shanghaiTime, visibleDocuments, type StoredDocument, type StoredFile,
} from '../seed/documentData.ts'
import { members } from '../seed/members.ts'
import { INLINE_TYPES, sendStoredFile, uploads, type UploadRecord } from './files.ts'
import { MAIN_ACCOUNT_ONLY } from './documentCate.ts'
import { serverSettings } from '../settings.ts'

const MAX_PAGE_SIZE = 100
const MAX_NAME_LENGTH = 100
/**
 * Not anchored, so one such character anywhere refuses the name. Trimming removes outer spaces
 * beforehand, but "a b" still fails.
 */
const FORBIDDEN_NAME = /[\\/:*?"<>|]|\s/
const NOT_FOUND = '文档不存在'
const NOT_ALLOWED = '无权操作该文档'

/** Where this server is reached, for the addresses it hands out. */
const originOf = (_request: FastifyRequest): string => serverSettings().publicOrigin

/**
 * Encoding keeps a name with a slash inside one path segment. It also turns commas into %2C, which
 * lets listItem join several addresses with commas and clients split them again.
 */
export const fileAddress = (origin: string, key: string, name: string): string =>
  `${origin}/api/v1/internal/documentData/file/${key}/${encodeURIComponent(name)}`

/** One row of the document list as the account sees it. */
export function listItem(doc: StoredDocument, account: Account, origin: string) {
  // A document without files, such as a table, gets empty strings for both addresses.
  const hasFiles = doc.files.length > 0
  return {
    id: doc.id,
    documentName: doc.documentName,
    documentType: doc.documentType,
    fileType: doc.fileType,
    isMySelf: isOwner(account, doc) ? '1' : '0',
    isCollection: favouritesOf(account).includes(doc.id) ? '1' : '0',
    filePreviewUrl: hasFiles ? `${origin}/api/v1/internal/documentData/preview/${doc.previewKey}` : '',
    fileUrl: doc.files.map((file) => fileAddress(origin, file.key, file.name)).join(','),
    createUser: members.get().find((member) => member.id === doc.createMemberId)?.fullName ?? '',
    createTime: doc.createTime,
    documentCate: doc.documentCate,
    documentCateName: categoryName(doc.companyId, doc.documentCate),
    smallCateId: doc.smallCateId,
    smallCateName: categoryName(doc.companyId, doc.smallCateId),
  }
}

/** An id field of a query or body: "" or missing for none, a positive whole number, or null when it is neither. */
export function optionalId(value: unknown): number | '' | null {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  // One to ten digits without a leading zero: "12" gives 12, while "0", "012" and "-3" give null.
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null
}

/**
 * Missing and malformed both become null here, so callers have a single case to refuse.
 */
export function requiredId(value: unknown): number | null {
  const id = optionalId(value)
  return id === '' ? null : id
}

/** Why a trimmed document name is refused; "" when it is taken. */
export function nameProblem(name: string): string {
  if (!name) return '请输入文档名称'
  if (name.length > MAX_NAME_LENGTH) return `文档名称不能超过${MAX_NAME_LENGTH}个字符`
  if (FORBIDDEN_NAME.test(name)) return '文档名称不能包含特殊字符或空格'
  return ''
}

const QUERY_TYPES = new Set(['', '1', '2', '3'])

/**
 * The list query as it arrives in the URL, all text. The ids are parsed in queryDocuments, the
 * paging values in the page route.
 */
interface PageQuery {
  pageNum?: string
  pageSize?: string
  documentName?: string
  documentCate?: string
  smallCateId?: string
  documentType?: string
  queryType?: string
}

/** The documents of a list query: "1" (start view) and "" all the account may see, "2" its favourites, "3" its own. */
export function queryDocuments(account: Account, query: PageQuery): StoredDocument[] | string {
  const queryType = query.queryType ?? ''
  if (!QUERY_TYPES.has(queryType)) return 'queryType 只能为空或 1、2、3'
  const documentCate = optionalId(query.documentCate)
  const smallCateId = optionalId(query.smallCateId)
  const documentType = optionalId(query.documentType)
  // Null means malformed and is refused, whereas an empty string means no filter and passes every
  // document below.
  if (documentCate === null || smallCateId === null) return '文档类别参数不正确'
  if (documentType === null) return '文档类型参数不正确'
  const keyword = String(query.documentName ?? '').trim().toLowerCase()
  const favourites = favouritesOf(account)
  // Starts from what the account may see, so the filters can only narrow that set. They combine
  // with "and": type "2" with a category gives the favourites in that category.
  return visibleDocuments(account).filter(
    (doc) =>
      (queryType !== '2' || favourites.includes(doc.id)) &&
      (queryType !== '3' || isOwner(account, doc)) &&
      (documentCate === '' || doc.documentCate === documentCate) &&
      (smallCateId === '' || doc.smallCateId === smallCateId) &&
      (documentType === '' || doc.documentType === documentType) &&
      (keyword === '' || doc.documentName.toLowerCase().includes(keyword)),
  )
}

/** The document an account changes: 404 unknown or out of sight, 403 not its own. */
export function ownDocument(account: Account, id: number | null): StoredDocument | ReturnType<typeof fail> {
  const doc = id === null ? undefined : findDocument(id)
  // A document out of sight gets the same answer as an unknown id, so the reply does not reveal
  // that it exists. The 403 below is left for documents the account can see.
  if (!doc || !canSee(account, doc)) return fail(NOT_FOUND, 404)
  if (!isOwner(account, doc)) return fail(NOT_ALLOWED, 403)
  return doc
}

/**
 * Recognises a failure by its status key alone. A document or other result checked with this must
 * therefore not gain a field of that name, or it would be returned as a refusal.
 */
export const isFailure = (value: unknown): value is ReturnType<typeof fail> => typeof value === 'object' && value !== null && 'status' in value

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;". Quotes are covered because the result also goes into attributes.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** The content type of a stored file: by its disk name, which also covers a picture named without an extension. */
const contentTypeOf = (diskPath: string): string | undefined => (extname(diskPath) ? INLINE_TYPES[extname(diskPath).toLowerCase()] : 'image/png')

const PREVIEW_STYLE = `body{margin:0;font-family:sans-serif;background:#f4f5f7;color:#333}
header{padding:16px;background:#fff;border-bottom:1px solid #eee}h1{margin:0 0 6px;font-size:18px;word-break:break-all}
.meta{font-size:13px;color:#a3aab6}main{padding:12px}img{display:block;width:100%;margin:0 0 12px;border-radius:6px;background:#fff}
pre{white-space:pre-wrap;word-break:break-all;background:#fff;padding:16px;border-radius:6px;font-size:14px;line-height:1.7}
iframe{width:100%;height:70vh;border:0;background:#fff}.card{background:#fff;border-radius:6px;padding:24px;text-align:center;font-size:14px}
.card a{display:inline-block;margin-top:12px;color:#3486ff}`

/**
 * Type 4 shows its files as pictures; other types are judged by the fileType of the first file.
 * Those need at least one file, and listItem gives out a preview address only for documents that
 * have one.
 */
async function previewBody(doc: StoredDocument, origin: string): Promise<string> {
  const address = (i: number) => escapeHtml(fileAddress(origin, doc.files[i].key, doc.files[i].name))
  if (doc.documentType === 4) return doc.files.map((_, i) => `<img src="${address(i)}" alt="">`).join('')
  const ext = doc.fileType.toLowerCase()
  // Text is read whole and escaped, so markup inside the file shows as plain characters.
  if (ext === 'txt') return `<pre>${escapeHtml(await readFile(doc.files[0].diskPath, 'utf8'))}</pre>`
  if (ext === 'pdf') return `<iframe src="${address(0)}" title="${escapeHtml(doc.documentName)}"></iframe>`
  return `<div class="card">该格式暂不支持在线预览<br><a href="${address(0)}">下载查看</a></div>`
}

async function sendPreview(doc: StoredDocument, origin: string, reply: FastifyReply): Promise<string> {
  const creator = members.get().find((member) => member.id === doc.createMemberId)?.fullName ?? ''
  // The policy blocks scripts and outside content, while 'unsafe-inline' lets the embedded style
  // block work. Pictures and frames must come from the page's own origin, so the preview has to be
  // opened at the same publicOrigin that the file addresses use.
  reply
    .type('text/html; charset=utf-8')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; frame-src 'self'; style-src 'unsafe-inline'")
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(doc.documentName)}</title><style>${PREVIEW_STYLE}</style></head><body>
<header><h1 id="preview-name">${escapeHtml(doc.documentName)}</h1><div class="meta">${escapeHtml(creator)} · ${escapeHtml(doc.createTime)}</div></header>
<main>${await previewBody(doc, origin)}</main></body></html>`
}

// ---- moving a category's documents, and filing uploaded files and images

/** Moves every document of the company filed under the old category (a root: also its sub-categories) to the new one. */
function changeDocumentCate(account: Account, body: Record<string, unknown>) {
  if (!account.isRoot) return fail(MAIN_ACCOUNT_ONLY, 403)
  const oldRoot = requiredId(body.oldDocumentCateId)
  const oldSmall = optionalId(body.oldSmallCateId)
  // Both the old and the new pair must be valid placements of this company before any document is
  // touched.
  if (oldRoot === null || oldSmall === null || !isPlacement(account.companyId, oldRoot, oldSmall)) return fail('原分类不存在', 400)
  const newRoot = requiredId(body.newDocumentCateId)
  const newSmall = optionalId(body.newSmallCateId)
  if (newRoot === null || newSmall === null || !isPlacement(account.companyId, newRoot, newSmall)) return fail('目标分类不存在', 400)
  // the documents must leave the category that is being emptied
  if (oldSmall === '' ? newRoot === oldRoot : newSmall === oldSmall) return fail('请选择其他分类', 400)
  // An empty oldSmall takes in the whole root, sub-categories included. Moving a root into one of
  // its own sub-categories is refused above, since the documents would still carry that root's id.
  const moved = documents
    .get()
    .filter((doc) => doc.companyId === account.companyId && doc.documentCate === oldRoot && (oldSmall === '' || doc.smallCateId === oldSmall))
  // Both ids are overwritten, so with an empty newSmall the documents lose their sub-category and
  // sit directly under the new root.
  for (const doc of moved) Object.assign(doc, { documentCate: newRoot, smallCateId: newSmall })
  return ok(moved.length, '文档分类转移成功')
}

/** The upload this account made of the file with this uuid. */
function ownUpload(account: Account, uuid: unknown): UploadRecord | undefined {
  if (typeof uuid !== 'string' || !uuid) return undefined
  // Uuid and account must both match, so another account's upload counts as missing.
  return Object.values(uploads.get()).find((record) => record.uuid === uuid && record.accountId === account.id)
}

/**
 * Each filing gets a fresh random key of 24 hex digits, which forms the file's address. The bytes
 * are not copied: diskPath keeps pointing at the uploaded file.
 */
const fileOf = (record: UploadRecord): StoredFile => ({ key: randomBytes(12).toString('hex'), name: record.originalName, diskPath: record.filePath })

/**
 * Gives the extension without its dot and in lower case: "Plan.PDF" gives "pdf", and a name
 * without one gives "".
 */
const extensionOf = (name: string): string => extname(name).slice(1).toLowerCase()

const MAX_IMAGES = 9

/** The name and placement of a new document, or why they cannot be kept. */
function filingOf(account: Account, body: Record<string, unknown>) {
  const documentName = typeof body.documentName === 'string' ? body.documentName.trim() : ''
  if (!documentName) return fail('请输入文档名称', 400)
  if ([...documentName].length > MAX_NAME_LENGTH) return fail(`文档名称不能超过${MAX_NAME_LENGTH}个字符`, 400)
  if (FORBIDDEN_NAME.test(documentName)) return fail('文档名称不能包含特殊字符或空格', 400)
  const documentCate = requiredId(body.documentCate)
  const smallCateId = optionalId(body.smallCateId)
  if (documentCate === null) return fail('请选择文档类别', 400)
  // An empty sub-category is allowed, but one that was sent must form a valid placement with the
  // root.
  if (smallCateId === null || !findCategory(account.companyId, documentCate) || !isPlacement(account.companyId, documentCate, smallCateId)) {
    return fail('所属类别不存在', 400)
  }
  // A filed document needs a member as its creator, so an account without one is refused.
  const member = memberOfAccount(account)
  if (!member) return fail('当前账号不能上传文档', 403)
  return { documentName, documentCate, smallCateId, createMemberId: member.id }
}

/**
 * Shared last step of saveArchive and saveImages. records must not be empty, because the first one
 * supplies the file type; both callers make sure of that.
 */
function fileDocument(account: Account, body: Record<string, unknown>, documentType: 3 | 4, records: UploadRecord[]) {
  const filing = filingOf(account, body)
  if (isFailure(filing)) return filing
  const files = records.map(fileOf)
  // The file type is looked for in the original name, then in the stored name. A picture "photo"
  // stored as "x1.jpg" gets "jpg"; with no extension in either name, type 4 falls back to "png"
  // and type 3 to an empty string.
  const doc = addDocument({
    ...filing,
    companyId: account.companyId,
    documentType,
    fileType: extensionOf(records[0].originalName) || extensionOf(records[0].storedName) || (documentType === 4 ? 'png' : ''),
    files,
    createTime: shanghaiTime(Date.now()),
    permType: 2,
    readWriteList: [],
    readList: [],
    columns: [],
    records: [],
  })
  return ok(doc.id, '上传成功')
}

function saveArchive(account: Account, body: Record<string, unknown>) {
  const record = ownUpload(account, body.fileUuid)
  if (!record) return fail('请上传文件', 400)
  return fileDocument(account, body, 3, [record])
}

function saveImages(account: Account, body: Record<string, unknown>) {
  // Anything but an array counts as an empty list and gets the same refusal.
  const list = Array.isArray(body.fileList) ? body.fileList : []
  if (!list.length) return fail('请上传图片', 400)
  if (list.length > MAX_IMAGES) return fail(`最多上传${MAX_IMAGES}张图片`, 400)
  const records: UploadRecord[] = []
  // One missing or non-image upload refuses the whole request. Nothing is stored until the loop
  // ends, and the pictures keep the order in which they were sent.
  for (const item of list) {
    const record = ownUpload(account, bodyOf(item).fileUuid)
    if (!record) return fail('图片不存在，请重新上传', 400)
    if (!record.mimetype.startsWith('image/')) return fail('只能保存图片文件', 400)
    records.push(record)
  }
  return fileDocument(account, body, 4, records)
}

/**
 * These handlers pass the account and the parsed body to plain functions, which do the checking
 * and build the reply.
 */
function registerFiling(app: FastifyInstance): void {
  app.put<{ Body: unknown }>('/api/v1/internal/documentData/changeDocumentCate', async (request) =>
    changeDocumentCate(sessionOf(request).account, bodyOf(request.body)),
  )
  app.post<{ Body: unknown }>('/api/v1/internal/documentData/saveArchive', async (request) => saveArchive(sessionOf(request).account, bodyOf(request.body)))
  app.post<{ Body: unknown }>('/api/v1/internal/documentData/saveImages', async (request) => saveImages(sessionOf(request).account, bodyOf(request.body)))
}

const documentData: FastifyPluginAsync = async (app) => {
  registerFiling(app)

  app.get<{ Querystring: PageQuery }>('/api/v1/internal/documentData/page', async (request) => {
    const { account } = sessionOf(request)
    const found = queryDocuments(account, request.query)
    if (typeof found === 'string') return fail(found, 400)
    // Missing, non-numeric or "0" gives 10, and "500" is cut to 100.
    const pageSize = Math.min(Number.parseInt(request.query.pageSize ?? '', 10) || 10, MAX_PAGE_SIZE)
    const page = pageOf(found, request.query.pageNum, pageSize)
    const origin = originOf(request)
    // Rows are built only for the page shown, as each one looks up its creator and category names.
    return ok({ list: page.list.map((doc) => listItem(doc, account, origin)), total: page.total })
  })

  app.get('/api/v1/internal/documentData/getSts', async (request) => ok(documentStatsOf(sessionOf(request).account)))

  app.post<{ Body: unknown }>('/api/v1/internal/documentData/updateCollection', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const id = requiredId(body.targetId)
    if (id === null) return fail('targetId 应为文档编号', 400)
    // Only a real boolean is accepted, so the string "false" cannot be taken as true.
    if (typeof body.isAdd !== 'boolean') return fail('isAdd 应为 true 或 false', 400)
    const doc = findDocument(id)
    // Being able to see the document is enough here; a favourite belongs to the account and does
    // not require owning the document.
    if (!doc || !canSee(account, doc)) return fail(NOT_FOUND, 404)
    setFavourite(account, id, body.isAdd)
    return ok(null, body.isAdd ? '添加收藏成功' : '取消收藏成功')
  })

  app.post<{ Body: unknown }>('/api/v1/internal/documentData/rename', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const doc = ownDocument(account, requiredId(body.id))
    if (isFailure(doc)) return doc
    const name = typeof body.documentName === 'string' ? body.documentName.trim() : ''
    const problem = nameProblem(name)
    if (problem) return fail(problem, 400)
    // The category is required even when only the name changes, so clients must send the current
    // placement along.
    const documentCate = requiredId(body.documentCate)
    const smallCateId = optionalId(body.smallCateId)
    if (documentCate === null || smallCateId === null || !isPlacement(account.companyId, documentCate, smallCateId)) {
      return fail('所属类别不存在', 400)
    }
    // Name and placement are written together after every check, so a refused request changes
    // neither.
    Object.assign(doc, { documentName: name, documentCate, smallCateId })
    return ok(null, '修改成功')
  })

  app.delete<{ Params: { id: string } }>('/api/v1/internal/documentData/:id', async (request) => {
    const { account } = sessionOf(request)
    const doc = ownDocument(account, requiredId(request.params.id))
    if (isFailure(doc)) return doc
    // tables of internal applications are kept in sync from outside and cannot be removed here
    if (doc.documentType === 5) return fail('该数据表由内部应用同步，不能删除', 403)
    removeDocument(doc.id)
    return ok(null, '删除成功')
  })

  // Files and previews are opened by address (downloads, the web view); their keys are unguessable.
  app.get<{ Params: { key: string; name: string } }>(
    '/api/v1/internal/documentData/file/:key/:name',
    { config: { auth: false } },
    async (request, reply) => {
      // The key alone finds the file. The name in the address is not read; the stored name is the
      // one passed on for sending.
      const found = findStoredFile(request.params.key)
      if (!found) return reply.code(404).send(fail('文件不存在', 404))
      return sendStoredFile(reply, found.file.diskPath, found.file.name, contentTypeOf(found.file.diskPath))
    },
  )

  app.get<{ Params: { key: string } }>('/api/v1/internal/documentData/preview/:key', { config: { auth: false } }, async (request, reply) => {
    const doc = findByPreviewKey(request.params.key)
    // Answers with a small HTML page instead of the JSON envelope, because this address is opened
    // directly in a browser or web view.
    if (!doc) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>文档不存在</title><p>文档不存在或已删除</p>')
    return sendPreview(doc, originOf(request), reply)
  })
}

export default documentData
