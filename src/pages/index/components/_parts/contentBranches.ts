import { getBidPage, getBidSelect, getNewsPage, getPolicyPage, getPolicySelect, type ContentPageQuery } from '@/api/big'
import type { ApiResponse } from '@/api/client'
import { getBidInfo, getNewsInfo, getPolicyInfo, type ShareQuery } from '@/api/share'
import type { Branch, ContentFilterGroups, ItemKind, ItemMenu } from '@/api/types'
import type { FilterGroups, FilterSelection } from '@/components/searchFilterPopup/types'
import { isPlainObject } from '@/utils/value'

export type ContentLayout = 'information' | 'policy' | 'bidding'

/** The list query beside `pageNum` and `pageSize`: every field a text, empty for no filter. */
export type ContentFilter = Record<string, string>

/** What sets the three content lists apart. */
export interface ContentBranch {
  title: string
  /** title of the detail page */
  detailTitle: string
  branch: Exclude<Branch, '企业'>
  /** the item kind sent with a mark */
  typeId: `${ItemKind}`
  menuId: `${ItemMenu}`
  /** route of the item's detail page, without the leading "/" */
  detailPath: string
  layout: ContentLayout
  /** the query with no filter; "全部" and a keyword start again from it */
  emptyFilter: () => ContentFilter
  /** the fields the filter panel sets when it closes */
  panelFields: (selection: FilterSelection) => ContentFilter
  fetchPage: (query: ContentPageQuery & ContentFilter) => Promise<ApiResponse<unknown>>
  /** loads the panel's groups at each opening; null: the fixed "发布日期" group */
  loadGroups: (() => Promise<ApiResponse<ContentFilterGroups>>) | null
  /** reads one item through its share endpoint, with or without the token */
  fetchInfo: (query: ShareQuery, withToken: boolean) => Promise<ApiResponse<unknown>>
}

const GROUP_TITLES: Record<string, string> = { policyTypes: '政策类型', regions: '地区', releaseDates: '发布时间', bidTypes: '信息类型' }

export const RELEASE_DATE_GROUP: FilterGroups = {
  releaseDates: {
    title: '发布日期',
    data: [
      { id: '1', value: '最近一周' },
      { id: '2', value: '最近一月' },
      { id: '3', value: '最近半年' },
    ],
  },
}

/** The panel's groups from a select answer, in the order of its keys; a key without a known title gets none. */
export function readFilterGroups(data: unknown): FilterGroups {
  if (!isPlainObject(data)) return {}
  const groups: FilterGroups = {}
  for (const [key, options] of Object.entries(data)) {
    if (!Array.isArray(options)) continue
    groups[key] = { title: Object.hasOwn(GROUP_TITLES, key) ? GROUP_TITLES[key] : '', data: options.filter(isPlainObject) }
  }
  return groups
}

const pick = (selection: FilterSelection, group: string, field: 'id' | 'value'): string => {
  const value = selection[group]?.[field]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export const CONTENT_BRANCHES: Record<ContentLayout, ContentBranch> = {
  information: {
    title: '数字资讯',
    detailTitle: '资讯详情',
    branch: '资讯',
    typeId: '2',
    menuId: '16',
    detailPath: 'pages/index/components/digitalInformation/detail',
    layout: 'information',
    emptyFilter: () => ({ keyword: '', signId: '', pubType: '' }),
    panelFields: (s) => ({ pubType: pick(s, 'releaseDates', 'id') }),
    fetchPage: (query) => getNewsPage(query),
    loadGroups: null,
    fetchInfo: getNewsInfo,
  },
  policy: {
    title: '数字政策',
    detailTitle: '政策详情',
    branch: '政策',
    typeId: '3',
    menuId: '17',
    detailPath: 'pages/index/components/digitalPolicy/detail',
    layout: 'policy',
    emptyFilter: () => ({ keyword: '', pubType: '', category: '', region: '', signId: '' }),
    panelFields: (s) => ({ pubType: pick(s, 'releaseDates', 'id'), region: pick(s, 'regions', 'value'), category: pick(s, 'policyTypes', 'id') }),
    fetchPage: (query) => getPolicyPage({ category: '', region: '', ...query }),
    loadGroups: getPolicySelect,
    fetchInfo: getPolicyInfo,
  },
  bidding: {
    title: '数字招标',
    detailTitle: '招标详情',
    branch: '招标',
    typeId: '4',
    menuId: '18',
    detailPath: 'pages/index/components/digitalBidding/detail',
    layout: 'bidding',
    emptyFilter: () => ({ keyword: '', pubType: '', subjectType: '', bidType: '', province: '', signId: '' }),
    panelFields: (s) => ({ province: pick(s, 'regions', 'value'), pubType: pick(s, 'releaseDates', 'id'), bidType: pick(s, 'bidTypes', 'value') }),
    fetchPage: (query) => getBidPage({ subjectType: '', bidType: '', province: '', ...query }),
    loadGroups: getBidSelect,
    fetchInfo: getBidInfo,
  },
}
