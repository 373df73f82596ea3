// The supply chain of the platform's companies: the companies they deal with (upstream suppliers,
// downstream customers, competitors), each company's registry and business records, and the SMS
// pushes sent to them.
import { defineScript, defineSeed } from '../state.ts'

/**
 * The Chinese labels are the stored values themselves, not display text for some code. extraOf
 * also puts them out as a tag, so rewording one changes the data.
 */
export type Relation = '上游企业' | '下游企业' | '竞争对手'
/**
 * The type catches a misspelt entry but not a forgotten one: a relation added to the union has to
 * be added here by hand.
 */
export const RELATIONS: readonly Relation[] = ['上游企业', '下游企业', '竞争对手']

/**
 * Partly copied from a CompanySeed and partly computed by companies() from the company's place in
 * the lists. Field names follow the registry's spelling where enterpriseProfiles.ts passes them
 * on.
 */
export interface ChainCompany {
  /**
   * Runs from 8001 without gaps. RICH_COMPANY_ID and COMPANY_MARKS refer to companies by this
   * number.
   */
  id: number
  enterprise_name: string
  /** empty for a company not yet classified */
  yl_ep_type: Relation | ''
  business_range: string
  /**
   * The first tag doubles as the category of the first product in commonSections, so the order of
   * tags shows.
   */
  tags: string[]
  /**
   * Starts with the province and normally names a 市 or 区, which registryOf needs to cut out the
   * district.
   */
  address: string
  province: string
  /** phone numbers separated by "," as the registry gives them, landlines and malformed ones included */
  telnumbers: string
  /**
   * Empty for one company in three, so a reader has to cope with ''.
   */
  email: string
  /**
   * 18 characters. registryOf cuts the organisation code out of it by position, so a shorter value
   * would give a truncated one.
   */
  ep_code: string
  legal_representative: string
  /**
   * Text with its unit, in 万 or 亿 ('800万人民币', '1.2亿人民币'), so comparing two values as strings
   * doesn't order them by amount.
   */
  register_capital: string
  /**
   * "YYYY-MM-DD". It also serves as the shareholders' date in commonSections and as the start of
   * the operating period in registryOf.
   */
  register_date: string
  /** days since the record last changed */
  updatedAge: number
}

/**
 * The part of a company written by hand. Id, phone numbers, email, code and age are missing on
 * purpose: companies() derives them from the position, so a new entry needs only these facts.
 */
interface CompanySeed {
  name: string
  range: string
  tags: string[]
  /**
   * Province and full address are stored separately and nothing checks them against each other, so
   * the address has to repeat the province at its start.
   */
  city: [province: string, address: string]
  person: string
  capital: string
  founded: string
}

/**
 * Position is identity: these fifteen entries become 8001 to 8015. The first must stay first,
 * because RICH_COMPANY_ID gives 8001 the full records written for that company. Inserting or
 * appending here moves the ids of all the lists that follow, and COMPANY_MARKS would then point at
 * other companies.
 */
const UPSTREAM: CompanySeed[] = [
  { name: '苏州汇川精密机械有限公司', range: '精密数控机床、伺服传动部件的研发、生产与销售；工业自动化系统集成', tags: ['高新技术企业', '专精特新'], city: ['江苏省', '江苏省苏州市吴中区东吴南路88号'], person: '陈立群', capital: '5000万人民币', founded: '2009-06-18' },
  { name: '宁波甬诚电子元件有限公司', range: '片式电容、电感及滤波器件的制造与销售', tags: ['高新技术企业'], city: ['浙江省', '浙江省宁波市北仑区新碶街道明州路326号'], person: '吴国平', capital: '3000万人民币', founded: '2012-03-09' },
  { name: '无锡锡华特种钢材有限公司', range: '特种合金钢材、不锈钢带材的冶炼、轧制与销售', tags: ['规上企业'], city: ['江苏省', '江苏省无锡市惠山区钱桥街道锡澄路1120号'], person: '顾海涛', capital: '1.2亿人民币', founded: '2004-11-02' },
  { name: '东莞市宏盛塑胶制品有限公司', range: '工程塑料注塑件、模具设计与加工', tags: ['专精特新'], city: ['广东省', '广东省东莞市长安镇振安中路163号'], person: '黄志强', capital: '800万人民币', founded: '2015-07-21' },
  { name: '上海浦芯半导体材料有限公司', range: '电子特气、湿化学品及半导体封装材料的研发与销售', tags: ['高新技术企业', '科技型中小企业'], city: ['上海市', '上海市浦东新区张江路1388号'], person: '沈佳怡', capital: '6000万人民币', founded: '2016-05-12' },
  { name: '常州天合光伏组件有限公司', range: '光伏电池片、组件及支架的生产与销售', tags: ['规上企业'], city: ['江苏省', '江苏省常州市新北区天合路2号'], person: '蒋文斌', capital: '2亿人民币', founded: '2008-09-30' },
  { name: '杭州钱塘包装材料有限公司', range: '瓦楞纸箱、缓冲包装材料的设计与生产', tags: ['小微企业'], city: ['浙江省', '浙江省杭州市钱塘区白杨街道12号大街288号'], person: '方晓东', capital: '500万人民币', founded: '2017-02-14' },
  { name: '昆山联达五金制品有限公司', range: '五金冲压件、紧固件的加工与销售', tags: ['规上企业'], city: ['江苏省', '江苏省昆山市周市镇青阳北路599号'], person: '李建华', capital: '1500万人民币', founded: '2011-08-05' },
  { name: '深圳市锐能电池科技有限公司', range: '锂离子电池电芯、电池管理系统的研发与制造', tags: ['高新技术企业', '专精特新'], city: ['广东省', '广东省深圳市宝安区福海街道展城社区福园一路22号'], person: '刘振宇', capital: '8000万人民币', founded: '2013-10-16' },
  { name: '嘉兴华尔纺织新材料有限公司', range: '功能性化纤面料、无纺布的研发与生产', tags: ['科技型中小企业'], city: ['浙江省', '浙江省嘉兴市秀洲区洪合镇洪福路519号'], person: '朱海燕', capital: '2000万人民币', founded: '2014-04-28' },
  { name: '南通通宇物流装备有限公司', range: '智能货架、输送分拣设备的设计、制造与安装', tags: ['专精特新'], city: ['江苏省', '江苏省南通市崇川区永兴大道888号'], person: '施卫东', capital: '3500万人民币', founded: '2010-12-01' },
  { name: '北京中关村智控软件有限公司', range: '工业控制软件、嵌入式系统的开发与技术服务', tags: ['高新技术企业', '软件企业'], city: ['北京市', '北京市海淀区中关村大街27号'], person: '王思远', capital: '1000万人民币', founded: '2018-01-19' },
  { name: '绍兴越新化工有限公司', range: '涂料树脂、助剂的生产与销售（不含危险化学品）', tags: ['规上企业'], city: ['浙江省', '浙江省绍兴市柯桥区马鞍街道滨海大道1200号'], person: '孙立新', capital: '4000万人民币', founded: '2006-06-06' },
  { name: '佛山市顺德区美的电机配件有限公司', range: '微特电机、电机配件的生产与销售', tags: ['规上企业'], city: ['广东省', '广东省佛山市顺德区北滘镇工业大道18号'], person: '何家明', capital: '2500万人民币', founded: '2007-03-22' },
  { name: '合肥科大讯芯传感器有限公司', range: 'MEMS传感器、声学器件的研发与销售', tags: ['高新技术企业', '科技型中小企业'], city: ['安徽省', '安徽省合肥市高新区望江西路666号'], person: '许明辉', capital: '3000万人民币', founded: '2019-09-09' },
]

/**
 * Become 8016 to 8030. An entry added at the end moves RIVALS up by one, so the marks on 8031 and
 * 8034 would have to follow.
 */
const DOWNSTREAM: CompanySeed[] = [
  { name: '上海临港智能装备集团有限公司', range: '智能制造装备的研发、集成与整线交付', tags: ['国有企业', '规上企业'], city: ['上海市', '上海市浦东新区临港新片区环湖西二路888号'], person: '赵宏伟', capital: '10亿人民币', founded: '2005-08-18' },
  { name: '杭州青禾供应链管理有限公司', range: '供应链管理服务、仓储服务、国内货物运输代理', tags: ['规上企业'], city: ['浙江省', '浙江省杭州市余杭区五常街道文一西路998号'], person: '林青禾', capital: '5000万人民币', founded: '2016-10-10' },
  { name: '苏州博众新能源汽车部件有限公司', range: '新能源汽车电驱系统、热管理部件的制造', tags: ['高新技术企业'], city: ['江苏省', '江苏省苏州市吴江区经济技术开发区运东大道1188号'], person: '周博', capital: '3亿人民币', founded: '2014-05-20' },
  { name: '南京金陵轨道交通设备有限公司', range: '轨道交通车辆配套设备的研发与制造', tags: ['国有企业'], city: ['江苏省', '江苏省南京市江宁区秣陵街道将军大道518号'], person: '钱志远', capital: '2亿人民币', founded: '2003-12-25' },
  { name: '广州市白云家电科技有限公司', range: '家用电器的研发、生产与销售', tags: ['规上企业'], city: ['广东省', '广东省广州市白云区太和镇大源北路1号'], person: '冯永康', capital: '1.5亿人民币', founded: '2009-04-01' },
  { name: '宁波舜宇智能光学有限公司', range: '光学镜头、车载摄像模组的研发与生产', tags: ['高新技术企业', '专精特新'], city: ['浙江省', '浙江省宁波市余姚市舜宇路66-68号'], person: '叶辰', capital: '6000万人民币', founded: '2012-07-07' },
  { name: '武汉光谷储能科技有限公司', range: '储能系统集成、储能电站运营服务', tags: ['科技型中小企业'], city: ['湖北省', '湖北省武汉市东湖新技术开发区高新大道999号'], person: '彭晓军', capital: '1亿人民币', founded: '2020-03-18' },
  { name: '成都天府智慧医疗器械有限公司', range: '二类医疗器械的研发、生产与销售', tags: ['高新技术企业'], city: ['四川省', '四川省成都市高新区天府大道中段1268号'], person: '邓丽', capital: '4500万人民币', founded: '2015-11-11' },
  { name: '青岛海岸冷链物流有限公司', range: '冷链仓储、城市配送及供应链金融服务', tags: ['规上企业'], city: ['山东省', '山东省青岛市黄岛区长江西路168号'], person: '于海', capital: '8000万人民币', founded: '2013-06-16' },
  { name: '厦门鹭岛电子商务有限公司', range: '跨境电子商务、电子产品的批发与零售', tags: ['小微企业'], city: ['福建省', '福建省厦门市思明区软件园二期观日路44号'], person: '陈鹭', capital: '1000万人民币', founded: '2018-08-08' },
  { name: '天津滨海重工机械有限公司', range: '工程机械、起重设备的制造与租赁', tags: ['规上企业'], city: ['天津市', '天津市滨海新区经济技术开发区第五大街36号'], person: '刘津生', capital: '5亿人民币', founded: '2002-09-09' },
  { name: '西安秦川航空配件有限公司', range: '航空零部件的精密加工与表面处理', tags: ['专精特新'], city: ['陕西省', '陕西省西安市阎良区航空基地蓝天路5号'], person: '秦勇', capital: '2000万人民币', founded: '2011-02-20' },
  { name: '长沙湘江智能农机有限公司', range: '智能农业机械的研发、制造与售后服务', tags: ['科技型中小企业'], city: ['湖南省', '湖南省长沙市望城区铜官街道湘江大道588号'], person: '谭国庆', capital: '3000万人民币', founded: '2017-05-05' },
  { name: '郑州中原工业自动化有限公司', range: '工业机器人系统集成、自动化产线改造', tags: ['高新技术企业'], city: ['河南省', '河南省郑州市经开区第八大街166号'], person: '郭中原', capital: '1200万人民币', founded: '2016-09-01' },
  { name: '重庆两江汽车零部件有限公司', range: '汽车底盘、车身结构件的冲焊与总成', tags: ['规上企业'], city: ['重庆市', '重庆市渝北区两江新区金渝大道99号'], person: '曾强', capital: '2.5亿人民币', founded: '2008-10-28' },
]

/**
 * Become 8031 to 8045. Appending here shifts only the unclassified company, 8046, which has no
 * mark.
 */
const RIVALS: CompanySeed[] = [
  { name: '深圳云帆智能科技有限公司', range: '工业互联网平台、设备联网与数据分析服务', tags: ['高新技术企业', '软件企业'], city: ['广东省', '广东省深圳市南山区粤海街道科技南十二路18号'], person: '罗云帆', capital: '5000万人民币', founded: '2015-03-03' },
  { name: '杭州数澜信息技术有限公司', range: '企业数据中台、数字化转型咨询服务', tags: ['高新技术企业'], city: ['浙江省', '浙江省杭州市西湖区文三路259号'], person: '姚澜', capital: '3000万人民币', founded: '2016-06-16' },
  { name: '上海智维工业软件有限公司', range: '制造执行系统、设备运维软件的开发与销售', tags: ['专精特新', '软件企业'], city: ['上海市', '上海市闵行区紫竹高新区东川路555号'], person: '潘智维', capital: '2000万人民币', founded: '2017-09-19' },
  { name: '北京数智云链科技有限公司', range: '供应链协同平台、SaaS软件服务', tags: ['高新技术企业'], city: ['北京市', '北京市朝阳区望京街道阜通东大街6号'], person: '马骁', capital: '1亿人民币', founded: '2014-12-12' },
  { name: '南京擎天工业互联网有限公司', range: '工业互联网标识解析、工业APP开发', tags: ['科技型中小企业'], city: ['江苏省', '江苏省南京市雨花台区软件大道101号'], person: '徐擎', capital: '1500万人民币', founded: '2018-04-24' },
  { name: '苏州慧工云信息科技有限公司', range: '工业设备远程监控、预测性维护服务', tags: ['专精特新'], city: ['江苏省', '江苏省苏州市工业园区星湖街328号'], person: '吴慧', capital: '1000万人民币', founded: '2019-01-08' },
  { name: '广州极联数字科技有限公司', range: '数字孪生、三维可视化平台的开发', tags: ['高新技术企业'], city: ['广东省', '广东省广州市天河区珠江新城花城大道85号'], person: '梁极', capital: '2500万人民币', founded: '2016-11-30' },
  { name: '成都链动科技有限公司', range: '区块链溯源、供应链金融科技服务', tags: ['科技型中小企业'], city: ['四川省', '四川省成都市高新区天府软件园C区8栋'], person: '任动', capital: '800万人民币', founded: '2020-07-07' },
  { name: '武汉众智联合软件有限公司', range: '企业管理软件、移动办公平台的开发', tags: ['软件企业'], city: ['湖北省', '湖北省武汉市洪山区光谷软件园F3栋'], person: '胡众', capital: '1200万人民币', founded: '2013-03-15' },
  { name: '宁波工联云科技有限公司', range: '中小企业上云服务、工业大数据平台', tags: ['高新技术企业'], city: ['浙江省', '浙江省宁波市鄞州区首南街道天童南路588号'], person: '应联', capital: '2000万人民币', founded: '2018-10-18' },
  { name: '合肥智造云科技有限公司', range: '智能工厂规划、生产排程优化软件', tags: ['专精特新'], city: ['安徽省', '安徽省合肥市蜀山区创新大道2800号'], person: '程智', capital: '1800万人民币', founded: '2017-12-20' },
  { name: '厦门海创数据服务有限公司', range: '数据标注、数据治理与数据资产运营', tags: ['小微企业'], city: ['福建省', '福建省厦门市湖里区创新三路12号'], person: '黄海创', capital: '500万人民币', founded: '2021-05-10' },
  { name: '天津智汇物联科技有限公司', range: '物联网网关、传感终端的研发与销售', tags: ['科技型中小企业'], city: ['天津市', '天津市西青区华苑产业区海泰西路18号'], person: '张汇', capital: '1000万人民币', founded: '2016-02-02' },
  { name: '西安丝路云智能科技有限公司', range: '智慧园区管理平台、能耗监测系统', tags: ['高新技术企业'], city: ['陕西省', '陕西省西安市高新区锦业路69号'], person: '白丝路', capital: '3000万人民币', founded: '2015-08-08' },
  { name: '济南泉城数科信息技术有限公司', range: '政务与企业数字化服务、系统集成', tags: ['软件企业'], city: ['山东省', '山东省济南市历下区经十路11111号'], person: '李泉', capital: '2200万人民币', founded: '2014-09-26' },
]

// a company the registry listed recently and nobody has classified yet
const UNCLASSIFIED: CompanySeed = {
  name: '温州瓯江阀门制造有限公司',
  range: '工业阀门、管道配件的制造与销售',
  tags: ['规上企业'],
  city: ['浙江省', '浙江省温州市龙湾区永兴街道滨海园区三道298号'],
  person: '潘瓯江',
  capital: '3600万人民币',
  founded: '2010-10-10',
}

/**
 * The registry's numbers of a company: valid mobiles mixed with a landline, a "+86" prefix, twelve
 * digits, a blank inside, a second digit 2 and empty parts, as the registry really gives them.
 */
function telnumbersOf(i: number): string {
  // Eleven digits: 1, a second digit from 3 to 9, and nine digits from the formula. padStart is
  // needed because the sums stay at eight digits for the indexes used here: n = 0 gives the prefix
  // 13 and the tail 012345678. Without the padding the numbers would be one digit short.
  const mobile = (n: number) => `1${3 + (n % 7)}${String((n * 7919 + 12345678) % 1e9).padStart(9, '0')}`
  // The offsets start at 50, above the highest company index of 45, so none of these is built from
  // a number that some company lists as its plain mobile(i). The fourth swaps the first two digits
  // for 12 and keeps the length at eleven, so a check of length alone would let it through.
  const odd = [
    `+86${mobile(i + 50)}`,
    `${mobile(i + 60)}9`,
    `${mobile(i + 70).slice(0, 3)} ${mobile(i + 70).slice(3)}`,
    `12${mobile(i + 80).slice(2)}`,
    '',
  ]
  // The five forms rotate by index, so each group of fifteen companies has each form three times.
  // Company 8001 (i = 0) gets four parts with two plain mobiles, 8004 (i = 3) gets none, and 8005
  // (i = 4) gets a single number without a comma.
  switch (i % 5) {
    case 0:
      return [mobile(i), odd[0], `0512-6688${String(1000 + i).slice(-4)}`, mobile(i + 100)].join(',')
    // The plain mobile stands second here, so taking the first part of the string would pick up
    // the twelve-digit one.
    case 1:
      return [odd[1], mobile(i), odd[2]].join(',')
    // join keeps the empty part, so the string has two commas in a row and splitting it gives four
    // parts, the third of them ''.
    case 2:
      return [mobile(i), odd[3], odd[4], mobile(i + 200)].join(',')
    case 3:
      // nothing a mobile could be reached on
      return [odd[0], odd[3], `021-5888${String(1000 + i).slice(-4)}`].join(',')
    default:
      return mobile(i)
  }
}

/**
 * In the order of the first ten UPSTREAM entries. Later companies reuse them through n % 10, and
 * companies() appends n to keep the hosts apart: n = 13 becomes hongsheng13.
 */
const PINYIN_HOSTS = ['huichuan', 'yongcheng', 'xihua', 'hongsheng', 'puxin', 'tianhe', 'qiantang', 'lianda', 'ruineng', 'huaer']

/**
 * Computed without randomness, so a company's code is the same on each run.
 */
function epCode(i: number): string {
  const chars = '0123456789ABCDEFGHJKLMNPQRTUWXY'
  let code = '91'
  // Sixteen characters after the leading 91 make 18. The remainder keeps the index inside chars,
  // whose length is read from the string, so the alphabet can be edited without touching the
  // formula. Fewer than fifteen rounds would leave registryOf's slice up to position 17 short.
  for (let k = 0; k < 16; k++) code += chars[(i * 31 + k * 17 + k * k * 7) % chars.length]
  return code
}

/**
 * Flattens the four groups into one list, giving each seed its relation and a running number from
 * which the computed fields follow.
 */
function companies(): ChainCompany[] {
  // The order of the groups fixes the ids. The unclassified company comes last, with '' as its
  // relation, so the three classified groups keep their ranges however it changes.
  const groups: [Relation | '', CompanySeed[]][] = [['上游企业', UPSTREAM], ['下游企业', DOWNSTREAM], ['竞争对手', RIVALS], ['', [UNCLASSIFIED]]]
  // Declared outside the callbacks so that counting goes on from one group to the next. With map's
  // own index each group would start again at 8001.
  let i = 0
  return groups.flatMap(([relation, seeds]) =>
    seeds.map((seed) => {
      // Taken once per company, since the id, phones, email, code and age below must all rest on
      // the same number.
      const n = i++
      // Tags are copied so that editing a company can't reach back into the seed constants. The
      // age runs from 1 to 40 days: n = 5 gives 1 + 35 = 36, and n = 6 gives 1 + 42 % 40 = 3. Only
      // the unclassified company has 0, which makes it the single newest record.
      return {
        id: 8001 + n,
        enterprise_name: seed.name,
        yl_ep_type: relation,
        business_range: seed.range,
        tags: [...seed.tags],
        address: seed.city[1],
        province: seed.city[0],
        telnumbers: telnumbersOf(n),
        email: n % 3 === 2 ? '' : `service@${PINYIN_HOSTS[n % PINYIN_HOSTS.length]}${n}.com.cn`,
        ep_code: epCode(n),
        legal_representative: seed.person,
        register_capital: seed.capital,
        register_date: seed.founded,
        // the unclassified one is the newest record; the rest change over the weeks
        updatedAge: relation === '' ? 0 : 1 + ((n * 7) % 40),
      }
    }),
  )
}

/**
 * Hands over the builder, not a finished list. companies() starts its counter at 0 and makes new
 * objects, so calling it again gives an equal list that shares nothing changeable with an earlier
 * one.
 */
export const chainCompanies = defineSeed('enterpriseCompanies', companies)

/** The company whose registry and business records are told in full. */
export const RICH_COMPANY_ID = 8001

/** Marks the seed accounts keep on companies: account company -> [chain company id, sign name]. */
export const COMPANY_MARKS: Record<number, [companyId: number, sign: string][]> = {
  3001: [
    [8001, '核心供应商'],
    [8005, '核心供应商'],
    [8009, '核心供应商'],
    [8003, '原材料供应'],
    [8016, '重点客户'],
    [8018, '重点客户'],
    [8021, '重点客户'],
    [8031, '同行关注'],
    [8034, '同行关注'],
  ],
}

/**
 * Name and code stand beside the id, so a record can be shown without looking the company up. It
 * has one mobile field, whereas a company's telnumbers may hold several numbers in one string.
 */
export interface PushRecord {
  companyId: number
  companyName: string
  mobile: string
  epCode: string
  content: string
  sendTime: string
}

/** SMS pushes the accounts' companies sent, newest last. */
export const pushes = defineSeed('enterprisePushes', (): PushRecord[] => [])

/** Figures of the pushes made before the stand-in started, per account company. */
export const PUSH_HISTORY: Record<number, { total: number; companies: number }> = { 3001: { total: 1286, companies: 214 } }

/** Scripted: a delay before each company-list page answers, and the SMS quota of every account company. */
export const enterpriseScript = defineScript('enterprises', () => ({ listDelayMs: 0, quota: 5000 }))
