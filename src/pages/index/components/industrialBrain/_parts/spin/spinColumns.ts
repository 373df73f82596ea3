/*
 * Defines the column lists of the textile tables: average prices, the three cotton and wool
 * quotation tabs, and domestic prices. The lists are built once at load from `fieldColumn`, with
 * `day` and `coloured` as local shortcuts. `QUOTATION_COLUMNS` then pairs a card list with a popup
 * list for each tab name. Both cotton tabs use one array for card and popup, while wool gets two
 * separately built lists.
 */
import { fieldColumn, fieldText, type MarketColumn } from '@/components/marketTable/columns'
import { formatDateTime } from '@/utils/date'
import { changeTrend } from '@/utils/marketChart'

export const SPIN_PRODUCT = '涤纶POY'

const RED = '#FF5561'
const GREEN = '#11be81'
const GOLD = '#f0ca43'

/**
 * A function, because label and width differ between tables; the field and the day format stay the
 * same.
 */
const day = (label: string, width: number) => fieldColumn(label, width, 'pubdate', (value) => formatDateTime(value, '{y}-{m}-{d}'))
const coloured = (column: MarketColumn, color: string): MarketColumn => ({ ...column, color })

/**
 * The quote joins two fields of the row, price then unit, into one cell. The change column keeps
 * its own text and adds a trend worked out from the same `up_down` value.
 */
export const AVERAGE_PRICE_COLUMNS: MarketColumn[] = [
  fieldColumn('名称', 40, 'name'),
  { label: '报价', width: 30, text: (row) => fieldText(row, 'price') + fieldText(row, 'unit'), color: RED },
  { ...fieldColumn('涨跌', 24, 'up_down'), trend: (row) => changeTrend(row.up_down), trendIcon: true },
  day('时间', 25),
]

/**
 * Spread into both cotton lists, so a new width or colour here changes the two tabs together.
 */
const quality = [
  fieldColumn('含杂率', 15, 'impurity_content'),
  coloured(fieldColumn('长度', 15, 'length'), GREEN),
  fieldColumn('马克值', 15, 'maklon'),
  coloured(fieldColumn('强力', 15, 'brute_force'), GREEN),
]

const DOMESTIC_COTTON: MarketColumn[] = [
  fieldColumn('商品名称', 35, 'name'),
  coloured(fieldColumn('产地', 21, 'place'), RED),
  fieldColumn('等级', 19, 'grade'),
  coloured(fieldColumn('参考价(公)', 30, 'price_public'), GREEN),
  coloured(fieldColumn('参考价(毛)', 30, 'price_fur'), GOLD),
  fieldColumn('加工厂', 50, 'processing_plant'),
  ...quality,
  fieldColumn('回潮率', 15, 'moisture_regain'),
]

/**
 * Ends with the shared quality columns and, unlike the domestic list, has no moisture column after
 * them.
 */
const IMPORTED_COTTON: MarketColumn[] = [
  fieldColumn('商品名称', 35, 'name'),
  fieldColumn('产地', 21, 'place'),
  coloured(fieldColumn('最新报价', 30, 'price'), GREEN),
  coloured(fieldColumn('发布数量', 30, 'amount'), RED),
  day('发布时间', 30),
  fieldColumn('等级', 20, 'grade'),
  ...quality,
]

/** The wool columns; the popup narrows the name and evens out the widths. */
const wool = (popup: boolean): MarketColumn[] => [
  fieldColumn('商品名称', popup ? 35 : 55, 'name'),
  fieldColumn('产地', 21, 'place'),
  fieldColumn('细度mic', 30, 'fineness'),
  coloured(fieldColumn('草杂%', popup ? 30 : 20, 'straw_waste'), GOLD),
  coloured(fieldColumn('最新报价', popup ? 30 : 33, 'price'), GREEN),
  day('发布时间', 30),
]

/**
 * `as const` keeps the names as literal types, which key `QUOTATION_COLUMNS`; a tab added here
 * without its columns fails the type check.
 */
export const QUOTATION_TABS = ['国产棉', '进口棉', '羊毛'] as const

/** The card's and the popup's columns of each quotation tab. */
export const QUOTATION_COLUMNS: Record<(typeof QUOTATION_TABS)[number], { card: MarketColumn[]; popup: MarketColumn[] }> = {
  国产棉: { card: DOMESTIC_COTTON, popup: DOMESTIC_COTTON },
  进口棉: { card: IMPORTED_COTTON, popup: IMPORTED_COTTON },
  羊毛: { card: wool(false), popup: wool(true) },
}

export const DOMESTIC_PRICE_COLUMNS: MarketColumn[] = [
  fieldColumn('品名', 26, 'product'),
  coloured(fieldColumn('规格', 30, 'spec'), RED),
  coloured(fieldColumn('价格', 25, 'price'), GOLD),
  fieldColumn('地区', 30, 'area'),
  fieldColumn('生厂公司/供应商', 50, 'supplier'),
  day('发布日期', 30),
]
