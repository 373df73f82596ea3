import type { FastifyPluginAsync } from 'fastify'
import { sessionOf } from '../auth.ts'
import { ok } from '../envelope.ts'
import { defineScript } from '../state.ts'
import type { ReportTotals } from '../../src/api/types.ts'

const NONE: ReportTotals = { taskTotal: 0, increase: 0, completedTotal: 0, completedIncrease: 0, generatingTotal: 0, sharedTotal: 0, sharedThisWeekTotal: 0 }

/** The AI-report figures of each account, by account id. */
export const reportTotals = defineScript('reportTotals', (): Record<number, ReportTotals> => ({
  10001: { taskTotal: 12, increase: 20, completedTotal: 86, completedIncrease: -3.5, generatingTotal: 2, sharedTotal: 9, sharedThisWeekTotal: 3 },
  10002: { taskTotal: 4, increase: 0, completedTotal: 31, completedIncrease: 12.5, generatingTotal: 0, sharedTotal: 5, sharedThisWeekTotal: 0 },
  10003: { taskTotal: 3, increase: -25, completedTotal: 14, completedIncrease: 0, generatingTotal: 1, sharedTotal: 0, sharedThisWeekTotal: 0 },
  10004: { taskTotal: 0, increase: 0, completedTotal: 0, completedIncrease: 0, generatingTotal: 0, sharedTotal: 2, sharedThisWeekTotal: 2 },
}))

const documentReportTask: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentReportTask/getDocumentReportTotal', async (request) =>
    ok(reportTotals.get()[sessionOf(request).account.id] ?? NONE),
  )
}

export default documentReportTask
