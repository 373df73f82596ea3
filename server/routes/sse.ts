// The streamed answers of the assistant: one server-sent-events answer per question, written piece
// by piece from a script, and the interrupt that ends a question's stream.
import { randomUUID } from 'node:crypto'
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import { AI_TOPICS, DEFAULT_TOPIC, aiConversations, aiDocuments, aiStream, type AiChatMessage, type AiConversation } from '../seed/ai.ts'
import { uploads } from './files.ts'
import { WRONG_USER, conversationsOf } from './ai.ts'

type Script = ReturnType<typeof aiStream.get>

interface Chunk {
  content: string | null
  reasoning_content: string | null
  session_id: string
  request_id: string
}

/** The streams being written, by the account and `uid` of their question. */
const live = new Map<string, () => void>()
/**
 * The account id is part of the key, so two accounts may use the same `uid` at once without
 * meeting each other's stream.
 */
const liveKey = (accountId: number, uid: string) => `${accountId}:${uid}`

/**
 * Numbers are accepted as text, so an id sent as 12 equals "12"; other types become the empty
 * string, which the callers treat as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const TITLE_CHARS = 30

/**
 * Cuts by code points so that no surrogate pair is torn: "abcde" with size 2 gives "ab", "cd",
 * "e". An empty value gives no pieces. `size` must be above zero, or the loop would not advance.
 */
function piecesOf(value: string, size: number): string[] {
  const chars = [...value]
  const out: string[] = []
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''))
  return out
}

/** Names of the attached files: warehouse documents or the user's uploads; null when one is unknown. */
function filesOf(accountId: number, companyId: number, ids: string[]): { fileName: string; uuid: string }[] | null {
  // Documents are matched by company and uploads by account, so an id that belongs to someone else
  // counts as unknown. The order of the ids is kept.
  const found = ids.map((uuid) => {
    const doc = aiDocuments.get().find((d) => d.companyId === companyId && d.uuid === uuid)
    if (doc) return { fileName: doc.fileName, uuid }
    const upload = Object.values(uploads.get()).find((u) => u.accountId === accountId && u.uuid === uuid)
    return upload ? { fileName: upload.originalName, uuid } : null
  })
  // One unknown id refuses the whole list, while an empty list passes and comes back empty.
  return found.every(Boolean) ? (found as { fileName: string; uuid: string }[]) : null
}

interface Piece {
  /** what goes on the wire */
  text: string
  /** what the user is shown once it has gone */
  content: string
  reasoning: string
}

/** The events of one answer, each ending in a blank line. */
function eventsOf(script: Script, chunk: (content: string | null, reasoning: string | null) => Chunk, reasoning: string, answer: string): Piece[] {
  // Raw text carries no shown content, so it reaches the client without entering the history.
  const raw = (value: string): Piece => ({ text: value, content: '', reasoning: '' })
  const event = (content: string | null, thought: string | null): Piece => ({
    text: `data: ${JSON.stringify(chunk(content, thought))}\n\n`,
    // a piece that carries reasoning shows only that
    content: thought ? '' : content ?? '',
    reasoning: thought ?? '',
  })
  // The script chooses whether an unused field travels as null or as an empty string; a client has
  // to cope with both.
  const empty = script.nullTexts ? null : ''
  const thoughts = piecesOf(reasoning, script.pieceChars + 4)
  // The first event has both texts empty and gives the client the session and request ids before
  // any text. All reasoning follows it, ahead of the answer.
  const events = [event(empty, empty), ...thoughts.map((piece) => event(empty, piece))]
  // The opening piece may have its own size: a 12-character answer with a first piece of 3 and
  // pieces of 5 goes out as 3, 5 and 4.
  const first = script.firstPieceChars > 0 ? [...answer].slice(0, script.firstPieceChars).join('') : ''
  const pieces = first ? [first, ...piecesOf([...answer].slice(script.firstPieceChars).join(''), script.pieceChars)] : piecesOf(answer, script.pieceChars)
  pieces.forEach((piece, index) => {
    // With `bothInOneChunk` the first answer piece also carries a thought. `event` then records
    // the thought alone, so that piece of the answer is sent but left out of the history.
    events.push(event(piece, script.bothInOneChunk && index === 0 && thoughts.length > 0 ? '（复核）' : empty))
    // Three things a reader of the stream must survive: a comment, a line without a field, and
    // data that isn't JSON.
    if (script.garbage && index === 0) events.push(raw(': a comment\n\n'), raw('nonsense line without a field\n\n'), raw('data: <html>502 Bad Gateway</html>\n\n'))
  })
  return events
}

/** The writes of the answer: CRLF, split or joined as the script asks. */
function wireOf(script: Script, events: Piece[]): Piece[] {
  // JSON.stringify escapes line breaks inside the texts, so this changes just the line ends that
  // frame the events.
  const lines = script.crlf ? events.map((e) => ({ ...e, text: e.text.replace(/\n/g, '\r\n') })) : events
  // Splitting takes precedence when the script asks for joining too.
  if (script.split) {
    return lines.flatMap((e) => {
      // An event of 41 characters is cut into 21 and 20. The shown text is credited to the second
      // half, because the client can't read the event until its closing blank line has arrived.
      const cut = Math.ceil(e.text.length / 2)
      return [{ text: e.text.slice(0, cut), content: '', reasoning: '' }, { ...e, text: e.text.slice(cut) }]
    })
  }
  if (!script.joined) return lines
  const groups: Piece[] = []
  // Three events share one write, and the last group takes what is left: 7 events become writes of
  // 3, 3 and 1.
  for (let i = 0; i < lines.length; i += 3) {
    const group = lines.slice(i, i + 3)
    groups.push({ text: group.map((e) => e.text).join(''), content: group.map((e) => e.content).join(''), reasoning: group.map((e) => e.reasoning).join('') })
  }
  return groups
}

function openStream(reply: FastifyReply): void {
  // Takes the reply away from Fastify, which would otherwise try to send its own answer when the
  // handler returns.
  reply.hijack()
  const headers: Record<string, string> = {}
  // Writing to the raw response bypasses Fastify's headers, so those already set on the reply have
  // to be copied over by hand.
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = String(value)
  reply.raw.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  })
  // Sends the headers at once, so the client sees the stream open before the first piece is
  // written.
  reply.raw.flushHeaders()
}

const sse: FastifyPluginAsync = async (app) => {
  app.post('/api/v1/Sse/getAiCall', async (request, reply) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const script = aiStream.get()
    const mine = conversationsOf(account, body.userId)
    if (!mine) return fail(WRONG_USER)
    const question = text(body.userInput).trim()
    const uid = text(body.uid)
    const sessionId = text(body.sessionId)
    if (!question) return fail('请输入您的问题')
    if (!uid) return fail('缺少问题标识')
    // Nothing is awaited between this check and `live.set` below, so two requests with the same
    // `uid` can't both get past it.
    if (live.has(liveKey(account.id, uid))) return fail('该问题正在回答中')
    const fileIds = Array.isArray(body.fileIds) ? body.fileIds.map(text).filter(Boolean) : []
    const files = filesOf(account.id, account.companyId, fileIds)
    if (!files) return fail('所选文件不存在或已被删除')
    let conversation: AiConversation | undefined = mine.find((c) => c.sessionId === sessionId)
    // An unknown session is refused, while an empty one starts a new conversation below.
    if (sessionId && !conversation) return fail('会话不存在或已被删除')
    // The scripted refusals come before the conversation is created and the stream is opened, so
    // they leave no trace in the history and go out as ordinary replies.
    if (script.ending === 'http500') return reply.code(500).send(fail('AI服务暂时不可用'))
    if (script.ending === 'envelope') return fail(script.envelopeMsg, script.envelopeStatus)

    if (!conversation) {
      conversation = { sessionId: 's-' + randomUUID(), accountId: account.id, title: [...question].slice(0, TITLE_CHARS).join(''), messages: [] }
      aiConversations.get().push(conversation)
    }
    // The first topic with a matching keyword wins. Only the question is lowercased, so a keyword
    // with capitals would not match.
    const topic = AI_TOPICS.find((t) => t.keywords.some((k) => question.toLowerCase().includes(k))) ?? DEFAULT_TOPIC
    const answer = script.answer || topic.answer.replace('{question}', question)
    // An empty scripted reasoning stands and means no thoughts, unlike an empty scripted answer,
    // which falls back to the topic's.
    const reasoning = script.reasoning ?? topic.reasoning
    const requestId = randomUUID()
    // Ids run across all conversations. The user's message is stored before the second call, so
    // with 12 as the highest id the pair gets 13 and 14; an empty store starts at 1.
    const nextId = () => Math.max(0, ...aiConversations.get().flatMap((c) => c.messages.map((m) => m.id))) + 1
    conversation.messages.push({ id: nextId(), role: 'user', content: question, reasoning: '', requestId: '', fileData: files.length ? JSON.stringify(files) : '', time: Date.now(), suggest: [] })
    // Stored empty and kept at hand: the write loop below grows this same message, so a stream cut
    // short leaves the partial answer in the history.
    const kept: AiChatMessage = { id: nextId(), role: 'assistant', content: '', reasoning: '', requestId, fileData: '', time: Date.now(), suggest: [...topic.suggest] }
    conversation.messages.push(kept)

    const chunk = (content: string | null, reasoningText: string | null): Chunk => ({
      content, reasoning_content: reasoningText, session_id: conversation.sessionId, request_id: requestId,
    })
    const wire = wireOf(script, eventsOf(script, chunk, reasoning, answer))
    const done = script.doneWithBlanks ? 'data:  [DONE] \ndata: \n\n' : 'data: [DONE]\n\n'

    openStream(reply)
    let ended = false
    // Shared by the interrupt and the normal finish; the flag makes a second call harmless.
    const end = () => {
      if (ended) return
      ended = true
      live.delete(liveKey(account.id, uid))
      reply.raw.end()
    }
    live.set(liveKey(account.id, uid), end)
    // Also covers a client that leaves: the flag stops the loop at its next turn, and the key is
    // freed for another try.
    reply.raw.on('close', () => {
      ended = true
      live.delete(liveKey(account.id, uid))
    })
    const half = Math.floor(wire.length / 2)
    for (const [index, piece] of wire.entries()) {
      if (ended) return
      // With 7 writes the drop comes before the fourth. The socket is destroyed without a proper
      // end, so the client sees a broken transfer and not a finished answer.
      if (script.ending === 'drop' && index === half) {
        ended = true
        live.delete(liveKey(account.id, uid))
        reply.raw.socket?.destroy()
        return
      }
      reply.raw.write(piece.text)
      // what the user was shown is what the history keeps
      kept.content += piece.content
      kept.reasoning += piece.reasoning
      await sleep(script.pieceMs)
    }
    if (ended) return
    // The closing marker is sent for "done" alone; another ending closes the response without it,
    // and "open" leaves it unclosed.
    if (script.ending === 'done') reply.raw.write(script.crlf ? done.replace(/\n/g, '\r\n') : done)
    // "open" waits for the interrupt or the client to leave
    if (script.ending !== 'open') end()
  })

  // ends the stream of that question; an ended one needs no interrupt
  app.get<{ Querystring: Record<string, unknown> }>('/api/v1/Sse/closeSse', async (request) => {
    const { account } = sessionOf(request)
    const uid = text(request.query.uid)
    if (!uid) return fail('缺少问题标识')
    // The key is built from the caller's own account, so a `uid` of another account's stream isn't
    // found. The answer is the same whether or not a stream was running.
    live.get(liveKey(account.id, uid))?.()
    return ok(null, '已终止')
  })
}

export default sse
