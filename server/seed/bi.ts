import { defineScript, defineSeed } from '../state.ts'

// The company's BI dashboards: a tree of folders (both flags 0) and dashboards (both flags 1); a
// dashboard still being drafted carries extraFlag1 0 and is not listed.

export interface BiFigure {
  label: string
  value: string
  /** share of the largest figure of its dashboard, 0..100, drawn as a bar */
  share: number
}

export interface BiNode {
  id: string
  name: string
  extraFlag: number
  extraFlag1: number
  /** ms since the epoch */
  lastEditTime: number
  figures: BiFigure[]
  children: BiNode[]
}

const DAY = 24 * 60 * 60 * 1000
const BASE_TIME = Date.UTC(2026, 11, 20, 2, 0, 0)

function dashboard(id: string, name: string, daysAgo: number, figures: [string, string, number][], draft = false): BiNode {
  return {
    id,
    name,
    extraFlag: 1,
    extraFlag1: draft ? 0 : 1,
    lastEditTime: BASE_TIME - daysAgo * DAY,
    figures: figures.map(([label, value, share]) => ({ label, value, share })),
    children: [],
  }
}

function folder(id: string, name: string, children: BiNode[]): BiNode {
  return { id, name, extraFlag: 0, extraFlag1: 0, lastEditTime: 0, figures: [], children }
}

function seedTree(): BiNode[] {
  return [
    folder('f-100', '经营分析', [
      dashboard('d-101', '年度经营总览', 1, [['营业收入', '¥ 4.13 亿', 100], ['净利润', '¥ 5,280 万', 13], ['毛利率', '31.6%', 32], ['经营现金流', '¥ 7,860 万', 19]]),
      dashboard('d-102', '月度利润分析', 4, [['本月收入', '¥ 3,520 万', 100], ['本月成本', '¥ 2,410 万', 68], ['本月利润', '¥ 1,110 万', 32]]),
      folder('f-110', '区域经营', [
        dashboard('d-111', '华东区域销售看板', 2, [['华东销售额', '¥ 1.62 亿', 100], ['同比增长', '12.4%', 12], ['重点客户', '86 家', 40]]),
        dashboard('d-112', '华南区域销售看板', 9, [['华南销售额', '¥ 9,340 万', 100], ['同比增长', '8.1%', 8], ['重点客户', '52 家', 35]]),
      ]),
    ]),
    folder('f-200', '生产运营', [
      dashboard('d-201', '产线效率监控', 3, [['设备综合效率', '82.5%', 83], ['日均产量', '12,640 件', 100], ['停机时长', '3.2 小时', 10]]),
      dashboard('d-202', '质量指标看板', 6, [['一次合格率', '98.7%', 99], ['客诉数量', '7 起', 5], ['返工率', '1.1%', 1]]),
      dashboard('d-203', '能耗分析（草稿）', 0, [['用电量', '1.2 万度', 100]], true),
    ]),
    folder('f-300', '人力资源', [
      dashboard('d-301', '人员结构分析', 12, [['在职人数', '1,326 人', 100], ['本月入职', '48 人', 4], ['离职率', '2.3%', 2]]),
    ]),
    dashboard('d-401', '采购与库存周报', 5, [['采购金额', '¥ 2,860 万', 100], ['库存周转天数', '37 天', 13], ['缺货品类', '6 类', 2]]),
  ]
}

export const biTree = defineSeed('biTree', seedTree)

/** Favourites of each account, dashboard ids in the order they were starred. */
export const biFavorites = defineSeed('biFavorites', (): Record<number, string[]> => ({ 10001: ['d-101', 'd-201'], 10002: ['d-111'] }))

/** BI tokens handed out: token → account id and expiry (ms since the epoch). */
export const biTokens = defineSeed('biTokens', (): Record<string, { accountId: number; expires: number }> => ({}))

/** Browser tests slow the viewer script down or hand out one that defines no viewer. */
export const biViewerScript = defineScript('biViewer', () => ({ delayMs: 0, withhold: false }))

/** The tree's nodes, depth first. */
export function allBiNodes(nodes: BiNode[] = biTree.get()): BiNode[] {
  return nodes.flatMap((node) => [node, ...allBiNodes(node.children)])
}
