/*
 * Seeds the job positions of the recruitment pages and a small script object that decides how the
 * recruitment service answers. Both are registered through state.ts under their own keys,
 * 'positions' and 'resume', and each is given as a factory, so every run of it builds new objects.
 */
import { defineScript, defineSeed } from '../state.ts'

export interface JobPosition {
  id: number
  title: string
  /** 1 hiring, 2 hiring stopped, 3 under review */
  status: number
  education: string
  persons: number
  /**
   * A display label such as '1-3年' or '不限', not a number, so it cannot be compared or summed.
   */
  work_year_name: string
  age_name: string
  create_time: string
  update_time: string
}

/**
 * The rows run newest first by create_time as well as by update_time. All three statuses occur:
 * 803 and 805 are stopped, 806 is under review, the others are hiring.
 */
export const positions = defineSeed('positions', (): JobPosition[] => [
  { id: 801, title: '数控车床操作工', status: 1, education: '中专', persons: 6, work_year_name: '1-3年', age_name: '20-45', create_time: '2025-06-02 09:12', update_time: '2025-06-28 16:40' },
  { id: 802, title: '电气维修技术员', status: 1, education: '大专', persons: 2, work_year_name: '3-5年', age_name: '22-40', create_time: '2025-05-26 14:03', update_time: '2025-06-20 10:25' },
  { id: 803, title: '仓库叉车司机', status: 2, education: '不限', persons: 3, work_year_name: '1年以上', age_name: '20-50', create_time: '2025-05-18 08:47', update_time: '2025-06-10 11:30' },
  { id: 804, title: '质检员（夜班）', status: 1, education: '高中', persons: 4, work_year_name: '不限', age_name: '18-45', create_time: '2025-05-10 10:20', update_time: '2025-06-05 09:02' },
  { id: 805, title: '焊工（持证上岗）', status: 2, education: '不限', persons: 5, work_year_name: '3年以上', age_name: '22-50', create_time: '2025-04-22 15:36', update_time: '2025-05-30 17:18' },
  { id: 806, title: '生产计划专员', status: 3, education: '本科', persons: 1, work_year_name: '2-5年', age_name: '24-35', create_time: '2025-04-15 13:05', update_time: '2025-04-15 13:05' },
])

/** The mini-program page that publishes a position for this company. */
export const PUBLISH_PATH = 'packages/recruitment/job/publish.html?companyId=10086'

export interface ResumeScript {
  /** whether the company has the recruitment service */
  opened: boolean
  /** a message here refuses status changes and deletions */
  failAction: string
}

export const resumeScript = defineScript('resume', (): ResumeScript => ({ opened: true, failAction: '' }))
