/*
 * Holds the sample tasks of several projects, the progress reports written on them, and a record
 * of which reports each account has not read yet. The compact rows of TASKS and LOGS are turned
 * into named records by the seed functions, and everything else reaches the data through each
 * store's get(). A report points to its task by taskId, and an unread list points to reports by
 * id. An account's unread list comes into being the first time it is asked for, and marking a
 * report as read goes through that same step before it stores a shorter list.
 */
import { defineScript, defineSeed } from '../state.ts'

// The tasks of project management and their progress logs. Dates are kept as days from the
// stand-in's today, so that the current week and month always hold task dates and empty days.

export interface StoredTask {
  id: number
  projectId: number
  taskName: string
  content: string
  creator: string
  /**
   * People are linked by name, not by account id, so a name has to be spelled the same in every
   * row.
   */
  assigneeName: string
  participantNames: string[]
  /**
   * Signed days from today, negative for the past. A task from -20 to 0 began twenty days ago and
   * ends today.
   */
  startOffset: number
  endOffset: number
  /**
   * Percent from 0 to 100.
   */
  progress: number
  /** a label; one task carries a label the app does not know */
  status: string
  /**
   * May be empty even for a task under way, such as 8103 at 40 percent.
   */
  situation: string
}

export interface StoredTaskLog {
  id: number
  taskId: number
  operatorName: string
  /**
   * Counts backwards with a positive sign, the opposite of the task offsets: 20 here is the day
   * that startOffset writes as -20.
   */
  daysAgo: number
  /**
   * Time of day as HH:MM:SS, on the day given by `daysAgo`.
   */
  time: string
  /**
   * The task's progress as of this report. In the rows below, a task's newest report has the same
   * figure as the task itself, but nothing derives one from the other, so both have to be changed
   * together.
   */
  progress: number
  changeDescription: string
  /** ids of project files attached to the report */
  attachmentIds: number[]
}

export interface ProjectManagementScript {
  /** YYYY-MM-DD; empty for the real date in Shanghai */
  today: string
  /**
   * answer delay in ms by endpoint name (getTaskStatistics, getTaskDate, getTasksList, getTaskLogs, getTaskLogsDetail,
   * getTaskLogsByProjectId, addTask, getProjectFiles, getProjectsList, projectDetail, saveProject, deleteProject, listByProjectIds)
   */
  delays: Record<string, number>
  /** the daily-report figures of the to-do home's first card */
  reportNum: number
  unreadReportNum: number
}

/**
 * The function builds a new object, with its own `delays`, each time it is called. No endpoint has
 * a delay to begin with.
 */
export const projectManagementScript = defineScript('projectManagement', (): ProjectManagementScript => ({
  today: '',
  delays: {},
  reportNum: 12,
  unreadReportNum: 1,
}))

// [id, project, name, assignee, participants, start, end, progress, status, situation]
type TaskRow = [number, number, string, string, string[], number, number, number, string, string]

/**
 * The status is written by hand and not worked out, so it must be kept in line with the numbers.
 * 未开始 goes with a start after today and progress 0, 进行中 with an end today or later, 已超期 with a
 * past end below 100, and 已完成 with a past end at 100. Task 8115 alone carries 待验收.
 */
const TASKS: readonly TaskRow[] = [
  [8101, 701, '园区二期施工图会审', '林嘉禾', ['李建国', '孙浩然'], -20, 0, 70, '进行中', '施工图已完成两轮会审，剩余消防专篇待确认'],
  [8102, 702, '官网首页视觉设计', '杨帆', ['林嘉禾', '冯雪'], -12, 0, 85, '进行中', '首页第三版视觉稿已提交评审'],
  [8103, 702, '新闻中心栏目开发', '朱子豪', ['林嘉禾'], -8, 2, 40, '进行中', ''],
  [8104, 701, '智慧停车系统选型', '林嘉禾', ['郑凯'], -15, -1, 60, '已超期', '两家供应商方案对比中，待补充报价'],
  [8105, 702, '官网内容迁移', '周思远', ['林嘉禾', '冯雪'], -5, 5, 30, '进行中', '已迁移产品中心与关于我们栏目'],
  [8106, 704, '校招宣讲会场地预订', '梁静', ['林嘉禾', '吴静怡'], 3, 9, 0, '未开始', ''],
  [8107, 701, '园区安防监控点位规划', '孙浩然', ['林嘉禾'], -3, 16, 25, '进行中', '完成一期点位复核'],
  [8108, 703, '费用报销流程梳理', '钱晓东', ['周思远'], -40, -10, 90, '已超期', '流程图已确认，待系统配置'],
  [8109, 703, '共享中心系统联调', '董明', ['周思远', '秦雨'], -30, -3, 100, '已完成', '联调通过，已出具测试报告'],
  [8110, 702, '官网 SEO 优化', '冯雪', ['林嘉禾'], 1, 25, 0, '未开始', ''],
  [8111, 701, '能源管理平台接入', '郑凯', ['林嘉禾', '罗晨'], -10, 12, 35, '进行中', '已接入两栋楼宇电表数据'],
  [8112, 704, '招聘简章发布', '吴静怡', ['梁静'], 5, 14, 0, '未开始', ''],
  [8113, 702, '移动端页面适配', '朱子豪', ['周思远', '杨帆'], -6, 8, 50, '进行中', '适配完成首页和产品页'],
  [8114, 703, '应付账款模块培训', '秦雨', ['周思远'], -25, -12, 100, '已完成', '培训两场，共 36 人参加'],
  [8115, 701, '园区导视系统设计', '何嘉伟', ['林嘉禾'], -2, 30, 15, '待验收', '初稿已提交业主方'],
  [8116, 702, '联系我们表单改造', '周思远', ['朱子豪'], -4, -1, 80, '已超期', '验证码服务待切换'],
  [8117, 704, '面试官培训', '曾可欣', ['林嘉禾'], 10, 20, 0, '未开始', ''],
  [8118, 701, '二期机电安装招标', '李建国', ['林嘉禾', '孙浩然'], -45, -20, 100, '已完成', '中标单位已确定'],
  [8119, 703, '财务数据迁移核对', '董明', ['周思远'], -20, 2, 65, '进行中', '完成 2023 年数据核对'],
  [8120, 702, '官网上线检查', '冯雪', ['林嘉禾', '周思远'], 15, 20, 0, '未开始', ''],
  [8121, 701, '园区 5G 覆盖测试', '郑凯', ['孙浩然'], -7, 4, 45, '进行中', ''],
  [8122, 704, '笔试题库更新', '梁静', ['曾可欣'], 2, 18, 0, '未开始', ''],
  [8123, 703, '税务申报自动化', '董明', ['钱晓东'], -35, -6, 55, '已超期', '接口权限申请中'],
  [8124, 702, '产品中心文案撰写', '周思远', ['冯雪'], -9, 3, 70, '进行中', '已完成 12 个产品的介绍文案'],
  [8125, 701, '园区绿化景观深化', '何嘉伟', ['李建国'], -14, 22, 20, '进行中', ''],
  [8126, 704, '校招 offer 审批流程', '吴静怡', ['林嘉禾'], 20, 40, 0, '未开始', ''],
  [8127, 702, '官网性能压测', '朱子豪', ['林嘉禾'], -16, -8, 100, '已完成', '首页首屏加载 1.2 秒'],
  [8128, 701, '二期消防验收准备', '林嘉禾', ['李建国'], 4, 35, 0, '未开始', ''],
  [8129, 703, '月结报表模板设计', '钱晓东', ['秦雨', '周思远'], -18, 9, 40, '进行中', '资产负债表模板已定稿'],
  [8130, 702, '旧站下线方案', '冯雪', ['周思远'], 8, 28, 0, '未开始', ''],
  [8131, 705, '供应商主数据清洗', '张伟', ['唐宁'], -10, 10, 40, '进行中', '重复记录已合并，待业务部门确认'],
  [8132, 705, '供应商门户联调', '唐宁', ['张伟'], 2, 30, 0, '未开始', ''],
  [8133, 706, '会场选址与签约', '赵敏', ['曹颖'], 5, 15, 0, '未开始', ''],
  [8134, 706, '嘉宾邀请名单确认', '田甜', ['赵敏'], 5, 25, 0, '未开始', ''],
  [8135, 706, '大会物料设计', '曹颖', ['赵敏', '田甜'], 10, 40, 0, '未开始', ''],
]

/**
 * The participants are copied so that a change to a stored task does not reach the constant rows.
 * The creator is one of two fixed names: the first for tasks assigned to that same person, the
 * second for all others.
 */
export const tasks = defineSeed('tasks', (): StoredTask[] =>
  TASKS.map(([id, projectId, taskName, assigneeName, participantNames, startOffset, endOffset, progress, status, situation]) => ({
    id,
    projectId,
    taskName,
    content: `${taskName}：按项目计划推进，按周汇报进展。`,
    creator: assigneeName === '林嘉禾' ? '林嘉禾' : '李建国',
    assigneeName,
    participantNames: [...participantNames],
    startOffset,
    endOffset,
    progress,
    status,
    situation,
  })),
)

export function findTask(id: number): StoredTask | undefined {
  // Returns the stored object itself, not a copy, so a change made to it is a change to the store.
  // An unknown id gives undefined.
  return tasks.get().find((task) => task.id === id)
}

// [task, operator, days ago, time, progress, text, attached file ids]
type LogRow = [number, string, number, string, number, string, number[]]

/**
 * Rows run from new to old, also within a day, and their position sets the id: the first is 6601
 * and the last of the 31 is 6631, so a higher id means an older report. A row inserted at the top
 * shifts every id, and FIRST_UNREAD would then point to different reports.
 */
const LOGS: readonly LogRow[] = [
  [8102, '杨帆', 0, '10:24:16', 85, '首页第三版视觉稿已提交评审，调整了主视觉配色和导航层级，请大家查看附件并在周五前反馈意见。', [9002]],
  [8101, '林嘉禾', 0, '09:05:40', 70, '施工图第二轮会审完成，结构和给排水专业问题已闭环，消防专篇待设计院补充。', []],
  [8105, '周思远', 1, '17:40:02', 30, '已迁移产品中心与关于我们栏目，新闻中心历史稿件 320 篇待迁移。', []],
  [8103, '朱子豪', 1, '15:12:09', 40, '新闻列表页和详情页接口联调完成，分页和搜索待开发。', []],
  [8102, '冯雪', 1, '11:30:45', 75, '补充官网改版需求说明书第二版，明确了多语言和无障碍要求。', [9001]],
  [8111, '郑凯', 2, '16:00:00', 35, '已接入 A、B 两栋楼宇电表数据，水表数据接口待物业开放。', []],
  [8113, '朱子豪', 2, '14:20:33', 50, '移动端首页和产品页适配完成，兼容主流机型。', []],
  [8107, '孙浩然', 3, '10:10:10', 25, '完成一期监控点位复核，新增 12 个补盲点位。', []],
  [8124, '周思远', 3, '09:30:00', 70, '完成 12 个产品的介绍文案，交由品牌部审核。', []],
  [8104, '林嘉禾', 4, '18:05:27', 60, '两家智慧停车供应商方案对比中，已约下周现场演示，报价待补充。', []],
  [8119, '董明', 4, '15:45:00', 65, '完成 2023 年财务数据核对，差异 3 笔已查明原因。', []],
  [8121, '郑凯', 5, '11:11:11', 45, '园区东区 5G 信号测试完成，地下车库覆盖不足，需增加室分。', []],
  [8129, '钱晓东', 5, '10:00:00', 40, '资产负债表模板已定稿，利润表模板评审中。', []],
  [8116, '周思远', 6, '16:30:20', 80, '联系我们表单改造完成，验证码服务等待切换到新供应商。', []],
  [8125, '何嘉伟', 6, '09:15:00', 20, '景观深化方案第一稿完成，乔木选型待确认。', []],
  [8102, '杨帆', 7, '17:00:00', 60, '首页第二版视觉稿完成，根据评审意见调整了首屏布局。', [9003]],
  [8115, '何嘉伟', 8, '14:00:00', 15, '导视系统初稿已提交业主方，等待反馈。', []],
  [8123, '董明', 9, '10:40:00', 55, '税务申报自动化接口权限申请中，预计下周开通。', []],
  [8109, '董明', 10, '16:20:00', 100, '共享中心系统联调通过，已出具测试报告，附测试报告。', [9007]],
  [8108, '钱晓东', 12, '11:00:00', 90, '费用报销流程图已确认，待系统配置上线。', []],
  [8127, '朱子豪', 13, '15:00:00', 100, '官网性能压测完成，首页首屏加载 1.2 秒，达到目标。', []],
  [8114, '秦雨', 14, '17:30:00', 100, '应付账款模块培训两场，共 36 人参加，满意度 96%。', []],
  [8101, '林嘉禾', 15, '09:00:00', 40, '施工图第一轮会审完成，共提出问题 57 条。', [9101]],
  [8131, '张伟', 16, '15:30:00', 40, '完成供应商主数据清洗六成，重复记录 143 条已合并。', []],
  [8118, '李建国', 20, '10:00:00', 100, '二期机电安装招标完成，中标单位已确定并公示。', []],
  [8102, '杨帆', 21, '14:30:00', 30, '首页第一版视觉稿完成，内部评审中。', []],
  [8105, '周思远', 22, '10:15:00', 10, '梳理旧站栏目与稿件数量，输出内容迁移清单。', [9103]],
  [8113, '朱子豪', 23, '16:40:00', 10, '确定移动端适配范围和断点规则。', []],
  [8124, '周思远', 24, '09:50:00', 20, '产品中心文案提纲已与产品经理确认。', []],
  [8103, '朱子豪', 25, '14:05:00', 10, '新闻中心数据表结构设计完成。', []],
  [8102, '冯雪', 27, '11:00:00', 10, '官网首页改版需求评审通过，启动视觉设计。', []],
]

/**
 * The attachment ids are copied, which keeps the constant rows unchanged when a stored report is
 * edited.
 */
export const taskLogs = defineSeed('taskLogs', (): StoredTaskLog[] =>
  LOGS.map(([taskId, operatorName, daysAgo, time, progress, changeDescription, attachmentIds], i) => ({
    id: 6601 + i,
    taskId,
    operatorName,
    daysAgo,
    time,
    progress,
    changeDescription,
    attachmentIds: [...attachmentIds],
  })),
)

/** The logs every account starts with unread. */
const FIRST_UNREAD = [6601, 6605]

/** The unread log ids of each account, by account id; an account not listed has the first ones unread. */
export const unreadTaskLogs = defineSeed('unreadTaskLogs', (): Record<number, number[]> => ({}))

export function unreadLogsOf(accountId: number): number[] {
  const all = unreadTaskLogs.get()
  // The first request writes an entry for the account, so this read changes the store. Each
  // account gets its own copy of the starting ids. An account that has read everything keeps its
  // empty list and is not given the starting ids again.
  if (!Object.hasOwn(all, accountId)) all[accountId] = [...FIRST_UNREAD]
  return all[accountId]
}

export function markLogRead(accountId: number, logId: number): void {
  // Going through unreadLogsOf matters for an account seen for the first time: marking 6601 leaves
  // it [6605], because the starting ids are filled in first.
  const unread = unreadLogsOf(accountId)
  // The filter builds a new array, so a list handed out earlier does not change under its holder.
  // An id that is not in the list has no effect on its contents.
  unreadTaskLogs.get()[accountId] = unread.filter((id) => id !== logId)
}
