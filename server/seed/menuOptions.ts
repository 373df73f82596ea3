import type { OptionItem } from '../../src/api/types.ts'

type Node = [label: string, value: number, children?: Node[]]

const tree = (nodes: Node[]): OptionItem[] =>
  nodes.map(([label, value, children]) => (children ? { label, value, children: tree(children) } : { label, value }))

/** The menus a role can grant on the web: three levels. */
export const WEB_MENUS: readonly Node[] = [
  ['工作台', 1, [
    ['企业数仓', 11, [['文档管理', 111], ['数据表', 112], ['模板市场', 113]]],
    ['项目管理', 12, [['项目列表', 121], ['任务列表', 122]]],
  ]],
  ['组织管理', 2, [
    ['通讯录', 21, [['成员管理', 211], ['部门管理', 212]]],
    ['员工账号', 22, [['账号列表', 221], ['角色权限', 222]]],
    ['操作日志', 23],
  ]],
  ['产业服务', 3, [['数字资讯', 31], ['数字政策', 32], ['产业大脑', 33]]],
]

/** The menus of the phone app: four groups of four. */
export const APP_MENUS: readonly Node[] = [
  ['首页', 1, [['常用菜单', 11], ['经营数据', 12], ['AI助手', 13], ['AI报告', 14]]],
  ['应用中心', 2, [['企业数仓', 21], ['项目管理', 22], ['产业服务', 23], ['企业服务', 24]]],
  ['消息中心', 3, [['系统消息', 31], ['审批消息', 32], ['任务提醒', 33], ['报告通知', 34]]],
  ['我的', 4, [['通讯录', 41], ['员工账号', 42], ['角色权限', 43], ['操作日志', 44]]],
]

/** Terminal type 1 is the web, 2 the phone app; another type has no menus. */
export function menuOptions(terminalType: number): OptionItem[] {
  return tree(terminalType === 1 ? [...WEB_MENUS] : terminalType === 2 ? [...APP_MENUS] : [])
}

/** Every value of a terminal's tree. */
export function menuValues(terminalType: number): Set<number> {
  const values = new Set<number>()
  const walk = (nodes: OptionItem[]) => nodes.forEach((node) => (values.add(Number(node.value)), walk(node.children ?? [])))
  walk(menuOptions(terminalType))
  return values
}
