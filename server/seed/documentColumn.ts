/*
 * Offers the catalogue of field types and turns short column specs into the schema and rows of
 * each seeded table. While the documents are seeded, documentData.ts calls seedTable once per
 * table; it picks a spec list by the table's name, columnsOf expands that list into columns and
 * sample texts, and seedRecords fills the rows from both. Column and row ids come from counters
 * the caller owns, so they run on from one table to the next, while field codes start again at 1
 * in each. The type lists are handed out as copies because their entries share format objects. The
 * one piece of state kept here is pendingImports, which starts empty.
 */
import type { FieldTypeEntry } from '../../src/api/documentColumn.ts'
import { seedRecords } from './documentRow.ts'
import { defineSeed } from '../state.ts'

// The columns and records of data tables: the field types the platform offers, each seeded table's
// schema (its records come from the generator of documentRow.ts), and the spreadsheet imports
// waiting for their table.

export interface StoredColumn {
  /**
   * Unique across all tables, unlike fieldCode, which is unique only within its own table.
   */
  id: number
  /** the column's key in record data */
  fieldCode: number
  fieldName: string
  /**
   * In the seeds, a top-level value of FULL_TYPES such as "AREA"; the narrower choice beneath it,
   * such as "CITY", goes into fieldFormat.
   */
  fieldType: string
  /**
   * Its meaning depends on fieldType: a pattern for dates and times, the options joined by "," for
   * the two select types, a child value such as "DEPT_SINGLE_SELECT" for departments, members and
   * areas, and "" where the type has nothing to choose.
   */
  fieldFormat: string
  required: 0 | 1
  display: 0 | 1
  /** 1 chooses from the full type list, 0 (columns read from a spreadsheet) from the short one */
  isSystemFieldType: 0 | 1
}

export interface StoredRecord {
  /**
   * Seeded from one counter for all tables, so a row id doesn't repeat in another table.
   */
  rowId: number
  createTime: string
  createMemberId: number
  /** fieldCode (as text) to the value held for that column */
  data: Record<string, string>
}

/**
 * The order matters, because FULL_TYPES picks from this list by position: index 3 is the full date
 * and time, and indexes 4 and 5 are the patterns without a date. An entry added before those
 * shifts both picks.
 */
const DATE_FORMATS = [
  { label: '年-月-日', value: 'yyyy-MM-dd' },
  { label: '年-月', value: 'yyyy-MM' },
  { label: '年-月-日 时:分', value: 'yyyy-MM-dd HH:mm' },
  { label: '年-月-日 时:分:秒', value: 'yyyy-MM-dd HH:mm:ss' },
  { label: '时:分:秒', value: 'HH:mm:ss' },
  { label: '时:分', value: 'HH:mm' },
]

/**
 * The two select types have no children because their options belong to each column. The date-like
 * types reorder the same six formats: TIME puts "HH:mm:ss" and "HH:mm" first, and
 * SYSTEM_CREATE_TIME puts "yyyy-MM-dd HH:mm:ss" first, then filters that same object out of the
 * rest so that it isn't listed twice.
 */
const FULL_TYPES: FieldTypeEntry[] = [
  { label: '单行文本', value: 'TEXT', children: [] },
  { label: '多行文本', value: 'MULTI_LINE_TEXT', children: [] },
  { label: '数字', value: 'NUMBER', children: [] },
  { label: '单选', value: 'SINGLE_SELECT', children: [] },
  { label: '多选', value: 'MULTI_SELECT', children: [] },
  { label: '部门', value: 'DEPT', children: [{ label: '单选部门', value: 'DEPT_SINGLE_SELECT' }, { label: '多选部门', value: 'DEPT_MULTI_SELECT' }] },
  { label: '成员', value: 'MEMBER', children: [{ label: '单选成员', value: 'USER_SINGLE_SELECT' }, { label: '多选成员', value: 'USER_DEPT_MULTI_SELECT' }] },
  { label: '地区', value: 'AREA', children: [{ label: '省', value: 'PROVINCE' }, { label: '省-市', value: 'CITY' }, { label: '省-市-区县', value: 'COUNTY' }] },
  { label: '日期', value: 'DATE', children: DATE_FORMATS },
  { label: '时间', value: 'TIME', children: [...DATE_FORMATS.slice(4), ...DATE_FORMATS.slice(0, 4)] },
  { label: '附件', value: 'ATTACHMENT_UPLOAD', children: [] },
  { label: '自动编号', value: 'SYSTEM_DATA_NUMBER', children: [] },
  { label: '创建时间', value: 'SYSTEM_CREATE_TIME', children: [DATE_FORMATS[3], ...DATE_FORMATS.filter((f) => f !== DATE_FORMATS[3])] },
  { label: '创建人', value: 'SYSTEM_CREATOR', children: [] },
  { label: '创建人部门', value: 'SYSTEM_CREATOR_DEPT', children: [] },
  { label: '创建人上级', value: 'SYSTEM_CREATOR_MANAGER', children: [] },
]

/** The types a spreadsheet's columns choose from; formats are taken from the full list. */
const SHORT_CODES = ['TEXT', 'MULTI_LINE_TEXT', 'NUMBER', 'SINGLE_SELECT', 'MULTI_SELECT', 'DATE', 'TIME']

/**
 * Copies the children too, since DATE, TIME and SYSTEM_CREATE_TIME hold the very same format
 * objects; with a shallow copy, a change to one answer would show up in the others. An entry
 * without children gets an empty list.
 */
const copyEntry = (entry: FieldTypeEntry): FieldTypeEntry => ({ ...entry, children: (entry.children ?? []).map((f) => ({ ...f })) })

export const fullTypeList = (): FieldTypeEntry[] => FULL_TYPES.map(copyEntry)
/**
 * Keeps the order of FULL_TYPES, not that of SHORT_CODES, and empties the children even for DATE
 * and TIME, so a caller that needs their formats must look in the full list.
 */
export const shortTypeList = (): FieldTypeEntry[] =>
  FULL_TYPES.filter((entry) => SHORT_CODES.includes(entry.value)).map((entry) => ({ label: entry.label, value: entry.value, children: [] }))

/**
 * Matches top-level codes only: "AREA" is found, while its child "CITY" gives undefined, as does a
 * value that isn't a string. The answer is the shared entry itself, not a copy, so callers must
 * only read it.
 */
export const typeEntry = (code: unknown): FieldTypeEntry | undefined => FULL_TYPES.find((entry) => entry.value === code)
/**
 * True for the two types whose fieldFormat is a list of options.
 */
export const isSelect = (code: string): boolean => code === 'SINGLE_SELECT' || code === 'MULTI_SELECT'

// ---- seeded schemas

// [name, type, format or options, required, 0 when read from a spreadsheet, samples of a text column]
export type ColumnSpec = [string, string, string?, (0 | 1)?, (0 | 1)?, string[]?]

/**
 * Goes in the fifth place of a spec; a spec that leaves that place out gets 1 instead.
 */
const S = 0 // a column of the original spreadsheet

/**
 * Keyed by the exact documentName used in the rows of documentData.ts, so renaming a table means
 * renaming it in both places. The position of a spec sets its field code: one inserted in the
 * middle renumbers every column after it.
 */
const SCHEMAS: Record<string, ColumnSpec[]> = {
  客户信息表: [
    ['客户名称', 'TEXT', '', 1, S, ['杭州云帆科技有限公司', '宁波海川贸易有限公司', '上海远航物流有限公司', '深圳启明电子有限公司', '广州嘉禾食品有限公司']],
    ['联系人', 'TEXT', '', 0, S, ['陈晓峰', '刘佳', '王志远', '赵琳', '黄海']],
    ['客户等级', 'SINGLE_SELECT', 'A类,B类,C类', 1, S],
    ['首次合作日期', 'DATE', 'yyyy-MM-dd', 0, S],
    ['所在地区', 'AREA', 'CITY'],
    ['备注', 'MULTI_LINE_TEXT', '', 0, S, ['年度框架合作', '', '重点跟进客户', '需定期回访', '']],
  ],
  '2025年销售台账': [
    ['订单编号', 'TEXT', '', 1, S, ['XS2025-0101', 'XS2025-0102', 'XS2025-0103', 'XS2025-0104', 'XS2025-0105']],
    ['销售金额', 'NUMBER', '', 1, S],
    ['签约日期', 'DATE', 'yyyy-MM-dd', 0, S],
    ['产品线', 'MULTI_SELECT', '数据平台,移动办公,智能硬件', 0, S],
    ['销售负责人', 'MEMBER', 'USER_SINGLE_SELECT'],
  ],
  员工花名册: [
    ['工号', 'TEXT', '', 1, S, ['LY0001', 'LY0002', 'LY0003', 'LY0004', 'LY0005']],
    ['入职日期', 'DATE', 'yyyy-MM-dd', 0, S],
    ['所属部门', 'DEPT', 'DEPT_SINGLE_SELECT', 1],
    ['籍贯', 'AREA', 'PROVINCE'],
  ],
  固定资产清单: [
    ['资产名称', 'TEXT', '', 1, S, ['笔记本电脑', '投影仪', '服务器机柜', '办公桌椅', '复印机']],
    ['购置月份', 'DATE', 'yyyy-MM', 0, S],
    ['原值', 'NUMBER', '', 0, S],
    ['使用部门', 'DEPT', 'DEPT_MULTI_SELECT'],
    ['购置发票', 'ATTACHMENT_UPLOAD'],
  ],
  供应商名录: [
    ['供应商名称', 'TEXT', '', 1, S, ['华联包装材料有限公司', '顺达五金制品厂', '明辉电子元件有限公司', '恒通物流有限公司', '绿源办公用品商行']],
    ['合作状态', 'SINGLE_SELECT', '合作中,暂停,终止', 1, S],
    ['所在地区', 'AREA', 'COUNTY'],
  ],
  库存明细表: [
    ['物料名称', 'TEXT', '', 1, S, ['包装纸箱', '螺丝套装', '电源适配器', '标签纸', '防静电袋']],
    ['库存数量', 'NUMBER', '', 1, S],
    ['盘点时间', 'DATE', 'yyyy-MM-dd HH:mm', 0, S],
    ['仓库', 'SINGLE_SELECT', '一号仓,二号仓,三号仓', 0, S],
  ],
  项目预算执行表: [
    ['项目名称', 'TEXT', '', 1, S, ['数据中台建设', '移动端改版', '品牌升级', '办公网络改造', '培训体系搭建']],
    ['预算金额', 'NUMBER', '', 1, S],
    ['统计月份', 'DATE', 'yyyy-MM', 0, S],
    ['负责人', 'MEMBER', 'USER_SINGLE_SELECT'],
  ],
  培训签到表: [
    ['培训课程', 'TEXT', '', 1, S, ['新员工入职培训', '信息安全意识', '产品知识培训', '沟通技巧', '项目管理基础']],
    ['培训日期', 'DATE', 'yyyy-MM-dd', 0, S],
    ['签到时间', 'TIME', 'HH:mm', 0, S],
    ['参训人', 'MEMBER', 'USER_DEPT_MULTI_SELECT'],
  ],
  渠道商销售数据: [
    ['渠道商', 'TEXT', '', 1, S, ['华东渠道一部', '华南渠道二部', '北京直营', '上海分销', '浙江代理']],
    ['销售额', 'NUMBER', '', 0, S],
    ['统计月份', 'DATE', 'yyyy-MM', 0, S],
    ['区域', 'AREA', 'PROVINCE'],
  ],
  采购订单明细: [
    ['订单号', 'TEXT', '', 1, S, ['CG2025-0301', 'CG2025-0302', 'CG2025-0303', 'CG2025-0304', 'CG2025-0305']],
    ['数量', 'NUMBER', '', 1, S],
    ['下单日期', 'DATE', 'yyyy-MM-dd', 0, S],
    ['采购员', 'MEMBER', 'USER_SINGLE_SELECT'],
  ],
  设备巡检记录: [
    ['编号', 'SYSTEM_DATA_NUMBER'],
    ['设备名称', 'TEXT', '', 1, 1, ['空压机', '冷却塔', '配电柜', '注塑机', '叉车']],
    ['巡检结果', 'SINGLE_SELECT', '正常,异常,待复查', 1],
    ['巡检人', 'MEMBER', 'USER_SINGLE_SELECT', 1],
    ['巡检时间', 'SYSTEM_CREATE_TIME', 'yyyy-MM-dd HH:mm:ss'],
    ['现场照片', 'ATTACHMENT_UPLOAD'],
    ['问题描述', 'MULTI_LINE_TEXT', '', 0, 1, ['', '油位偏低，已补充', '', '散热风扇异响', '']],
  ],
  客户拜访登记: [
    ['客户名称', 'TEXT', '', 1, 1, ['杭州云帆科技有限公司', '宁波海川贸易有限公司', '上海远航物流有限公司', '深圳启明电子有限公司', '广州嘉禾食品有限公司']],
    ['拜访日期', 'DATE', 'yyyy-MM-dd', 1],
    ['拜访方式', 'SINGLE_SELECT', '上门拜访,电话沟通,视频会议'],
    ['拜访人', 'MEMBER', 'USER_DEPT_MULTI_SELECT'],
    ['客户所在地', 'AREA', 'CITY'],
    ['登记人', 'SYSTEM_CREATOR'],
  ],
  合同审批登记: [
    ['合同名称', 'TEXT', '', 1, 1, ['年度采购框架合同', '软件服务合同', '场地租赁合同', '广告投放合同', '设备维保合同']],
    ['合同金额', 'NUMBER', '', 1],
    ['审批状态', 'SINGLE_SELECT', '审批中,已通过,已驳回'],
    ['申请部门', 'DEPT', 'DEPT_SINGLE_SELECT'],
    ['提交时间', 'SYSTEM_CREATE_TIME', 'yyyy-MM-dd HH:mm'],
    ['提交人部门', 'SYSTEM_CREATOR_DEPT'],
  ],
  费用报销登记: [
    ['报销事由', 'TEXT', '', 1, 1, ['客户拜访差旅', '部门团建', '办公耗材采购', '展会交通', '客户招待']],
    ['报销金额', 'NUMBER', '', 1],
    ['费用类型', 'MULTI_SELECT', '差旅,招待,办公,交通', 1],
    ['报销日期', 'DATE', 'yyyy-MM-dd'],
    ['报销人', 'SYSTEM_CREATOR'],
    ['审批人', 'SYSTEM_CREATOR_MANAGER'],
    ['票据', 'ATTACHMENT_UPLOAD'],
  ],
  需求变更记录: [
    ['需求名称', 'TEXT', '', 1, 1, ['报表导出', '消息提醒', '权限细化', '批量导入', '首页改版']],
    ['优先级', 'SINGLE_SELECT', '高,中,低', 1],
    ['涉及部门', 'DEPT', 'DEPT_MULTI_SELECT'],
    ['提出人', 'MEMBER', 'USER_SINGLE_SELECT'],
    ['变更时间', 'DATE', 'yyyy-MM-dd HH:mm'],
  ],
  会议室预约登记: [
    ['会议主题', 'TEXT', '', 1, 1, ['周例会', '项目评审', '客户交流', '季度复盘', '培训分享']],
    ['会议室', 'SINGLE_SELECT', '一号会议室,二号会议室,培训室', 1],
    ['预约日期', 'DATE', 'yyyy-MM-dd', 1],
    ['开始时间', 'TIME', 'HH:mm'],
    ['预约人', 'SYSTEM_CREATOR'],
  ],
  缺陷跟踪表: [
    ['编号', 'SYSTEM_DATA_NUMBER'],
    ['缺陷标题', 'TEXT', '', 1, 1, ['列表分页错位', '导出文件乱码', '登录超时未提示', '图片上传失败', '搜索结果为空']],
    ['严重程度', 'SINGLE_SELECT', '致命,严重,一般,轻微', 1],
    ['标签', 'MULTI_SELECT', '前端,后端,接口,数据'],
    ['处理人', 'MEMBER', 'USER_SINGLE_SELECT'],
    ['发现时间', 'SYSTEM_CREATE_TIME', 'yyyy-MM-dd HH:mm:ss'],
  ],
  市场线索登记: [
    ['线索名称', 'TEXT', '', 1, 1, ['智慧园区项目', '连锁门店系统', '物流调度平台', '校园一卡通', '医院随访系统']],
    ['来源', 'SINGLE_SELECT', '展会,官网,转介绍,电话'],
    ['所在地区', 'AREA', 'PROVINCE'],
    ['跟进人', 'MEMBER', 'USER_SINGLE_SELECT'],
  ],
  访客登记表: [
    ['访客姓名', 'TEXT', '', 1, 1, ['陈晓峰', '刘佳', '王志远', '赵琳', '黄海']],
    ['来访时间', 'DATE', 'yyyy-MM-dd HH:mm', 1],
    ['接待人', 'MEMBER', 'USER_SINGLE_SELECT'],
    ['来访事由', 'MULTI_LINE_TEXT', '', 0, 1, ['商务洽谈', '设备检修', '面试', '合同签署', '参观交流']],
  ],
  招聘进度跟踪: [
    ['岗位名称', 'TEXT', '', 1, 1, ['前端工程师', '销售代表', '财务助理', '测试工程师', '行政专员']],
    ['需求部门', 'DEPT', 'DEPT_SINGLE_SELECT'],
    ['招聘人数', 'NUMBER'],
    ['当前阶段', 'SINGLE_SELECT', '简历筛选,面试中,已发offer,已入职'],
  ],
  // one column of every type
  '资产巡检台账（全字段）': [
    ['巡检编号', 'SYSTEM_DATA_NUMBER'],
    ['资产名称', 'TEXT', '', 1, 1, ['空压机 KA-0001', '数控车床 CK-0001', '叉车 FL-0001', '配电柜 PD-0001', '冷却塔 LT-0001', '注塑机 ZS-0001']],
    ['巡检说明', 'MULTI_LINE_TEXT', '', 0, 1, ['运行平稳，无异响', '油位偏低，已补充润滑油', '外壳有轻微划痕\n不影响使用', '安全标识脱落，已重新张贴', '']],
    ['资产原值', 'NUMBER'],
    ['资产状态', 'SINGLE_SELECT', '在用,闲置,维修中,已报废', 1],
    ['巡检项目', 'MULTI_SELECT', '外观,电气,润滑,安全标识'],
    ['使用部门', 'DEPT', 'DEPT_SINGLE_SELECT'],
    ['责任人', 'MEMBER', 'USER_SINGLE_SELECT'],
    ['存放地区', 'AREA', 'COUNTY'],
    ['巡检日期', 'DATE', 'yyyy-MM-dd'],
    ['巡检时刻', 'TIME', 'HH:mm:ss'],
    ['登记时间', 'SYSTEM_CREATE_TIME', 'yyyy-MM-dd HH:mm:ss'],
    ['巡检照片', 'ATTACHMENT_UPLOAD'],
    ['登记人', 'SYSTEM_CREATOR'],
    ['登记人部门', 'SYSTEM_CREATOR_DEPT'],
    ['登记人上级', 'SYSTEM_CREATOR_MANAGER'],
  ],
  库存台账: [
    ['物料名称', 'TEXT', '', 1, S, ['大米', '面粉', '食用油', '调味料', '包装袋']],
    ['库存数量', 'NUMBER', '', 1, S],
    ['入库日期', 'DATE', 'yyyy-MM-dd', 0, S],
  ],
  供应商对账单: [
    ['供应商', 'TEXT', '', 1, 1, ['华联商贸', '丰收粮油', '永辉包装', '顺风物流', '金穗食品']],
    ['对账金额', 'NUMBER', '', 1],
    ['对账月份', 'DATE', 'yyyy-MM'],
    ['经办人', 'SYSTEM_CREATOR'],
  ],
}

// tables kept by internal applications share one schema
const SYNCED: ColumnSpec[] = [
  ['编号', 'SYSTEM_DATA_NUMBER'],
  ['业务单号', 'TEXT', '', 1, 1, ['NO20250601', 'NO20250602', 'NO20250603', 'NO20250604', 'NO20250605']],
  ['经办人', 'MEMBER', 'USER_SINGLE_SELECT'],
  ['所属部门', 'SYSTEM_CREATOR_DEPT'],
  ['同步时间', 'SYSTEM_CREATE_TIME', 'yyyy-MM-dd HH:mm:ss'],
]

/**
 * seedDocuments spreads this straight into a StoredDocument, so the two field names must stay
 * those of that type.
 */
export interface SeededTable {
  columns: StoredColumn[]
  records: StoredRecord[]
}

export interface TableSeed {
  /**
   * Both chooses the schema and feeds the generator's seed.
   */
  documentName: string
  /**
   * Consulted only when the name has no schema of its own.
   */
  documentType: number
  companyId: number
  /** how many records the generator makes */
  count: number
  /** when the table was made and the newest time a record may have, in ms */
  from: number
  to: number
  /**
   * Must be the same two counters for every table of one seeding, or ids would repeat between
   * tables.
   */
  ids: { column: () => number; row: () => number }
}

/** The columns of a schema, coded 1, 2, 3… in order, with the sample texts of their text columns. */
export function columnsOf(specs: readonly ColumnSpec[], nextId: () => number): { columns: StoredColumn[]; samples: Record<number, string[]> } {
  // Keyed by field code; columns without sample texts have no entry.
  const samples: Record<number, string[]> = {}
  // Defaults fill only the places left out, so ['招聘人数', 'NUMBER'] becomes format "", required 0
  // and isSystemFieldType 1, while an explicit S stays 0.
  const columns = specs.map(([fieldName, fieldType, fieldFormat = '', required = 0, isSystemFieldType = 1, texts], i): StoredColumn => {
    if (texts) samples[i + 1] = texts
    return { id: nextId(), fieldCode: i + 1, fieldName, fieldType, fieldFormat, required, display: 1, isSystemFieldType }
  })
  return { columns, samples }
}

/** The schema and records of a seeded table; ids come from the counters given. */
export function seedTable({ documentName, documentType, companyId, count, from, to, ids }: TableSeed): SeededTable {
  // '考勤打卡记录（同步）' has no schema and is type 5, so it gets SYNCED. A table of another type without a
  // schema ends with no columns.
  const specs = SCHEMAS[documentName] ?? (documentType === 5 ? SYNCED : [])
  const { columns, samples } = columnsOf(specs, ids.column)
  // An FNV-1a style hash over the first UTF-16 unit of each character. It depends on the name
  // alone, so moving a table within the seed rows leaves its seed as it was. Math.imul keeps the
  // product to 32 bits, where a plain multiplication would lose low digits; the result may be
  // negative.
  const seed = [...documentName].reduce((hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619), 2166136261)
  // Without columns there is nothing to key values by, so count is ignored and no row ids are used
  // up.
  const records = columns.length ? seedRecords(columns, { companyId, count, from, to, seed, samples, nextRowId: ids.row }) : []
  return { columns, records }
}

// ---- spreadsheet imports waiting for the table they start

export interface PendingImport {
  /**
   * StoredDocument has a field of the same name, which ties a type-1 table to the import it was
   * made from.
   */
  documentUuid: string
  accountId: number
  fileName: string
  /** the header row's columns, with the codes the import gave them */
  columns: Omit<StoredColumn, 'id'>[]
}

/**
 * The factory builds a new object on each run, so entries added earlier don't carry over into a
 * fresh seed. The columns held here have no id yet, as ids are numbered across all tables.
 */
export const pendingImports = defineSeed('documentColumnImports', (): Record<string, PendingImport> => ({}))
