import { defineSeed } from '../state.ts'

export interface CompanyMember {
  id: number
  companyId: number
  fullName: string
  deptId: number
  deptName: string
  station: string
  mobile: string
  /** 1 in service, 0 left */
  status: 0 | 1
}

const LANYU_DEPTS = [
  { deptId: 4101, deptName: '总经办' },
  { deptId: 4102, deptName: '研发中心' },
  { deptId: 4103, deptName: '市场部' },
  { deptId: 4104, deptName: '财务部' },
  { deptId: 4105, deptName: '人力行政部' },
] as const

// [name, department index, station]; two colleagues are both called 王芳, as happens in any large company
const LANYU_STAFF: readonly [string, number, string][] = [
  ['林嘉禾', 0, '总经理'], ['周思远', 0, '总经理助理'], ['陈若溪', 2, '市场总监'], ['王芳', 1, '前端工程师'],
  ['李建国', 1, '研发总监'], ['张伟', 1, '后端工程师'], ['刘洋', 1, '测试工程师'], ['王芳', 3, '会计'],
  ['赵敏', 2, '市场专员'], ['孙浩然', 1, '架构师'], ['钱晓东', 3, '财务经理'], ['吴静怡', 4, '人事专员'],
  ['郑凯', 1, '运维工程师'], ['冯雪', 2, '品牌经理'], ['何嘉伟', 1, '产品经理'], ['许婷婷', 4, '行政专员'],
  ['沈立', 1, '算法工程师'], ['韩梅', 2, '渠道经理'], ['杨帆', 1, 'UI设计师'], ['朱子豪', 1, '前端工程师'],
  ['秦雨', 3, '出纳'], ['高远', 2, '销售经理'], ['罗晨', 1, '数据工程师'], ['梁静', 4, '招聘主管'],
  ['宋嘉', 2, '销售代表'], ['唐宁', 1, '后端工程师'], ['邓超然', 1, '移动端工程师'], ['曹颖', 2, '活动策划'],
  ['彭磊', 1, '安全工程师'], ['曾可欣', 4, '培训专员'], ['萧逸', 1, '测试工程师'], ['田甜', 2, '客户经理'],
  ['董明', 3, '税务专员'], ['袁满', 1, '实施工程师'], ['蒋文博', 0, '法务顾问'],
]

const QINGHE_STAFF: readonly [string, string, string][] = [
  ['陈若溪', '总经办', '总经理'], ['黄志强', '仓储部', '仓储经理'], ['王芳', '采购部', '采购专员'],
]

function seedMembers(): CompanyMember[] {
  const lanyu = LANYU_STAFF.map(([fullName, dept, station], i): CompanyMember => ({
    id: 5001 + i,
    companyId: 3001,
    fullName,
    ...LANYU_DEPTS[dept],
    station,
    mobile: '1380013' + String(8000 + i).padStart(4, '0'),
    status: 1,
  }))
  const qinghe = QINGHE_STAFF.map(([fullName, deptName, station], i): CompanyMember => ({
    id: 6001 + i,
    companyId: 3002,
    fullName,
    deptId: 4201 + i,
    deptName,
    station,
    mobile: '1390013' + String(9000 + i).padStart(4, '0'),
    status: 1,
  }))
  return [...lanyu, ...qinghe]
}

export const members = defineSeed('members', seedMembers)
