import { defineSeed } from '../state.ts'

export interface RoleRecord {
  id: number
  companyId: number
  name: string
  /** the members (company member ids) who hold the role */
  memberIds: number[]
  /** 1 on, 0 off */
  status: 0 | 1
  code: string
  sort: number
  dataScope: string
  remark: string
  /** menu values granted on the web and in the app */
  pcMenuIds: number[]
  appMenuIds: number[]
}

type SeededRole = Pick<RoleRecord, 'id' | 'companyId' | 'name' | 'memberIds'> & Partial<RoleRecord>

const LANYU = 3001
const QINGHE = 3002

// The posts of the departments, held by nobody yet: with the seven above they fill more than two
// pages of the permission choosers (20 a page) and nearly one of the role list (50 a page).
const LANYU_POSTS: readonly (readonly [string, Partial<RoleRecord>?])[] = [
  ['财务主管'],
  ['会计'],
  ['出纳'],
  ['审计专员', { remark: '内部审计，只读财务数据' }],
  ['销售经理'],
  ['销售助理'],
  ['大客户经理'],
  ['市场专员'],
  ['品牌策划'],
  ['客服主管'],
  ['客服专员'],
  ['仓库主管'],
  ['仓库管理员'],
  ['物流调度'],
  ['采购经理'],
  ['采购专员'],
  ['质量主管'],
  ['生产计划员'],
  ['车间主任'],
  ['设备维护员'],
  ['安全员', { status: 0 }],
  ['人事经理'],
  ['人事专员'],
  ['招聘专员'],
  ['培训专员'],
  ['行政专员'],
  ['前台接待'],
  ['法务专员'],
  ['运维工程师'],
  ['产品经理'],
  ['项目经理'],
  ['测试工程师'],
  ['前端工程师'],
  ['后端工程师'],
  ['数据分析师'],
  ['界面设计师'],
  ['总经理助理'],
  ['外包人员', { status: 0, remark: '项目外包，合同期内启用' }],
]

const SEED: readonly SeededRole[] = [
  { id: 301, companyId: LANYU, name: '管理员', memberIds: [5001] },
  { id: 302, companyId: LANYU, name: '部门负责人', memberIds: [5001, 5003, 5005, 5011, 5012] },
  { id: 303, companyId: LANYU, name: '财务人员', memberIds: [5008, 5011, 5021, 5033] },
  { id: 304, companyId: LANYU, name: '销售人员', memberIds: [5003, 5009, 5022, 5025, 5032] },
  { id: 305, companyId: LANYU, name: '研发人员', memberIds: [5004, 5005, 5006, 5007, 5010, 5013, 5015, 5017] },
  { id: 306, companyId: LANYU, name: '生产管理', memberIds: [5002, 5029, 5034], status: 0 },
  // held by nobody, so it can be deleted
  { id: 307, companyId: LANYU, name: '实习生', memberIds: [], remark: '暑期实习人员，仅查看权限' },
  ...LANYU_POSTS.map(([name, extra], i): SeededRole => ({ id: 321 + i, companyId: LANYU, name, memberIds: [], ...extra })),
  { id: 311, companyId: QINGHE, name: '管理员', memberIds: [6001] },
  { id: 312, companyId: QINGHE, name: '仓储人员', memberIds: [6002, 6003] },
]

const DEFAULTS = { status: 1, code: '', sort: 0, dataScope: '', remark: '' } as const
// the administrators see every menu; others start with the workbench and the warehouse
const grants = (role: SeededRole) => (role.name === '管理员' ? { pcMenuIds: [1, 11, 111, 112, 12, 121, 2, 21, 211], appMenuIds: [1, 11, 12, 2, 21] } : { pcMenuIds: [1, 11, 111], appMenuIds: [1, 11] })

export const roles = defineSeed('roles', (): RoleRecord[] =>
  SEED.map((role) => {
    const menus = grants(role)
    return { ...DEFAULTS, ...role, code: role.code ?? 'role' + role.id, memberIds: [...role.memberIds], pcMenuIds: [...menus.pcMenuIds], appMenuIds: [...menus.appMenuIds] }
  }),
)
