/*
 * Describes the columns of three bulk-commodity tables as data: caption, width, row field and,
 * where needed, a colour. A colour is either fixed, as for the gold prices, or comes from a tone
 * function that inspects the row. Two lists are constants, while the ranking's is built per call
 * because its captions depend on the period.
 */
import { fieldColumn, type MarketColumn } from '@/components/marketTable/columns'
import { formatDateTime } from '@/utils/date'
import { monthlyChangeTone, periodChangeTone, premiumTone, type RankingPeriod } from './bulkRules'

const GOLD = '#f0ca43'

export const QUOTATION_COLUMNS: MarketColumn[] = [
  fieldColumn('商品名称', 35, 'product_name'),
  fieldColumn('规格', 70, 'spec'),
  fieldColumn('品牌/产地', 30, 'brand'),
  { ...fieldColumn('报价', 25, 'price'), color: GOLD },
  { ...fieldColumn('升贴水', 25, 'premium'), tone: premiumTone },
  fieldColumn('交货地', 40, 'delivery_place'),
  fieldColumn('报价企业', 50, 'quotation_enterprise'),
  fieldColumn('发布时间', 27, 'pubdate', (value) => formatDateTime(value, '{y}-{m}-{d}')),
]

/**
 * monthlyChangeTone needs to know which field to read, hence the wrapper that passes the key.
 */
export const MONTHLY_TOP_COLUMNS: MarketColumn[] = [
  fieldColumn('商品名称', 35, 'name'),
  fieldColumn('行业', 20, 'industry'),
  fieldColumn('月初价格', 30, 'start_price'),
  { ...fieldColumn('月末价格', 25, 'end_price'), color: GOLD },
  { ...fieldColumn('涨跌', 25, 'ups_downs'), tone: (row) => monthlyChangeTone(row, 'ups_downs') },
]

/** The ranking's columns, headed by the chosen period's word. */
export function rankingColumns(period: RankingPeriod): MarketColumn[] {
  // For the word "季" the captions become 季初价格, 季末价格 and 季涨跌幅. Both change columns share one colour
  // rule but read different fields.
  return [
    fieldColumn('商品', 35, 'name'),
    fieldColumn('行业', 20, 'industry'),
    fieldColumn(`${period.word}初价格`, 30, 'start_price'),
    { ...fieldColumn(`${period.word}末价格`, 25, 'end_price'), color: GOLD },
    { ...fieldColumn(`${period.word}涨跌幅`, 25, 'ups_downs'), tone: (row) => periodChangeTone(row, 'ups_downs') },
    { ...fieldColumn('同比涨幅', 40, 'basis_ups_downs'), tone: (row) => periodChangeTone(row, 'basis_ups_downs') },
  ]
}
