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

// ---------------------------------------------------------------- conversations

export interface AiChatMessage {
  /** the paging cursor: grows with every message */
  id: number
  role: 'user' | 'assistant'
  content: string
  /** answers only: the reasoning streamed before the answer */
  reasoning: string
  /** answers only: the request id of the stream that answered */
  requestId: string
  /** JSON text of the attached files, or "" */
  fileData: string
  /** 10 digits: seconds, 13 digits: ms; the platform writes both */
  time: number
  /** answers only: the follow-up questions offered at its end */
  suggest: string[]
}

export interface AiConversation {
  sessionId: string
  accountId: number
  title: string
  /** oldest first */
  messages: AiChatMessage[]
}

export interface AiFeedbackRecord {
  id: number
  accountId: number
  requestId: string
  /** "2" feedback, "3" report */
  type: string
  content: string
  feedbackType: string
  createTime: string
}

/** A topic the stand-in answers: the first whose keyword the question holds. */
export interface AiTopic {
  keywords: string[]
  reasoning: string
  answer: string
  suggest: string[]
}

export const AI_TOPICS: AiTopic[] = [
  {
    keywords: ['你好', '您好', 'hello', '在吗'],
    reasoning: '用户在打招呼，先简单问候，再介绍我能提供的帮助，引导用户提出具体问题。',
    answer:
      '您好！我是 **VelmAI助手**，很高兴为您服务。\n\n我可以帮您：\n\n1. 解读产业政策与补贴申报条件\n2. 分析企业经营数据，例如销售回款、产能与费用\n3. 洞察行业趋势，梳理产业链上下游机会\n\n请告诉我您想了解的问题。',
    suggest: ['本季度销售回款情况如何？', '长三角新能源汽车产业链有哪些机会？', '解读中小企业数字化转型补贴政策'],
  },
  {
    keywords: ['回款', '应收', '账款'],
    reasoning: '先按区域汇总应收与实收金额，计算回款率；再与上季度对比，找出偏差较大的客户和原因。',
    answer:
      '## 本季度回款概况\n\n| 区域 | 应收(万元) | 实收(万元) | 回款率 |\n| --- | --- | --- | --- |\n| 华东 | 1,280 | 1,178 | 92% |\n| 华南 | 640 | 499 | 78% |\n| 华北 | 420 | 365 | 87% |\n\n华南区域受两家大客户账期调整影响，回款率偏低。建议：\n\n- 对账龄超过 90 天的客户（如无锡拓远精密机械）启动专项催收；\n- 新签合同约定分期付款节点，缩短平均账期。',
    suggest: ['华南区域回款偏低的原因是什么？', '如何缩短大客户账期？', '列出账龄超过90天的客户'],
  },
  {
    keywords: ['新能源', '汽车', '产业链'],
    reasoning: '从上游材料、中游零部件、下游整车与服务三个环节梳理长三角的产业集聚情况，再结合企业现有产品找切入点。',
    answer:
      '长三角新能源汽车产业链的主要机会：\n\n1. **电池结构件**：电池托盘、支架需求随装机量增长，年增速约 30%；\n2. **电驱系统**：电机端盖、壳体等精密压铸件国产替代空间大；\n3. **轻量化材料**：铝合金与复合材料部件是整车厂降本重点。\n\n结合贵司注塑与精密加工能力，建议优先布局电池结构件配套。',
    suggest: ['电池托盘的主要客户有哪些？', '进入整车厂供应链需要哪些认证？'],
  },
  {
    keywords: ['政策', '补贴', '扶持'],
    reasoning: '检索近期发布的中小企业数字化转型政策，提取申报条件、支持方式与截止时间，再对照企业情况判断可申报项目。',
    answer:
      '**中小企业数字化转型补贴**要点：\n\n- 支持对象：年营收 2,000 万元以上的制造业中小企业；\n- 支持方式：按数字化改造投入的 30% 给予补助，最高 200 万元；\n- 申报时间：每年 3 月至 5 月，通过所在区经信部门申报。\n\n贵司的产线设备联网与 MES 改造项目符合条件，建议尽快准备项目可行性报告。',
    suggest: ['申报需要准备哪些材料？', '还有哪些智能制造专项可以申请？'],
  },
  {
    keywords: ['设备', '产线', '产能', '温度'],
    reasoning: '读取设备运行参数日报表，按设备统计运行时长、平均温度和故障次数，找出偏离正常范围的设备。',
    answer:
      '设备运行情况（近 7 天）：\n\n- 注塑机2号平均温度 **71.6℃**，高于标准上限 70℃，且发生 1 次故障，建议安排检修冷却系统；\n- 注塑机1号、数控加工中心5号运行正常；\n- 整体设备综合效率（OEE）约 82%，较上月提升 3 个百分点。',
    suggest: ['注塑机2号的故障原因是什么？', '如何提升设备综合效率？'],
  },
]

export const DEFAULT_TOPIC: AiTopic = {
  keywords: [],
  reasoning: '先理解问题的背景和关注点，再结合企业数据仓库中的资料与行业公开信息，分点给出结论和建议。',
  answer:
    '关于“{question}”，结合现有资料，我的分析如下：\n\n1. **现状**：相关数据显示该事项整体平稳，个别环节存在波动；\n2. **原因**：主要受市场需求变化与内部流程效率影响；\n3. **建议**：明确责任人与时间节点，按月跟踪关键指标。\n\n如需更具体的结论，可以选择相关文档后再次提问。',
  suggest: ['能给出具体的数据支撑吗？', '下一步应该优先做什么？'],
}

const ADMIN_SECONDS = (text: string) => Math.floor(new Date(text + '+08:00').getTime() / 1000)
const ADMIN_MS = (text: string) => new Date(text + '+08:00').getTime()

type Exchange = [question: string, time: number, requestId: string, files?: { fileName: string; uuid: string }[]]

function conversation(sessionId: string, accountId: number, exchanges: Exchange[], firstId: number): AiConversation {
  const messages: AiChatMessage[] = []
  let id = firstId
  for (const [question, time, requestId, files] of exchanges) {
    const topic = AI_TOPICS.find((t) => t.keywords.some((k) => question.includes(k))) ?? DEFAULT_TOPIC
    const answerTime = String(time).length === 10 ? time + 8 : time + 8000
    messages.push({ id: id++, role: 'user', content: question, reasoning: '', requestId: '', fileData: files ? JSON.stringify(files) : '', time, suggest: [] })
    messages.push({
      id: id++, role: 'assistant', content: topic.answer.replace('{question}', question), reasoning: topic.reasoning, requestId, fileData: '', time: answerTime, suggest: [...topic.suggest],
    })
  }
  return { sessionId, accountId, title: exchanges[0][0], messages }
}

export const aiConversations = defineSeed('aiConversations', (): AiConversation[] => [
  conversation('s-20270318-a1', ADMIN, [
    ['解读2027年中小企业数字化转型补贴政策', ADMIN_SECONDS('2027-03-18T09:12:05'), 'req-20270318-0001'],
    ['还有哪些智能制造专项可以申请？', ADMIN_SECONDS('2027-03-18T09:15:40'), 'req-20270318-0002'],
  ], 101),
  conversation('s-20270402-b7', ADMIN, [
    ['注塑车间设备运行有什么异常？', ADMIN_MS('2027-04-02T14:03:11'), 'req-20270402-0001', [{ fileName: '注塑车间设备点检记录.xlsx', uuid: uuidOf(5003) }]],
    ['如何提升设备综合效率？', ADMIN_MS('2027-04-02T14:06:52'), 'req-20270402-0002'],
  ], 105),
  conversation('s-20270409-c3', ADMIN, [
    ['上季度华东区域的回款率是多少？', ADMIN_SECONDS('2027-04-09T08:30:00'), 'req-20270409-0001'],
    ['华南区域回款偏低的原因是什么？', ADMIN_SECONDS('2027-04-09T08:33:20'), 'req-20270409-0002'],
    ['长三角新能源汽车产业链有哪些机会？', ADMIN_MS('2027-04-09T10:05:47'), 'req-20270409-0003'],
    ['电池托盘的主要客户有哪些？', ADMIN_MS('2027-04-09T10:09:13'), 'req-20270409-0004'],
  ], 109),
])

export const aiFeedbacks = defineSeed('aiFeedbacks', (): AiFeedbackRecord[] => [])

/** The answer modes of "api/v1/ai/getAiJson". */
export const AI_MODES = [
  {
    typeCode: 'industry',
    typeName: '产业顾问',
    inputDesc: '请描述您想了解的产业问题',
    displayType: 'select',
    prefix: '请以产业顾问身份分析：',
    suffix: '，并给出发展建议',
    maxNum: 3,
    typeData: {
      titleName: '选择产业',
      firstChildren: [
        {
          name: '新能源汽车',
          itemCode: 'nev',
          secondTitle: '分析维度',
          secondChildren: [
            { dropName: '区域', dropJoin: '：', dropItem: ['长三角', '珠三角', '成渝'] },
            { dropName: '环节', dropJoin: '：', dropItem: ['电池', '电机', '整车'] },
          ],
        },
        { name: '集成电路', itemCode: 'ic', secondTitle: '', secondChildren: [] },
        { name: '高端装备', itemCode: 'equipment', secondTitle: '', secondChildren: [] },
      ],
    },
  },
  {
    typeCode: 'document',
    typeName: '文档分析',
    inputDesc: '请选择文档后输入您的问题',
    displayType: 'uploadfile',
    prefix: '请根据所选文档',
    suffix: '',
    maxNum: 3,
    typeData: {
      titleName: '常用分析',
      firstChildren: [
        { name: '总结要点', itemCode: 'summary', secondTitle: '', secondChildren: [] },
        { name: '风险识别', itemCode: 'risk', secondTitle: '', secondChildren: [] },
        { name: '数据对比', itemCode: 'compare', secondTitle: '', secondChildren: [] },
      ],
    },
  },
]

/**
 * How the next answers stream, for tests and the benchmark. `ending`: "done" ([DONE] then the end),
 * "close" (the end without [DONE]), "drop" (the connection breaks halfway), "open" (left open after
 * the last piece until closeSse), "http500" (HTTP 500 with an envelope), "envelope" (an envelope
 * with `envelopeStatus` in place of events).
 */
export const aiStream = defineScript('aiStream', () => ({
  pieceMs: 40,
  /** characters per answer piece; reasoning pieces are a little longer */
  pieceChars: 6,
  /** characters of the first answer piece, when it differs */
  firstPieceChars: 0,
  /** replaces the topic's answer and reasoning when set */
  answer: '' as string,
  reasoning: null as string | null,
  ending: 'done' as 'done' | 'close' | 'drop' | 'open' | 'http500' | 'envelope',
  envelopeStatus: 401,
  envelopeMsg: '登录已过期，请重新登录',
  /** CRLF line ends */
  crlf: false,
  /** each event written in two halves */
  split: false,
  /** three events per write */
  joined: false,
  /** a line that is no field and an event whose data is no JSON */
  garbage: false,
  /** chunks whose texts are null */
  nullTexts: false,
  /** the first answer piece also carries reasoning */
  bothInOneChunk: false,
  /** "[DONE]" with blanks and a line break around it */
  doneWithBlanks: false,
}))
