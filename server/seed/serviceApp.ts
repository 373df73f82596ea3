/*
 * Provides the catalogue of service apps, the labels they are grouped by, and the consultant's
 * contact details with a switch for how the consultant request turns out. seedApps builds the
 * records with two helpers, one for the icon path and one for the HTML body, and hands them to
 * defineSeed. The contact details are a plain constant, while the switch goes through
 * defineScript.
 */
import { defineScript, defineSeed } from '../state.ts'

export interface ServiceApp {
  id: number
  title: string
  iconUrl: string
  /** tags joined by "," */
  keyword: string
  /**
   * Plain text in the seeded rows, unlike content, which holds markup.
   */
  describes: string
  /** 1 the company has it, 2 it can be applied for */
  isOpen: 1 | 2
  /** HTML */
  content: string
  /** the type's label */
  type: string
}

/**
 * ServiceApp.type is a plain string, so the compiler does not tie the seeded rows to these labels.
 * A label changed here has to be changed in seedApps too.
 */
export const SERVICE_APP_TYPES = ['营销获客', '财税人事', '生产供应链', '数据智能'] as const

const icon = (name: string) => `/static/menu/${name}@2x.png`

/**
 * The points are joined with an empty string because an array placed straight into the template
 * would put commas between the list items.
 */
const body = (intro: string, points: string[]) =>
  `<p>${intro}</p><h4>核心功能</h4><ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul>`

/**
 * The tens digit of an id follows the position of its type in SERVICE_APP_TYPES: 11 to 13 belong
 * to the first label, 41 to 43 to the last. Each type has at least one app the company holds and
 * one it can apply for, so both states show up under every label.
 */
function seedApps(): ServiceApp[] {
  return [
    { id: 11, title: '智能营销', iconUrl: icon('marketing'), keyword: '获客,私域运营', describes: '客户触达、活动转化与线索跟进一站式管理，帮助企业低成本获客。', isOpen: 1, type: '营销获客', content: body('覆盖线上线下多渠道的营销工作台。', ['活动页面快速搭建', '线索自动分配与跟进提醒', '转化漏斗分析']) },
    { id: 12, title: '数字会展', iconUrl: icon('meeting'), keyword: '展会,线上直播', describes: '线上展厅与直播招商，展后线索沉淀到企业客户库。', isOpen: 2, type: '营销获客', content: body('为参展企业提供全流程数字化服务。', ['3D线上展厅', '直播招商', '展后线索管理']) },
    { id: 13, title: '企业官网', iconUrl: icon('news'), keyword: '建站', describes: '模板化建站，手机与电脑自适应，一键发布企业资讯。', isOpen: 2, type: '营销获客', content: body('十分钟搭建企业官网。', ['百余套行业模板', '资讯与产品管理', '访问统计']) + '<p>案例展示<img src="x" onerror="window.__appScriptRan = true"><a href="javascript:window.__appScriptRan = true">查看案例</a></p>' },
    { id: 21, title: '智能薪酬', iconUrl: icon('payroll'), keyword: '算薪,个税申报', describes: '考勤、算薪与个税申报自动完成，工资条在线确认。', isOpen: 1, type: '财税人事', content: body('让每月算薪从三天缩短到一小时。', ['考勤数据自动导入', '社保公积金自动计算', '电子工资条']) },
    { id: 22, title: '数字用工', iconUrl: icon('employment'), keyword: '灵活用工,电子合同', describes: '灵活用工人员招募、排班、结算与电子合同签署。', isOpen: 1, type: '财税人事', content: body('合规、高效的灵活用工平台。', ['岗位发布与招募', '排班与考勤', '按日结算']) },
    { id: 23, title: '财税服务', iconUrl: icon('policy'), keyword: '代理记账,发票', describes: '代理记账、税务筹划与发票管理，专业会计团队在线服务。', isOpen: 2, type: '财税人事', content: body('由持证会计师提供服务。', ['代理记账', '税务申报', '发票托管']) },
    { id: 31, title: '数字供应链', iconUrl: icon('supplyChain'), keyword: '供应商,产业链图谱', describes: '产业链上下游企业查询与供应商评估。', isOpen: 1, type: '生产供应链', content: body('看清产业链，找准好伙伴。', ['产业链图谱', '供应商画像', '风险监测']) },
    { id: 32, title: '企业采购', iconUrl: icon('procurement'), keyword: '集采,比价', describes: '办公用品、工业品集中采购，多家比价，账期结算。', isOpen: 2, type: '生产供应链', content: body('降低采购成本的集采平台。', ['多供应商比价', '审批流', '对公账期']) },
    { id: 33, title: '电子签章', iconUrl: icon('esign'), keyword: '', describes: '合同在线签署，具备法律效力，签署记录全程可查。', isOpen: 2, type: '生产供应链', content: body('安全合规的电子签约服务。', ['实名认证', '在线签署', '存证出证']) },
    { id: 41, title: '企业数仓', iconUrl: icon('warehouse'), keyword: '文档管理,数据表', describes: '企业文档与数据表统一管理，支持权限与AI检索。', isOpen: 1, type: '数据智能', content: body('企业的数据资产中心。', ['文档分类与权限', 'Excel导入建表', 'AI问答检索']) },
    { id: 42, title: '经营看板', iconUrl: icon('dashboard'), keyword: 'BI,经营分析', describes: '营收、成本与现金流实时一览，支持自定义指标。', isOpen: 2, type: '数据智能', content: body('管理者的经营驾驶舱。', ['核心指标实时刷新', '自定义看板', '异常预警']) },
    { id: 43, title: 'AI报告', iconUrl: icon('aiReport'), keyword: 'AI分析,定时报告', describes: '基于企业数仓的数据自动生成分析报告，按日、周、月推送。', isOpen: 1, type: '数据智能', content: body('让数据自己开口说话。', ['多文档联合分析', '定时生成', '一键分享']) },
  ]
}

/**
 * The function itself is passed, not its result, so the state module decides when the rows are
 * built.
 */
export const serviceApps = defineSeed('serviceApps', seedApps)

export interface ConsultantScript {
  /** "normal"; "noMobile": the record has no number; "refuse": the request fails */
  mode: 'normal' | 'noMobile' | 'refuse'
}

export const consultantScript = defineScript('consultant', (): ConsultantScript => ({ mode: 'normal' }))

/**
 * qrPath has no leading slash, while the icon paths above have one, so the two cannot be joined to
 * a base address in the same way.
 */
export const CONSULTANT = { name: '许清妍', mobile: '021-61238866', qrPath: 'static/applicationCenter/consultant_qr@2x.png' } as const
