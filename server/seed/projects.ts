import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { defineSeed } from '../state.ts'
import type { Account } from './accounts.ts'
import { members } from './members.ts'

// The projects of project management and the files stored with them and their tasks. People are
// kept as member ids, so that two colleagues of one name stay two people.

export interface StoredProject {
  id: number
  companyId: number
  projectName: string
  content: string
  creatorId: number
  managerId: number
  participantIds: number[]
  /** days from the stand-in's today */
  startOffset: number
  endOffset: number
  progress: number
  /** a label; one project carries a label the app does not know */
  status: string
}

export interface StoredProjectFile {
  id: number
  projectId: number
  /** null for a file of the project itself */
  taskId: number | null
  fileName: string
  /** unguessable part of the download address of a seeded file */
  key: string
  /** a seeded file on disk, or the stored name of an upload */
  diskPath: string
  storedName?: string
  /** days before today, and the time of day */
  daysAgo: number
  time: string
  nickname: string
}

const LANYU = 3001
const QINGHE = 3002

// [id, company, name, creator, manager, participants, start, end, progress, status]
type ProjectRow = [number, number, string, string, string, string[], number, number, number, string]

const PROJECTS: readonly ProjectRow[] = [
  [701, LANYU, '澜屿智慧园区二期建设', '林嘉禾', '李建国', ['林嘉禾', '孙浩然', '郑凯', '何嘉伟'], -60, 75, 46, '进行中'],
  [702, LANYU, '企业官网改版', '冯雪', '冯雪', ['林嘉禾', '周思远', '杨帆', '朱子豪'], -30, 20, 68, '进行中'],
  [703, LANYU, '财务共享中心上线', '钱晓东', '钱晓东', ['周思远', '秦雨', '董明'], -90, -5, 82, '已超期'],
  [704, LANYU, '2026 年度校园招聘', '周思远', '梁静', ['林嘉禾', '吴静怡', '曾可欣'], 3, 120, 0, '筹备中'],
  [705, LANYU, '供应商管理系统升级', '林嘉禾', '林嘉禾', ['张伟', '唐宁'], -10, 50, 20, '进行中'],
  [706, LANYU, '年度客户大会筹备', '陈若溪', '陈若溪', ['赵敏', '曹颖', '田甜'], 5, 60, 0, '筹备中'],
  [707, LANYU, '数据中台一期', '林嘉禾', '孙浩然', ['罗晨', '沈立', '林嘉禾'], -120, -10, 100, '已结项'],
  [708, LANYU, '信息安全管理体系认证', '彭磊', '彭磊', ['林嘉禾', '袁满'], -50, 40, 35, '暂停中'],
  [709, LANYU, '旧办公区搬迁', '许婷婷', '许婷婷', [], -200, -150, 60, '已终止'],
  [710, LANYU, '移动办公 App 二期', '周思远', '邓超然', ['周思远', '萧逸'], -20, 70, 15, '进行中'],
  [711, LANYU, '渠道合作伙伴计划', '韩梅', '韩梅', ['高远', '宋嘉', '陈若溪'], -40, 30, 50, '进行中'],
  [712, LANYU, '2026 财务预算编制', '钱晓东', '周思远', ['秦雨', '董明'], -15, 15, 70, '进行中'],
  [713, LANYU, '员工培训体系搭建', '梁静', '曾可欣', [], 10, 90, 0, '筹备中'],
  [714, LANYU, '机房节能改造', '郑凯', '郑凯', ['袁满', '彭磊'], -70, -20, 90, '已超期'],
  [715, LANYU, '品牌视觉升级', '冯雪', '冯雪', ['杨帆', '曹颖'], -100, -40, 100, '已结项'],
  [716, LANYU, '智能客服上线', '林嘉禾', '何嘉伟', ['沈立', '唐宁', '田甜'], -25, 35, 40, '进行中'],
  [717, LANYU, '法务合同库建设', '蒋文博', '蒋文博', ['周思远'], -60, 10, 75, '待验收'],
  [718, LANYU, '园区安防升级', '孙浩然', '孙浩然', ['彭磊', '郑凯'], -30, -2, 70, '已超期'],
  [719, LANYU, '海外市场调研', '陈若溪', '高远', ['宋嘉'], -5, 45, 10, '暂停中'],
  [720, LANYU, '内部知识库建设', '何嘉伟', '何嘉伟', [], -80, -30, 100, '已结项'],
  [721, LANYU, '研发效能平台', '李建国', '李建国', ['张伟', '刘洋', '萧逸', '王芳'], -45, 25, 55, '进行中'],
  [722, LANYU, '办公用品集中采购', '许婷婷', '许婷婷', ['秦雨'], 0, 30, 0, '筹备中'],
  [723, LANYU, '年终述职安排', '林嘉禾', '梁静', ['吴静怡'], 20, 40, 0, '筹备中'],
  [724, LANYU, '客户成功体系搭建', '田甜', '田甜', ['陈若溪', '林嘉禾'], -90, -60, 30, '已终止'],
  [725, LANYU, '销售 CRM 迁移', '高远', '高远', ['宋嘉', '田甜'], -35, 20, 45, '进行中'],
  [801, QINGHE, '仓储管理系统上线', '陈若溪', '黄志强', ['王芳'], -20, 40, 30, '进行中'],
  [802, QINGHE, '供应商年度评估', '黄志强', '陈若溪', [], 5, 35, 0, '筹备中'],
]

const CONTENTS: Record<number, string> = {
  701: '园区二期包括两栋研发楼、地下车库与智慧停车、安防和能源管理平台，计划年底前竣工验收。',
  702: '对企业官网进行整体改版，覆盖首页、产品中心、新闻中心和招聘栏目，同步完成移动端适配。',
  704: '面向 2026 届毕业生的校园招聘，含宣讲会、笔试、面试和 offer 审批全流程。',
}

/** The first member of the company with this name. */
export function memberIdByName(companyId: number, name: string): number {
  const member = members.get().find((m) => m.companyId === companyId && m.fullName === name)
  if (!member) throw new Error(`no member ${name} in company ${companyId}`)
  return member.id
}

export const projects = defineSeed('projects', (): StoredProject[] =>
  PROJECTS.map(([id, companyId, projectName, creator, manager, participants, startOffset, endOffset, progress, status]) => ({
    id,
    companyId,
    projectName,
    content: CONTENTS[id] ?? `${projectName}：明确目标、分解任务，按月度节点推进并复盘。`,
    creatorId: memberIdByName(companyId, creator),
    managerId: memberIdByName(companyId, manager),
    participantIds: participants.map((name) => memberIdByName(companyId, name)),
    startOffset,
    endOffset,
    progress,
    status,
  })),
)

export function findProject(id: number): StoredProject | undefined {
  return projects.get().find((project) => project.id === id)
}

/** The member record of a signed-in account in its own company, found by its name. */
export function accountMemberId(account: Account): number | null {
  return members.get().find((m) => m.companyId === account.companyId && m.fullName === account.truename)?.id ?? null
}

export interface ProjectRoles {
  isCreate: boolean
  isManager: boolean
  isParticipant: boolean
}

export function projectRolesOf(project: StoredProject, account: Account): ProjectRoles {
  const me = project.companyId === account.companyId ? accountMemberId(account) : null
  return {
    isCreate: me !== null && project.creatorId === me,
    isManager: me !== null && project.managerId === me,
    isParticipant: me !== null && project.participantIds.includes(me),
  }
}

const DISK = fileURLToPath(new URL('./warehouseFiles/', import.meta.url))

/** The task whose files fill more than one page. */
export const FILE_TASK_ID = 8102

// [name, file on disk, uploader, days ago, time]
const TASK_FILES: readonly [string, string, string, number, string][] = [
  ['官网改版需求说明书（第二版）.docx', 'requirements.docx', '冯雪', 1, '16:42:10'],
  ['homepage-wireframe-v3.pdf', 'contract.pdf', '杨帆', 2, '10:05:33'],
  ['视觉规范.pdf', 'annual-report.pdf', '杨帆', 3, '14:20:00'],
  ['栏目结构.xlsx', 'budget.xlsx', '冯雪', 4, '09:12:45'],
  ['首页banner.png', 'workshop.png', '杨帆', 5, '17:30:02'],
  ['产品中心原型.pdf', 'inventory.pdf', '朱子豪', 6, '11:11:11'],
  ['评审会议纪要.txt', 'minutes.txt', '周思远', 7, '15:48:20'],
  ['品牌宣传方案.pptx', 'brand-plan.pptx', '冯雪', 8, '10:30:00'],
  ['移动端适配说明.docx', 'handbook.docx', '朱子豪', 9, '13:05:09'],
  ['新闻中心样稿.pdf', 'contract.pdf', '林嘉禾', 10, '09:40:18'],
  ['招聘页面截图.jpg', 'license.jpg', '杨帆', 11, '16:00:00'],
  ['SEO 关键词清单.xlsx', 'budget.xlsx', '冯雪', 12, '08:55:27'],
  ['contact-form-spec.pdf', 'annual-report.pdf', '朱子豪', 13, '14:14:14'],
  ['上线检查表.docx', 'requirements.docx', '周思远', 14, '18:20:41'],
  ['旧站迁移记录.txt', 'minutes.txt', '林嘉禾', 15, '10:00:05'],
]

// [id, project, task (null: the project's own), name, file on disk, uploader, days ago, time]
const OTHER_FILES: readonly [number, number, number | null, string, string, string, number, string][] = [
  [9101, 701, 8101, '园区二期施工图.pdf', 'contract.pdf', '李建国', 3, '09:20:00'],
  [9102, 701, null, '二期建设总体计划.xlsx', 'budget.xlsx', '林嘉禾', 40, '10:00:00'],
  [9103, 702, 8105, '内容迁移清单.xlsx', 'budget.xlsx', '周思远', 16, '11:30:00'],
  [9104, 702, null, '官网改版立项书.docx', 'requirements.docx', '冯雪', 28, '09:00:00'],
]

export const projectFiles = defineSeed('projectFiles', (): StoredProjectFile[] => [
  ...TASK_FILES.map(([fileName, disk, nickname, daysAgo, time], i) => ({
    id: 9001 + i,
    projectId: 702,
    taskId: FILE_TASK_ID,
    fileName,
    key: randomBytes(12).toString('hex'),
    diskPath: DISK + disk,
    daysAgo,
    time,
    nickname,
  })),
  ...OTHER_FILES.map(([id, projectId, taskId, fileName, disk, nickname, daysAgo, time]) => ({
    id,
    projectId,
    taskId,
    fileName,
    key: randomBytes(12).toString('hex'),
    diskPath: DISK + disk,
    daysAgo,
    time,
    nickname,
  })),
])
