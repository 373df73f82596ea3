import { fieldColumn, type MarketColumn } from '@/components/marketTable/columns'
import { formatDateTime } from '@/utils/date'

export const CHEMICAL_PRODUCT = '纯苯'

const dayColumn = fieldColumn('发布日期', 27, 'pubdate', (value) => formatDateTime(value, '{y}-{m}-{d}'))
const head = [fieldColumn('品名', 35, 'product'), fieldColumn('规格', 21, 'spec'), { ...fieldColumn('价格(元/吨）', 30, 'price'), color: '#FF5561' }]

/** The real-time table shows both the region and the market source. */
export const REAL_TIME_COLUMNS: MarketColumn[] = [...head, fieldColumn('地区', 25, 'area'), fieldColumn('市场来源', 25, 'market'), dayColumn]

/** The enterprise and international answers fill the region. */
export const PRICE_COLUMNS: MarketColumn[] = [...head, fieldColumn('地区', 25, 'area'), dayColumn]

export const ENTERPRISE_COLUMNS: MarketColumn[] = [
  fieldColumn('产品', 20, 'product'),
  fieldColumn('企业名称', 55, 'name'),
  fieldColumn('联系电话', 40, 'phone'),
  fieldColumn('联系传真', 40, 'fax'),
]
