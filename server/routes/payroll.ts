/*
 * Computes payroll statistics for a range of months. Most routes go through withPeriod, which
 * parses the range once, refuses an unreadable one and hands the month list to a function that
 * builds the answer. The payout list takes no period.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { BAND_PEOPLE, DEPARTMENTS, SALARY_BANDS, STAFF, monthCost, payouts } from '../seed/payroll.ts'

type Query = Record<string, string | undefined>
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/
const MAX_MONTHS = 36

/** The months of the asked period, oldest first; null when it cannot be read. */
function monthsOf(request: FastifyRequest): [number, number][] | null {
  const query = request.query as Query
  const start = MONTH.exec(query.startTime ?? '')
  const end = MONTH.exec(query.endTime ?? '')
  if (!start || !end) return null
  const months: [number, number][] = []
  let [y, m] = [Number(start[1]), Number(start[2])]
  // Year * 12 + month numbers the months without gaps: 2024-12 is 24300 and 2025-01 is 24301, so
  // the loop's comparison works across years.
  const last = Number(end[1]) * 12 + Number(end[2])
  // Longer ranges are cut at the newest end: 2020-01 to 2024-12 yields 2020-01 to 2022-12.
  while (y * 12 + m <= last && months.length < MAX_MONTHS) {
    months.push([y, m])
    ;[y, m] = m === 12 ? [y + 1, 1] : [y, m + 1]
  }
  // A start after the end leaves the list empty and is refused like a malformed date.
  return months.length ? months : null
}

/**
 * Rounds to two decimals: 1234.567 becomes 123457 hundredths, then 1234.57.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const label = ([y, m]: [number, number]) => `${y}-${String(m).padStart(2, '0')}`

const payroll: FastifyPluginAsync = async (app) => {
  const withPeriod = (path: string, answer: (months: [number, number][]) => unknown) =>
    app.get(`/api/v1/payroll/statistics/${path}`, async (request) => {
      const months = monthsOf(request)
      return months ? ok(answer(months)) : fail('请选择正确的统计时间')
    })

  withPeriod('amountAndCount', (months) => {
    const totalCount = STAFF * months.length
    return {
      totalAmount: round2(months.reduce((sum, [y, m]) => sum + monthCost(y, m), 0)),
      totalCount,
      viewCount: Math.round(totalCount * 0.87),
    }
  })

  withPeriod('deptCostsRatio', (months) => {
    const cost = months.reduce((sum, [y, m]) => sum + monthCost(y, m), 0)
    // Each department is rounded separately, so the parts can differ slightly from the rounded
    // total.
    return { series: { data: DEPARTMENTS.map(([dept, share]) => ({ dept, deptAmount: round2(cost * share) })) } }
  })

  withPeriod('laborCostsChart', (months) => ({
    xAxis: months.map(label),
    series: [{ name: '人力成本', data: months.map(([y, m]) => monthCost(y, m)) }],
  }))

  withPeriod('salaryDist', (months) => ({
    xAxis: SALARY_BANDS,
    // longer periods count every person once a month they were paid
    series: [{ name: '员工工资分布', data: BAND_PEOPLE.map((people, i) => people * months.length + (months.length > 1 ? i % 2 : 0)) }],
  }))

  app.get('/api/v1/payroll/statistics/laborCostsList', async () => ok(payouts.get().map((record) => ({ ...record }))))
}

export default payroll
