// Records the server answers, shared by the wrappers and the pages that read them.

import type { Id } from '@/utils/value'

/** An id as callers hold it: numbers from the server, texts from a page's query. */
export type { Id }

/** Caller fields sent as they stand: GET query parameters, or the JSON body. */
export type RequestData = Record<string, unknown>

export interface OptionItem {
  label: string
  value: Id
  children?: OptionItem[]
}

export interface MenuEntry {
  id: number
  parentId: number
  name: string
  icon_url: string
  company_id: Id | null
  /** 4 native page, 5 WeChat mini program, 6 in-app web view, 7 external app, 8 external link */
  open_type: number
  link_url: string
  /** JSON text for open_type 5 and 6, plain text for 7 and 8 */
  redirect: string
}

export interface MenuGroup {
  id: number
  name: string
  children: MenuEntry[]
}

export interface TrackLogEntry {
  menuId: Id
  parentId: Id
  menuName: string
}

export interface NoticeMessage {
  id: number
  title: string
  /** HTML */
  content: string
  sendTime: string
  /** 0 unread, 1 read */
  isRead: number
  noticetype: Id
  noticeTypeText: string
  type: Id
  appJumpUrl?: { url: string; openType: number; title: string } | null
}

export interface CompanyMember {
  id: number
  fullName: string
  deptName: string
  station: string
  mobile: string
  [field: string]: unknown
}

export interface DeptMemberGroup {
  id: number
  name: string
  memberList: { id: number; name: string }[]
}

export interface AiGuide {
  aiTitle: string
  aiDescription: string
  recommendType: string
  recommendList?: string[]
  indexList?: { name: string; describe: string }[]
  aiLoadingTexts?: string[]
}

/** A drop-down of an answer mode's item: each `dropItem` text becomes one choice. */
export interface AiModeDropDown {
  dropName: string
  dropJoin: string
  dropItem: string[]
}

/** A first-level item of an answer mode. */
export interface AiModeItem {
  name: string
  itemCode: string | null
  secondTitle: string
  secondChildren: AiModeDropDown[]
}

/** An answer mode of the assistant ("api/v1/ai/getAiJson"). */
export interface AiMode {
  typeCode: string | null
  typeName: string
  inputDesc: string
  /** "select" or "uploadfile" */
  displayType: string
  prefix: string
  suffix: string
  maxNum: number | null
  typeData: { titleName: string; firstChildren: AiModeItem[] }
}

export interface AiDataItem {
  documentId: number
  fileName: string
  fileType: string
  createUser: string
  createTime: string
  uuid: string
  /** 1: a data table that has to be turned into a file first */
  isVirtualTable: number
  [field: string]: unknown
}

/** One useful expression of the AI assistant. */
export interface AiUseItem {
  id: Id
  content: string
  /** category value of the dictionary "use_base_type", or empty */
  cateId: Id | ''
  /** the creator's id; only entries above 0 can be edited or deleted */
  companyUserId: number
  [field: string]: unknown
}

export interface DocumentStats {
  ownNum: number
  dataNum: number
  createNum: number
}

export interface ReportTotals {
  taskTotal: number
  /** % against last month */
  increase: number
  completedTotal: number
  completedIncrease: number
  generatingTotal: number
  sharedTotal: number
  sharedThisWeekTotal: number
}

export interface AiReportItem {
  id: number
  reportName: string
  /** 1 generating, 2 generated, 3 failed */
  status: number
  isShare: boolean
  createTime: string
  createUserName: string
  reportFileUrl: string
}

/** One report task as the task list answers it. */
export interface ReportTask {
  id: number
  taskName: string
  /** 1 generating, 2 done, 3 failed, 99 ended */
  status: number
  /** comma text of warehouse document ids */
  documentIds: string
  nextExecuteTime: string
  /** 1 daily, 2 weekly, 3 monthly */
  generateType: number
  reportCount: number
  isShare: boolean
}

export interface ReportTaskForm {
  id: number
  taskName: string
  documentIds: string
  documentList: { id: number; documentName: string; fileType: string }[]
  analyzeMsg: string
  generateType: number
  generateTime: string
  repeatCycle: string
  repeatCycleText: string
  taskEndTime: string
  shareUserIds: string
  shareUserNames: string
  shareRoleIds: string
  shareRoleNames: string
}

export interface UploadedFile {
  originalName: string
  path: string
  url: string
  name: string
  size: number
  uuid: string
}

/** A code as the pages send it: the company pages send numbers, the content pages their decimal texts. */
export type CodeValue<T extends number> = T | `${T}`

/** The content branch a sign belongs to. */
export type Branch = '资讯' | '政策' | '招标' | '企业'

/**
 * The kind of a sign within its branch, sent as `administration` when listing and `typeId` when a sign is
 * created, renamed or deleted: on content branches 0 subscription, 1 favourite; on "企业" 0 upstream,
 * 1 downstream, 2 competitor.
 */
export type SignKind = 0 | 1 | 2

/** The kind of a signed item, sent as `typeId` of a `SignContent`: 1 company, 2 information, 3 policy, 4 bidding. */
export type ItemKind = 1 | 2 | 3 | 4

/** The menu of a signed item's kind: 15 company, 16 information, 17 policy, 18 bidding. */
export type ItemMenu = 15 | 16 | 17 | 18

export interface SignItem {
  id: Id
  sign: string
  total: number
}

/** Attaches one item to a sign. */
export interface SignContent {
  signId: Id
  dataId: Id
  menuId: CodeValue<ItemMenu>
  /** the sign's name */
  content: string
  typeId: CodeValue<ItemKind>
}

export interface SignListQuery {
  administration: SignKind
  branch: Branch
}

export interface NewSign {
  name: string
  branch: Branch
  typeId: CodeValue<SignKind>
  /** content signs only */
  menuId?: CodeValue<ItemMenu>
}

export interface SignRename {
  id: Id
  newName: string
  branch: Branch
  typeId: CodeValue<SignKind>
}

export interface SignRemoval {
  id: Id
  branch: Branch
  /** content signs only */
  typeId?: CodeValue<SignKind>
}

/** Filter groups of the policy and bidding lists: group key -> options {id, value}. */
export type ContentFilterGroups = Record<string, { id: Id; value: string }[]>


export type { DocumentCategory } from '@/utils/warehouse'

/** One account offered for choice after a sign-in that matched several, or when switching accounts. */
export interface AccountChoice {
  /** short-lived key of this offer, sent back to sign in to the account */
  ukId: string
  /** main account ("主账号") rather than employee ("员工") */
  isRoot: boolean
  username: string
  companyName: string
}

/** The account record of "api/v1/company/getCompany"; empty while signed out. */
export interface UserInfo {
  /** 1 enterprise account, 2 personal account */
  companyType?: number
  /** 1: certification not completed */
  validate_status?: number
  company?: string
  username?: string
  truename?: string
  isRoot?: boolean
  /** end of validity: seconds since the epoch (ms from 10^11 on) or a date text; 0 or empty: none */
  expirationDate?: number | string
  /** the employee record, present for an employee account */
  company_user?: { id: Id; enc_id: string; nickname: string }
  id?: Id
  enc_id?: string
  /** the company's alias, sent as `qy` with shared content */
  alias?: string
  /** the profile of the account-information page: industry and area paths, root first */
  cateid?: Id[]
  user_size?: Id | null
  areaid?: Id[]
  call_tel?: string
  email?: string
  [field: string]: unknown
}

/** One service application of the market. */
export interface ServiceApp {
  id: Id
  title: string
  iconUrl: string
  /** tags joined by "," */
  keyword: string
  describes: string
  /** 1 the company has it, 2 it can be applied for */
  isOpen: number
  /** HTML; detail answer only */
  content?: string
}
