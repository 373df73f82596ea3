// The sections of a company profile: which tab shows each server key, how it pages, and what a row
// shows. Field names are the registry service's own spellings (`level_reason` beside `leave_reason`,
// `entrpise`, `page`).
import { isPlainObject } from '@/utils/value'

/**
 * Links the two tables: each section names one of these ids as its tab, and `sectionsOf` selects
 * by it.
 */
export type TabId = 'baseInfo' | 'keyFocus' | 'entProduct' | 'knowledgePropertyRight' | 'entDevelopment'

/**
 * The type does not force completeness here: a new `TabId` without an entry in this list still
 * compiles.
 */
export const TABS: { id: TabId; title: string }[] = [
  { id: 'baseInfo', title: '基本信息' },
  { id: 'keyFocus', title: '重点关注' },
  { id: 'entProduct', title: '企业产品' },
  { id: 'knowledgePropertyRight', title: '知识产权' },
  { id: 'entDevelopment', title: '企业发展' },
]

export interface SectionField {
  label: string
  /**
   * The name of a property on the server row. It is a plain string, so a misspelling compiles and
   * merely shows as a missing value.
   */
  field: string
  /** across both columns, wrapping instead of being cut */
  wide?: boolean
}

export interface SectionSpec {
  /**
   * Has to stay unique across `SECTIONS`, since a lookup by key finds the first match only.
   */
  key: string
  tab: TabId
  title: string
  /** paged through `my-push-page-list`, 5 rows a page; otherwise the whole list, 3 rows shown first */
  paged: boolean
  /**
   * The name of the row field whose value heads the card, not the heading text itself. It differs
   * by section, for example `case_no` for penalties and `invest_target` for investors.
   */
  heading: string
  /**
   * Cells appear in this order. The list is empty for the product section, because `productCard`
   * reads fixed field names instead.
   */
  fields: SectionField[]
  /** "centred": values side by side; "product": product cards */
  layout?: 'cards' | 'centred' | 'product'
  /** missing or empty fields show "--" rather than nothing */
  dashes?: boolean
}

/**
 * Leaves the `wide` key out when it is false; `sectionCard` turns the missing key back into false.
 */
const f = (label: string, field: string, wide = false): SectionField => ({ label, field, ...(wide ? { wide } : {}) })
/**
 * Shared by COMPETITOR_PRODUCTS, which adds the owning company after these, and by BRANDS, which
 * uses the array as it stands. An edit here changes both sections.
 */
const DEVELOPMENT_FIELDS = [f('最新融资轮次', 'last_financing_round'), f('成立时间', 'approval_date'), f('所属地', 'address'), f('项目简介', 'subscribe')]
/**
 * Stops short of the removal reason on purpose: ABNORMAL_OPERATION reads it from `level_reason`
 * and SERIOUS_ILLEGALITY from `leave_reason`, so each appends its own field.
 */
const LISTING_FIELDS = [f('列入日期', 'date'), f('列入机关', 'authority'), f('移除日期', 'leave_date'), f('移除机关', 'leave_authority')]

/**
 * The order of rows matters, because `sectionsOf` keeps it within a tab. Moving a row moves its
 * section on the page.
 */
export const SECTIONS: SectionSpec[] = [
  { key: 'SHAREHOLDERS', tab: 'baseInfo', title: '股东信息', paged: false, heading: 'name', layout: 'centred', fields: [f('持股比例', 'rate'), f('认缴出资额', 'money'), f('成立日期', 'date')] },
  {
    key: 'SUBSIDY', tab: 'baseInfo', title: '政策补贴', paged: true, heading: 'project', dashes: true,
    fields: [f('项目类型', 'type'), f('项目级别', 'grade'), f('补贴金额', 'money', true), f('获批年度', 'year', true), f('政策奖励', 'content', true)],
  },
  { key: 'JUDGEMENT_DOC', tab: 'keyFocus', title: '公司裁判文书', paged: false, heading: 'case_name', fields: [f('案件身份', 'role'), f('案号', 'case_no'), f('日期', 'date'), f('案由', 'type')] },
  { key: 'ABNORMAL_OPERATION', tab: 'keyFocus', title: '经营异常', paged: false, heading: 'reason', fields: [...LISTING_FIELDS, f('移除原因', 'level_reason', true)] },
  { key: 'ADMINISTRATIVE_PENALTY', tab: 'keyFocus', title: '行政处罚', paged: false, heading: 'case_no', fields: [f('决定日期', 'date'), f('行政处罚种类', 'type'), f('决定机关', 'authority', true)] },
  { key: 'SERIOUS_ILLEGALITY', tab: 'keyFocus', title: '严重违法', paged: false, heading: 'reason', fields: [...LISTING_FIELDS, f('移除原因', 'leave_reason', true)] },
  {
    key: 'DISHONEST', tab: 'keyFocus', title: '失信被执行人', paged: false, heading: 'case_no',
    fields: [f('立案日期', 'verdict_date'), f('执行法院', 'court'), f('执行依据文号', 'implement_no'), f('履行情况', 'publish_date')],
  },
  { key: 'EQUITY_FREEZE', tab: 'keyFocus', title: '股权冻结', paged: false, heading: 'name', fields: [f('数量', 'amount'), f('信息', 'notice_no'), f('类型', 'type')] },
  { key: 'PRODUCTS', tab: 'entProduct', title: '企业产品', paged: true, heading: 'name', layout: 'product', fields: [] },
  {
    key: 'SOFTWARE_COPYRIGHTS', tab: 'knowledgePropertyRight', title: '软件著作权', paged: true, heading: 'name',
    fields: [f('软件简称', 'short_name'), f('版本号', 'version'), f('行业分类', 'industry'), f('登记日期', 'date')],
  },
  { key: 'TRADEMARKS', tab: 'knowledgePropertyRight', title: '商标信息', paged: true, heading: 'name', fields: [f('注册号', 'reg_no'), f('国际分类', 'type'), f('申请时间', 'apply_date')] },
  {
    key: 'PATENTS', tab: 'knowledgePropertyRight', title: '专利信息', paged: true, heading: 'name',
    fields: [f('公布/公告号', 'publication_code'), f('专利类型', 'type'), f('公布/公告日期', 'date')],
  },
  { key: 'FINANCING', tab: 'entDevelopment', title: '融资信息', paged: false, heading: 'investor', fields: [f('融资金额', 'amount'), f('融资轮次', 'round'), f('发布日期', 'publish_date')] },
  { key: 'COMPETITOR_PRODUCTS', tab: 'entDevelopment', title: '竞品信息', paged: true, heading: 'name', fields: [...DEVELOPMENT_FIELDS, f('所属企业', 'entrpise')] },
  { key: 'CORE_STAFF', tab: 'entDevelopment', title: '核心成员', paged: true, heading: 'name', fields: [f('职位', 'position'), f('简介', 'page')] },
  { key: 'BRANDS', tab: 'entDevelopment', title: '企业品牌项目', paged: true, heading: 'name', fields: DEVELOPMENT_FIELDS },
  { key: 'INVEST', tab: 'entDevelopment', title: '投资机构', paged: true, heading: 'invest_target', fields: [f('成立时间', 'approval_date'), f('所属地', 'address'), f('简介', 'describe')] },
  {
    key: 'PRIVATE_OFFERING_FUND', tab: 'entDevelopment', title: '私募基金', paged: true, heading: 'name',
    fields: [f('基金编号', 'code'), f('成立日期', 'approval_date'), f('备案日期', 'filing_date'), f('基金备案阶段', 'describe')],
  },
]

/**
 * Gives a new array on each call, but its entries are the shared objects of `SECTIONS`, so callers
 * must not change them.
 */
export const sectionsOf = (tab: TabId) => SECTIONS.filter((section) => section.tab === tab)

/** A server value as shown: texts and numbers as they come, anything else as nothing. */
export function valueText(value: unknown): string {
  // The number 0 becomes "0", which counts as a value. NaN, infinities, booleans, null and objects
  // become empty text.
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export interface ShownCard {
  heading: string
  /**
   * One cell per field of the section, present even when the row lacks the value, so cards of one
   * section have the same shape.
   */
  cells: { label: string; value: string; wide: boolean }[]
}

/** What one row of a card section shows. */
export function sectionCard(spec: SectionSpec, row: unknown): ShownCard {
  // A null or otherwise malformed row is treated as an empty record, which gives a card of blanks
  // or dashes instead of an exception.
  const record = isPlainObject(row) ? row : {}
  // `||` rather than `??`, because `valueText` reports a missing value as empty text. A zero
  // survives as "0", since that text is not empty. The heading passes through here too, so a
  // subsidy without a project is headed "--".
  const shown = (field: string) => valueText(record[field]) || (spec.dashes ? '--' : '')
  return { heading: shown(spec.heading), cells: spec.fields.map(({ label, field, wide }) => ({ label, value: shown(field), wide: wide === true })) }
}

export interface ShownProduct {
  name: string
  picture: string
  /**
   * The parts of `category` between semicolons, without the empty ones.
   */
  chips: string[]
  /**
   * Ready for display, with currency sign and unit included, so it is no longer a number to
   * calculate with.
   */
  price: string
}

/**
 * Works without a `SectionSpec`: the field names are fixed here, and missing ones give empty text,
 * never dashes.
 */
export function productCard(row: unknown): ShownProduct {
  const record = isPlainObject(row) ? row : {}
  const unit = valueText(record.unit)
  // Splitting an empty category yields one empty part, which the filter removes so that no blank
  // chip is drawn. For the price, 386000 with the unit "台" gives "￥386000/台", and without a unit
  // the slash goes as well.
  return {
    name: valueText(record.name),
    picture: valueText(record.pic_url),
    chips: valueText(record.category).split(';').filter(Boolean),
    price: '￥' + valueText(record.price) + (unit ? '/' + unit : ''),
  }
}

/** The registry table: rows of one or two cells, each a label and a field of `basic`. */
export const REGISTRY: [label: string, field: string][][] = [
  [['企业名称', 'name']],
  [['信用代码', 'ep_code']],
  [['法定代表人', 'legal_representative'], ['经营状态', 'operate_status']],
  [['成立日期', 'register_date'], ['行政划区', 'district']],
  [['注册资本', 'register_capital'], ['实缴资本', 'actual_capital']],
  [['企业类型', 'company_type'], ['所属行业', 'industry']],
  [['工商注册号', 'business_code'], ['组织机构代码', 'org_code']],
  [['纳税人识别号', 'taxpayer_identify_code'], ['纳税人资质', 'taxpayer_qualification']],
  [['营业期限', 'operate_date_limit'], ['核准日期', 'approved_date']],
  [['登记机关', 'register_organ'], ['参保人数', 'number_of_participants']],
  [['曾用名', 'used_name'], ['注册地址', 'register_address']],
  [['经营范围', 'operate_scope']],
]
