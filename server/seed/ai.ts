// The AI assistant's view of the warehouse (documents and data tables it may read), the company's
// useful expressions, and the answers kept as warehouse documents.
import { defineScript, defineSeed } from '../state.ts'

export interface AiDocument {
  documentId: number
  companyId: number
  fileName: string
  /** type word of the icon: docx, xlsx, pdf, pptx, txt, png, vdb (data table) … */
  fileType: string
  createUser: string
  /** account id of the creator */
  createUserId: number
  createTime: string
  uuid: string
  /** 1: a data table, turned into a file before the AI reads it */
  isVirtualTable: 0 | 1
  documentCate: number | ''
  smallCateId: number | ''
  /** account ids that keep it among their favourites */
  collectedBy: number[]
  /** a data table's content */
  table?: { columns: string[]; rows: string[][] }
}

export interface AiUse {
  id: number
  companyId: number
  content: string
  /** value of the dictionary "use_base_type", or "" */
  cateId: string
  /** creator's account id; 0 for the company's own expressions, which nobody edits */
  companyUserId: number
  createTime: string
}

export interface AiTransfer {
  id: number
  accountId: number
  aiRequestId: string
  documentName: string
  documentCate: number
  smallCateId: number | ''
  documentId: number
  createTime: string
}

const LANYU = 3001
const QINGHE = 3002
const ADMIN = 10001
const EMPLOYEE = 10002
const RUOXI = 10004
const NAMES: Record<number, string> = { [ADMIN]: '林嘉禾', [EMPLOYEE]: '周思远', [RUOXI]: '陈若溪', 10003: '陈若溪' }

type DocSeed = [id: number, fileName: string, fileType: string, creator: number, time: string, cate: number | '', small: number | '', collected?: number[]]

const uuidOf = (id: number) => `7f3c2a10-5d4e-4b8a-9c1f-${String(id).padStart(12, '0')}`

const LANYU_DOCS: DocSeed[] = [
  [5001, '2027年一季度经营分析报告.docx', 'docx', ADMIN, '2027-04-08 10:12:31', 101, '', [ADMIN]],
  [5002, '2027年3月销售回款明细.xlsx', 'xlsx', EMPLOYEE, '2027-04-03 16:45:02', 101, 102, [ADMIN, EMPLOYEE]],
  [5003, '注塑车间设备点检记录.xlsx', 'xlsx', ADMIN, '2027-04-02 08:30:00', 116, 118],
  [5004, '华东区域重点客户合同汇总.pdf', 'pdf', EMPLOYEE, '2027-03-29 14:20:18', 101, 103],
  [5005, '质量管理体系内审报告.pdf', 'pdf', RUOXI, '2027-03-27 09:05:44', 116, 117, [ADMIN]],
  [5006, '新能源汽车零部件产业政策汇编.docx', 'docx', ADMIN, '2027-03-25 11:38:09', 115, ''],
  [5007, '2027年度预算编制说明.pptx', 'pptx', RUOXI, '2027-03-21 15:10:27', 105, ''],
  [5008, '员工考勤与加班统计（3月）.xlsx', 'xlsx', EMPLOYEE, '2027-03-20 17:52:36', 112, 113],
  [5009, '产线巡检现场照片.png', 'png', ADMIN, '2027-03-18 13:14:55', 116, 118],
  [5010, '供应商评价标准.txt', 'txt', RUOXI, '2027-03-15 10:00:12', 116, 117],
  [5011, '二季度产能排程计划.xlsx', 'xlsx', ADMIN, '2027-03-12 09:47:20', 116, 117, [ADMIN]],
  [5012, '经销商大会演示文稿.pptx', 'pptx', EMPLOYEE, '2027-03-10 16:03:41', 101, ''],
  [5013, '固定资产盘点清单.xlsx', 'xlsx', RUOXI, '2027-03-06 14:28:09', 105, ''],
  [5014, '长三角智能制造专项扶持政策解读.pdf', 'pdf', ADMIN, '2027-03-03 11:11:11', 115, '', [EMPLOYEE]],
  [5015, '客户满意度调研问卷结果.docx', 'docx', EMPLOYEE, '2027-02-27 10:40:30', 101, ''],
  [5016, '安全生产月度检查通报.docx', 'docx', ADMIN, '2027-02-24 08:55:03', 116, ''],
  [5017, '销售团队绩效考核方案.docx', 'docx', RUOXI, '2027-02-20 15:36:48', 112, ''],
  [5018, '2026年度财务决算报告.pdf', 'pdf', RUOXI, '2027-02-14 09:20:00', 105, '', [ADMIN]],
  [5019, '模具维修保养台账.xlsx', 'xlsx', ADMIN, '2027-02-10 13:45:22', 116, 118],
  [5020, '出口退税申报资料清单.txt', 'txt', RUOXI, '2027-02-06 16:18:37', 105, ''],
  [5021, '年度培训计划.pptx', 'pptx', EMPLOYEE, '2027-01-28 10:05:15', 112, ''],
  [5022, '竞品价格走势分析.docx', 'docx', ADMIN, '2027-01-20 14:50:42', 101, ''],
]

// data tables: the warehouse's own tables, made into a file on demand
const LANYU_TABLES: DocSeed[] = [
  [5101, '设备运行参数日报表', 'vdb', ADMIN, '2027-04-09 07:00:00', 116, 118, [ADMIN]],
  [5102, '销售订单明细表', 'vdb', EMPLOYEE, '2027-04-07 18:30:00', 101, 103],
  [5103, '应收账款台账', 'vdb', RUOXI, '2027-04-01 09:00:00', 105, ''],
  [5104, '质检不良品统计表', 'vdb', ADMIN, '2027-03-30 17:20:00', 116, 117],
]

const TABLES: Record<number, { columns: string[]; rows: string[][] }> = {
  5101: {
    columns: ['日期', '设备编号', '设备名称', '运行时长(h)', '平均温度(℃)', '故障次数'],
    rows: [
      ['2027-04-08', 'ZS-01', '注塑机1号', '22.5', '68.2', '0'],
      ['2027-04-08', 'ZS-02', '注塑机2号', '20.1', '71.6', '1'],
      ['2027-04-08', 'CNC-05', '数控加工中心5号', '18.7', '45.3', '0'],
    ],
  },
  5102: {
    columns: ['订单号', '客户名称', '产品', '数量', '金额(元)', '下单日期'],
    rows: [
      ['SO20270401', '宁波恒瑞汽车部件有限公司', '电池托盘支架', '1200', '386400', '2027-04-01'],
      ['SO20270403', '苏州启明新能源科技有限公司', '电机端盖', '800', '152000', '2027-04-03'],
    ],
  },
  5103: {
    columns: ['客户名称', '应收金额(元)', '已收金额(元)', '账龄(天)'],
    rows: [
      ['宁波恒瑞汽车部件有限公司', '1280000', '960000', '45'],
      ['无锡拓远精密机械有限公司', '436500', '0', '92'],
    ],
  },
  5104: {
    columns: ['日期', '产线', '不良品数', '主要缺陷'],
    rows: [
      ['2027-03-29', '一号注塑线', '36', '缩痕'],
      ['2027-03-29', '二号装配线', '12', '漏装卡扣'],
    ],
  },
}

const QINGHE_DOCS: DocSeed[] = [
  [6001, '3月仓库出入库汇总.xlsx', 'xlsx', 10003, '2027-04-02 10:00:00', 119, ''],
  [6002, '采购框架协议（2027版）.pdf', 'pdf', 10003, '2027-03-18 15:30:00', 122, ''],
]

function aiDocument(companyId: number, [documentId, fileName, fileType, creator, createTime, cate, small, collected = []]: DocSeed): AiDocument {
  const table = TABLES[documentId]
  return {
    documentId,
    companyId,
    fileName,
    fileType,
    createUser: NAMES[creator] ?? '',
    createUserId: creator,
    createTime,
    uuid: uuidOf(documentId),
    isVirtualTable: table ? 1 : 0,
    documentCate: cate,
    smallCateId: small,
    collectedBy: [...collected],
    ...(table ? { table: { columns: [...table.columns], rows: table.rows.map((row) => [...row]) } } : {}),
  }
}

export const aiDocuments = defineSeed('aiDocuments', (): AiDocument[] => [
  ...[...LANYU_DOCS, ...LANYU_TABLES].map((seed) => aiDocument(LANYU, seed)),
  ...QINGHE_DOCS.map((seed) => aiDocument(QINGHE, seed)),
])

/** How the data-table conversion behaves: browser tests make it slow or refuse some tables. */
export const aiFileTable = defineScript('aiFileTable', () => ({
  delayMs: 1200,
  failDocumentIds: [] as number[],
  failMsg: '数据表转换失败，请稍后重试',
}))

type UseSeed = [content: string, cateId: string, companyUserId: number, createTime: string]

const USES: UseSeed[] = [
  ['帮我总结本周工作进展，按“已完成、进行中、风险”三部分输出', '1', 0, '2027-01-05 09:00:00'],
  ['根据本月销售数据写一份简短的月度汇报', '1', 0, '2027-01-05 09:01:00'],
  ['把下面的会议内容整理成会议纪要，列出决议和待办事项', '3', 0, '2027-01-05 09:02:00'],
  ['分析近三个月的回款情况，指出逾期风险较高的客户', '4', 0, '2027-01-05 09:03:00'],
  ['对比今年和去年同期的产量，说明变化原因', '4', 0, '2027-01-05 09:04:00'],
  ['帮我起草一封给客户的交期延误致歉邮件', '2', 0, '2027-01-05 09:05:00'],
  ['用通俗的话解释这份合同中的违约条款', '2', 0, '2027-01-05 09:06:00'],
  ['列出本季度设备故障最多的三台设备及原因', '4', 0, '2027-01-05 09:07:00'],
  ['生成一份客户回访话术，语气友好专业', '2', 0, '2027-01-05 09:08:00'],
  ['整理本周例会讨论的问题和负责人', '3', 0, '2027-01-05 09:09:00'],
  ['解读最新的中小企业数字化转型补贴政策，我们能申请哪些', '', 0, '2027-01-05 09:10:00'],
  ['写一段公司产品的简介，用于展会宣传册', '', 0, '2027-01-05 09:11:00'],
  ['预测下个月的原材料采购量并给出依据', '4', 0, '2027-01-05 09:12:00'],
  ['把这段数据做成表格，并计算同比和环比', '4', 0, '2027-01-05 09:13:00'],
  ['帮我写周报：本周完成了注塑线二号机的调试', '1', ADMIN, '2027-03-02 18:20:00'],
  ['统计华东区经销商的订单金额排名', '4', ADMIN, '2027-03-05 10:15:00'],
  ['宁波恒瑞的应收账款最近一次回款是什么时候？', '2', ADMIN, '2027-03-08 11:40:00'],
  ['总结质量内审发现的问题和整改建议', '3', ADMIN, '2027-03-12 16:05:00'],
  ['二季度产能是否能满足新增订单？', '', ADMIN, '2027-03-15 09:30:00'],
  ['根据设备运行参数日报表找出温度异常的设备', '4', ADMIN, '2027-03-20 14:10:00'],
  ['帮我准备下周经营分析会的发言提纲', '1', ADMIN, '2027-03-25 17:45:00'],
  ['比较三家模具供应商的报价和交期', '', ADMIN, '2027-03-28 10:50:00'],
  ['起草一份员工加班调休的通知', '', ADMIN, '2027-04-01 08:55:00'],
  ['今年一季度的费用哪几项超了预算？', '4', ADMIN, '2027-04-06 15:25:00'],
  ['帮我整理今天拜访客户的沟通要点', '2', EMPLOYEE, '2027-03-18 19:02:00'],
  ['本月个人销售目标完成了多少？', '4', EMPLOYEE, '2027-04-02 09:12:00'],
]

export const aiUses = defineSeed('aiUses', (): AiUse[] =>
  USES.map(([content, cateId, companyUserId, createTime], index) => ({ id: 9001 + index, companyId: LANYU, content, cateId, companyUserId, createTime })),
)

export const aiTransfers = defineSeed('aiTransfers', (): AiTransfer[] => [])
