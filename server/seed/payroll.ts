import { defineSeed } from '../state.ts'

/** Share of the monthly labour cost that each department carries. */
export const DEPARTMENTS: [string, number][] = [
  ['生产部', 0.31], ['研发中心', 0.22], ['销售部', 0.16], ['质量管理部', 0.09], ['财务部', 0.07], ['行政人事部', 0.08], ['仓储物流部', 0.07],
]

export const SALARY_BANDS = ['3千以下', '3千-5千', '5千-8千', '8千-1万', '1万-1.5万', '1.5万-2万', '2万以上']
export const BAND_PEOPLE = [6, 28, 64, 41, 27, 12, 8]

export const STAFF = 186

/** The labour cost of a month, in yuan: a base with a seasonal swing, year-end bonus in December. */
export function monthCost(year: number, month: number): number {
  const swing = [0, 0.02, -0.08, 0.01, 0.03, 0.04, 0.05, 0.02, 0.03, 0.04, 0.06, 0.07, 0.35][month]
  const growth = 1 + (year - 2024) * 0.06
  return Math.round(1286400 * (1 + swing) * growth * 100) / 100
}

export interface PayoutRecord {
  id: number
  payrollYearMonth: string
  totalAmount: number
  totalCount: number
}

/** The pay-outs sent so far, newest first. */
export const payouts = defineSeed('payouts', (): PayoutRecord[] =>
  Array.from({ length: 12 }, (_, i) => {
    const year = i < 5 ? 2025 : 2024
    const month = i < 5 ? 5 - i : 12 - (i - 5)
    return { id: 40 - i, payrollYearMonth: `${year}-${String(month).padStart(2, '0')}`, totalAmount: monthCost(year, month), totalCount: STAFF - (i % 3) }
  }),
)
