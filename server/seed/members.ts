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
  managerId: number | null
  email: string
  notes: string
  jobNumber: string
  /** custom field name → value (a date text, a picture address or plain text) */
  extData: Record<string, string>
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

// the rest of the staff, spread over the departments but the general office, so the address book pages
// no 王 or 张: the member choice's keyword walks rely on 张伟 being the only 张
const SURNAMES = '李刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = ['子涵', '欣怡', '浩宇', '雨桐', '俊杰', '梓萱', '宇航', '思彤', '晨阳', '佳琪', '博文', '诗涵', '嘉懿', '一诺', '明轩', '若曦', '天佑', '语嫣', '皓轩', '可馨']
const LATER_STATIONS = ['客户经理', '实施顾问', '财务专员', '招聘专员', '前端工程师', '后端工程师', '销售代表', '会计', '行政专员', '产品运营']
const LATER_COUNT = 85

const QINGHE_STAFF: readonly [string, string, string][] = [
  ['陈若溪', '总经办', '总经理'], ['黄志强', '仓储部', '仓储经理'], ['王芳', '采购部', '采购专员'],
]

const PROFILE = { managerId: null, email: '', notes: '', jobNumber: '', extData: {} }
const HOMETOWNS = ['上海', '杭州', '苏州', '南京', '合肥', '武汉', '成都', '长沙']

/** The staff as seeded; pure, so other seeds can build on the same people. */
export function seedMembers(): CompanyMember[] {
  const lanyu = LANYU_STAFF.map(([fullName, dept, station], i): CompanyMember => ({
    id: 5001 + i,
    companyId: 3001,
    fullName,
    ...LANYU_DEPTS[dept],
    station,
    mobile: '1380013' + String(8000 + i).padStart(4, '0'),
    status: 1,
    ...PROFILE,
    // the general manager heads everyone; some have no email or custom values, as in any address book
    managerId: i === 0 ? null : 5001,
    email: i % 3 === 2 ? '' : `staff${5001 + i}@lanyu-tech.cn`,
    jobNumber: 'LY' + String(1001 + i),
    extData: i % 4 === 3 ? {} : { entryDate: `20${18 + (i % 7)}-0${1 + (i % 9)}-1${i % 10}`, hometown: HOMETOWNS[i % HOMETOWNS.length] },
  }))
  const depts = LANYU_DEPTS.slice(1)
  const later = Array.from({ length: LATER_COUNT }, (_, i): CompanyMember => ({
    id: 5036 + i,
    companyId: 3001,
    fullName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
    ...depts[i % depts.length],
    // every seventh one has no station yet
    station: i % 7 === 6 ? '' : LATER_STATIONS[i % LATER_STATIONS.length],
    mobile: '1360013' + String(1000 + i).padStart(4, '0'),
    status: 1,
    ...PROFILE,
    managerId: 5005,
    email: i % 2 ? '' : `staff${5036 + i}@lanyu-tech.cn`,
    jobNumber: 'LY' + String(1036 + i),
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
    ...PROFILE,
  }))
  return [...lanyu, ...later, ...qinghe]
}

export const members = defineSeed('members', seedMembers)

/** The custom member fields of a company, in form order. */
export interface MemberField {
  fieldName: string
  fieldLabel: string
  /** "date", "image", anything else is text */
  inputType: string
  /** 1 in use */
  status: 0 | 1
}

export const memberFields = defineSeed('memberFields', (): Record<number, MemberField[]> => ({
  3001: [
    { fieldName: 'entryDate', fieldLabel: '入职日期', inputType: 'date', status: 1 },
    { fieldName: 'badge', fieldLabel: '工牌照片', inputType: 'image', status: 1 },
    { fieldName: 'hometown', fieldLabel: '籍贯', inputType: 'text', status: 1 },
    { fieldName: 'locker', fieldLabel: '储物柜号', inputType: 'text', status: 0 },
  ],
}))

export interface Department {
  id: number
  companyId: number
  name: string
  code: string
  parentId: number
  status: number
  sort: number
}

function seedDepartments(): Department[] {
  const lanyu = LANYU_DEPTS.map(({ deptId, deptName }) => ({ id: deptId, companyId: 3001, name: deptName }))
  const qinghe = QINGHE_STAFF.map(([, deptName], i) => ({ id: 4201 + i, companyId: 3002, name: deptName }))
  return [...lanyu, ...qinghe].map((dept) => ({ ...dept, code: dept.name, parentId: 0, status: 1, sort: 0 }))
}

export const departments = defineSeed('departments', seedDepartments)
