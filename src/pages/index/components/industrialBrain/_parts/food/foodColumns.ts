/*
 * Builds the column lists of the food price tables, tying each label and width to the row field it
 * reads. Dates go through day and rises through riseText, so both tables write their dates alike.
 */
import { fieldColumn, fieldText, type MarketColumn } from '@/components/marketTable/columns'
import { formatDateTime } from '@/utils/date'
import { chartValue } from '@/utils/marketChart'

export const FOOD_PRODUCT = '活畜'

const GREEN = '#11be81'
const day = (label: string, width: number) => fieldColumn(label, width, 'pubdate', (value) => formatDateTime(value, '{y}-{m}-{d}'))

/** A rise that is absent, empty or 0 shows as "-". */
export function riseText(value: unknown): string {
  // fieldText reads a field of a row, so the bare value is wrapped in a one-field row; chartValue
  // then catches a 0 whose text is not empty.
  const text = fieldText({ value }, 'value')
  return text === '' || chartValue(value) === 0 ? '-' : text
}

/** The market price columns; the popup gives the rise column more room. */
export const foodMarketColumns = (popup: boolean): MarketColumn[] => [
  { ...fieldColumn('产品/品种', 35, 'product'), color: '#FF5561' },
  fieldColumn('产地/市场', 40, 'place'),
  { ...fieldColumn('价格', 25, 'price'), color: GREEN },
  day('时间', 30),
  { ...fieldColumn('升/降', popup ? 30 : 15, 'lifting_keepcolor', riseText), color: '#f0ca43' },
]

export const SPI_COLUMNS: MarketColumn[] = [
  { ...fieldColumn('产品名称', 35, 'name'), color: '#3476ff' },
  fieldColumn('品牌', 21, 'brand'),
  fieldColumn('报价公司', 60, 'company'),
  { ...fieldColumn('价格', 25, 'price'), color: GREEN },
  day('报价日期', 25),
]
