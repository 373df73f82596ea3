/*
 * Lists market templates by category and name, and turns a chosen one into a table of the
 * account's company. The list filters and sorts a copy of the template array, cuts out one page
 * and maps it through listItem. Using a template checks the template and its target category
 * first, then creates the document with new column and row ids, and last raises the use count that
 * the popularity order reads.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { DocumentTemplate } from '../../src/api/documentTemplate.ts'
import { sessionOf } from '../auth.ts'
import { bodyOf, fail, ok, pageOf } from '../envelope.ts'
import { isPlacement } from '../seed/documentCate.ts'
import { addDocument, memberOfAccount, nextColumnId, nextRowId, shanghaiTime, TABLE_TYPE_WORD } from '../seed/documentData.ts'
import { documentTemplates, findTemplate, templateCategoryName, templateTree, type StoredTemplate } from '../seed/documentTemplate.ts'
import { serverSettings } from '../settings.ts'
import { optionalId, requiredId } from './documentData.ts'

// The template market: its categories, its pages of templates, and the use of one, which copies the
// template's schema and sample records into a new table of the account's warehouse.

const MAX_PAGE_SIZE = 100

/**
 * Image paths become full addresses joined by commas into one string. The small category names the
 * template, and the main category steps in when that name is empty.
 */
function listItem(template: StoredTemplate): DocumentTemplate {
  const origin = serverSettings().publicOrigin
  return {
    templateId: template.id,
    documentName: template.documentName,
    showImages: template.images.map((path) => origin + path).join(','),
    documentCateText: templateCategoryName(template.smallCateId) || templateCategoryName(template.documentCate),
    useCount: template.useCount,
  }
}

type Query = { Querystring: Record<string, unknown> }

const documentTemplate: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentTemplate/tree', async () => ok(templateTree()))

  // "2" lists the most used first (热门推荐); "1" and "" list them all in the market's order
  app.get<Query>('/api/v1/internal/documentTemplate/getPageTemplate', async (request) => {
    const { query } = request
    const queryType = String(query.queryType ?? '')
    if (!['', '1', '2'].includes(queryType)) return fail('queryType 只能为空或 1、2', 400)
    const documentCate = optionalId(query.documentCate)
    const smallCateId = optionalId(query.smallCateId)
    // null marks an id that could not be read and is refused, while "" means the filter is not
    // applied.
    if (documentCate === null || smallCateId === null) return fail('模板类别参数不正确', 400)
    const keyword = String(query.documentName ?? '').trim().toLowerCase()
    const found = documentTemplates
      .get()
      .filter(
        (template) =>
          (documentCate === '' || template.documentCate === documentCate) &&
          (smallCateId === '' || template.smallCateId === smallCateId) &&
          (keyword === '' || template.documentName.toLowerCase().includes(keyword)),
      )
    // Sorts the array that filter has just made, so the market's own order is kept. Use counts of
    // 12, 30 and 12 for ids 1, 2 and 3 give the order 2, 1, 3.
    if (queryType === '2') found.sort((a, b) => b.useCount - a.useCount || a.id - b.id)
    // A missing, zero or non-numeric size becomes 30, and "500" is cut to 100.
    const page = pageOf(found, query.pageNum, Math.min(Number(query.pageSize) || 30, MAX_PAGE_SIZE))
    return ok({ list: page.list.map(listItem), total: page.total })
  })

  app.post<{ Body: unknown }>('/api/v1/internal/documentTemplate/useTemplate', async (request) => {
    const { account } = sessionOf(request)
    const body = bodyOf(request.body)
    const template = findTemplate(requiredId(body.templateDocumentId) ?? 0)
    if (!template) return fail('模板不存在', 404)
    // Kept apart from the check below so that a category left blank is asked for, rather than
    // reported as not existing.
    if (body.documentCate === '' || body.documentCate === undefined || body.documentCate === null) return fail('请选择所属类别', 400)
    const documentCate = requiredId(body.documentCate)
    const smallCateId = optionalId(body.smallCateId)
    // The placement is tested against the account's own company, as the new table will belong to
    // it.
    if (documentCate === null || smallCateId === null || !isPlacement(account.companyId, documentCate, smallCateId)) return fail('所属类别不存在', 400)
    const creator = memberOfAccount(account)?.id ?? 0
    const now = shanghaiTime(Date.now())
    // Each counter is asked once and then raised locally: starting at 40, three columns get 40, 41
    // and 42. Nothing is awaited before addDocument, so no other request can draw ids in between.
    let columnId = nextColumnId()
    let rowId = nextRowId()
    // Column and data objects are spread into new ones, so setting a field in the new table leaves
    // the template as it was. Record data is keyed by fieldCode, which the copy keeps, so the new
    // column ids do not break the link. All copied records share one createTime and take the
    // current account's member as creator, or 0 if there is none.
    const doc = addDocument({
      companyId: account.companyId,
      documentName: template.documentName,
      documentType: 2,
      fileType: TABLE_TYPE_WORD[2],
      files: [],
      createMemberId: creator,
      createTime: now,
      documentCate,
      smallCateId,
      permType: 1,
      readWriteList: [],
      readList: [],
      columns: template.columns.map((column) => ({ ...column, id: columnId++ })),
      records: template.records.map((record) => ({ rowId: rowId++, createTime: now, createMemberId: creator, data: { ...record.data } })),
    })
    // Counted after the document is added, so a refused request does not raise the popularity.
    template.useCount++
    return ok(doc.id, '创建成功')
  })
}

export default documentTemplate
