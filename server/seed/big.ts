// Industry content of the platform (information, policy and bidding items) and each company's signs:
// subscriptions and favourites of the content branches, and the upstream, downstream and competitor
// marks of the supply chain.
import { defineScript, defineSeed } from '../state.ts'
import { COMPANY_MARKS } from './enterprises.ts'

export type Branch = '资讯' | '政策' | '招标' | '企业'
export const BRANCHES: readonly Branch[] = ['资讯', '政策', '招标', '企业']

export interface SignRecord {
  id: number
  companyId: number
  branch: Branch
  /** 0 subscription, 1 favourite; on "企业" 0 upstream, 1 downstream, 2 competitor */
  kind: number
  name: string
}

/** The signed item kinds: `typeId` of an attachment and the branch of the signs it takes. */
export const ITEM_KINDS = { 1: '企业', 2: '资讯', 3: '政策', 4: '招标' } as const satisfies Record<number, Branch>
export type ItemKind = keyof typeof ITEM_KINDS

interface Dated {
  id: number
  title: string
  abstractText: string
  heat_num: number
  /** days before today */
  age: number
}

export interface NewsItem extends Dated {
  source: string
  /** the article body, HTML as the platform stores it */
  content: string
}

export interface PolicyItem extends Dated {
  region: string
  policy_department: string
  /** id of its `policyTypes` option */
  category: string
  content: string
}

export interface BidItem extends Dated {
  type: string
  item_number: string
  purchasing_agent: string
  phone: string
  province: string
  /** days before today, or null when the notice names no such date */
  startAge: number | null
  endAge: number | null
  /** where the notice was found */
  sourceName: string
  person: string
  content: string
  document: { name: string; link: string }[]
}

export interface FilterOption {
  id: string
  value: string
}

const REGIONS = ['上海市', '浙江省', '江苏省', '广东省', '北京市'].map((value, i) => ({ id: String(i + 1), value }))
const RELEASE_DATES = ['最近一周', '最近一月', '最近半年'].map((value, i) => ({ id: String(i + 1), value }))
const POLICY_TYPES = ['产业扶持', '税收优惠', '人才政策', '科技创新', '融资支持'].map((value, i) => ({ id: String(i + 1), value }))
const BID_TYPES = ['招标公告', '中标公告', '采购意向', '变更公告'].map((value, i) => ({ id: String(i + 1), value }))

export const POLICY_SELECT: Record<string, FilterOption[]> = { policyTypes: POLICY_TYPES, regions: REGIONS, releaseDates: RELEASE_DATES }
export const BID_SELECT: Record<string, FilterOption[]> = { bidTypes: BID_TYPES, regions: REGIONS, releaseDates: RELEASE_DATES }

/** Days a "发布日期" option reaches back: 1 a week, 2 a month, 3 half a year. */
export const PUB_TYPE_DAYS: Record<string, number> = { '1': 7, '2': 30, '3': 182 }

// 9 topics × 5 phrasings give 45 distinct titles; the first three topics are the seed subscriptions.
const NEWS_TOPICS = ['新能源', '工业互联网', '专精特新', '人工智能', '跨境电商', '智能制造', '半导体', '数据要素', '低空经济']
const NEWS_PHRASES: [string, string][] = [
  ['产业发展报告发布，长三角集聚效应持续显现', '报告显示，{t}领域企业数量与产值同比双增，区域协同与产业链配套能力明显提升。'],
  ['企业一季度订单回暖，出口结构持续优化', '多家{t}企业反映订单排期已至下半年，海外市场拓展带动营收增长。'],
  ['标准体系建设提速，多项团体标准征求意见', '行业协会牵头起草{t}相关标准，覆盖产品设计、测试认证与运维服务等环节。'],
  ['专场对接会举办，百余家供需企业达成合作意向', '对接会聚焦{t}应用场景，现场签约项目涉及研发合作、产能共享与联合采购。'],
  ['人才缺口扩大，校企联合培养模式受关注', '调研指出{t}相关岗位需求增长明显，复合型工程技术人才最为紧缺。'],
]
const NEWS_SOURCES = ['经济日报', '第一财经', '中国工业报', '澎湃新闻', '上海证券报', '新华财经', '21世纪经济报道']

const POLICY_TOPICS: [title: string, region: number, category: number][] = [
  ['关于支持专精特新中小企业高质量发展的若干措施', 0, 1],
  ['数字化转型专项资金申报指南', 0, 5],
  ['关于开展2027年度专精特新企业认定工作的通知', 1, 1],
  ['中小企业数字化转型试点城市实施方案', 2, 4],
  ['高新技术企业所得税优惠政策解读', 3, 2],
  ['关于加快工业互联网平台建设的实施意见', 4, 4],
  ['重点产业紧缺人才引进奖励办法', 0, 3],
  ['科技型中小企业研发费用加计扣除操作指引', 1, 2],
  ['制造业数字化转型行动计划（2027—2029年）', 2, 4],
  ['关于做好小微企业首贷续贷服务的通知', 3, 5],
  ['专精特新“小巨人”企业奖励资金拨付公示', 4, 1],
  ['新能源汽车产业链强链补链扶持政策', 0, 1],
  ['青年科技人才安居保障实施细则', 1, 3],
  ['首台（套）重大技术装备保险补偿申报通知', 2, 5],
  ['数字化转型服务商遴选及服务券发放办法', 3, 4],
  ['关于进一步降低企业用能成本的若干措施', 4, 2],
  ['智能工厂和数字化车间认定管理办法', 0, 4],
  ['技术合同登记及税收减免办理指南', 1, 2],
  ['关于推动专精特新企业上市培育的工作方案', 2, 5],
  ['高技能人才培训补贴申领公告', 3, 3],
  ['工业企业技术改造专项扶持资金管理办法', 4, 1],
  ['跨境电商综合试验区发展扶持政策', 0, 1],
  ['知识产权质押融资风险补偿实施细则', 1, 5],
  ['关于开展数字化转型诊断服务的通知', 2, 4],
  ['博士后创新实践基地建设资助办法', 3, 3],
]
const DEPARTMENTS = ['上海市经济和信息化委员会', '浙江省经济和信息化厅', '江苏省工业和信息化厅', '广东省科学技术厅', '北京市科学技术委员会']

const BID_PROJECTS: [title: string, agent: number, region: number, type: number][] = [
  ['智慧园区综合管理平台建设项目', 0, 0, 0],
  ['政务信息化运维服务采购项目', 1, 0, 0],
  ['智慧园区安防监控系统升级改造', 2, 1, 0],
  ['企业服务中心信息化平台二期', 3, 2, 1],
  ['工业互联网标识解析节点建设', 4, 3, 0],
  ['数据中心机房改造工程', 0, 0, 2],
  ['智慧园区能耗监测系统采购', 1, 1, 0],
  ['办公设备及耗材年度框架采购', 2, 2, 1],
  ['信息化项目监理服务', 3, 3, 3],
  ['新能源充电桩建设及运营服务', 4, 4, 0],
  ['智能仓储物流系统集成项目', 0, 0, 1],
  ['园区5G专网覆盖工程', 1, 1, 0],
  ['网络安全等级保护测评服务', 2, 2, 2],
  ['智慧园区停车管理系统', 3, 3, 0],
  ['档案数字化加工服务', 4, 4, 1],
  ['信息化设备维保服务（2027年度）', 0, 0, 3],
  ['工业软件正版化采购', 1, 1, 0],
  ['智慧食堂管理平台建设', 2, 2, 2],
  ['人才公寓智能门禁系统采购', 3, 3, 0],
  ['政务云资源租赁服务', 4, 4, 1],
  ['智慧园区数字孪生平台', 0, 0, 0],
  ['科技馆展陈多媒体设备采购', 1, 1, 2],
  ['企业上云诊断咨询服务', 2, 2, 0],
  ['信息化培训服务采购', 3, 3, 1],
  ['视频会议系统扩容项目', 4, 4, 0],
]
const BID_SOURCES = ['中国政府采购网', '省公共资源交易中心', '采购单位官网', '企业招标平台']
const CONTACTS = ['王工', '李女士', '张先生', '陈工', '刘女士']

// some notices give downloadable documents: a real one, and one whose link is not a web address
function bidDocuments(i: number, itemNumber: string): BidItem['document'] {
  if (i === 0) {
    return [
      { name: `${itemNumber}招标文件.pdf`, link: `https://www.ccgp-demo.cn/files/${itemNumber}.pdf` },
      { name: '投标报价表.xlsx', link: 'javascript:window.__injected=\'attachment\'' },
    ]
  }
  return i % 3 === 1 ? [{ name: `${itemNumber}采购需求.docx`, link: `https://www.ccgp-demo.cn/files/${itemNumber}-需求.docx` }] : []
}

// purchaser, its phone, and the short name that leads a notice's title
const AGENTS = [
  ['上海临港园区发展有限公司', '021-68281234', '临港新片区'],
  ['杭州市钱塘区机关事务服务中心', '0571-86851288', '钱塘区'],
  ['苏州工业园区管理委员会', '0512-66680012', '苏州工业园区'],
  ['深圳市南山区科技创新局', '0755-26653311', '南山区'],
  ['北京经济技术开发区管理委员会', '010-67881166', '北京经开区'],
]

// Article bodies as the platform stores them: HTML written by editors, so some carry markup that a
// reader must never run (the item below that a test opens).
const UNSAFE_NEWS_ID = 1002
const UNSAFE_MARKUP =
  '<p><img src="x" onerror="window.__injected = \'img\'" alt="配图"></p>' +
  '<script>window.__injected = \'script\'</script>' +
  '<p><a href="javascript:window.__injected=\'link\'">查看原文</a></p>' +
  '<p style="position:fixed;inset:0;background:#fff">本页已失效</p>'

function newsBody(topic: string, abstract: string, source: string, unsafe: boolean): string {
  return [
    `<p>${abstract}</p>`,
    `<h3>一、${topic}产业运行总体平稳</h3>`,
    `<p>从${source}的调研情况看，${topic}相关企业普遍反映市场需求稳中有升，重点企业<strong>研发投入占营收比重</strong>持续提高，中小企业在细分领域的配套能力明显增强。</p>`,
    '<h3>二、下一步工作重点</h3>',
    '<ul><li>完善产业链上下游协同机制，推动供需精准对接；</li><li>加大关键技术攻关支持力度，培育一批专精特新企业；</li><li>优化营商环境，提升政务服务与要素保障水平。</li></ul>',
    unsafe ? UNSAFE_MARKUP : '',
    `<p>（来源：${source}）</p>`,
  ].join('')
}

function news(): NewsItem[] {
  return Array.from({ length: 45 }, (_, i) => {
    const topic = NEWS_TOPICS[i % NEWS_TOPICS.length]
    const [phrase, abstract] = NEWS_PHRASES[i % NEWS_PHRASES.length]
    return {
      id: 1001 + i,
      title: topic + phrase,
      abstractText: abstract.replace('{t}', topic),
      source: NEWS_SOURCES[i % NEWS_SOURCES.length],
      heat_num: 180 + ((i * 137) % 2400),
      age: i * 4 + (i % 3),
      content: newsBody(topic, abstract.replace('{t}', topic), NEWS_SOURCES[i % NEWS_SOURCES.length], 1001 + i === UNSAFE_NEWS_ID),
    }
  })
}

function policies(): PolicyItem[] {
  return POLICY_TOPICS.map(([title, region, category], i) => ({
    id: 2001 + i,
    title,
    abstractText: `${DEPARTMENTS[region]}发布${title.replace(/^关于/, '').replace(/的通知$/, '')}，明确支持对象、申报条件与办理流程，符合条件的企业可在线申报。`,
    region: REGIONS[region].value,
    policy_department: DEPARTMENTS[region],
    category: POLICY_TYPES[category - 1].id,
    heat_num: 95 + ((i * 211) % 1800),
    age: i * 6 + (i % 4),
    content: [
      `<p>各有关单位：</p><p>为贯彻落实${title.replace(/^关于/, '')}，现将有关事项通知如下。</p>`,
      '<h3>一、支持对象</h3><p>在本地区依法注册、具有独立法人资格，且近三年无重大违法违规记录的企业。</p>',
      '<h3>二、申报条件</h3><ol><li>上一年度营业收入不低于1000万元；</li><li>研发费用占营业收入比例不低于3%；</li><li>拥有有效知识产权不少于2项。</li></ol>',
      '<h3>三、办理流程</h3><table><thead><tr><th>环节</th><th>时间</th></tr></thead><tbody><tr><td>网上申报</td><td>发布之日起30日内</td></tr><tr><td>材料审核</td><td>申报截止后15个工作日</td></tr><tr><td>结果公示</td><td>审核完成后5个工作日</td></tr></tbody></table>',
      `<p>联系单位：${DEPARTMENTS[region]}</p>`,
    ].join(''),
  }))
}

function bids(): BidItem[] {
  const year = new Date().getFullYear()
  return BID_PROJECTS.map(([project, agent, region, type], i) => ({
    id: 3001 + i,
    title: AGENTS[agent][2] + project,
    abstractText: `${AGENTS[agent][0]}就${project}进行公开${BID_TYPES[type].value.replace('公告', '')}，欢迎符合资格条件的供应商参与。`,
    type: BID_TYPES[type].value,
    item_number: `ZB${year}-${String(101 + i).padStart(4, '0')}`,
    purchasing_agent: AGENTS[agent][0],
    phone: AGENTS[agent][1],
    province: REGIONS[region].value,
    heat_num: 60 + ((i * 97) % 900),
    age: i * 6 + (i % 2),
    // some notices give the period for the documents, some only its start, some neither
    startAge: i % 5 === 4 ? null : i * 6,
    endAge: i % 5 === 3 || i % 5 === 4 ? null : i * 6 - 10,
    sourceName: BID_SOURCES[i % BID_SOURCES.length],
    person: i % 4 === 3 ? '' : CONTACTS[i % CONTACTS.length],
    document: bidDocuments(i, `ZB${year}-${String(101 + i).padStart(4, '0')}`),
    content: [
      `<p>${AGENTS[agent][0]}就${project}进行公开${BID_TYPES[type].value.replace('公告', '')}，现邀请合格供应商参加。</p>`,
      `<h3>一、项目基本情况</h3><p>项目编号：ZB${year}-${String(101 + i).padStart(4, '0')}</p><p>采购方式：公开招标</p><p>预算金额：${(80 + ((i * 37) % 400)).toFixed(2)}万元</p>`,
      '<h3>二、供应商资格要求</h3><ul><li>具有独立承担民事责任的能力；</li><li>具有良好的商业信誉和健全的财务会计制度；</li><li>近三年内在经营活动中没有重大违法记录。</li></ul>',
      `<h3>三、联系方式</h3><p>采购单位：${AGENTS[agent][0]}</p><p>联系电话：${AGENTS[agent][1]}</p>`,
    ].join(''),
  }))
}

export const newsItems = defineSeed('bigNews', news)
export const policyItems = defineSeed('bigPolicies', policies)
export const bidItems = defineSeed('bigBids', bids)

const SIGN_SEED: [companyId: number, branch: Branch, kind: number, names: string[]][] = [
  [3001, '资讯', 0, ['新能源', '工业互联网', '专精特新']],
  [3001, '资讯', 1, ['重点关注', '行业报告']],
  [3001, '政策', 0, ['专精特新', '数字化转型']],
  [3001, '政策', 1, ['待申报']],
  [3001, '招标', 0, ['智慧园区', '信息化']],
  [3001, '招标', 1, ['跟进项目']],
  [3001, '企业', 0, ['核心供应商', '原材料供应', '备选供应商']],
  [3001, '企业', 1, ['重点客户']],
  [3001, '企业', 2, ['同行关注']],
  [3002, '资讯', 0, ['跨境电商']],
  [3002, '资讯', 1, ['供应链动态']],
  [3002, '招标', 0, ['仓储物流']],
]

export const signs = defineSeed('bigSigns', (): SignRecord[] => {
  let id = 500
  return SIGN_SEED.flatMap(([companyId, branch, kind, names]) => names.map((name) => ({ id: ++id, companyId, branch, kind, name })))
})

const key = (typeId: number, dataId: number | string) => `${typeId}:${dataId}`

/** Company id -> "typeId:dataId" -> the id of the attached sign. */
export const attachments = defineSeed('bigSignContents', (): Record<number, Record<string, number>> => {
  const ids = Object.fromEntries(signs.get().filter((s) => s.companyId === 3001).map((s) => [`${s.branch}/${s.name}`, s.id]))
  return {
    3001: {
      [key(2, 1001)]: ids['资讯/重点关注'],
      [key(2, 1004)]: ids['资讯/重点关注'],
      [key(2, 1010)]: ids['资讯/重点关注'],
      [key(2, 1006)]: ids['资讯/行业报告'],
      [key(3, 2002)]: ids['政策/待申报'],
      [key(4, 3003)]: ids['招标/跟进项目'],
      ...Object.fromEntries(COMPANY_MARKS[3001].map(([company, sign]) => [key(1, company), ids['企业/' + sign]])),
    },
  }
})

export function attachmentKey(typeId: number, dataId: number | string): string {
  return key(typeId, dataId)
}

/** Each read of a shared item: whether it came with an Authorization header, and under which alias. */
export interface ShareView {
  path: string
  id: string
  alias: string
  withAuthorization: boolean
}

export const shareViews = defineSeed('bigShareViews', (): ShareView[] => [])

/** Scripted: a delay before each content page answers, so tests can overtake a request. */
export const bigScript = defineScript('big', () => ({ pageDelayMs: 0 }))
