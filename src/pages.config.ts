// What the runtime needs before any page exists: the app's identity, the page style, the
// network time-outs, the tab bar and the route table. App logic reads only the routes and the
// tab pages back, through the helpers at the end.

export interface NetworkTimeouts {
  /**
   * Each kind of traffic has its own limit, though appConfig sets all four to 60000, which is one
   * minute.
   */
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig {
  name: string
  versionName: string
  /**
   * Kept by hand beside versionName: appConfig pairs 162 with '1.6.2', and nothing here derives
   * one from the other, so a release has to change both.
   */
  versionCode: number
  /**
   * Written like a route path, without a leading "/". The tests hold it equal to the path of the
   * first route and to the single route flagged as entry.
   */
  entryPage: string
  locale: string
  statusBar: { background: string; text: 'dark' | 'light' }
  pageStyle: { background: string }
  /** In milliseconds. */
  networkTimeout: NetworkTimeouts
}

/**
 * An item has no index of its own: its position in the list is the index, and the route of its
 * page must carry the same number in tabIndex.
 */
export interface TabBarItem {
  /**
   * A plain string, so the compiler doesn't compare it with the route table. A mistyped path shows
   * up when routeByPath finds no route for it.
   */
  pagePath: string
  text: string
  /**
   * Icon paths start with "/", unlike pagePath beside them.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The button stands apart from the list, so it takes no tab index and doesn't shift the four
 * items. Its page has no tabIndex either, and isTabPage answers false for it.
 */
export interface TabBarMidButton {
  width: string
  height: string
  iconPath: string
  pagePath: string
}

export interface TabBarConfig {
  /**
   * Sizes in this type are strings that carry their unit, such as '50px'; a bare number doesn't
   * fit the type.
   */
  height: string
  backgroundColor: string
  color: string
  selectedColor: string
  fontSize: string
  iconWidth: string
  spacing: string
  borderStyle: 'black' | 'white'
  list: TabBarItem[]
  midButton: TabBarMidButton
}

/**
 * One page of the table. The flags typed as the literal true can be set or left out, but not
 * written as false, so absence is their one way of being off.
 */
export interface RouteConfig {
  /** Without a leading "/"; navigation uses it with one. */
  path: string
  title: string
  navigationStyle: 'custom'
  entry?: true
  /**
   * Zero-based, and 0 belongs to the home page, so test it against undefined and not for
   * truthiness.
   */
  tabIndex?: number
  /** The system back key leaves the app on this page. */
  quit?: true
  /**
   * Has three states: true, false and left out. The message centre sets true, the address book an
   * explicit false, and the other routes leave it undefined.
   */
  pullDownRefresh?: boolean
  /** The page is also opened as a web page inside the app's own web view, and then runs there alone. */
  framed?: true
}

export const appConfig: AppConfig = {
  name: 'Quorline',
  versionName: '1.6.2',
  versionCode: 162,
  entryPage: 'pages/index/index',
  locale: 'zh-Hans',
  statusBar: { background: '#F8F8F8', text: 'dark' },
  pageStyle: { background: '#F8F8F8' },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * The order of the list is significant: the message item stands third, so its route has tabIndex
 * 2.
 */
export const tabBar: TabBarConfig = {
  height: '50px',
  backgroundColor: '#FFFFFF',
  color: '#6C6E73',
  selectedColor: '#3486FF',
  fontSize: '12px',
  iconWidth: '20px',
  spacing: '3px',
  borderStyle: 'black',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/tabbar/work_n.png', selectedIconPath: '/static/tabbar/work_h.png' },
    { pagePath: 'pages/applicationCenter/newIndex', text: '应用', iconPath: '/static/tabbar/apply_n.png', selectedIconPath: '/static/tabbar/apply_h.png' },
    { pagePath: 'pages/messageCenter/index', text: '消息', iconPath: '/static/tabbar/message_n.png', selectedIconPath: '/static/tabbar/message_h.png' },
    { pagePath: 'pages/personalCenter/index', text: '我的', iconPath: '/static/tabbar/my_n.png', selectedIconPath: '/static/tabbar/my_h.png' },
  ],
  midButton: { width: '50px', height: '50px', iconPath: '/static/tabbar/ai_new.png', pagePath: 'pages/ai/index' },
}

/**
 * Leaves out path, title and navigationStyle, so the flags spread in last by page() are not typed
 * to replace those three.
 */
type RouteFlags = Pick<RouteConfig, 'entry' | 'tabIndex' | 'quit' | 'pullDownRefresh' | 'framed'>

/**
 * The type parameter keeps the exact path text in the result's type. With a plain string parameter
 * RoutePath would widen to any text after a "/", and a wrong entry in PAGES would still compile.
 */
function page<P extends string>(path: P, title: string, flags: RouteFlags = {}): RouteConfig & { path: P } {
  return { path, title, navigationStyle: 'custom', ...flags }
}

/**
 * A const keeps its literal type, so a template such as `${EDW}/index` still reaches page() as one
 * exact path. Declared as a general string, it would blur the types of all routes built from it.
 */
const EDW = 'pages/index/components/enterpriseDataWarehouse'
const PM = 'pages/index/components/projectManagement'

/**
 * The table keeps its tuple and literal types through "as const", while "satisfies" checks it
 * without widening. Order counts at both ends, since the tests expect the entry page first and the
 * task detail last at index 87.
 */
export const routes = [
  page('pages/index/index', '首页', { entry: true, tabIndex: 0, quit: true }),
  page('pages/index/components/example/index', '录音测试'),
  page('pages/index/commonMenu', '常用菜单'),
  page('pages/login/index', '登录'),
  page('pages/login/apiConfig/index', '配置网络接口'),
  page('pages/applicationCenter/index', '应用市场'),
  page('pages/applicationCenter/newIndex', '应用中心', { tabIndex: 1, quit: true }),
  page(`${EDW}/index`, '企业数仓'),
  page(`${EDW}/templateList`, '模板市场'),
  page(`${EDW}/typeManagement`, '分类管理'),
  page(`${EDW}/files3`, '上传文档文件'),
  page(`${EDW}/files1`, '导入Excel表格'),
  page(`${EDW}/permission`, '文档权限'),
  page(`${EDW}/dataTablePermission`, '数据表权限'),
  page(`${EDW}/components/editPermission`, '表格编辑权限'),
  page(`${EDW}/files2`, '自定义表结构'),
  page(`${EDW}/dataTable`, '数据表记录'),
  page(`${EDW}/addEditRecord`, '添加/编辑记录'),
  page('pages/index/components/marketingH5/index', '智能营销'),
  page('pages/index/components/smartPayH5/index', '智能薪酬'),
  page('pages/index/components/smartConferenceH5/index', '智能会议'),
  page('pages/index/components/smartConferenceH5/details', '智能会议-详情'),
  page('pages/index/components/digitalEmployment/index', '数字用工'),
  page('pages/index/components/digitalInformation/index', '数字资讯'),
  page('pages/index/components/industrialBrain/index', '产业大脑'),
  page('pages/index/components/industrialBrain/components/details', '详情'),
  page('pages/index/components/industrialBrain/components/informationDetails', '产业大脑-资讯快报详情'),
  page('pages/index/components/digitalInformation/detail', '资讯详情'),
  page('pages/index/components/digitalPolicy/index', '数字政策'),
  page('pages/index/components/digitalBidding/index', '数字招标'),
  page('pages/index/components/digitalBidding/detail', '招标详情'),
  page('pages/index/components/digitalPolicy/detail', '政策详情'),
  page('pages/index/components/digitalSupplyChain/index', '数字供应链'),
  page('pages/index/components/digitalSupplyChain/chainDetails', '数字供应链'),
  page('pages/index/components/digitalSupplyChain/companyDetail', '供应链-企业详情'),
  page('pages/messageCenter/index', '消息中心', { tabIndex: 2, quit: true, pullDownRefresh: true }),
  page('pages/messageCenter/detail', '消息详情'),
  page('pages/personalCenter/index', '个人中心', { tabIndex: 3, quit: true }),
  page('pages/index/components/myWebView/index', 'Quorline'),
  page('pages/index/components/myWebView/notNavBar', 'Quorline'),
  page('pages/personalCenter/addressBook/index', '通讯录', { pullDownRefresh: false }),
  page('pages/personalCenter/addressBook/editStaff', '编辑成员'),
  page('pages/personalCenter/operationLog/index', '操作日志'),
  page('pages/personalCenter/employeeAccount/index', '员工账号'),
  page('pages/personalCenter/employeeAccount/edit', '编辑员工账号'),
  page('pages/personalCenter/role/index', '角色权限'),
  page('pages/personalCenter/role/edit', '编辑角色'),
  page('pages/personalCenter/accountManagement/index', '账号管理'),
  page('pages/personalCenter/accountSecurity/index', '通用设置'),
  page('pages/personalCenter/feedback/index', '意见反馈'),
  page('pages/personalCenter/accountManagement/securePhone/oldPhone', '修改安全手机'),
  page('pages/personalCenter/accountManagement/securePhone/newPhone', '修改安全手机'),
  page('pages/personalCenter/aboutUs/index', '关于我们'),
  page('pages/personalCenter/accountSecurity/changePwd/index', '修改密码'),
  page('pages/personalCenter/accountManagement/entCertification/index', '企业认证'),
  page('pages/personalCenter/accountManagement/perCertification/index', '个人认证'),
  page('pages/personalCenter/accountManagement/accountInformation/index', '账号资料'),
  page('pages/login/forgotPwd/index', '忘记密码'),
  page('pages/login/register/index', '注册账号'),
  page('pages/personalCenter/accountManagement/cancellation/index', '注销账号'),
  page('pages/index/components/industrialPatents/index', '产业专利'),
  page('pages/index/components/industrialPatents/detail', '专利详情'),
  page('pages/index/components/industrialResearchInstitute/index', '产业研究院'),
  page('pages/index/components/industrialResearchInstitute/detail', '研究院详情'),
  page('pages/login/switchAccounts/index', '选择登录账号'),
  page('pages/ai/index', 'VelmAI助手'),
  page('pages/applicationCenter/detail', '应用详情'),
  page('pages/index/components/securityVideo/index', '安防监控'),
  page('pages/index/components/securityVideo/roundRobinList', '监控轮巡'),
  page('pages/index/components/securityVideo/detail', '监控详情'),
  page('pages/index/components/BI/dashboard', '数据仪表板'),
  page('pages/index/components/BIH5/DashboardPanel', '仪表板', { framed: true }),
  page('pages/index/components/aiReport/index', '智能报告'),
  page('pages/index/components/aiReport/edit', '编辑任务'),
  page(`${PM}/index`, '项目管理'),
  page(`${PM}/dailyReport`, '日报动态'),
  page(`${PM}/taskLog`, '任务日志'),
  page(`${PM}/workReport`, '工作日报'),
  page(`${PM}/components/workReport/reportDetail`, '工作日报详情'),
  page(`${PM}/components/workReport/addReport`, '提交日报'),
  page(`${PM}/projectList`, '项目列表'),
  page(`${PM}/components/projectList/fileList`, '项目附件'),
  page(`${PM}/components/taskList/fileList`, '任务附件'),
  page(`${PM}/components/projectList/addProject`, '添加项目'),
  page(`${PM}/components/projectList/projectDetail`, '项目详情'),
  page(`${PM}/taskList`, '任务列表'),
  page(`${PM}/components/taskList/addTask`, '添加任务'),
  page(`${PM}/components/taskList/taskDetail`, '任务详情'),
] as const satisfies readonly RouteConfig[]

/** A page of the route table as navigation names it: "/" and its path. */
export type RoutePath = `/${(typeof routes)[number]['path']}`

/** Pages that several modules open by name. */
export const PAGES = {
  home: '/pages/index/index',
  login: '/pages/login/index',
  messageCenter: '/pages/messageCenter/index',
  ai: '/pages/ai/index',
  webview: '/pages/index/components/myWebView/index',
  webviewFullScreen: '/pages/index/components/myWebView/notNavBar',
} as const satisfies Record<string, RoutePath>

/**
 * The content details that a shared link (`?share=true`) opens as a public web page, for people
 * outside the app: the stand-in serves them a start page that fetches nothing of the opening pages.
 */
export const SHARED_CONTENT_ROUTES: readonly string[] = [
  'pages/index/components/digitalInformation/detail',
  'pages/index/components/digitalPolicy/detail',
  'pages/index/components/digitalBidding/detail',
]

/**
 * Built once when the module loads, so lookups don't scan the table. Keys are typed as plain
 * strings, which lets callers ask for paths that may not exist. If two routes shared a path, the
 * later one would silently replace the earlier.
 */
const routeIndex = new Map<string, RouteConfig>(routes.map((route) => [route.path, route]))

/**
 * Brings a path to the form of the table's keys: '/pages/messageCenter/detail?id=3&type=1' is cut
 * at the "?" and loses its slash, giving 'pages/messageCenter/detail'.
 */
function normalisePath(path: string): string {
  const q = path.indexOf('?')
  // The query goes first, so that a slash inside it can't affect the stripping of the end.
  // Trimming comes before the slashes because both patterns are anchored and would miss a slash
  // behind a blank.
  return (q < 0 ? path : path.slice(0, q)).trim().replace(/^\/+/, '').replace(/\/+$/, '')
}

/** The route of a path given with or without a leading "/" and with or without a query. */
export function routeByPath(path: string): RouteConfig | undefined {
  // The match is exact after normalising. An empty path, a bare "/" or the folder of a page gives
  // undefined, which the helpers below turn into their own defaults.
  return routeIndex.get(normalisePath(path))
}

export function isTabPage(path: string): boolean {
  // An unknown path and a known page without a tab both end up undefined here, so both answer
  // false, while the home page's 0 counts as a tab.
  return routeByPath(path)?.tabIndex !== undefined
}

/** The tab bar index of a tab page, -1 for any other path. */
export function tabIndexOf(path: string): number {
  // The fallback applies to undefined alone. With "||" the home page's index 0 would turn into -1.
  return routeByPath(path)?.tabIndex ?? -1
}

/** A page that may run alone inside a web view frame of the app (path with or without "/" and query). */
export function isFramedPage(path: string): boolean {
  // Comparing with true turns both an unknown path and a missing flag into a plain false.
  return routeByPath(path)?.framed === true
}
