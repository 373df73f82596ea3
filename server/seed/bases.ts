// Reference data of the platform: the region tree (provinces, cities, counties; values are the
// area codes) and the small dictionaries. Nobody edits them, so they are plain constants.

export interface OptionItem {
  label: string
  value: string | number
  children?: OptionItem[]
}

const leaf = (value: number, label: string): OptionItem => ({ label, value })
const node = (value: number, label: string, children: OptionItem[]): OptionItem => ({ label, value, children })

export const AREA_TREE: readonly OptionItem[] = [
  node(110000, '北京市', [node(110100, '北京市', [leaf(110105, '朝阳区'), leaf(110108, '海淀区'), leaf(110106, '丰台区')])]),
  node(310000, '上海市', [
    node(310100, '上海市', [leaf(310101, '黄浦区'), leaf(310104, '徐汇区'), leaf(310115, '浦东新区'), leaf(310112, '闵行区')]),
  ]),
  node(330000, '浙江省', [
    node(330100, '杭州市', [leaf(330106, '西湖区'), leaf(330110, '余杭区'), leaf(330108, '滨江区')]),
    node(330200, '宁波市', [leaf(330212, '鄞州区'), leaf(330203, '海曙区')]),
  ]),
  node(440000, '广东省', [
    node(440100, '广州市', [leaf(440106, '天河区'), leaf(440104, '越秀区')]),
    node(440300, '深圳市', [leaf(440305, '南山区'), leaf(440304, '福田区')]),
    // a prefecture-level city without counties
    leaf(441900, '东莞市'),
  ]),
  leaf(810000, '香港特别行政区'),
]

// two levels: the industry and its branches
export const INDUSTRY_TREE: readonly OptionItem[] = [
  node(1, '制造业', [leaf(11, '装备制造'), leaf(12, '汽车及零部件'), leaf(13, '电子信息制造'), leaf(14, '纺织服装')]),
  node(2, '信息传输、软件和信息技术服务业', [leaf(21, '软件开发'), leaf(22, '信息系统集成'), leaf(23, '互联网平台')]),
  node(3, '批发和零售业', [leaf(31, '批发业'), leaf(32, '零售业')]),
  node(4, '建筑业', [leaf(41, '房屋建筑'), leaf(42, '土木工程'), leaf(43, '建筑装饰')]),
  node(5, '交通运输、仓储和邮政业', [leaf(51, '道路运输'), leaf(52, '仓储物流'), leaf(53, '快递服务')]),
  node(6, '科学研究和技术服务业', [leaf(61, '研究与试验发展'), leaf(62, '检验检测')]),
]

const options = (labels: string[]): OptionItem[] => labels.map((label, i) => ({ label, value: String(i + 1) }))

export const DICTIONARIES: Readonly<Record<string, readonly OptionItem[]>> = {
  demand: options(['产品采购', '技术服务', '融资需求', '人才招聘', '市场推广', '其他']),
  feedback: options(['功能建议', '使用问题', '内容纠错', '其他']),
  'data-user-size': options(['1-50人', '51-200人', '201-500人', '501-1000人', '1000人以上']),
  // expressions keep only the root of a chosen path
  use_base_type: options(['工作汇报', '客户沟通', '会议纪要', '数据分析']).map((option) =>
    option.value === '2' ? { ...option, children: [{ label: '售前咨询', value: '21' }, { label: '售后回访', value: '22' }] } : option,
  ),
  ai_feedback: options(['回答不准确', '内容不完整', '回答太慢', '其他']),
}

export function cloneOptions(list: readonly OptionItem[]): OptionItem[] {
  return list.map((item) => (item.children ? { ...item, children: cloneOptions(item.children) } : { ...item }))
}
