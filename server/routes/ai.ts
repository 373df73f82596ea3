/*
 * Serves the AI assistant's pages: conversation history, feedback, the document list, saved
 * expressions and the keeping of an answer as a document. A route takes the account from the
 * session, narrows the seed stores to that account or its company, and answers through ok or fail,
 * so a refusal is an envelope and not a thrown error. Conversations are only read or deleted here,
 * while feedback, expressions and documents are written straight to their stores. Ids are compared
 * as text, since queries send strings where the stores often hold numbers.
 */
import { randomUUID } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { defineScript } from '../state.ts'
import { DICTIONARIES } from '../seed/bases.ts'
import {
  AI_MODES, aiConversations, aiDocuments, aiFeedbacks, aiFileTable, aiTransfers, aiUses, type AiChatMessage, type AiConversation, type AiDocument,
} from '../seed/ai.ts'
import { encId } from '../seed/companies.ts'
import type { Account } from '../seed/accounts.ts'
import { findCategory } from '../seed/documentCate.ts'
import { storeGeneratedFile } from '../uploads.ts'
import { keepUpload, signedFileUrl, storedFilePath, uploads } from './files.ts'
import type { AiGuide } from '../../src/api/types.ts'

// A script, so that browser tests can change what the home page's AI card shows.
export const aiGuide = defineScript('aiGuide', (): Required<AiGuide> => ({
  aiTitle: '我是VelmAI助手~',
  aiDescription: '懂产业、懂数据的企业智能助手，帮您解读政策、分析经营、洞察行业。',
  recommendType: '热门问题',
  recommendList: ['产线设备运行指标参数分析', '本季度销售回款情况如何？', '长三角新能源汽车产业链有哪些机会？', '解读2027年中小企业数字化转型补贴政策'],
  indexList: [
    { name: '产业顾问', describe: '产业解读和发展建议' },
    { name: '数据分析', describe: '综合分析企业内外部数据 <br> 了解企业运营状况 <br> 实现数据驱动决策' },
    { name: '行业分析', describe: '行业趋势和前瞻性分析' },
  ],
  aiLoadingTexts: ['正在理解您的问题...', '正在检索相关数据...', '正在生成回答...'],
}))

type Query = Record<string, unknown>

/**
 * Reads a query or body field as text: 12 and "12" both give "12", while null, objects, arrays and
 * missing fields give "".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * An empty id matches nothing, not even another empty one, so a missing parameter cannot pick a
 * record that lacks the id.
 */
const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)
/**
 * The Swedish locale writes "YYYY-MM-DD HH:mm:ss", so these texts sort by time when compared as
 * strings, which getAiDataList relies on.
 */
const now = (): string => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' })
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// a document as the list answers it: its own fields, never the seed's bookkeeping
function listedDocument({ documentId, fileName, fileType, createUser, createTime, uuid, isVirtualTable, documentCate, smallCateId }: AiDocument) {
  return { documentId, fileName, fileType, createUser, createTime, uuid, isVirtualTable, documentCate, smallCateId }
}

/**
 * Quotes a cell only when a comma, quote or line break would split it, and doubles the quotes
 * inside: say "hi" becomes "say ""hi""".
 */
const csvCell = (cell: string) => (/[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell)
// with a byte-order mark, so that spreadsheet programs read the Chinese text right
const toCsv = (table: { columns: string[]; rows: string[][] }) =>
  '\uFEFF' + [table.columns, ...table.rows].map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n'

/** "" for no category, else a root value of "use_base_type"; an expression keeps only the root of a chosen path. */
const isUseCategory = (value: string) => value === '' || (DICTIONARIES.use_base_type ?? []).some((option) => String(option.value) === value)

/**
 * Characters that file names cannot hold on Windows, and white space anywhere in the name.
 */
const FORBIDDEN_NAME = /[\\/:*?"<>|]|\s/

/** The id the app chats under: the employee record's, or the account's own for a main account. */
export function chatUserIdOf(account: Account): string {
  // The plain id comes first, then its encoded form: a main account of company 12 gets "12_" and
  // the encoded company id, while employee account 7 gets "7_" and the encoded user id.
  return account.isRoot ? `${account.companyId}_${encId('company', account.companyId)}` : `${account.id}_${encId('user', account.id)}`
}

/** The conversations of the signed-in account; a `userId` sent along must be that account's. */
export function conversationsOf(account: Account, userId?: unknown): AiConversation[] | null {
  // null means the id belongs to someone else, which differs from an empty list for an account
  // with no conversations. Leaving userId out skips the check.
  if (userId !== undefined && text(userId) !== chatUserIdOf(account)) return null
  return aiConversations.get().filter((c) => c.accountId === account.id)
}

export const WRONG_USER = '用户信息不匹配'

/**
 * The 0 stands in for an account with no messages, where Math.max of nothing would be -Infinity.
 */
const lastMessageId = (list: AiConversation[]) => Math.max(0, ...list.flatMap((c) => c.messages.map((m) => m.id)))

/** The conversation whose newest message is the newest of all: the one the page opens with. */
function latestOf(list: AiConversation[]): AiConversation | undefined {
  // A conversation without messages counts as 0 and so ranks behind those that have some.
  const last = (c: AiConversation) => c.messages.at(-1)?.id ?? 0
  // Sorts a copy, because sort works in place and the caller goes on using its list.
  return [...list].sort((a, b) => last(b) - last(a))[0]
}

/**
 * Names the fields that go out, so others stay behind, such as `suggest`, which getAiSuggestions
 * serves by itself.
 */
const historyMessage = ({ id, role, content, requestId, fileData, time }: AiChatMessage) => ({ id, role, content, requestId, fileData, time })

// the first page (pageSize 0) is as long as the later ones
const FIRST_PAGE = 6

const ai: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/ai/getData', async () => ok(aiGuide.get()))

  // Answers a deep copy, so nothing done to the answer can reach the shared AI_MODES.
  app.get('/api/v1/ai/getAiJson', async () => ok(structuredClone(AI_MODES)))

  // Older messages of the latest conversation, newest first, before the cursor `id`.
  app.get<{ Querystring: Query }>('/api/v1/ai/getAiDetail', async (request) => {
    const { account } = sessionOf(request)
    const mine = conversationsOf(account) ?? []
    const latest = latestOf(mine)
    // A missing id reads as 0, which the filter below takes as "no cursor" and starts from the
    // newest message.
    const cursor = Number(text(request.query.id))
    const size = Number(text(request.query.pageSize)) || FIRST_PAGE
    // With messages 1 to 9, a cursor of 7 and a size of 6, the list is 6, 5, 4, 3, 2, 1. filter
    // has already made a new array, so reverse leaves the stored order alone.
    const older = (latest?.messages ?? []).filter((m) => !Number.isFinite(cursor) || cursor <= 0 || m.id < cursor).reverse()
    // The highest message id over all the account's conversations. It is left out of the answer
    // when there are no messages, while `total` counts the whole latest conversation and not just
    // what lies before the cursor.
    const lastId = lastMessageId(mine)
    return ok({
      session_id: latest?.sessionId ?? '',
      list: older.slice(0, size).map(historyMessage),
      total: latest?.messages.length ?? 0,
      ...(lastId ? { id: lastId } : {}),
    })
  })

  // The past conversations: "LIST" newest first, "DETAILS" of one, "DELETE" one or (empty id) all.
  app.get<{ Querystring: Query }>('/api/v1/ai/getAiInterface', async (request) => {
    const { account } = sessionOf(request)
    const query = request.query
    // Unlike the other routes, this one demands the user id: a missing one becomes "", which
    // equals no chat id and is refused.
    const mine = conversationsOf(account, query.userId ?? '')
    if (!mine) return fail(WRONG_USER)
    const key = text(query.key)
    const sessionId = text(query.sessionId)
    if (key === 'LIST') {
      const last = (c: AiConversation) => c.messages.at(-1)?.id ?? 0
      // The id is only the place in this list and shifts as conversations come and go; sessionId
      // is what DETAILS and DELETE look for.
      return ok([...mine].sort((a, b) => last(b) - last(a)).map((c, index) => ({ id: index + 1, sessionId: c.sessionId, title: c.title })))
    }
    const chosen = mine.find((c) => c.sessionId === sessionId)
    if (key === 'DETAILS') return chosen ? ok({ session_id: chosen.sessionId, messages: chosen.messages.map(historyMessage) }) : fail('会话不存在或已被删除')
    if (key === 'DELETE') {
      // An unknown session must stop here, or the filter below would remove nothing and the answer
      // would still report success.
      if (sessionId && !chosen) return fail('会话不存在或已被删除')
      // Keeps other accounts' conversations in every case. Of the user's own A and B, session A
      // leaves B, and an empty session leaves neither.
      aiConversations.set(aiConversations.get().filter((c) => c.accountId !== account.id || (sessionId !== '' && c !== chosen)))
      return ok(null, '删除成功')
    }
    return fail('不支持的操作')
  })

  app.get<{ Querystring: Query }>('/api/v1/ai/getAiSuggestions', async (request) => {
    const { account } = sessionOf(request)
    const conversation = (conversationsOf(account) ?? []).find((c) => c.sessionId === text(request.query.session_id))
    // Searched only inside the user's own conversation, and only among the assistant's messages,
    // so the request id on a question does not count.
    const answer = conversation?.messages.find((m) => m.role === 'assistant' && sameId(m.requestId, request.query.request_id))
    if (!answer) return fail('回答不存在或已被删除')
    return ok({ suggest: [...answer.suggest] })
  })

  // feedback ("2") or a report ("3") on one of the user's answers
  app.get<{ Querystring: Query }>('/api/v1/ai/feedback', async (request) => {
    const { account } = sessionOf(request)
    const query = request.query
    const type = text(query.type)
    const requestId = text(query.requestId)
    const content = text(query.content)
    const feedbackType = text(query.feedbackType)
    if (type !== '2' && type !== '3') return fail('反馈类型不正确')
    // Ties the feedback to an answer this account received; a request id from another account's
    // conversation is refused as missing.
    const answered = (conversationsOf(account) ?? []).some((c) => c.messages.some((m) => m.role === 'assistant' && sameId(m.requestId, requestId)))
    if (!answered) return fail('回答不存在或已被删除')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
    // length would count two.
    if ([...content].length > 500) return fail('内容不能超过500个字')
    if (feedbackType && !(DICTIONARIES.ai_feedback ?? []).some((option) => String(option.value) === feedbackType)) return fail('反馈原因不存在')
    const all = aiFeedbacks.get()
    // The reason is kept for feedback only; a report stores "" even when one was sent. The id
    // follows the list's length, which works as long as entries are only added.
    all.push({ id: all.length + 1, accountId: account.id, requestId, type, content, feedbackType: type === '2' ? feedbackType : '', createTime: now() })
    return ok({ type: Number(type) }, '提交成功')
  })

  // queryType "2": the user's favourites, "3": what the user created; a category narrows further
  app.get<{ Querystring: Query }>('/api/v1/ai/getAiDataList', async (request) => {
    const { account } = sessionOf(request)
    const query = request.query
    const keyword = text(query.documentName).trim().toLowerCase()
    const queryType = text(query.queryType)
    // The filters add up, and an empty parameter lets everything through. The company filter does
    // not depend on the query, so no choice of parameters reaches another company's documents.
    const list = aiDocuments
      .get()
      .filter((doc) => doc.companyId === account.companyId)
      .filter((doc) => queryType !== '2' || doc.collectedBy.includes(account.id))
      .filter((doc) => queryType !== '3' || doc.createUserId === account.id)
      .filter((doc) => !text(query.documentCate) || sameId(doc.documentCate, query.documentCate))
      .filter((doc) => !text(query.smallCateId) || sameId(doc.smallCateId, query.smallCateId))
      .filter((doc) => !keyword || doc.fileName.toLowerCase().includes(keyword))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(listedDocument)
    // Paged after filtering, so total counts the matches: page 2 of size 10 holds matches 11 to
    // 20.
    return ok(pageOf(list, query.pageNum, query.pageSize))
  })

  // Turns a data table into a CSV file the AI can read; it takes a while, as the real conversion does.
  app.get<{ Params: { documentId: string } }>('/api/v1/ai/createFileTable/:documentId', async (request) => {
    const { account } = sessionOf(request)
    const script = aiFileTable.get()
    const doc = aiDocuments.get().find((d) => d.companyId === account.companyId && sameId(d.documentId, request.params.documentId))
    // Waits before any refusal too, so a failure takes as long as a success. A negative or
    // unreadable delay counts as none.
    await sleep(Math.max(0, Number(script.delayMs) || 0))
    if (!doc) return fail('文档不存在或已被删除')
    if (!doc.table) return fail('该文档不是数据表')
    // Lets a script make chosen documents fail with a message of its own, after the checks that
    // apply to any document.
    if (script.failDocumentIds.includes(doc.documentId)) return fail(script.failMsg)
    const stored = await storeGeneratedFile(doc.fileName + '.csv', toCsv(doc.table), 'text/csv')
    // Records the owner and module under the stored name, the same name that the path and the
    // signed URL below are made from.
    uploads.get()[stored.storedName] = { ...stored, accountId: account.id, module: 'ai' }
    const { storedName } = stored
    return ok({ originalName: stored.originalName, path: storedFilePath(storedName), url: signedFileUrl(storedName), name: storedName, size: stored.size, uuid: stored.uuid })
  })

  // files attached to a question are kept as every upload is
  app.post('/api/v1/ai/getFileUrl', keepUpload)

  // The company's own expressions (companyUserId 0) and the user's; queryType "2" keeps only the user's.
  app.get<{ Querystring: Query }>('/api/v1/ai/getAiUsePageList', async (request) => {
    const { account } = sessionOf(request)
    const query = request.query
    const keywords = text(query.keywords).trim()
    // A colleague's own expressions are left out; only the shared ones and the user's pass. The
    // category must match exactly, and the keyword is case-sensitive, unlike the one in
    // getAiDataList.
    const list = aiUses
      .get()
      .filter((use) => use.companyId === account.companyId && (use.companyUserId === 0 || use.companyUserId === account.id))
      .filter((use) => text(query.queryType) !== '2' || use.companyUserId === account.id)
      .filter((use) => !text(query.cateId) || use.cateId === text(query.cateId))
      .filter((use) => !keywords || use.content.includes(keywords))
      // newest first: ids grow with each new expression
      .sort((a, b) => b.id - a.id)
      .map(({ id, content, cateId, companyUserId, createTime }) => ({ id, content, cateId, companyUserId, createTime }))
    return ok(pageOf(list, query.pageNum, query.pageSize))
  })

  app.get<{ Querystring: Query }>('/api/v1/ai/deleteAiUse', async (request) => {
    const { account } = sessionOf(request)
    const all = aiUses.get()
    // Searches the whole company's expressions, so that a shared or a colleague's one gets the
    // "only your own" refusal below and not "does not exist".
    const index = all.findIndex((use) => use.companyId === account.companyId && sameId(use.id, request.query.id))
    if (index < 0) return fail('常用语不存在或已被删除')
    if (all[index].companyUserId !== account.id) return fail('只能删除自己创建的常用语')
    all.splice(index, 1)
    return ok(null, '删除成功')
  })

  // an empty id creates, an id edits one of the user's own
  app.post('/api/v1/ai/addAiUse', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const content = text(body.content)
    const cateId = text(body.cateId)
    if (!content.trim()) return fail('请输入常用语')
    if ([...content].length > 500) return fail('常用语不能超过500个字')
    if (!isUseCategory(cateId)) return fail('所属类别不存在')
    const all = aiUses.get()
    // An id that matches nothing is refused on the next line; only an empty or missing id leads to
    // a new expression.
    const editing = text(body.id) ? all.find((use) => use.companyId === account.companyId && sameId(use.id, body.id)) : undefined
    if (text(body.id) && !editing) return fail('常用语不存在或已被删除')
    if (editing && editing.companyUserId !== account.id) return fail('只能编辑自己创建的常用语')
    // Only the user's own expressions count as duplicates, so the text of a shared one may be
    // repeated. Leaving out the edited one lets it be saved with its text unchanged.
    const twin = all.find((use) => use !== editing && use.companyId === account.companyId && use.companyUserId === account.id && use.content === content)
    if (twin) return fail('该常用语已存在')
    // Id and creation time stay as they were, so an edited expression keeps its place in the
    // newest-first list.
    if (editing) Object.assign(editing, { content, cateId })
    else {
      // New ids start at 9001 and then follow the highest: after 9004 comes 9005. getAiUsePageList
      // sorts by id, so a new one must be higher than those present.
      const id = Math.max(9000, ...all.map((use) => use.id)) + 1
      all.push({ id, companyId: account.companyId, content, cateId, companyUserId: account.id, createTime: now() })
    }
    return ok(null, '保存成功')
  })

  // Keeps an answer of the assistant as a warehouse document; the answer is found by its request id.
  app.post('/api/v1/internal/documentData/saveAi', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const aiRequestId = text(body.aiRequestId)
    const documentName = text(body.documentName)
    // Looked up within the account's company, so another company's category id is refused like an
    // unknown one.
    const root = findCategory(account.companyId, body.documentCate)
    const child = text(body.smallCateId) ? findCategory(account.companyId, body.smallCateId) : undefined
    if (!aiRequestId) return fail('未找到要转存的回答')
    // The limit of 100 code points applies to the name as typed, before ".docx" is added.
    if (!documentName || FORBIDDEN_NAME.test(documentName) || [...documentName].length > 100) return fail('文档名称不合法')
    if (!root || root.parentId !== 0) return fail('所属类别不存在')
    // The small category is optional, but one that is sent must sit directly under the chosen
    // root.
    if (text(body.smallCateId) && (!child || child.parentId !== root.id)) return fail('所属类别不存在')
    const fileName = documentName + '.docx'
    const docs = aiDocuments.get()
    // Compared per root category: the same name in two small categories of one root is refused,
    // while under another root it is allowed.
    if (docs.some((doc) => doc.companyId === account.companyId && doc.documentCate === root.id && doc.fileName === fileName)) {
      return fail('该类别下已存在同名文档')
    }
    // One above the highest id over all companies; the 0 makes the first document 1.
    const documentId = Math.max(0, ...docs.map((doc) => doc.documentId)) + 1
    const createTime = now()
    // Created by the user but in nobody's favourites, so the new document shows in getAiDataList
    // under queryType "3" and not under "2".
    docs.push({
      documentId, companyId: account.companyId, fileName, fileType: 'docx', createUser: account.truename, createUserId: account.id, createTime,
      uuid: randomUUID(), isVirtualTable: 0, documentCate: root.id, smallCateId: child?.id ?? '', collectedBy: [],
    })
    // Keeps the link from the answer's request id to the new document, which the document record
    // itself does not hold.
    const transfers = aiTransfers.get()
    transfers.push({
      id: transfers.length + 1, accountId: account.id, aiRequestId, documentName, documentCate: root.id, smallCateId: child?.id ?? '', documentId, createTime,
    })
    // The data is the bare document id, not an object around it.
    return ok(documentId, '转存成功')
  })
}

export default ai
