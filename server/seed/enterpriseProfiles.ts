// Registry and business records of the supply-chain companies, one list of rows per section key,
// spelt as the registry service spells its fields. One company is told in full; the others carry
// the records most companies have.
import type { ChainCompany } from './enterprises.ts'
import { RICH_COMPANY_ID } from './enterprises.ts'

/**
 * Values are text throughout, amounts and years included ('50万元', '2026'), so a number computed in
 * code goes through String() or a template before it enters a row. Where a value is lacking, as
 * with the subsidy that has no grade, the row keeps the key and holds ''.
 */
export type Row = Record<string, string>

/**
 * `as const` keeps the entries as literal types. Without it SectionKey would widen to string, and
 * a misspelt section key would pass the type check.
 */
export const PLAIN_KEYS = ['SHAREHOLDERS', 'JUDGEMENT_DOC', 'ABNORMAL_OPERATION', 'ADMINISTRATIVE_PENALTY', 'SERIOUS_ILLEGALITY', 'DISHONEST', 'EQUITY_FREEZE', 'FINANCING'] as const
/**
 * No key stands in both lists. 'PRODUCTS' is also compared as a literal in sectionRows, which adds
 * a picture to the rows of that section alone.
 */
export const PAGED_KEYS = [
  'SUBSIDY', 'PRODUCTS', 'SOFTWARE_COPYRIGHTS', 'TRADEMARKS', 'PATENTS', 'COMPETITOR_PRODUCTS', 'CORE_STAFF', 'BRANDS', 'INVEST', 'PRIVATE_OFFERING_FUND',
] as const
/**
 * Derived from the two lists, so a key is added in one place. The new key then stops richSections
 * from compiling until it has rows there, because its Record needs the full set. commonSections is
 * Partial and may leave it out, and sectionRows answers such a gap with an empty list.
 */
export type SectionKey = (typeof PLAIN_KEYS)[number] | (typeof PAGED_KEYS)[number]

/**
 * Each entry is read by position as name, short name and version. The order matters too, since
 * richSections works out the registration date from the index: moving an entry changes its date,
 * and the first entry gets the latest one.
 */
const SOFTWARE = [
  ['汇川数控系统管理软件', '数控管理', 'V3.2'], ['伺服驱动参数调试软件', '伺服调试', 'V2.0'], ['设备远程运维平台', '远程运维', 'V1.5'],
  ['生产排程优化系统', '排程优化', 'V4.1'], ['刀具寿命管理系统', '刀具管理', 'V1.0'], ['机床能耗监测软件', '能耗监测', 'V2.3'],
  ['质量追溯管理系统', '质量追溯', 'V3.0'], ['设备点检移动端应用', '点检APP', 'V1.8'], ['工艺参数知识库系统', '工艺知识库', 'V1.2'],
  ['数字孪生产线仿真软件', '产线仿真', 'V2.6'], ['智能仓储调度系统', '仓储调度', 'V1.1'], ['供应商协同门户系统', '供应商门户', 'V2.2'],
]

/**
 * These rows repeat facts kept elsewhere as plain text, so edit them together. The two
 * shareholdings add up to the registered capital (3125 + 1875 = 5000万) and the first one carries
 * the founding date. Three of the lawsuits name companies from UPSTREAM, and the competitor
 * products name four from RIVALS with their founding dates. Nothing checks that these copies
 * agree.
 */
function richSections(): Record<SectionKey, Row[]> {
  // Three sections compute fields from the index i. Software: the year drops by one after four
  // rows and the month counts down from 12, so i = 5 gives 2025-07-15 and the last row, i = 11,
  // gives 2024-01-11. Trademarks: i = 5 gives 2023-06-25. Patents: i = 1 gives CN118045721B, and i
  // = 5 the date 2024-07-08. The patent month is a literal 0 followed by 2 + i, which stays two
  // digits for eight rows at most; a ninth would read "010".
  return {
    SHAREHOLDERS: [
      { name: '陈立群', rate: '62.50%', money: '3125万人民币', date: '2009-06-18' },
      { name: '苏州汇川投资管理合伙企业（有限合伙）', rate: '37.50%', money: '1875万人民币', date: '2016-03-01' },
    ],
    SUBSIDY: [
      { project: '2026年度苏州市专精特新中小企业奖励', type: '奖励资金', grade: '市级', money: '50万元', year: '2026', content: '对新认定的市级专精特新中小企业给予一次性奖励' },
      { project: '吴中区工业企业技术改造补助', type: '技改补助', grade: '区级', money: '128万元', year: '2026', content: '按设备投资额的8%给予补助' },
      { project: '江苏省首台（套）重大装备认定', type: '认定奖励', grade: '省级', money: '200万元', year: '2025', content: '五轴联动数控机床入选省首台（套）重大装备' },
      { project: '高新技术企业认定奖励', type: '奖励资金', grade: '', money: '30万元', year: '2025', content: '' },
      { project: '苏州市工业互联网示范项目', type: '项目资助', grade: '市级', money: '80万元', year: '2024', content: '设备联网与远程运维平台建设' },
      { project: '吴中区稳岗补贴', type: '稳岗补贴', grade: '区级', money: '12.6万元', year: '2024', content: '按上年度实际缴纳失业保险费的50%返还' },
    ],
    JUDGEMENT_DOC: [
      { case_name: '苏州汇川精密机械有限公司与无锡锡华特种钢材有限公司买卖合同纠纷一审民事判决书', role: '原告', case_no: '（2026）苏0506民初1123号', date: '2026-09-12', type: '买卖合同纠纷' },
      { case_name: '苏州汇川精密机械有限公司与张某劳动争议一审民事判决书', role: '被告', case_no: '（2026）苏0506民初876号', date: '2026-06-03', type: '劳动争议' },
      { case_name: '苏州汇川精密机械有限公司与南通通宇物流装备有限公司承揽合同纠纷民事调解书', role: '原告', case_no: '（2025）苏0602民初2290号', date: '2025-11-20', type: '承揽合同纠纷' },
      { case_name: '苏州汇川精密机械有限公司、上海某贸易有限公司买卖合同纠纷二审民事判决书', role: '被上诉人', case_no: '（2025）苏05民终4417号', date: '2025-08-15', type: '买卖合同纠纷' },
      { case_name: '苏州汇川精密机械有限公司与某融资租赁有限公司融资租赁合同纠纷一审民事裁定书', role: '', case_no: '（2025）沪0115民初30211号', date: '2025-04-02', type: '融资租赁合同纠纷' },
      { case_name: '苏州汇川精密机械有限公司与昆山联达五金制品有限公司加工合同纠纷一审民事判决书', role: '被告', case_no: '（2024）苏0583民初9012号', date: '2024-12-18', type: '加工合同纠纷' },
      { case_name: '苏州汇川精密机械有限公司侵害实用新型专利权纠纷一审民事判决书', role: '原告', case_no: '（2024）苏05知民初188号', date: '2024-07-26', type: '侵害实用新型专利权纠纷' },
    ],
    ABNORMAL_OPERATION: [
      { reason: '未按照《企业信息公示暂行条例》第八条规定的期限公示年度报告的', date: '2021-07-01', authority: '苏州市吴中区市场监督管理局', leave_date: '2021-09-15', leave_authority: '苏州市吴中区市场监督管理局', level_reason: '补报未报年份的年度报告并公示，申请移出经营异常名录' },
    ],
    ADMINISTRATIVE_PENALTY: [
      { case_no: '吴中环罚〔2025〕112号', date: '2025-05-19', type: '罚款', authority: '苏州市吴中生态环境局' },
      { case_no: '苏吴市监罚〔2023〕0456号', date: '2023-10-08', type: '警告；罚款', authority: '苏州市吴中区市场监督管理局' },
    ],
    SERIOUS_ILLEGALITY: [
      { reason: '被列入经营异常名录届满3年仍未履行相关义务的', date: '2019-03-12', authority: '苏州市吴中区市场监督管理局', leave_date: '2019-11-30', leave_authority: '苏州市吴中区市场监督管理局', leave_reason: '依法履行公示义务，申请移出严重违法失信名单' },
    ],
    DISHONEST: [
      { case_no: '（2022）苏0506执1520号', verdict_date: '2022-04-11', court: '苏州市吴中区人民法院', implement_no: '（2021）苏0506民初6021号', publish_date: '全部履行' },
    ],
    EQUITY_FREEZE: [{ name: '陈立群', amount: '500万人民币', notice_no: '（2023）苏0506执保321号', type: '股权冻结' }],
    PRODUCTS: [
      { name: 'HC-V850 立式加工中心', category: '数控机床;立式加工中心', price: '386000', unit: '台' },
      { name: 'HC-5AX 五轴联动加工中心', category: '数控机床;五轴', price: '1280000', unit: '台' },
      { name: 'HS-200 交流伺服电机', category: '伺服传动', price: '2680', unit: '套' },
      { name: 'HS-D40 伺服驱动器', category: '伺服传动;驱动器', price: '1950', unit: '' },
      { name: '精密滚珠丝杠副', category: '', price: '860', unit: '根' },
      { name: '机床远程运维服务', category: '技术服务', price: '12000', unit: '年' },
      { name: '自动化上下料单元', category: '自动化;集成', price: '168000', unit: '套' },
    ],
    SOFTWARE_COPYRIGHTS: SOFTWARE.map(([name, short_name, version], i) => ({
      name: name + version, short_name, version, industry: '工业软件', date: `20${26 - Math.floor(i / 4)}-${String(12 - (i % 12)).padStart(2, '0')}-1${i % 10}`,
    })),
    TRADEMARKS: ['汇川精机', 'HUICHUAN', '汇川数控', '汇智运维', 'HCMT', '汇川伺服', '精工汇川', '汇川云'].map((name, i) => ({
      name, reg_no: String(52188000 + i * 1373), type: `第${[7, 9, 42, 37][i % 4]}类`, apply_date: `20${24 - (i % 4)}-0${1 + (i % 9)}-2${i % 8}`,
    })),
    PATENTS: [
      ['一种五轴联动机床的热误差补偿方法', '发明公布'], ['数控机床主轴冷却装置', '实用新型'], ['一种伺服电机编码器的安装结构', '实用新型'],
      ['立式加工中心防护罩', '外观设计'], ['一种基于振动信号的刀具磨损监测方法', '发明授权'], ['机床用自动排屑装置', '实用新型'],
    ].map(([name, type], i) => ({ name, type, publication_code: `CN1${18000000 + i * 45721}${'ABUS'[i % 4]}`, date: `20${26 - Math.floor(i / 2)}-0${2 + i}-08` })),
    FINANCING: [
      { investor: '苏州元禾控股', amount: '1.2亿人民币', round: 'B轮', publish_date: '2025-10-16' },
      { investor: '深创投、吴中金控', amount: '6000万人民币', round: 'A+轮', publish_date: '2023-04-20' },
      { investor: '个人投资者', amount: '数百万人民币', round: '天使轮', publish_date: '2016-02-28' },
    ],
    COMPETITOR_PRODUCTS: [
      { name: '云帆设备云', last_financing_round: 'C轮', approval_date: '2015-03-03', address: '广东深圳', subscribe: '工业设备联网与数据分析平台', entrpise: '深圳云帆智能科技有限公司' },
      { name: '智维MES', last_financing_round: 'A轮', approval_date: '2017-09-19', address: '上海', subscribe: '面向离散制造的生产执行系统', entrpise: '上海智维工业软件有限公司' },
      { name: '慧工运维', last_financing_round: '天使轮', approval_date: '2019-01-08', address: '江苏苏州', subscribe: '机床预测性维护服务', entrpise: '苏州慧工云信息科技有限公司' },
      { name: '擎天标识', last_financing_round: 'Pre-A轮', approval_date: '2018-04-24', address: '江苏南京', subscribe: '工业互联网标识解析二级节点', entrpise: '南京擎天工业互联网有限公司' },
    ],
    CORE_STAFF: [
      { name: '陈立群', position: '董事长、总经理', page: '高级工程师，从事数控装备研发二十余年，主持多项省级科技项目。' },
      { name: '李慧敏', position: '副总经理', page: '负责公司市场与销售体系建设，曾任职于多家知名装备企业。' },
      { name: '王浩', position: '技术总监', page: '博士，主攻多轴联动控制与热误差补偿，拥有发明专利12项。' },
      { name: '周婷', position: '财务总监', page: '注册会计师，负责公司财务管理与融资工作。' },
    ],
    BRANDS: [
      { name: '汇川精机', last_financing_round: 'B轮', approval_date: '2009-06-18', address: '江苏苏州', subscribe: '高端数控机床品牌' },
      { name: '汇智运维', last_financing_round: 'B轮', approval_date: '2021-03-01', address: '江苏苏州', subscribe: '机床远程运维服务品牌' },
    ],
    INVEST: [
      { invest_target: '苏州汇智工业软件有限公司', approval_date: '2021-03-01', address: '江苏苏州', describe: '持股51%，工业软件研发' },
      { invest_target: '无锡精科传动部件有限公司', approval_date: '2019-08-16', address: '江苏无锡', describe: '持股30%，滚珠丝杠与导轨制造' },
      { invest_target: '汇川（越南）机械有限公司', approval_date: '2024-05-22', address: '越南北宁', describe: '全资子公司，海外组装与售后' },
    ],
    PRIVATE_OFFERING_FUND: [
      { name: '苏州汇川智能制造产业投资基金（有限合伙）', code: 'SXA123', approval_date: '2022-06-30', filing_date: '2022-08-12', describe: '正在运作' },
      { name: '吴中汇川创业投资合伙企业（有限合伙）', code: 'STB876', approval_date: '2020-11-11', filing_date: '2021-01-05', describe: '正在运作' },
    ],
  }
}

/** What most companies show: two shareholders, one subsidy, two products and a few trademarks. */
function commonSections(company: ChainCompany): Partial<Record<SectionKey, Row[]>> {
  // Drops the place name and keeps the next four characters as a trade name. The lazy quantifier
  // stops at two characters because the 市 or 省 after them is optional, and that character goes too
  // when present: 宁波甬诚电子元件有限公司 gives 甬诚电子, and 东莞市宏盛塑胶制品有限公司 gives 宏盛塑胶.
  const short = company.enterprise_name.replace(/^(.{2,3}?)(市|省)?/, '').slice(0, 4)
  // Sections not listed here are absent rather than empty. Trademark numbers take three
  // consecutive values per company, id * 3 + i, so neighbouring companies don't collide: 8002 gets
  // 60024006 to 60024008 and 8003 starts at 60024009. A company without tags gets '' as the
  // category of its first product.
  return {
    SHAREHOLDERS: [
      { name: company.legal_representative, rate: '70.00%', money: '', date: company.register_date },
      { name: `${short}控股有限公司`, rate: '30.00%', money: '', date: company.register_date },
    ],
    SUBSIDY: [{ project: '2026年度中小企业稳岗补贴', type: '稳岗补贴', grade: '区级', money: '8.5万元', year: '2026', content: '' }],
    PRODUCTS: [
      { name: `${short}标准产品`, category: company.tags[0] ?? '', price: '980', unit: '件' },
      { name: `${short}定制服务`, category: '', price: '5000', unit: '' },
    ],
    TRADEMARKS: [0, 1, 2].map((i) => ({ name: short + ['', '科技', '优选'][i], reg_no: String(60000000 + company.id * 3 + i), type: `第${[9, 35, 42][i]}类`, apply_date: `202${2 + i}-06-18` })),
  }
}

/** The rows of one section of a company; the product pictures are named by `pictureOf`. */
export function sectionRows(company: ChainCompany, key: SectionKey, pictureOf: (n: number) => string): Row[] {
  // Builds the whole set of sections on each call and picks one, so callers get fresh row objects
  // and can't alter a shared copy. The `?? []` covers the sections commonSections leaves out:
  // JUDGEMENT_DOC of company 8002 comes back as an empty list.
  const rows = (company.id === RICH_COMPANY_ID ? richSections()[key] : commonSections(company)[key]) ?? []
  // Adding the company id makes companies start at different pictures. 8001 % 6 is 3, so the seven
  // products of company 8001 get pictures 3, 4, 5, 0, 1, 2 and 3 again. pic_url comes before the
  // spread, so a row with a pic_url of its own would keep it.
  return key === 'PRODUCTS' ? rows.map((row, i) => ({ pic_url: pictureOf((company.id + i) % PRODUCT_PICTURES), ...row })) : rows
}

/**
 * Size of the picture set: sectionRows passes pictureOf a number from 0 to 5. As a const declared
 * below that function, it must be initialised before sectionRows is first called for products, so
 * don't call it while this module is still loading.
 */
export const PRODUCT_PICTURES = 6

/** The registry record of the base section. */
export function registryOf(company: ChainCompany): Record<string, string | number> {
  // Decides the fields that ChainCompany has no source for. Other companies get '' or 0 there
  // instead of a missing key, so the record has the same shape for both kinds.
  const rich = company.id === RICH_COMPANY_ID
  // The district ends at the first 区, 县 or 市 with no 区 or 县 after it. In 江苏省苏州市吴中区… the 市 is
  // passed over because a 区 follows, giving 江苏省苏州市吴中区; in 江苏省昆山市周市镇… the first 市 already
  // qualifies, giving 江苏省昆山市. With no match, search returns -1 and the slice is ''. The business
  // code pads the id to ten digits, so 8001 gives 320500000008001, and org_code is the nine
  // characters at positions 9 to 17 of ep_code.
  return {
    name: company.enterprise_name,
    ep_code: company.ep_code,
    legal_representative: company.legal_representative,
    operate_status: '存续',
    register_date: company.register_date,
    district: company.address.slice(0, company.address.search(/[区县市](?!.*[区县])/) + 1),
    register_capital: company.register_capital,
    actual_capital: rich ? '5000万人民币' : '',
    company_type: '有限责任公司（自然人投资或控股）',
    industry: rich ? '通用设备制造业' : '',
    business_code: '32050' + String(company.id).padStart(10, '0'),
    org_code: company.ep_code.slice(8, 17),
    taxpayer_identify_code: company.ep_code,
    taxpayer_qualification: rich ? '增值税一般纳税人' : '',
    operate_date_limit: `${company.register_date} 至 无固定期限`,
    approved_date: rich ? '2025-03-18' : '',
    register_organ: rich ? '苏州市吴中区市场监督管理局' : '',
    // the registry answers 0 where it knows no figure
    number_of_participants: rich ? 326 : 0,
    used_name: rich ? '苏州汇川机械制造有限公司' : '',
    register_address: company.address,
    operate_scope: rich ? `${company.business_range}；货物进出口；技术进出口。（依法须经批准的项目，经相关部门批准后方可开展经营活动）` : company.business_range,
  }
}

/** The business record beside the registry. */
export function extraOf(company: ChainCompany): Record<string, unknown> {
  const rich = company.id === RICH_COMPANY_ID
  // The relation goes in front of the company's tags, and an unclassified company gets its tags
  // alone, with no empty first entry. Both branches spread into a new array, so changing the
  // result leaves the company's own tags as they were. The phone string is handed on uncut,
  // malformed parts included; splitting and checking it is left to the reader.
  return {
    phone: company.telnumbers,
    email: rich ? 'sales@huichuan-cnc.com.cn,hr@huichuan-cnc.com.cn' : company.email,
    tags: company.yl_ep_type ? [company.yl_ep_type, ...company.tags] : [...company.tags],
    website: rich ? 'www.huichuan-cnc.com.cn' : '',
    main_product: rich ? '立式加工中心、五轴联动加工中心、交流伺服电机及驱动器' : '',
  }
}
