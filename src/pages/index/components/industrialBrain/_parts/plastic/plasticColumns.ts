/*
 * Builds the column lists of the plastic price tables, one list per price tab, when the module
 * loads. Each column is made by `fieldColumn` from a label, a width and a row key, and some then
 * pass through `coloured`. The change and date columns are single objects placed in all three
 * tabs, and the remarks column in the last two, so editing one in place would alter several
 * tables.
 */
import { fieldColumn, type MarketColumn } from '@/components/marketTable/columns'
import { formatDateTime } from '@/utils/date'

const GREEN = '#11be81'
const RED = '#FF5561'
const GOLD = '#f0ca43'

/**
 * Spreads into a new object, so the column passed in keeps its own colour.
 */
const coloured = (column: MarketColumn, color: string): MarketColumn => ({ ...column, color })
/**
 * The pattern has no time part, so rows show the calendar day.
 */
const day = fieldColumn('日期', 30, 'pubdate', (value) => formatDateTime(value, '{y}-{m}-{d}'))
const change = fieldColumn('涨跌幅', 30, 'float')
const remarks = fieldColumn('备注', 30, 'remarks')

export interface PlasticTab {
  name: string
  columns: readonly MarketColumn[]
}

/** The three price tabs in their order; the number of a tab is its position + 1. */
export const PLASTIC_TABS: readonly PlasticTab[] = [
  {
    name: '国内市场价',
    columns: [
      fieldColumn('品名', 28, 'product'),
      fieldColumn('材质', 19, 'spec'),
      fieldColumn('生产企业', 30, 'supplier'),
      fieldColumn('市场', 30, 'market'),
      coloured(fieldColumn('低端价', 25, 'lowest'), GREEN),
      coloured(fieldColumn('高端价', 25, 'highest'), GREEN),
      coloured(fieldColumn('主流价', 25, 'price'), GREEN),
      change,
      day,
    ],
  },
  {
    name: '国内出厂价',
    columns: [
      fieldColumn('品名', 28, 'product'),
      fieldColumn('材质', 21, 'spec'),
      coloured(fieldColumn('生产企业', 30, 'supplier'), GREEN),
      coloured(fieldColumn('销售公司', 30, 'seller'), RED),
      fieldColumn('区域', 30, 'area'),
      coloured(fieldColumn('出厂价', 30, 'price'), GREEN),
      change,
      day,
      remarks,
    ],
  },
  {
    name: '国际市场价',
    columns: [
      fieldColumn('品名', 28, 'product'),
      fieldColumn('材质', 21, 'spec'),
      fieldColumn('地区', 30, 'area'),
      coloured(fieldColumn('价格类型', 30, 'extra'), GOLD),
      coloured(fieldColumn('中间价', 30, 'price'), GREEN),
      change,
      day,
      remarks,
    ],
  },
]
