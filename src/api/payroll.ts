/*
 * Builds the payroll statistics requests, which differ only in the last path segment and in
 * whether a period goes with them.
 */
import { request } from '@/api/client'

/** The period every payroll figure is asked for: first and last month, "YYYY-MM". */
export interface PayrollPeriod {
  startTime: string
  endTime: string
}

const statistics = (path: string, period?: PayrollPeriod) =>
  request({ url: 'api/v1/payroll/statistics/' + path, method: 'GET', data: period ? { ...period } : undefined })

export const getAmountAndCount = (period: PayrollPeriod) => statistics('amountAndCount', period)
export const getDeptCostsRatio = (period: PayrollPeriod) => statistics('deptCostsRatio', period)
export const getLaborCostsChart = (period: PayrollPeriod) => statistics('laborCostsChart', period)
export const getSalaryDist = (period: PayrollPeriod) => statistics('salaryDist', period)
export const getLaborCostsList = () => statistics('laborCostsList')
