// The platform's patent and research-institute catalogues, the product categories (industries) they
// are filtered by, and each account's followed industries per catalogue (its keyword subscription).
import { defineScript, defineSeed } from '../state.ts'

/** Catalogue module ids: 43 patents, 1255 research institutes. */
export const PATENT_MODULE = 43
/**
 * Used as an inner key of the followed keywords. Account 10003 has an entry for patents alone, so
 * looking this module up there gives undefined.
 */
export const INSTITUTE_MODULE = 1255

/**
 * Values run from 1 to 12 by position, so inserting a label in the middle renumbers those after
 * it. The seed records draw on the first nine industries; the last three match no patent or
 * institute.
 */
export const PRODUCT_CATES = [
  '新能源汽车', '集成电路', '生物医药', '人工智能', '高端装备', '新材料', '节能环保', '智能制造', '新一代信息技术', '现代纺织', '绿色化工', '航空航天',
].map((label, i) => ({ label, value: i + 1 }))

export interface PatentRecord {
  id: number
  title: string
  abstract_text: string
  /** the patent's tags joined by "," */
  tag: string
  application_no: string
  /**
   * Carries a time part, as in "2023-03-15 00:00:00", while `public_date` is the bare day.
   */
  application_date: string
  /**
   * Empty together with `public_date` when the patent has no publication yet.
   */
  public_no: string
  public_date: string
  patent_owner: string
  agency: string
}

export interface Expert {
  name: string
  education: string
  title: string
  pro: string
}

export interface InstituteRecord {
  id: number
  title: string
  proarea: string
  /**
   * May hold an empty string in third place, so a reader has to skip blanks.
   */
  keyList: string[]
  company: string
  servicecom: string
  callName: string
  callTel: string
  address: string
  research: string
  proList: Expert[]
  /**
   * Can be an empty list, and an entry's `code` or `comment` can be blank.
   */
  honorList: { type: string; code: string; releaseTime: string; comment: string }[]
  patentList: { title: string; code: string; releaseTime: string; comment: string }[]
}

// per industry: the subjects its patents are about
const SUBJECTS: [industry: string, subjects: string[], extraTag: string][] = [
  ['新能源汽车', ['动力电池包', '电机控制器', '车载充电机', '电池管理系统', '热泵空调'], '储能电池'],
  ['集成电路', ['晶圆键合', '封装基板', '存储芯片', '功率半导体器件', '光刻对准'], '半导体'],
  ['生物医药', ['单克隆抗体', '缓释微球', '基因检测试剂盒', '细胞培养基', '口服制剂'], '医疗器械'],
  ['人工智能', ['图像识别模型', '语音交互', '知识图谱', '多模态检索', '智能推荐'], '大模型'],
  ['高端装备', ['数控机床主轴', '工业机器人关节', '精密减速器', '激光切割头', '液压伺服阀'], '机器人'],
  ['新材料', ['碳纤维复合材料', '石墨烯导热膜', '高温合金', '可降解塑料', '陶瓷隔膜'], ''],
  ['节能环保', ['余热回收装置', '污水深度处理', '烟气脱硝', '固废资源化', '光伏清洗'], '光伏'],
  ['智能制造', ['数字孪生产线', '视觉质检', '柔性装配', 'AGV调度', '设备预测性维护'], '工业互联网'],
  ['新一代信息技术', ['边缘计算网关', '5G小基站', '数据加密传输', '分布式存储', '云原生调度'], ''],
]
/**
 * Each pattern holds `{s}` once, which matters because `replace` with a string swaps only the
 * first match.
 */
const PATTERNS = ['一种{s}及其制备方法', '基于{s}的检测装置', '{s}控制系统及方法', '一种用于{s}的散热结构', '{s}的数据处理方法、装置及存储介质']
const OWNERS = ['上海澜屿智能科技有限公司', '浙江青禾新材料股份有限公司', '苏州纳维半导体有限公司', '深圳极光智造科技有限公司', '复旦大学', '浙江大学', '中国科学院上海微系统与信息技术研究所']
const AGENCIES = ['上海专利商标事务所有限公司', '北京集佳知识产权代理有限公司', '杭州求是专利事务所有限公司', '']

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * 45 is 9 industries × 5 subjects, so each pair occurs exactly once. For i = 10 the industry is
 * 集成电路 (10 % 9 = 1), the subject 封装基板 (floor(10 / 9) = 1) and the pattern the first one, giving
 * 一种封装基板及其制备方法.
 */
function patents(): PatentRecord[] {
  return Array.from({ length: 45 }, (_, i) => {
    const [industry, subjects, extra] = SUBJECTS[i % SUBJECTS.length]
    const subject = subjects[Math.floor(i / SUBJECTS.length) % subjects.length]
    const title = PATTERNS[i % PATTERNS.length].replace('{s}', subject)
    const year = 2021 + (i % 4)
    const month = 1 + ((i * 5) % 12)
    // Stays within 1 to 28, so the day exists in every month and the same day can be reused a year
    // later for the publication.
    const day = 1 + ((i * 7) % 28)
    // Keeps seven of the eight digits. The step of 7919 is far above the dropped last digit, so
    // the serials stay distinct: i = 10 gives 10079190, cut to 1007919.
    const serial = String(10000000 + i * 7919).slice(0, 7)
    // The publication fields go blank on i % 9 === 8, the same cycle that picks the industry, so
    // the unpublished patents are exactly the five of 新一代信息技术.
    return {
      id: 5001 + i,
      title,
      abstract_text:
        `<p>本发明公开了${title.replace(/^一种/, '一种')}，属于${industry}技术领域。</p>` +
        `<p>该方案通过优化<strong>${subject}</strong>的结构与工艺参数，解决了现有技术中效率低、一致性差的问题，` +
        '具有成本低、可靠性高、便于规模化应用等优点。</p>',
      tag: [industry, extra].filter(Boolean).join(','),
      application_no: `CN${year}1${serial}.${i % 10}`,
      application_date: `${year}-${pad(month)}-${pad(day)} 00:00:00`,
      public_no: i % 9 === 8 ? '' : `CN${115000000 + i * 131}A`,
      public_date: i % 9 === 8 ? '' : `${year + 1}-${pad(month)}-${pad(day)}`,
      patent_owner: OWNERS[i % OWNERS.length],
      agency: AGENCIES[i % AGENCIES.length],
    }
  })
}

const CITIES = ['上海', '杭州', '苏州', '南京', '合肥', '深圳', '宁波', '无锡']
const HOSTS = ['上海交通大学', '浙江大学', '东南大学', '中国科学技术大学', '苏州市人民政府', '南方科技大学', '宁波市科学技术局', '江南大学']
const EXPERT_NAMES = ['陈志远', '刘思琪', '王海涛', '赵静怡', '孙明哲', '周雨桐', '吴国栋', '郑晓岚']
const EDUCATIONS = ['博士研究生', '硕士研究生', '博士后', '']
const TITLES = ['教授', '研究员', '高级工程师', '副教授', '']

function experts(i: number): Expert[] {
  // the institutes hold 5, 3 or no experts in turn
  const count = [5, 3, 0][i % 3]
  // Takes a window of consecutive names starting at i. With at most 5 of 8 names, nobody appears
  // twice within one institute.
  return Array.from({ length: count }, (_, k) => ({
    name: EXPERT_NAMES[(i + k) % EXPERT_NAMES.length],
    education: EDUCATIONS[(i + k) % EDUCATIONS.length],
    title: TITLES[(i + k) % TITLES.length],
    pro: `${SUBJECTS[(i + k) % SUBJECTS.length][1][k % 5]}研究`,
  }))
}

/**
 * The nine industries repeat over 25 institutes, so later rounds get a suffix in the title: i = 9
 * to 17 东区, i = 18 to 24 南区. A count above 27 would run past these two suffixes.
 */
function institutes(): InstituteRecord[] {
  return Array.from({ length: 25 }, (_, i) => {
    const [industry, subjects] = SUBJECTS[i % SUBJECTS.length]
    // Three places further on in a cycle of nine, so it always differs from the institute's own
    // industry.
    const [second] = SUBJECTS[(i + 3) % SUBJECTS.length]
    const city = CITIES[i % CITIES.length]
    // At most 4, the number of honour types listed below; a fifth would have no type.
    const honours = i % 4 === 0 ? 4 : i % 4 === 1 ? 2 : 0
    // With 6 patents the sixth wraps round to the first pattern and subject, so its title repeats
    // while its code differs.
    const patentCount = i % 5 === 0 ? 3 : i % 5 === 2 ? 6 : 0
    return {
      id: 7001 + i,
      title: `${city}${industry}产业研究院${i >= SUBJECTS.length ? `（${['东区', '南区'][Math.floor(i / SUBJECTS.length) - 1]}）` : ''}`,
      proarea: `${industry}、${second}`,
      keyList: [industry, subjects[0], i % 3 === 2 ? '' : subjects[1]],
      company: HOSTS[i % HOSTS.length],
      servicecom: `${industry}、${second}、智能制造`,
      callName: i % 6 === 5 ? '' : EXPERT_NAMES[(i + 3) % EXPERT_NAMES.length],
      callTel: `0${21 + (i % 6)}-${String(5550000 + i * 137).slice(0, 7)}`,
      address: `${city}市高新技术产业开发区创新路${18 + i}号`,
      research: i % 4 === 3 ? '' : `围绕${subjects.slice(0, 3).join('、')}开展关键共性技术攻关，推动科研成果在长三角地区转化落地。`,
      proList: experts(i),
      honorList: Array.from({ length: honours }, (_, k) => ({
        type: ['高新技术企业', '省级重点实验室', '工程技术研究中心', 'ISO9001质量管理体系'][k],
        code: k === 3 ? '' : `GR20${22 + k}3100${1000 + i * 7 + k}`,
        releaseTime: `20${22 + k}-0${1 + k}-15`,
        comment: k === 1 ? '' : '有效期三年',
      })),
      patentList: Array.from({ length: patentCount }, (_, k) => ({
        title: PATTERNS[k % PATTERNS.length].replace('{s}', subjects[k % subjects.length]),
        code: `CN${116000000 + i * 97 + k}A`,
        releaseTime: `202${3 + (k % 2)}-0${1 + k}-20`,
        comment: k === 2 ? '' : `涉及${subjects[k % subjects.length]}的关键工艺改进。`,
      })),
    }
  })
}

/**
 * The builder is handed over uncalled, as with the institutes below.
 */
export const patentRecords = defineSeed('bigPatents', patents)
export const instituteRecords = defineSeed('bigInstitutes', institutes)

/** Account id -> module id -> the followed industries, in the order saved; one seed keyword is no industry. */
export const followedKeywords = defineSeed('bigFollowedKeywords', (): Record<number, Record<number, string[]>> => ({
  10001: { [PATENT_MODULE]: ['新能源汽车', '集成电路', '储能电池'], [INSTITUTE_MODULE]: ['生物医药', '人工智能'] },
  10003: { [PATENT_MODULE]: ['新材料'] },
}))

/** Scripted: the product categories answer late or fail, so tests can tap "订阅" before they arrive. */
export const catalogueScript = defineScript('bigCatalogue', () => ({ optionsDelayMs: 0, optionsFail: false }))
