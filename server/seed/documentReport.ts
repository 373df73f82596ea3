// AI report tasks and the reports their runs produced. A task names warehouse documents, a schedule
// and who it is shared with; each run leaves one report, whose file is a small HTML page.
import { randomBytes } from 'node:crypto'
import { defineSeed } from '../state.ts'

export interface ReportTaskRecord {
  id: number
  companyId: number
  /** the creator's account id */
  ownerId: number
  createUserName: string
  taskName: string
  /** comma text of warehouse document ids */
  documentIds: string
  analyzeMsg: string
  /** 1 daily, 2 weekly, 3 monthly */
  generateType: number
  /** "HH:mm:ss" */
  generateTime: string
  /** comma text of day values (weekly 1-7, monthly 1-31) */
  repeatCycle: string
  /** "YYYY-MM-DD HH:mm:ss", or "" for no end */
  taskEndTime: string
  /** comma texts of member ids and role ids */
  shareUserIds: string
  shareRoleIds: string
  /** 1 generating, 2 done, 3 failed, 99 ended */
  status: number
  nextExecuteTime: string
  createTime: string
  /** what the report pages say the analysis found */
  findings: string[]
  /** fields a client sent with the form beyond the task's own, kept and answered back as they came */
  extra: Record<string, unknown>
}

export interface ReportRecord {
  id: number
  taskId: number
  companyId: number
  ownerId: number
  createUserName: string
  reportName: string
  /** 1 generating, 2 generated, 3 failed */
  status: number
  createTime: string
  /** unguessable name of the report file; only generated reports have one */
  fileKey: string
  /** members a single report is shared with */
  shareUserIds: number[]
}

const LANYU = 3001
const QINGHE = 3002
const ADMIN = 10001
const EMPLOYEE = 10002
const QINGHE_ROOT = 10003
const RUOXI = 10004
const NAMES: Record<number, string> = { [ADMIN]: '林嘉禾', [EMPLOYEE]: '周思远', [QINGHE_ROOT]: '陈若溪', [RUOXI]: '陈若溪' }

interface TaskSeed {
  id: number
  owner: number
  name: string
  docs: string
  focus: string
  type: 1 | 2 | 3
  time: string
  cycle: string
  end?: string
  users?: string
  roles?: string
  status: 1 | 2 | 3 | 99
  /** reports produced so far, the newest on `last` */
  runs: number
  last: string
  next: string
  findings: string[]
}

const TASKS: TaskSeed[] = [
  {
    id: 1, owner: ADMIN, name: '每日设备运行分析', docs: '5101,5003,5019', focus: '关注注塑机温度异常与故障停机', type: 1, time: '07:30:00', cycle: '',
    status: 2, runs: 6, last: '2027-04-09', next: '2027-04-10 07:30:00',
    findings: ['注塑机2号平均温度71.6℃，连续三日高于预警线，建议安排冷却系统检修。', '全厂设备综合运行时长较前日提升3.2%，无新增停机。', '模具保养台账中有2套模具已超保养周期。'],
  },
  {
    id: 2, owner: ADMIN, name: '销售回款周报', docs: '5002,5102,5103', focus: '本周的销售趋势与回款等', type: 2, time: '09:00:00', cycle: '1', users: '5003,5017',
    status: 1, runs: 3, last: '2027-04-05', next: '2027-04-12 09:00:00',
    findings: ['本周新签订单金额53.8万元，环比增长12%。', '无锡拓远精密机械有限公司应收43.65万元，账龄92天，回款风险较高。', '华东区域回款完成率81%，低于目标4个百分点。'],
  },
  {
    id: 3, owner: ADMIN, name: '月度经营分析', docs: '5001,5007,5018', focus: '', type: 3, time: '10:00:00', cycle: '1', roles: '302',
    status: 2, runs: 3, last: '2027-04-01', next: '2027-05-01 10:00:00',
    findings: ['一季度营业收入完成年度预算的24.6%，进度基本符合预期。', '销售费用率较去年同期上升1.1个百分点，主要来自展会投入。', '经营性现金流净额为正，较上季度改善。'],
  },
  {
    id: 4, owner: ADMIN, name: '质量问题追踪', docs: '5005,5104', focus: '不良品的主要缺陷类型与产线分布', type: 2, time: '17:30:00', cycle: '1,4',
    status: 3, runs: 2, last: '2027-04-08', next: '2027-04-12 17:30:00',
    findings: ['一号注塑线缩痕缺陷占不良品总数的75%。', '二号装配线漏装卡扣问题集中在夜班。', '内审发现的3项不符合项已整改2项。'],
  },
  {
    id: 5, owner: ADMIN, name: '产能排程复盘', docs: '5011', focus: '', type: 2, time: '18:00:00', cycle: '5',
    status: 2, runs: 2, last: '2027-04-09', next: '2027-04-16 18:00:00',
    findings: ['二季度排程产能利用率预计为87%。', '5月第二周存在两条产线排程冲突。', '建议提前备料以应对6月订单高峰。'],
  },
  {
    id: 6, owner: ADMIN, name: '政策动态解读', docs: '5006,5014', focus: '可申报的补贴与扶持项目', type: 3, time: '09:30:00', cycle: '15', end: '2027-03-31 23:59:59',
    status: 99, runs: 1, last: '2027-03-15', next: '',
    findings: ['长三角智能制造专项可申报设备更新补贴，最高300万元。', '新能源汽车零部件企业研发费用加计扣除比例维持100%。', '建议4月底前完成智能工厂项目申报材料。'],
  },
  {
    id: 7, owner: ADMIN, name: '客户合同履约分析', docs: '5004', focus: '', type: 3, time: '08:00:00', cycle: '1,16',
    status: 2, runs: 1, last: '2027-04-01', next: '2027-04-16 08:00:00',
    findings: ['华东区域重点客户合同共27份，履约正常25份。', '2份合同交期存在延误风险，涉及金额68万元。', '建议与客户提前沟通交期调整方案。'],
  },
  {
    id: 8, owner: ADMIN, name: '安全生产月报', docs: '5016', focus: '', type: 3, time: '16:00:00', cycle: '28',
    status: 2, runs: 1, last: '2027-03-28', next: '2027-04-28 16:00:00',
    findings: ['本月安全检查发现隐患11项，已整改9项。', '消防器材巡检合格率100%。', '建议加强叉车作业区域的人车分流管理。'],
  },
  {
    id: 9, owner: ADMIN, name: '预算执行跟踪', docs: '5007,5013', focus: '各部门预算执行偏差', type: 3, time: '09:00:00', cycle: '5',
    status: 2, runs: 0, last: '2027-04-05', next: '2027-04-05 09:00:00',
    findings: [],
  },
  {
    id: 10, owner: ADMIN, name: '竞品价格监测', docs: '5022', focus: '', type: 2, time: '11:00:00', cycle: '3',
    status: 1, runs: 1, last: '2027-04-07', next: '2027-04-14 11:00:00',
    findings: [],
  },
  {
    id: 11, owner: ADMIN, name: '模具保养提醒', docs: '5019', focus: '', type: 1, time: '08:00:00', cycle: '',
    status: 2, runs: 2, last: '2027-04-09', next: '2027-04-10 08:00:00',
    findings: ['今日到期保养模具1套：电池托盘支架模具。', '本周累计完成保养4套。', '无超期未保养模具。'],
  },
  {
    id: 12, owner: ADMIN, name: '出口退税资料核对', docs: '5020', focus: '', type: 3, time: '14:00:00', cycle: '10',
    status: 2, runs: 1, last: '2027-03-10', next: '2027-04-10 14:00:00',
    findings: ['3月出口报关单共14份，资料齐全12份。', '2份报关单缺少增值税专用发票。', '预计可退税额18.6万元。'],
  },
  {
    id: 13, owner: EMPLOYEE, name: '经销商大会筹备简报', docs: '5012,5015', focus: '筹备进度与客户反馈', type: 2, time: '10:30:00', cycle: '2', users: '5001',
    status: 2, runs: 3, last: '2027-04-06', next: '2027-04-13 10:30:00',
    findings: ['已确认参会经销商46家，目标60家。', '客户满意度调研中“交付及时性”评分最低。', '会场与住宿已落实，演示文稿待终审。'],
  },
  {
    id: 14, owner: EMPLOYEE, name: '考勤加班月报', docs: '5008', focus: '', type: 3, time: '09:00:00', cycle: '1', roles: '303',
    status: 2, runs: 2, last: '2027-04-01', next: '2027-05-01 09:00:00',
    findings: ['3月人均加班18.5小时，研发中心最高。', '迟到早退人次较上月下降22%。', '建议研发中心合理安排版本发布节奏。'],
  },
  {
    id: 15, owner: EMPLOYEE, name: '华东客户回款日报', docs: '5004,5002', focus: '逾期客户', type: 1, time: '18:30:00', cycle: '', users: '5001,5011',
    status: 2, runs: 4, last: '2027-04-08', next: '2027-04-09 18:30:00',
    findings: ['今日到账回款12.4万元。', '逾期超过60天的客户3家。', '宁波恒瑞汽车部件有限公司承诺本周内支付剩余款项。'],
  },
  {
    id: 16, owner: EMPLOYEE, name: '培训计划执行', docs: '5021', focus: '', type: 3, time: '15:00:00', cycle: '20',
    status: 2, runs: 1, last: '2027-03-20', next: '2027-04-20 15:00:00',
    findings: ['一季度培训计划完成率92%。', '新员工入职培训满意度4.6分。', '管理者领导力课程延期至二季度。'],
  },
  {
    id: 17, owner: RUOXI, name: '财务决算分析', docs: '5018,5013', focus: '', type: 3, time: '11:00:00', cycle: '15', roles: '303',
    status: 2, runs: 2, last: '2027-03-15', next: '2027-04-15 11:00:00',
    findings: ['2026年度净利润同比增长8.3%。', '固定资产盘点账实相符率99.2%。', '建议对闲置设备进行处置评估。'],
  },
  {
    id: 18, owner: QINGHE_ROOT, name: '仓储出入库周报', docs: '6001,6002', focus: '库存周转', type: 2, time: '08:30:00', cycle: '1',
    status: 2, runs: 2, last: '2027-04-05', next: '2027-04-12 08:30:00',
    findings: ['本周入库1,284件，出库1,106件。', '库存周转天数为23天，较上周缩短2天。', '采购框架协议覆盖的供应商到货准时率96%。'],
  },
]

const COMPANY_OF: Record<number, number> = { [ADMIN]: LANYU, [EMPLOYEE]: LANYU, [RUOXI]: LANYU, [QINGHE_ROOT]: QINGHE }

/** Single reports shared by their owners (task id : runs back from the newest), with members. */
const SINGLE_SHARES: Record<string, number[]> = { '14:0': [5001], '1:0': [5003, 5017] }

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`

/** The day of the run `back` runs before the one on `last`. */
function runDate(last: string, type: number, back: number): string {
  const [y, m, d] = last.split('-').map(Number)
  if (type === 3) return dateText(new Date(Date.UTC(y, m - 1 - back, d)))
  return dateText(new Date(Date.UTC(y, m - 1, d - back * (type === 2 ? 7 : 1))))
}

/** The newest run is still going for a task that is generating, and failed for a task that failed. */
function runStatus(task: TaskSeed, back: number): number {
  if (back > 0) return 2
  if (task.status === 1) return 1
  if (task.status === 3) return 3
  return 2
}

function seedTasks(): ReportTaskRecord[] {
  return TASKS.map((task) => ({
    id: task.id,
    companyId: COMPANY_OF[task.owner],
    ownerId: task.owner,
    createUserName: NAMES[task.owner],
    taskName: task.name,
    documentIds: task.docs,
    analyzeMsg: task.focus,
    generateType: task.type,
    generateTime: task.time,
    repeatCycle: task.cycle,
    taskEndTime: task.end ?? '',
    shareUserIds: task.users ?? '',
    shareRoleIds: task.roles ?? '',
    status: task.status,
    nextExecuteTime: task.next,
    createTime: runDate(task.last, task.type, Math.max(task.runs, 1)) + ' 16:20:00',
    findings: [...task.findings],
    extra: {},
  }))
}

function seedReports(): ReportRecord[] {
  const reports: ReportRecord[] = []
  for (const task of TASKS) {
    for (let back = task.runs - 1; back >= 0; back--) {
      const day = runDate(task.last, task.type, back)
      const status = runStatus(task, back)
      reports.push({
        id: 0,
        taskId: task.id,
        companyId: COMPANY_OF[task.owner],
        ownerId: task.owner,
        createUserName: NAMES[task.owner],
        reportName: `${task.name}（${day}）`,
        status,
        createTime: `${day} ${task.time}`,
        fileKey: status === 2 ? randomBytes(12).toString('hex') : '',
        shareUserIds: [...(SINGLE_SHARES[`${task.id}:${back}`] ?? [])],
      })
    }
  }
  // ids grow with time, as a server's would
  reports.sort((a, b) => a.createTime.localeCompare(b.createTime) || a.taskId - b.taskId)
  reports.forEach((report, index) => (report.id = 7001 + index))
  return reports
}

export const reportTasks = defineSeed('reportTasks', seedTasks)
export const reports = defineSeed('reports', seedReports)

/** The day choices of weekly and monthly tasks. */
export const DAY_OPTIONS = {
  weekDay: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((label, i) => ({ label, value: i + 1 })),
  monthDay: Array.from({ length: 31 }, (_v, i) => ({ label: `${i + 1}日`, value: i + 1 })),
}
