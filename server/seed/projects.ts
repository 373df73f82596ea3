import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { defineSeed } from '../state.ts'

// The projects of project management and the files stored with their tasks.

export interface StoredProject {
  id: number
  companyId: number
  projectName: string
  managerName: string
  participantNames: string[]
  /** days from the stand-in's today */
  startOffset: number
  endOffset: number
  progress: number
  status: string
}

export interface StoredProjectFile {
  id: number
  projectId: number
  taskId: number
  fileName: string
  /** unguessable part of the download address */
  key: string
  diskPath: string
  /** days before today, and the time of day */
  daysAgo: number
  time: string
  nickname: string
}

const LANYU = 3001

const PROJECTS: readonly Omit<StoredProject, 'companyId'>[] = [
  { id: 701, projectName: '澜屿智慧园区二期建设', managerName: '李建国', participantNames: ['林嘉禾', '孙浩然', '郑凯', '何嘉伟'], startOffset: -60, endOffset: 75, progress: 46, status: '进行中' },
  { id: 702, projectName: '企业官网改版', managerName: '冯雪', participantNames: ['林嘉禾', '周思远', '杨帆', '朱子豪'], startOffset: -30, endOffset: 20, progress: 68, status: '进行中' },
  { id: 703, projectName: '财务共享中心上线', managerName: '钱晓东', participantNames: ['周思远', '秦雨', '董明'], startOffset: -90, endOffset: -5, progress: 82, status: '已超期' },
  { id: 704, projectName: '2026 年度校园招聘', managerName: '梁静', participantNames: ['林嘉禾', '吴静怡', '曾可欣'], startOffset: 3, endOffset: 120, progress: 0, status: '筹备中' },
]

export const projects = defineSeed('projects', (): StoredProject[] =>
  PROJECTS.map((project) => ({ ...project, companyId: LANYU, participantNames: [...project.participantNames] })),
)

export function findProject(id: number): StoredProject | undefined {
  return projects.get().find((project) => project.id === id)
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
  {
    id: 9101,
    projectId: 701,
    taskId: 8101,
    fileName: '园区二期施工图.pdf',
    key: randomBytes(12).toString('hex'),
    diskPath: DISK + 'contract.pdf',
    daysAgo: 3,
    time: '09:20:00',
    nickname: '李建国',
  },
])
