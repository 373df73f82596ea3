/*
 * Answers the marketing profile and shop figures, and opens the service. Both reads depend on the
 * shared opened flag, which openAccount sets, and scripted messages can make info or openAccount
 * fail first.
 */
import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { MARKETING_PROFILE, SHOP_MONTHS, marketingScript, marketingService } from '../seed/marketing.ts'

const total = (key: 'shopVisitNum' | 'shopViewNum') => SHOP_MONTHS.reduce((sum, month) => sum + month[key], 0)

/** Change of the last month against the one before, in percent with one decimal. */
function ratio(key: 'shopVisitNum' | 'shopViewNum'): number {
  // Relies on months being listed oldest first. From 300 to 310 the change is 0.0333, which rounds
  // to 33 and gives 3.3; a previous month of 0 gives 0 instead of a division by zero.
  const [before, last] = SHOP_MONTHS.slice(-2).map((month) => month[key])
  return before ? Math.round(((last - before) / before) * 1000) / 10 : 0
}

const marketing: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/marketing/info', async (request) => {
    const { account } = sessionOf(request)
    const { failInfo } = marketingScript.get()
    if (failInfo) return fail(failInfo)
    // a company without the service gets an empty list, as the platform answers
    return ok(marketingService.get().opened ? { userId: account.id, ...MARKETING_PROFILE } : [])
  })

  app.get('/api/v1/marketing/shopInfo', async () => {
    if (!marketingService.get().opened) return fail('尚未开通智能营销服务')
    // Totals cover all listed months, while the ratios compare just the last two.
    return ok({
      shopVisitNum: total('shopVisitNum'),
      shopViewNum: total('shopViewNum'),
      shopVisitNumRatio: ratio('shopVisitNum'),
      shopViewNumRatio: ratio('shopViewNum'),
      monthData: SHOP_MONTHS.map((month) => ({ ...month })),
    })
  })

  app.post('/api/v1/marketing/openAccount', async () => {
    const { failOpen } = marketingScript.get()
    if (failOpen) return fail(failOpen)
    marketingService.set({ opened: true })
    return ok(null, '开通成功')
  })
}

export default marketing
