/*
 * Holds the app's menu tree and the order of each account's common menu, and turns a stored entry
 * into the one the app gets. Short field lists are expanded into full entries by one builder,
 * which fills in the parent, icon path, company and redirect text. Partner addresses stay a
 * placeholder in the stored tree, because the real origin is read from the settings only when an
 * entry is served. A lookup by id therefore returns the placeholder form, which has to pass
 * through servedEntry before it goes out.
 */
import { serverSettings } from '../settings.ts'
import { defineSeed } from '../state.ts'

export interface MenuEntry {
  id: number
  /**
   * The id of the group that holds the entry, set by group().
   */
  parentId: number
  name: string
  icon_url: string
  company_id: number | null
  /** 4 native page, 5 WeChat mini program, 6 in-app web view, 7 external app, 8 external link */
  open_type: number
  /**
   * Page path for open_type 4; the seeded entries of other types leave it empty and use redirect
   * instead.
   */
  link_url: string
  /** JSON text for 5 and 6, plain text for 7 and 8; PARTNER_BASE stands for the partner server's address */
  redirect: string
}

export interface MenuGroup {
  id: number
  name: string
  children: MenuEntry[]
}

/** The personal centre's system menu; the app never offers it as common menus. */
export const SYSTEM_GROUP_ID = 1000

/** Replaced by the partner server's address from the settings when an entry is served. */
export const PARTNER_BASE = '{partner}/'

/**
 * Company given to every entry that does not name its own company_id.
 */
const COMPANY = 3001
const C = '/pages/index/components'
const PC = '/pages/personalCenter'

/**
 * The short form in which seedGroups writes an entry; group() derives the rest.
 */
interface EntryFields {
  id: number
  name: string
  icon: string
  open_type: number
  link_url?: string
  /**
   * Give an object for types 5 and 6, which group() turns into JSON text, and a plain string for 7
   * and 8, which is kept as it is.
   */
  redirect?: string | Record<string, unknown>
  /** menus of the platform itself are not the company's and leave no usage record */
  company_id?: number | null
}

/**
 * An omitted company_id becomes COMPANY, while an explicit null stays null. The test is against
 * undefined for that reason: `??` would give platform entries such as 406 to the company.
 */
function group(id: number, name: string, list: EntryFields[]): MenuGroup {
  return {
    id,
    name,
    children: list.map((fields) => ({
      id: fields.id,
      parentId: id,
      name: fields.name,
      icon_url: `/static/menu/${fields.icon}@2x.png`,
      company_id: fields.company_id === undefined ? COMPANY : fields.company_id,
      open_type: fields.open_type,
      link_url: fields.link_url ?? '',
      redirect: typeof fields.redirect === 'object' ? JSON.stringify(fields.redirect) : fields.redirect ?? '',
    })),
  }
}

/**
 * The braces around $qrl_token$ are literal text in a quoted string, not interpolation, and
 * servedEntry leaves them in place. partnerPage('help', false) gives '{partner}/h5/help'; with the
 * token, 'payroll' ends in '?token={$qrl_token$}'.
 */
const partnerPage = (page: string, token = true) => `${PARTNER_BASE}h5/${page}${token ? '?token={$qrl_token$}' : ''}`

/**
 * Every call builds new objects, so two results share no entries. Entry ids must be unique across
 * all groups, since findMenuEntry searches by id alone and commonMenus refers to entries by the
 * same ids.
 */
function seedGroups(): MenuGroup[] {
  return [
    group(100, '数字化办公', [
      { id: 101, name: '企业数仓', icon: 'warehouse', open_type: 4, link_url: `${C}/enterpriseDataWarehouse/index` },
      { id: 102, name: '项目管理', icon: 'project', open_type: 4, link_url: `${C}/projectManagement/index` },
      { id: 103, name: 'AI报告', icon: 'aiReport', open_type: 4, link_url: `${C}/aiReport/index` },
      { id: 104, name: '通讯录', icon: 'contacts', open_type: 4, link_url: `${PC}/addressBook/index` },
      { id: 105, name: '消息通知', icon: 'notice', open_type: 4, link_url: '/pages/messageCenter/index' },
      { id: 106, name: '语音识别', icon: 'voice', open_type: 4, link_url: `${C}/example/index` },
    ]),
    group(200, '产业服务', [
      { id: 201, name: '数字资讯', icon: 'news', open_type: 4, link_url: `${C}/digitalInformation/index` },
      { id: 202, name: '数字政策', icon: 'policy', open_type: 4, link_url: `${C}/digitalPolicy/index` },
      { id: 203, name: '数字招标', icon: 'bidding', open_type: 4, link_url: `${C}/digitalBidding/index` },
      { id: 204, name: '产业大脑', icon: 'brain', open_type: 4, link_url: `${C}/industrialBrain/index` },
      { id: 205, name: '数字供应链', icon: 'supplyChain', open_type: 4, link_url: `${C}/digitalSupplyChain/index` },
      { id: 206, name: '产业专利', icon: 'patent', open_type: 4, link_url: `${C}/industrialPatents/index` },
      { id: 207, name: '产业研究院', icon: 'institute', open_type: 4, link_url: `${C}/industrialResearchInstitute/index` },
    ]),
    group(300, '企业服务', [
      { id: 301, name: '智能营销', icon: 'marketing', open_type: 6, redirect: { url: partnerPage('marketing'), screen: 0, notNavBar: 0 } },
      { id: 302, name: '智能薪酬', icon: 'payroll', open_type: 6, redirect: { url: partnerPage('payroll'), screen: 0, notNavBar: 1 } },
      { id: 303, name: '智能会议', icon: 'meeting', open_type: 4, link_url: `${C}/smartConferenceH5/index` },
      { id: 304, name: '数字用工', icon: 'employment', open_type: 4, link_url: `${C}/digitalEmployment/index` },
      { id: 305, name: '经营看板', icon: 'dashboard', open_type: 6, redirect: { url: partnerPage('dashboard'), screen: 1, notNavBar: 0 } },
      { id: 306, name: '营销看板', icon: 'marketing', open_type: 4, link_url: `${C}/marketingH5/index` },
      { id: 307, name: '薪酬看板', icon: 'payroll', open_type: 4, link_url: `${C}/smartPayH5/index` },
      { id: 308, name: '安防监控', icon: 'security', open_type: 4, link_url: `${C}/securityVideo/index` },
      { id: 309, name: '数据仪表板', icon: 'biDashboard', open_type: 4, link_url: `${C}/BI/dashboard` },
    ]),
    group(400, '生态应用', [
      {
        id: 401,
        name: '企业采购',
        icon: 'procurement',
        open_type: 5,
        redirect: {
          username: 'gh_3c9d2a7f15b8',
          path: 'pages/sso/index?{$fenwa_miniprogram$}',
          extraData: { appCode: 'procure', channel: 'quorline' },
          appid: 'wx5f3a9c1d2e7b8a60',
        },
      },
      { id: 402, name: '员工福利', icon: 'welfare', open_type: 5, redirect: { username: 'gh_8a1e4b6c2d90', path: 'pages/index/index', appid: 'wx91b2c3d4e5f60718' } },
      { id: 403, name: '视频会议', icon: 'meetingApp', open_type: 7, redirect: 'com.quorline.meeting' },
      { id: 404, name: '电子签章', icon: 'esign', open_type: 7, redirect: 'qrlsign://home?from=quorline' },
      { id: 405, name: '政务服务', icon: 'government', open_type: 8, redirect: partnerPage('portal') },
      { id: 406, name: '帮助中心', icon: 'help', open_type: 8, redirect: partnerPage('help', false), company_id: null },
    ]),
    group(SYSTEM_GROUP_ID, '系统菜单', [
      { id: 1001, name: '通讯录', icon: 'contacts', open_type: 4, link_url: `${PC}/addressBook/index`, company_id: null },
      { id: 1002, name: '员工账号', icon: 'employeeAccount', open_type: 4, link_url: `${PC}/employeeAccount/index`, company_id: null },
      { id: 1003, name: '角色权限', icon: 'role', open_type: 4, link_url: `${PC}/role/index`, company_id: null },
      { id: 1004, name: '操作日志', icon: 'operationLog', open_type: 4, link_url: `${PC}/operationLog/index`, company_id: null },
    ]),
  ]
}

export const menuGroups = defineSeed('menuGroups', seedGroups)

/** Entry ids of each account's common menu, in the order the account arranged them. */
export const commonMenus = defineSeed('commonMenus', (): Record<number, number[]> => ({
  10001: [101, 301, 302, 401, 204, 103, 405, 105],
  10002: [101, 102, 103],
  10003: [201, 203],
  10004: [101, 201],
}))

/**
 * Searches every group, the system one included, and returns the first match or undefined. The
 * redirect still contains PARTNER_BASE.
 */
export function findMenuEntry(id: number): MenuEntry | undefined {
  for (const group of menuGroups.get()) {
    const found = group.children.find((child) => child.id === id)
    if (found) return found
  }
  return undefined
}

/** The entry as the app receives it, with the partner pages' real address. */
export function servedEntry(entry: MenuEntry): MenuEntry {
  // Spreads into a new object so the stored entry keeps its placeholder and a later change of
  // origin still takes effect. The slash is added back because PARTNER_BASE includes one, so
  // partnerOrigin must not end with its own. For type 6 the replacement happens inside JSON text,
  // which stays valid only while the origin has no quotes or backslashes.
  return { ...entry, redirect: entry.redirect.replaceAll(PARTNER_BASE, serverSettings().partnerOrigin + '/') }
}
