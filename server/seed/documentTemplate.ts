/*
 * Builds the template market's tables from constant rows and answers lookups on them. Each
 * TEMPLATES row passes through seedTemplates, where columnsOf turns its schema into stored columns
 * and sample texts, and seedRecords fills those columns with generated rows. The result is
 * registered through defineSeed, and findTemplate reads it back by id. Categories take a separate
 * path: CATEGORIES feeds both the tree and the name lookup, and templates refer to it only by
 * number, so an id used in TEMPLATES has to exist there too.
 */
import { columnsOf, type ColumnSpec, type StoredColumn, type StoredRecord } from './documentColumn.ts'
import { seedRecords } from './documentRow.ts'
import { defineSeed } from '../state.ts'

// The template market: table templates the platform offers every company, filed under the
// platform's own template categories, each with a schema and a few sample records. A template is
// read like a table (its id is the table's) and copied into a company's warehouse when used.

export interface TemplateCategory {
  id: number
  parentId: number
  cateName: string
  sort: number
  children: TemplateCategory[]
}

/**
 * A template with its schema and sample rows in one object. The data of a record is keyed by
 * column code, so records can only be read together with the columns they were generated from.
 */
export interface StoredTemplate {
  /** the template's table id; apart from the warehouse's document ids */
  id: number
  documentName: string
  /** paths of preview pictures under the app's origin */
  images: string[]
  /**
   * Root category id; the sub-category goes in smallCateId, which is '' when the template is filed
   * directly under the root, as everything under 307 is.
   */
  documentCate: number
  smallCateId: number | ''
  useCount: number
  createTime: string
  columns: StoredColumn[]
  records: StoredRecord[]
}

// [id, name, children as [id, name]]
const CATEGORIES: [number, string, [number, string][]][] = [
  [301, '销售管理', [[302, '客户管理'], [303, '订单合同']]],
  [304, '人事行政', [[305, '招聘培训'], [306, '考勤假期']]],
  [307, '财务管理', []],
  [308, '生产仓储', [[309, '库存管理']]],
]

/**
 * Builds new nodes on every call, so changing a returned tree leaves CATEGORIES as it was. Sort
 * numbers start at 1 and restart within each root: 306 gets parentId 304 and sort 2.
 */
export function templateTree(): TemplateCategory[] {
  return CATEGORIES.map(([id, cateName, children], i) => ({
    id,
    parentId: 0,
    cateName,
    sort: i + 1,
    children: children.map(([childId, childName], k) => ({ id: childId, parentId: id, cateName: childName, sort: k + 1, children: [] })),
  }))
}

/**
 * Takes a root or a sub-category id, as the two share one number range without overlap. 306 fails
 * against root 304 and is then found among its children.
 */
export function templateCategoryName(id: number | ''): string {
  for (const [rootId, rootName, children] of CATEGORIES) {
    if (rootId === id) return rootName
    const child = children.find(([childId]) => childId === id)
    if (child) return child[1]
  }
  // Reached for '' as well as for an unknown id, since '' equals no number.
  return ''
}

const PREVIEW = '/static/enterpriseDataWarehouse/template/'
const pictures = (...names: string[]) => names.map((name) => `${PREVIEW}${name}@2x.png`)

// [name, root, sub-category ('' none), use count, previews, sample records, schema]
type TemplateRow = [string, number, number | '', number, string[], number, ColumnSpec[]]

/**
 * Order matters: a row's position sets its template id and its generator seed, so a row inserted
 * in the middle renumbers and reshuffles those after it, while one added at the end leaves them
 * alone. A sample text ending in four digits is a pattern whose ending seedRecords replaces with
 * the row number, so HT2025-0001 gives HT2025-0003 in the third record.
 */
const TEMPLATES: TemplateRow[] = [
  ['客户信息登记表', 301, 302, 100, pictures('customer', 'sales', 'stock'), 12, [
    ['客户名称', 'TEXT', '', 1, 1, ['杭州云帆科技有限公司', '宁波海川贸易有限公司', '苏州明德精密机械有限公司', '成都蜀星网络有限公司']],
    ['联系人', 'TEXT', '', 0, 1, ['陈先生', '刘女士', '王经理', '赵总']],
    ['联系电话', 'TEXT', '', 0, 1, ['0571-88120001', '0574-87330002', '0512-66210003', '028-85560004']],
    ['客户等级', 'SINGLE_SELECT', 'A类,B类,C类', 1],
    ['所在地区', 'AREA', 'CITY'],
    ['首次合作日期', 'DATE', 'yyyy-MM-dd'],
  ]],
  ['客户跟进记录', 301, 302, 99, pictures('customer'), 10, [
    ['客户名称', 'TEXT', '', 1, 1, ['杭州云帆科技有限公司', '宁波海川贸易有限公司', '上海远航物流有限公司']],
    ['跟进方式', 'SINGLE_SELECT', '电话,上门拜访,微信,视频会议', 1],
    ['跟进时间', 'DATE', 'yyyy-MM-dd HH:mm'],
    ['跟进内容', 'MULTI_LINE_TEXT', '', 0, 1, ['介绍新版本功能，客户有意向试用', '确认报价细节', '回访使用情况，反馈良好']],
  ]],
  ['销售合同台账', 301, 303, 256, pictures('sales'), 14, [
    ['合同编号', 'TEXT', '', 1, 1, ['HT2025-0001']],
    ['合同名称', 'TEXT', '', 1, 1, ['软件服务合同', '设备采购合同', '年度维保合同']],
    ['合同金额', 'NUMBER', '', 1],
    ['签订日期', 'DATE', 'yyyy-MM-dd'],
    ['合同状态', 'SINGLE_SELECT', '履约中,已完成,已终止'],
  ]],
  ['订单发货跟踪', 301, 303, 38, [], 8, [
    ['订单号', 'TEXT', '', 1, 1, ['DD2025-0001']],
    ['发货日期', 'DATE', 'yyyy-MM-dd'],
    ['物流状态', 'SINGLE_SELECT', '待发货,运输中,已签收', 1],
    ['收货地区', 'AREA', 'COUNTY'],
  ]],
  ['招聘需求登记', 304, 305, 64, pictures('people'), 9, [
    ['岗位名称', 'TEXT', '', 1, 1, ['前端工程师', '销售代表', '财务助理', '行政专员']],
    ['招聘人数', 'NUMBER', '', 1],
    ['到岗时间', 'DATE', 'yyyy-MM'],
    ['岗位要求', 'MULTI_LINE_TEXT', '', 0, 1, ['三年以上相关经验', '本科及以上学历', '沟通能力强']],
  ]],
  ['培训计划表', 304, 305, 12, [], 6, [
    ['培训主题', 'TEXT', '', 1, 1, ['新员工入职培训', '信息安全意识', '产品知识培训']],
    ['培训时间', 'DATE', 'yyyy-MM-dd HH:mm'],
    ['培训形式', 'MULTI_SELECT', '线上,线下,实操'],
  ]],
  ['员工请假登记', 304, 306, 187, pictures('people'), 11, [
    ['请假类型', 'SINGLE_SELECT', '事假,病假,年假,调休', 1],
    ['开始日期', 'DATE', 'yyyy-MM-dd', 1],
    ['请假天数', 'NUMBER', '', 1],
    ['请假事由', 'MULTI_LINE_TEXT', '', 0, 1, ['家中有事', '身体不适', '外出旅行']],
  ]],
  ['加班申请记录', 304, 306, 45, [], 7, [
    ['加班日期', 'DATE', 'yyyy-MM-dd', 1],
    ['开始时间', 'TIME', 'HH:mm'],
    ['加班时长', 'NUMBER'],
  ]],
  ['费用报销明细', 307, '', 321, pictures('finance'), 15, [
    ['报销事由', 'TEXT', '', 1, 1, ['客户拜访差旅', '办公耗材采购', '客户招待']],
    ['报销金额', 'NUMBER', '', 1],
    ['费用类型', 'MULTI_SELECT', '差旅,招待,办公,交通', 1],
    ['报销日期', 'DATE', 'yyyy-MM-dd'],
    ['票据', 'ATTACHMENT_UPLOAD'],
  ]],
  ['发票登记台账', 307, '', 73, [], 10, [
    ['发票号码', 'TEXT', '', 1, 1, ['FP2025-0001']],
    ['开票金额', 'NUMBER', '', 1],
    ['开票日期', 'DATE', 'yyyy-MM-dd'],
    ['发票类型', 'SINGLE_SELECT', '增值税专用发票,增值税普通发票,电子发票'],
  ]],
  ['固定资产盘点', 308, 309, 88, pictures('stock'), 12, [
    ['资产名称', 'TEXT', '', 1, 1, ['笔记本电脑', '投影仪', '打印机', '办公桌椅']],
    ['资产编号', 'TEXT', '', 1, 1, ['ZC2025-0001']],
    ['盘点结果', 'SINGLE_SELECT', '账实相符,盘盈,盘亏', 1],
    ['盘点时间', 'DATE', 'yyyy-MM-dd HH:mm:ss'],
  ]],
  ['物料出入库登记', 308, 309, 142, [], 13, [
    ['物料名称', 'TEXT', '', 1, 1, ['包装纸箱', '螺丝套装', '电源适配器', '标签纸']],
    ['出入库类型', 'SINGLE_SELECT', '入库,出库', 1],
    ['数量', 'NUMBER', '', 1],
    ['经办时间', 'DATE', 'yyyy-MM-dd HH:mm'],
  ]],
  ['设备维修记录', 308, '', 27, [], 8, [
    ['设备名称', 'TEXT', '', 1, 1, ['空压机', '冷却塔', '叉车', '注塑机']],
    ['故障描述', 'MULTI_LINE_TEXT', '', 0, 1, ['异响', '无法启动', '漏油']],
    ['维修日期', 'DATE', 'yyyy-MM-dd'],
    ['维修结果', 'SINGLE_SELECT', '已修复,待配件,报废'],
  ]],
]

/** Template tables are numbered apart from the warehouse's documents. */
export const FIRST_TEMPLATE_ID = 900001
/**
 * Months count from 0, so this is 1 September 2024, 02:00 UTC, which is the 10:00 Shanghai time
 * written as createTime below; change both together. Sample records are created between this
 * moment and REVISED, though their date columns can lie up to 90 days earlier.
 */
const PUBLISHED = Date.UTC(2024, 8, 1, 2, 0)
const REVISED = Date.UTC(2025, 3, 30, 2, 0)

/**
 * Both counters run across all templates and start again at 1 on each call, so a reseed gives the
 * same ids. The first template's 12 records take row ids 1 to 12 and the second's 10 take 13 to
 * 22, so changing one count shifts the row ids of later templates.
 */
function seedTemplates(): StoredTemplate[] {
  let columnId = 1
  let rowId = 1
  return TEMPLATES.map(([documentName, documentCate, smallCateId, useCount, images, count, specs], i) => {
    const { columns, samples } = columnsOf(specs, () => columnId++)
    // sample records belong to no company: their member columns stay empty
    const records = seedRecords(columns, { companyId: 0, count, from: PUBLISHED, to: REVISED, seed: 7919 * (i + 1), samples, nextRowId: () => rowId++ })
    // The third row, at index 2, becomes template 900003.
    return { id: FIRST_TEMPLATE_ID + i, documentName, images, documentCate, smallCateId, useCount, createTime: '2024-09-01 10:00:00', columns, records }
  })
}

export const documentTemplates = defineSeed('documentTemplates', seedTemplates)

/**
 * Gives undefined for an id outside the template range, such as a warehouse document's, so callers
 * must handle that case.
 */
export function findTemplate(id: number): StoredTemplate | undefined {
  return documentTemplates.get().find((template) => template.id === id)
}
