import { defineSeed } from '../state.ts'

export interface RoleRecord {
  id: number
  companyId: number
  name: string
  /** the members (company member ids) who hold the role */
  memberIds: number[]
}

const LANYU = 3001
const QINGHE = 3002

const SEED: readonly RoleRecord[] = [
  { id: 301, companyId: LANYU, name: '管理员', memberIds: [5001] },
  { id: 302, companyId: LANYU, name: '部门负责人', memberIds: [5001, 5003, 5005, 5011, 5012] },
  { id: 303, companyId: LANYU, name: '财务人员', memberIds: [5008, 5011, 5021, 5033] },
  { id: 304, companyId: LANYU, name: '销售人员', memberIds: [5003, 5009, 5022, 5025, 5032] },
  { id: 305, companyId: LANYU, name: '研发人员', memberIds: [5004, 5005, 5006, 5007, 5010, 5013, 5015, 5017] },
  { id: 306, companyId: LANYU, name: '生产管理', memberIds: [5002, 5029, 5034] },
  { id: 311, companyId: QINGHE, name: '管理员', memberIds: [6001] },
  { id: 312, companyId: QINGHE, name: '仓储人员', memberIds: [6002, 6003] },
]

export const roles = defineSeed('roles', (): RoleRecord[] => SEED.map((role) => ({ ...role, memberIds: [...role.memberIds] })))
