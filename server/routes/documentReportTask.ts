import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'
import { defineScript } from '../state.ts'

export interface ReportTotals {
  taskTotal: number
  /** % against last month */
  increase: number
  completedTotal: number
  completedIncrease: number
  generatingTotal: number
  sharedTotal: number
  sharedThisWeekTotal: number
}

export const reportTotals = defineScript('reportTotals', (): ReportTotals => ({
  taskTotal: 12,
  increase: 20,
  completedTotal: 86,
  completedIncrease: -3.5,
  generatingTotal: 2,
  sharedTotal: 9,
  sharedThisWeekTotal: 3,
}))

const documentReportTask: FastifyPluginAsync = async (app) => {
  app.get('/api/v1/internal/documentReportTask/getDocumentReportTotal', async () => ok(reportTotals.get()))
}

export default documentReportTask
