/*
 * Takes in demands and feedback through one save route. The type picks the dictionary that the
 * category must come from, then the text, contact and pictures are checked in turn, and the first
 * failure ends the request. Only an entry that passes everything, including a scripted refusal, is
 * added to the shared feedbacks list.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok } from '../envelope.ts'
import { DICTIONARIES } from '../seed/bases.ts'
import { feedbackScript, feedbacks, type FeedbackPicture } from '../seed/feedback.ts'

const MAX_CONTENT = 500
const MAX_CONTACT = 50
const MAX_PICTURES = 99
const DICTIONARY_OF_TYPE: Record<number, string> = { 1: 'demand', 2: 'feedback' }

const chars = (text: string): number => [...text].length

/**
 * A missing list is an empty one, but null tells the caller to refuse. One bad entry rejects the
 * whole list, while a missing name only becomes ''.
 */
function readPictures(value: unknown): FeedbackPicture[] | null {
  if (value === undefined) return []
  if (!Array.isArray(value) || value.length > MAX_PICTURES) return null
  const pictures: FeedbackPicture[] = []
  for (const item of value) {
    const picture = bodyOf(item)
    if (typeof picture.path !== 'string' || !/^https?:\/\//.test(picture.path)) return null
    pictures.push({ name: typeof picture.name === 'string' ? picture.name : '', path: picture.path })
  }
  return pictures
}

const feedback: FastifyPluginAsync = async (app) => {
  app.post<{ Body: unknown }>('/api/v1/feedback/save', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    // Both 1 and '1' work; a missing type becomes NaN, which finds no dictionary.
    const type = Number(body.type)
    const dictionary = DICTIONARY_OF_TYPE[type]
    if (!dictionary) return fail('反馈类别不正确')
    const cateId = String(body.cateId ?? '')
    // Values are compared as strings, so 3 and '3' pick the same option.
    if (!DICTIONARIES[dictionary].some((option) => String(option.value) === cateId)) return fail(type === 1 ? '请选择服务类型' : '请选择反馈类型')
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content || chars(content) > MAX_CONTENT) return fail('内容须为1至500个字')
    const callTel = typeof body.callTel === 'string' ? body.callTel.trim() : ''
    if (chars(callTel) > MAX_CONTACT) return fail('联系方式过长')
    const fileList = readPictures(body.fileList)
    if (!fileList) return fail('图片不正确')
    const refusal = feedbackScript.get().refuse
    if (refusal) return fail(refusal)
    const list = feedbacks.get()
    // The id follows from the length, so ids stay unique only while entries are never removed:
    // after two entries the next gets 3.
    list.push({ id: list.length + 1, accountId: account.id, type: type as 1 | 2, cateId, content, callTel, fileList, createTime: Date.now() })
    return ok(null, '提交成功')
  })
}

export default feedback
