/*
 * Sends calls through the API wrappers on a testing platform and checks the HTTP request that
 * comes out: method, address, payload, headers and whether it is registered in `pendingRequests`.
 * Two tables of tuples feed one parameterised test; the second table passes values full of URL
 * metacharacters to show that they are encoded. A hook builds a new platform, store and storage
 * before each test and empties the shared `pendingRequests`, so a row sees nothing from the row
 * before it. Three separate tests cover what a single call cannot show: the repeat guard, the
 * rejection value of a refused call, and the abort of an earlier request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import type { HttpRequestOptions } from '@/platform/types'
import { pendingRequests } from '@/api/client'
import { companyIdLogin, getUsername, login, logout, mobileLogin, oneKeyLogin, validateOneKey } from './auth'
import { addMenuOften, getMenuOftenList, getMenuRoutes } from './menus'
import { deleteMessage, getMessagePage, updateDeviceId, updateMessageRead } from './message'
import {
  getCompany, getMemberFieldCustomizeList, getMemberInfo, getMemberPage, getSafeMobile, logoutCompany,
  queryBiByCollector, queryBiByRecent, queryBiByAll, updateBiCollect, getBiToken, saveTrackLog, updateCompanyValidate, getValidateInfo, updateCompany, updateRootUsername,
} from './company'
import { getMultipleUsername, getUserNameOptions, getUsersGroupByDept } from './users'
import { getDeptOptions } from './dept'
import { getRoleOptions, getRolePage } from './roles'
import { getAreaTree, getConsultant, getDictOptions, getIndustryCateOptions } from './bases'
import { getSystemConfig } from './common'
import { getFenWaSso } from './sso'
import { getSpeechAuthUrl } from './xf'
import { getBidInfo, getNewsInfo, getPolicyInfo } from './share'
import { addAiUse, getAiData, getAiDataList, getAiInterface, sendAiFeedback } from './ai'
import { deleteDocument, getDocumentDataPage, getDocumentSts, renameDocument, updateDocumentCollection } from './documentData'
import {
  changeDocumentPerm, changeDocumentUser, deletePermFile, deletePermTable, getDocumentPermInfo, getPermConditionList, savePermFile, savePermTable,
  updatePermTable,
} from './documentPerm'
import {
  addDocumentColumn, getColumnOptionList, getDocumentColumnInfo, getFieldTypeAllList, getFieldTypeList, updateDocumentColumn, type TableSchema,
} from './documentColumn'
import { addDocumentCate, deleteDocumentCate, getDocumentCateTree, updateDocumentCateBatch } from './documentCate'
import { contentToFile } from './files'
import { getDocumentReportTotal, getReportTaskForm } from './documentReportTask'
import { deleteDocumentReport, getReportPageByStatus } from './documentReport'
import { getDeviceCateList, getVideoList } from './deviceConfig'
import { addTask, getTaskDate, getTaskDetail, getTaskLogs, getTaskLogsDetail, getTasksList, getTaskStatistics } from './tasks'
import { getProjectDetail, getProjectFiles } from './projects'
import {
  getDailyReportDetail, getDailyReportDynamicDetail, submitDailyReportComment, submitDailyReportReply,
} from './dailyReport'
import {
  addSign, addSignContent, batchSendMessage, deleteSign, deleteSignContent, getBidPage, getBidSelect, getNewsPage,
  getPolicyPage, getPolicySelect, getPositionList, getProductCateOptions, getResumeStatistics, getSignList,
  editKeywords, getKeywords, getPatentInfo, getPatentPage, getScientificInfo, getScientificPage,
  updateJobStatus, updateSign,
} from './big'
import { getMarketingInfo } from './marketing'
import { getMeetingRoomDetails } from './meetingRoom'
import {
  getChemicalEnterprisePrice, getChemicalInternationalPrice, getChemicalRealTimePrice,
  getChemicalSupportingEnterprises, getMetalsIndex, getMetalsPriceSummary, getMetalsSpotQuotation,
  getPlasticForeignMarket, getPlasticHomeMarket, getPlasticOutPrice, getSteelAreaPrice2,
  getChemicalClassify, getPlasticClassify, getSteelBasis, getSteelClassify, getSteelManyChart, getSteelNewsList, getSteelPriceChart,
} from './supply'
import { getBulkCategories, getBulkCommodityList } from './supplyBulk'
import { getClothAveragePrice, getClothCategories, getCottonPrice } from './supplyCloth'
import { getFoodMarketPrice, getFoodMarketPriceFilters, getSpiQuotation } from './supplyFood'

/**
 * Ends in a slash, and the urls in the tables start without one, because the expected address is
 * plain concatenation. The keys in `pendingRequests` are compared with the table url alone, so
 * they do not contain this base.
 */
const BASE = 'https://api.example.test/'
/**
 * The response body, which a wrapper resolves to as a whole: callers get `status`, `msg` and
 * `data` together, not the inner `data`. The `status` here belongs to the body and is separate
 * from the HTTP `statusCode` that the responder returns beside it.
 */
const ENVELOPE = { status: 200, msg: 'ok', data: null }

/**
 * Taken from the platform's own request options, so a row with a verb the platform does not accept
 * fails type checking.
 */
type Method = HttpRequestOptions['method']
/** The options a wrapper sends; absent ones keep their defaults. */
interface Options {
  /**
   * Only `false` is a legal value, since leaving the option out already means the default: the
   * request carries the token.
   */
  isToken?: false
  /**
   * With `false` the request is recorded under its url, and a later request to the same url aborts
   * it while it is unanswered. Without it nothing is recorded.
   */
  allowRepetition?: false
}
/** [label, call, method, url after the base, data the server receives (undefined: none), options] */
type Case = [string, () => Promise<unknown>, Method, string, unknown, Options?]

/**
 * For rows whose request must go out without an `Authorization` header even though a token is in
 * storage, such as `login` or a share page opened through somebody else's link.
 */
const NO_TOKEN: Options = { isToken: false }
/**
 * For rows whose url must show up in `pendingRequests`. The table only checks the registration;
 * the abort that follows from it is tested with `getAiDataList` at the end.
 */
const LATEST_WINS: Options = { allowRepetition: false }

/**
 * Shared by several rows as both argument and expected data, often spread with extra fields: `{
 * ...q, isRead: 0 }` must arrive as `pageNum` 1, `pageSize` 10 and `isRead` 0, with nothing
 * dropped.
 */
const q = { pageNum: 1, pageSize: 10 }
/**
 * Mixes number arrays, text and an empty string. It goes out by PUT and so passes through JSON
 * text: `cateIds` must come back as the array `[1, 13]`, not as joined text, and the empty `email`
 * must still be present.
 */
const profile = { cateIds: [1, 13], userSize: 2, areaIds: [310000], callTel: '021-1', trueName: '林', email: '' }
/**
 * `as const` keeps the narrow literal types; without it each of these fields would widen to
 * `string` in the object and could no longer fit a parameter that lists its permitted values. The
 * empty filters are part of the expected data, so the wrapper has to send them rather than strip
 * them.
 */
const docQuery = { pageNum: 1, pageSize: 30, documentName: '', documentCate: '' as const, smallCateId: '' as const, documentType: '' as const, queryType: '1' as const }
/**
 * Here `documentCate` is a number while `smallCateId` stays the empty string. Both have to survive
 * the JSON round trip of a POST with their types intact, because the comparison does not treat
 * "101" and 101 as equal.
 */
const docRename = { id: 5, documentName: 'n', documentCate: 101, smallCateId: '' as const }
/**
 * The query common to the news, policy and bid pages. The news row sends it as it is; the other
 * two spread it and add their own filters, which must land beside these fields at the same level.
 */
const CONTENT_PAGE = { pageNum: 2, pageSize: 20, keyword: '新能源', signId: '', pubType: '1' }
/**
 * One object serves both the patent and the scientific page, so those two rows differ only in
 * their endpoint. `2 as const` keeps the literal type instead of widening to `number`.
 */
const CATALOGUE_PAGE = { pageNum: 1, pageSize: 20, type: 2 as const, productCateId: '3', keyword: '电池', tag: '' }

/**
 * Each call is wrapped in an arrow function so that nothing is sent while the table is being
 * built; the platform is installed only later, by the hook. The fourth entry includes any query
 * string the wrapper writes itself, while the fifth holds data passed separately: `getTaskLogs`
 * puts `?pageNum=2&pageSize=10` in the url and has no data, `getMessagePage` does the reverse.
 * `undefined` and `{}` are different expectations: `getRoleOptions` sends no data,
 * `getDeptOptions` without an argument sends an empty object. A new wrapper needs a row here to be
 * covered.
 */
const cases: Case[] = [
  ['login', () => login({ username: 'qrl_admin', password: 'pw' }), 'POST', 'api/v1/auth/login', { username: 'qrl_admin', password: 'pw' }, NO_TOKEN],
  ['mobileLogin', () => mobileLogin({ mobile: '13800138000', code: '123456' }), 'POST', 'api/v1/auth/mobileLogin', { mobile: '13800138000', code: '123456' }, NO_TOKEN],
  ['oneKeyLogin', () => oneKeyLogin({ openId: 'o', accessToken: 't' }), 'POST', 'api/v1/auth/oneKeyLogin', { openId: 'o', accessToken: 't' }, NO_TOKEN],
  ['companyIdLogin', () => companyIdLogin('uk-1'), 'POST', 'api/v1/auth/companyIdLogin', { ukId: 'uk-1' }, NO_TOKEN],
  ['logout', () => logout(), 'DELETE', 'api/v1/auth/logout', undefined],
  ['getCompany', () => getCompany(), 'GET', 'api/v1/company/getCompany', undefined, LATEST_WINS],
  ['logoutCompany, no body', () => logoutCompany(), 'POST', 'api/v1/company/logoutCompany', undefined],
  ['getMenuOftenList', () => getMenuOftenList(), 'GET', 'api/v1/menus/menuOftenList', undefined],
  ['addMenuOften, the bare array', () => addMenuOften([{ menuId: 3, sort: 0 }, { menuId: 9, sort: 1 }]), 'POST', 'api/v1/menus/addMenuOften', [{ menuId: 3, sort: 0 }, { menuId: 9, sort: 1 }]],
  ['addMenuOften, an empty list', () => addMenuOften([]), 'POST', 'api/v1/menus/addMenuOften', []],
  ['getMultipleUsername', () => getMultipleUsername(), 'GET', 'api/v1/users/getMultipleUsername', undefined, LATEST_WINS],
  ['getSystemConfig', () => getSystemConfig(), 'GET', 'api/v1/common/getSystemConfig', undefined, NO_TOKEN],
  ['updateDeviceId, no body', () => updateDeviceId('cid-7'), 'PUT', 'api/v1/message/updateDeviceId/cid-7', undefined],
  ['validateOneKey', () => validateOneKey({ openId: 'o', accessToken: 't' }), 'POST', 'api/v1/auth/oneKeyValidated', { openId: 'o', accessToken: 't' }],
  ['getMenuRoutes', () => getMenuRoutes(), 'GET', 'api/v1/menus/routes', undefined],
  ['getMessagePage', () => getMessagePage({ ...q, isRead: 0 }), 'GET', 'api/v1/message/page', { ...q, isRead: 0 }],
  ['deleteMessage', () => deleteMessage(7), 'DELETE', 'api/v1/message/7', undefined],
  ['deleteMessage, several ids', () => deleteMessage('7,8'), 'DELETE', 'api/v1/message/7%2C8', undefined],
  ['updateMessageRead', () => updateMessageRead(7), 'PUT', 'api/v1/message/7/updateRead', undefined],
  ['getMemberPage', () => getMemberPage(q), 'GET', 'api/v1/company/member/page', q],
  ['getMemberFieldCustomizeList, no argument', () => getMemberFieldCustomizeList(), 'GET', 'api/v1/company/member/field-customize-list?status=1', undefined],
  ['getMemberFieldCustomizeList, with data', () => getMemberFieldCustomizeList({ a: 1 }), 'GET', 'api/v1/company/member/field-customize-list?status=1', { a: 1 }],
  ['getMemberInfo', () => getMemberInfo(12), 'GET', 'api/v1/company/member/12/info', undefined],
  ['updateCompanyValidate', () => updateCompanyValidate({ creditNo: 'x' }), 'PUT', 'api/v1/company/validate/update', { creditNo: 'x' }],
  ['getSafeMobile', () => getSafeMobile(), 'GET', 'api/v1/company/getSafeMobile', undefined],
  ['getValidateInfo', () => getValidateInfo(), 'GET', 'api/v1/company/validate/info', undefined],
  ['updateCompany', () => updateCompany(profile), 'PUT', 'api/v1/company', profile],
  ['getIndustryCateOptions', () => getIndustryCateOptions(), 'GET', 'api/v1/bases/industryCate/options', undefined],
  ['saveTrackLog', () => saveTrackLog(700, 0, '首页'), 'POST', 'api/v1/company/trackLog/save', { menuId: 700, parentId: 0, menuName: '首页' }],
  ['queryBiByCollector', () => queryBiByCollector({}), 'GET', 'api/v1/company/bi/queryByCollector', {}],
  ['queryBiByRecent', () => queryBiByRecent({}), 'GET', 'api/v1/company/bi/queryByRecent', {}],
  ['queryBiByAll', () => queryBiByAll({}), 'GET', 'api/v1/company/bi/queryByAll', {}],
  ['updateBiCollect, id kept in its path segment', () => updateBiCollect('a/b?c'), 'GET', 'api/v1/company/bi/updateCollect/a%2Fb%3Fc', undefined],
  ['getBiToken', () => getBiToken(), 'GET', 'api/v1/company/bi/getToken', undefined],
  ['getUserNameOptions', () => getUserNameOptions(), 'GET', 'api/v1/users/listNameOptions', undefined],
  ['getUsersGroupByDept', () => getUsersGroupByDept(3), 'GET', 'api/v1/users/listGroupByDeptId', { deptId: 3 }],
  ['getDeptOptions, no argument', () => getDeptOptions(), 'GET', 'api/v1/dept/options', {}],
  ['getRoleOptions', () => getRoleOptions(), 'GET', 'api/v1/roles/options', undefined],
  ['getRolePage', () => getRolePage({ ...q, keywords: 'k' }), 'GET', 'api/v1/roles/page', { ...q, keywords: 'k' }],
  ['getConsultant', () => getConsultant(), 'POST', 'api/v1/bases/consultant/getConsultant', undefined],
  ['getAreaTree', () => getAreaTree(), 'GET', 'api/v1/bases/area/tree', undefined],
  ['getDictOptions', () => getDictOptions('data-user-size'), 'GET', 'api/v1/bases/dict/data-user-size/options', undefined],
  ['getFenWaSso', () => getFenWaSso({ terminal: 4, sessionId: 's' }), 'GET', 'api/v1/sso/fenWa', { terminal: 4, sessionId: 's' }],
  ['getSpeechAuthUrl', () => getSpeechAuthUrl(), 'GET', 'api/v1/xf/getAuthUrl', undefined],
  ['getAiData', () => getAiData(), 'GET', 'api/v1/ai/getData', undefined],
  ['getAiInterface', () => getAiInterface('LIST', { userId: 'u' }), 'GET', 'api/v1/ai/getAiInterface', { key: 'LIST', userId: 'u' }],
  ['sendAiFeedback', () => sendAiFeedback({ type: 2 }), 'GET', 'api/v1/ai/feedback', { type: 2 }],
  ['getAiDataList', () => getAiDataList(q), 'GET', 'api/v1/ai/getAiDataList', q, LATEST_WINS],
  ['addAiUse', () => addAiUse({ content: 'c' }), 'POST', 'api/v1/ai/addAiUse', { content: 'c' }],
  ['getDocumentSts', () => getDocumentSts(), 'GET', 'api/v1/internal/documentData/getSts', undefined],
  ['getDocumentDataPage', () => getDocumentDataPage(docQuery), 'GET', 'api/v1/internal/documentData/page', docQuery],
  ['updateDocumentCollection', () => updateDocumentCollection({ targetId: 5, isAdd: true }), 'POST', 'api/v1/internal/documentData/updateCollection', { targetId: 5, isAdd: true }],
  ['renameDocument', () => renameDocument(docRename), 'POST', 'api/v1/internal/documentData/rename', docRename],
  ['deleteDocument', () => deleteDocument(5), 'DELETE', 'api/v1/internal/documentData/5', undefined],
  ['getDocumentPermInfo', () => getDocumentPermInfo(5), 'GET', 'api/v1/internal/documentPerm/5/premInfo', undefined],
  ['changeDocumentPerm', () => changeDocumentPerm({ id: 5, permType: 1 }), 'PUT', 'api/v1/internal/documentPerm/changePrem', { id: 5, permType: 1 }],
  ['savePermFile', () => savePermFile({ documentId: 5 }), 'POST', 'api/v1/internal/documentPerm/savePermFile', { documentId: 5 }],
  ['deletePermFile', () => deletePermFile({ documentId: 5, targetType: 2, targetIdList: [9] }), 'DELETE', 'api/v1/internal/documentPerm/deletePermFile', { documentId: 5, targetType: 2, targetIdList: [9] }],
  ['changeDocumentUser', () => changeDocumentUser({ id: 5, changeUserId: 7 }), 'PUT', 'api/v1/internal/documentPerm/changeUser', { id: 5, changeUserId: 7 }],
  ['deletePermTable', () => deletePermTable(9), 'DELETE', 'api/v1/internal/documentPerm/deletePermTable/9', undefined],
  ['getPermConditionList', () => getPermConditionList(5), 'GET', 'api/v1/internal/documentPerm/getPermConditionList/5', undefined],
  ['savePermTable', () => savePermTable({ documentId: 5 }), 'POST', 'api/v1/internal/documentPerm/savePermTable', { documentId: 5 }],
  ['updatePermTable', () => updatePermTable(9, { id: 9 }), 'PUT', 'api/v1/internal/documentPerm/updatePermTable/9', { id: 9 }],
  ['getColumnOptionList', () => getColumnOptionList(5), 'GET', 'api/v1/internal/documentColumn/getColumnOptionList/5', undefined],
  ['getFieldTypeAllList', () => getFieldTypeAllList(), 'GET', 'api/v1/internal/documentColumn/getFieldTypeAllList', undefined],
  ['getFieldTypeList', () => getFieldTypeList(), 'GET', 'api/v1/internal/documentColumn/getFieldTypeList', undefined],
  ['addDocumentColumn', () => addDocumentColumn({ documentName: 'd' } as TableSchema), 'POST', 'api/v1/internal/documentColumn', { documentName: 'd' }],
  ['getDocumentColumnInfo', () => getDocumentColumnInfo(5), 'GET', 'api/v1/internal/documentColumn/5/getInfo', undefined],
  ['updateDocumentColumn, record first and id second', () => updateDocumentColumn({ documentName: 'd' } as TableSchema, 5), 'PUT', 'api/v1/internal/documentColumn/5', { documentName: 'd' }],
  ['addDocumentCate', () => addDocumentCate({ parentId: 0, cateName: 'c' }), 'POST', 'api/v1/internal/documentCate', { parentId: 0, cateName: 'c' }],
  ['updateDocumentCateBatch', () => updateDocumentCateBatch([{ id: 1, sort: 2 }]), 'PUT', 'api/v1/internal/documentCate/updateBatch', [{ id: 1, sort: 2 }]],
  ['deleteDocumentCate', () => deleteDocumentCate(9), 'DELETE', 'api/v1/internal/documentCate/9', undefined],
  ['getDocumentCateTree', () => getDocumentCateTree(), 'GET', 'api/v1/internal/documentCate/tree', undefined],
  ['contentToFile', () => contentToFile({ content: 't' }), 'POST', 'api/v1/files/contentToFile', { content: 't' }],
  ['getDocumentReportTotal', () => getDocumentReportTotal(), 'GET', 'api/v1/internal/documentReportTask/getDocumentReportTotal', undefined],
  ['getReportTaskForm', () => getReportTaskForm(4), 'GET', 'api/v1/internal/documentReportTask/4/form', undefined],
  ['getReportPageByStatus', () => getReportPageByStatus({ status: 2 }), 'GET', 'api/v1/internal/documentReport/pageByStatus', { status: 2 }],
  ['deleteDocumentReport', () => deleteDocumentReport(4), 'DELETE', 'api/v1/internal/documentReport/4', undefined],
  ['getVideoList', () => getVideoList({ ...q, cateId: '' }), 'GET', 'api/v1/internal/deviceConfig/videoList', { ...q, cateId: '' }],
  ['getDeviceCateList', () => getDeviceCateList(), 'GET', 'api/v1/internal/deviceConfig/cateList', undefined],
  ['getTaskStatistics', () => getTaskStatistics(), 'GET', 'api/v1/tasks/getTaskStatistics', undefined],
  ['getTaskDate', () => getTaskDate({ startTime: '2024-01-01', endTime: '2024-01-31' }), 'GET', 'api/v1/tasks/getTaskDate?startTime=2024-01-01&endTime=2024-01-31', undefined],
  ['getTasksList', () => getTasksList({ pageNum: 1 }), 'GET', 'api/v1/tasks/getTasksList?pageNum=1', undefined],
  ['addTask', () => addTask({ taskList: [] }), 'POST', 'api/v1/tasks/addTask', { taskList: [] }],
  ['getTaskDetail', () => getTaskDetail(6), 'GET', 'api/v1/tasks/detailTask/6', undefined],
  ['getTaskLogs', () => getTaskLogs({ pageNum: 2, pageSize: 10 }), 'GET', 'api/v1/tasks/getTaskLogs?pageNum=2&pageSize=10', undefined],
  ['getTaskLogsDetail', () => getTaskLogsDetail(12), 'GET', 'api/v1/tasks/getTaskLogsDetail/12', undefined],
  ['getProjectDetail', () => getProjectDetail(6), 'GET', 'api/v1/projects/detail/6', undefined],
  ['getProjectFiles', () => getProjectFiles({ projectId: 6, taskId: 'a b' }), 'GET', 'api/v1/projects/getProjectFiles?projectId=6&taskId=a%20b', undefined],
  ['getDailyReportDynamicDetail', () => getDailyReportDynamicDetail(8), 'GET', 'api/v1/daily-report/dynamic/detail/8', undefined],
  ['submitDailyReportComment', () => submitDailyReportComment({ content: 'c' }), 'POST', 'api/v1/daily-report/commentSubmit', { content: 'c' }],
  ['submitDailyReportReply', () => submitDailyReportReply({ content: 'r' }), 'POST', 'api/v1/daily-report/replySubmit', { content: 'r' }],
  ['getDailyReportDetail', () => getDailyReportDetail(8), 'GET', 'api/v1/daily-report/detail/8', undefined],
  ['getSignList', () => getSignList({ administration: 0, branch: '资讯' }), 'GET', 'api/v1/big/sign/list', { administration: 0, branch: '资讯' }],
  ['addSign', () => addSign({ name: 'n', branch: '资讯', typeId: '1', menuId: '16' }), 'POST', 'api/v1/big/sign/add', { name: 'n', branch: '资讯', typeId: '1', menuId: '16' }],
  ['updateSign', () => updateSign({ id: 1, newName: 'n', branch: '企业', typeId: 2 }), 'PUT', 'api/v1/big/sign/update', { id: 1, newName: 'n', branch: '企业', typeId: 2 }],
  ['deleteSign', () => deleteSign({ id: 1, branch: '政策' }), 'DELETE', 'api/v1/big/sign/delete', { id: 1, branch: '政策' }],
  ['addSignContent', () => addSignContent({ signId: 1, dataId: 2, menuId: 16, content: 'c', typeId: 2 }), 'POST', 'api/v1/big/sign/addSignContent', { signId: 1, dataId: 2, menuId: 16, content: 'c', typeId: 2 }],
  ['deleteSignContent', () => deleteSignContent({ typeId: 2, dataId: 3 }), 'DELETE', 'api/v1/big/sign/deleteSignContent', { typeId: 2, dataId: 3 }],
  ['getPolicySelect', () => getPolicySelect(), 'GET', 'api/v1/big/energize/getPolicySelect', undefined],
  ['getBidSelect', () => getBidSelect(), 'GET', 'api/v1/big/energize/getBidSelect', undefined],
  ['getNewsPage', () => getNewsPage(CONTENT_PAGE), 'GET', 'api/v1/big/energize/getNewsPage', CONTENT_PAGE],
  ['getPolicyPage', () => getPolicyPage({ ...CONTENT_PAGE, category: '1', region: '上海市' }), 'GET', 'api/v1/big/energize/getPolicyPage', { ...CONTENT_PAGE, category: '1', region: '上海市' }],
  ['getBidPage', () => getBidPage({ ...CONTENT_PAGE, subjectType: '', bidType: '招标公告', province: '' }), 'GET', 'api/v1/big/energize/getBidPage', { ...CONTENT_PAGE, subjectType: '', bidType: '招标公告', province: '' }],
  ['batchSendMessage', () => batchSendMessage({ ids: [1] }), 'POST', 'api/v1/big/enterprises/batchSendMessage', { ids: [1] }],
  ['getProductCateOptions', () => getProductCateOptions(), 'GET', 'api/v1/big/productCate/options', undefined],
  ['getKeywords', () => getKeywords(1255), 'GET', 'api/v1/big/memberUpdown/getKeywords/1255', undefined],
  ['editKeywords', () => editKeywords({ moduleId: 43, keywords: '新能源|半导体' }), 'POST', 'api/v1/big/memberUpdown/edit', { moduleId: 43, keywords: '新能源|半导体' }],
  ['getPatentPage', () => getPatentPage(CATALOGUE_PAGE), 'GET', 'api/v1/big/patent/page', CATALOGUE_PAGE],
  ['getScientificPage', () => getScientificPage(CATALOGUE_PAGE), 'GET', 'api/v1/big/scientific/page', CATALOGUE_PAGE],
  ['getNewsInfo, own link', () => getNewsInfo({ id: 1001, alias: 'lanyu' }, true), 'GET', 'share/newsInfo', { id: 1001, alias: 'lanyu' }],
  ['getPolicyInfo, shared', () => getPolicyInfo({ id: 2001, alias: 'qinghe' }, false), 'GET', 'share/policyInfo', { id: 2001, alias: 'qinghe' }, NO_TOKEN],
  ['getBidInfo, shared', () => getBidInfo({ id: 3001, alias: '' }, false), 'GET', 'share/bidInfo', { id: 3001, alias: '' }, NO_TOKEN],
  ['getPositionList', () => getPositionList(), 'GET', 'api/v1/big/resume/positionList', undefined],
  ['updateJobStatus', () => updateJobStatus({ id: 1, status: 2 }), 'POST', 'api/v1/big/resume/jobStatus', { id: 1, status: 2 }],
  ['getResumeStatistics', () => getResumeStatistics(), 'GET', 'api/v1/big/resume/statistics', undefined],
  ['getMarketingInfo', () => getMarketingInfo(), 'GET', 'api/v1/marketing/info', undefined],
  ['getMeetingRoomDetails', () => getMeetingRoomDetails(11), 'GET', 'api/v1/meeting_room/11/details', undefined],
  ['getSteelAreaPrice2', () => getSteelAreaPrice2('热轧卷板', 10), 'GET', 'big-api/supply/v2/steel_area_price2?steel_name=%E7%83%AD%E8%BD%A7%E5%8D%B7%E6%9D%BF&num=10', undefined],
  ['getMetalsIndex', () => getMetalsIndex('LME'), 'GET', 'big-api/supply/v2/metals/index?index_name=LME', undefined],
  ['getMetalsSpotQuotation', () => getMetalsSpotQuotation('Cu', 10), 'GET', 'big-api/supply/v2/metals/spot_quotation?category=Cu&num=10', undefined],
  ['getMetalsSpotQuotation, product alone', () => getMetalsSpotQuotation('Cu'), 'GET', 'big-api/supply/v2/metals/spot_quotation?category=Cu&num=undefined', undefined],
  ['getSteelAreaPrice2, product alone', () => getSteelAreaPrice2('热轧卷板'), 'GET', 'big-api/supply/v2/steel_area_price2?steel_name=%E7%83%AD%E8%BD%A7%E5%8D%B7%E6%9D%BF&num=undefined', undefined],
  ['getPlasticOutPrice, product alone', () => getPlasticOutPrice('PP'), 'POST', 'big-api/supply/v2/plastic/out_price?name=PP&num=undefined', undefined],
  ['getSteelClassify', () => getSteelClassify(), 'GET', 'big-api/supply/v2/steel_classify', undefined],
  ['getPlasticClassify', () => getPlasticClassify(), 'GET', 'big-api/supply/v2/plastic/classify', undefined],
  ['getChemicalClassify', () => getChemicalClassify(), 'GET', 'big-api/supply/v2/chemical/classify', undefined],
  ['getSteelPriceChart', () => getSteelPriceChart('PP', 3), 'GET', 'big-api/supply/v2/steel_price_chart?steel_name=PP&time_duration=3', undefined],
  ['getSteelBasis', () => getSteelBasis('PP'), 'GET', 'big-api/supply/v2/steel_basis?steel_name=PP', undefined],
  ['getSteelManyChart', () => getSteelManyChart('钢铁综合指数'), 'GET', 'big-api/supply/v2/steel_many_chart?model_name=%E9%92%A2%E9%93%81%E7%BB%BC%E5%90%88%E6%8C%87%E6%95%B0', undefined],
  ['getSteelNewsList', () => getSteelNewsList(10), 'GET', 'big-api/supply/v2/steel_news_list?num=10', undefined],
  ['getBulkCategories', () => getBulkCategories(), 'GET', 'big-api/supply_bulk/categories', undefined],
  ['getClothCategories', () => getClothCategories(), 'GET', 'big-api/supply_cloth/categories', undefined],
  ['getFoodMarketPriceFilters, always daily', () => getFoodMarketPriceFilters(), 'GET', 'big-api/supply_food/food_market_price_filters', { during: '日度' }],
  ['getMetalsPriceSummary', () => getMetalsPriceSummary('Cu', 10), 'GET', 'big-api/supply/v2/metals/price_summary?category=Cu&num=10', undefined],
  ['getChemicalRealTimePrice', () => getChemicalRealTimePrice('PX', 10), 'GET', 'big-api/supply/v2/chemical/real_time_price?product=PX&num=10', undefined],
  ['getChemicalEnterprisePrice', () => getChemicalEnterprisePrice('PX', 10), 'GET', 'big-api/supply/v2/chemical/enterprise_price?product=PX&num=10', undefined],
  ['getChemicalInternationalPrice', () => getChemicalInternationalPrice('PX', 10), 'GET', 'big-api/supply/v2/chemical/international_price?product=PX&num=10', undefined],
  ['getChemicalSupportingEnterprises', () => getChemicalSupportingEnterprises('PX', 10), 'GET', 'big-api/supply/v2/chemical/supporting_enterprises?product=PX&num=10', undefined],
  ['getPlasticHomeMarket', () => getPlasticHomeMarket('PP', 10), 'GET', 'big-api/supply/v2/plastic/home_market?name=PP&num=10', undefined],
  ['getPlasticOutPrice, POST without body', () => getPlasticOutPrice('PP', 10), 'POST', 'big-api/supply/v2/plastic/out_price?name=PP&num=10', undefined],
  ['getPlasticForeignMarket', () => getPlasticForeignMarket('PP', 10), 'GET', 'big-api/supply/v2/plastic/foreign_market?name=PP&num=10', undefined],
  ['getBulkCommodityList', () => getBulkCommodityList('大豆油', { pageSize: 10 }), 'GET', 'big-api/supply_bulk/bulk_commodity_list', { category: '大豆油', pageSize: 10 }],
  ['getBulkCommodityList, category alone', () => getBulkCommodityList('大豆油'), 'GET', 'big-api/supply_bulk/bulk_commodity_list', { category: '大豆油' }],
  ['getClothAveragePrice', () => getClothAveragePrice('涤纶POY', { size: 30 }), 'GET', 'big-api/supply_cloth/average_price', { category: '涤纶POY', size: 30 }],
  ['getCottonPrice', () => getCottonPrice('国产棉', { size: 10 }), 'GET', 'big-api/supply_cloth/cotton_price', { category: '国产棉', size: 10 }],
  ['getFoodMarketPrice', () => getFoodMarketPrice('活畜', { page: 1, product: '' }), 'GET', 'big-api/supply_food/food_market_price', { secondary: '活畜', page: 1, product: '' }],
  ['getSpiQuotation', () => getSpiQuotation({ page: 1, size: 10 }), 'GET', 'big-api/supply_food/spi_quotation', { page: 1, size: 10 }],
]

// Outside values that would reach another endpoint or add parameters if written into the url as they stand.
const hostile = '../../auth/logout?x=1#'
/**
 * Written out as a literal, so the expectation does not depend on the encoder the wrappers use.
 * Each `/` becomes `%2F`, `?` becomes `%3F`, `=` becomes `%3D` and `#` becomes `%23`; dots,
 * letters and digits stay. With no slash left, the whole value remains one path segment.
 */
const hostileEncoded = '..%2F..%2Fauth%2Flogout%3Fx%3D1%23'
/**
 * Only the address is encoded; data keeps the raw value. `updateRootUsername` and `getUsername`
 * show both at once, with the encoded name in the path and the original in `username`. The last
 * four rows do the same for query values: 'a&num=999 #b' becomes `a%26num%3D999%20%23b`, so
 * `num=10` stays the only `num` parameter and the `#` does not cut the query short. A wrapper that
 * places an outside value in its url belongs in this table as well as in `cases`.
 */
const encodedCases: Case[] = [
  ['deleteMessage', () => deleteMessage(hostile), 'DELETE', 'api/v1/message/' + hostileEncoded, undefined],
  ['updateMessageRead', () => updateMessageRead(hostile), 'PUT', `api/v1/message/${hostileEncoded}/updateRead`, undefined],
  ['getMemberInfo', () => getMemberInfo(hostile), 'GET', `api/v1/company/member/${hostileEncoded}/info`, undefined],
  ['updateRootUsername', () => updateRootUsername(hostile), 'POST', 'api/v1/company/updateRootUsername/' + hostileEncoded, { username: hostile }],
  ['getDictOptions', () => getDictOptions(hostile), 'GET', `api/v1/bases/dict/${hostileEncoded}/options`, undefined],
  ['getPatentInfo', () => getPatentInfo(hostile), 'GET', `api/v1/big/patent/${hostileEncoded}/info`, undefined],
  ['getScientificInfo', () => getScientificInfo(hostile), 'GET', `api/v1/big/scientific/${hostileEncoded}/info`, undefined],
  ['getDocumentPermInfo', () => getDocumentPermInfo(hostile), 'GET', `api/v1/internal/documentPerm/${hostileEncoded}/premInfo`, undefined],
  ['getDocumentColumnInfo', () => getDocumentColumnInfo(hostile), 'GET', `api/v1/internal/documentColumn/${hostileEncoded}/getInfo`, undefined],
  ['updateDocumentColumn', () => updateDocumentColumn({} as TableSchema, hostile), 'PUT', 'api/v1/internal/documentColumn/' + hostileEncoded, {}],
  ['deleteDocumentCate', () => deleteDocumentCate(hostile), 'DELETE', 'api/v1/internal/documentCate/' + hostileEncoded, undefined],
  ['getReportTaskForm', () => getReportTaskForm(hostile), 'GET', `api/v1/internal/documentReportTask/${hostileEncoded}/form`, undefined],
  ['deleteDocumentReport', () => deleteDocumentReport(hostile), 'DELETE', 'api/v1/internal/documentReport/' + hostileEncoded, undefined],
  ['getTaskDetail', () => getTaskDetail(hostile), 'GET', 'api/v1/tasks/detailTask/' + hostileEncoded, undefined],
  ['getTaskLogsDetail', () => getTaskLogsDetail(hostile), 'GET', 'api/v1/tasks/getTaskLogsDetail/' + hostileEncoded, undefined],
  ['getProjectDetail', () => getProjectDetail(hostile), 'GET', 'api/v1/projects/detail/' + hostileEncoded, undefined],
  ['getDailyReportDynamicDetail', () => getDailyReportDynamicDetail(hostile), 'GET', 'api/v1/daily-report/dynamic/detail/' + hostileEncoded, undefined],
  ['getDailyReportDetail', () => getDailyReportDetail(hostile), 'GET', 'api/v1/daily-report/detail/' + hostileEncoded, undefined],
  ['getMeetingRoomDetails', () => getMeetingRoomDetails(hostile), 'GET', `api/v1/meeting_room/${hostileEncoded}/details`, undefined],
  ['updateDeviceId', () => updateDeviceId(hostile), 'PUT', 'api/v1/message/updateDeviceId/' + hostileEncoded, undefined],
  ['getUsername', () => getUsername({ username: hostile, captcha: '1', captchaKey: 'k' }), 'GET', 'api/v1/auth/getUsername/' + hostileEncoded, { username: hostile, captcha: '1', captchaKey: 'k' }],
  ['getSteelAreaPrice2, a name holding "&num="', () => getSteelAreaPrice2('a&num=999 #b', 10), 'GET', 'big-api/supply/v2/steel_area_price2?steel_name=a%26num%3D999%20%23b&num=10', undefined],
  ['getMetalsIndex', () => getMetalsIndex('x&y=1'), 'GET', 'big-api/supply/v2/metals/index?index_name=x%26y%3D1', undefined],
  ['getPlasticOutPrice', () => getPlasticOutPrice('p?q', 5), 'POST', 'big-api/supply/v2/plastic/out_price?name=p%3Fq&num=5', undefined],
  ['getSteelPriceChart', () => getSteelPriceChart('a#b&time_duration=9', 1), 'GET', 'big-api/supply/v2/steel_price_chart?steel_name=a%23b%26time_duration%3D9&time_duration=1', undefined],
]

/** POST and PUT bodies go out as JSON text; GET and DELETE data as the object. */
const sentData = (r: HttpRequestOptions): unknown => (typeof r.data === 'string' ? JSON.parse(r.data) : r.data)

/**
 * Declared outside the hook because the tests read its request log and replace its responder. It
 * points to a different platform in each test, so nothing taken from it should be kept at module
 * level.
 */
let p: TestingPlatform

// Runs before every row of the tables as well as before the separate tests. It must finish before
// a wrapper is called, since the request depends on the installed platform and on the stored token
// and base address.
beforeEach(() => {
  // A new instance starts with an empty request log. With a reused one the count of exactly one
  // request would fail from the second row on, and `requests[0]` would be an older call.
  p = createTestingPlatform()
  // The wrappers take no platform argument; they reach whichever one is installed. Were this left
  // out, requests would not arrive in the log of `p` that the tests inspect.
  installPlatform(p)
  // Stores used outside a component are looked up in the active Pinia. A new one for each test
  // keeps store state from leaking into the next.
  setActivePinia(createPinia())
  p.testing.storage.set('applicationAuthorization', true)
  // Present for all rows, including those marked `NO_TOKEN`. That makes the missing header
  // meaningful: it is left out because of the option, not because there was no token to send.
  p.testing.storage.set('token', 'tok-1')
  p.testing.storage.set('APP_BASE_API', BASE)
  // The default answer to every request: success at the HTTP level and in the body. Tests that
  // need a refusal or a delayed answer install their own responder, which lasts only until the
  // next run of this hook.
  p.testing.respond(() => ({ statusCode: 200, data: ENVELOPE, header: {} }))
  // Empties the array in place, because the client module holds the same array and an imported
  // binding cannot be reassigned. Entries outlive their request: the table test still finds one
  // after the response has arrived, so without this line a `LATEST_WINS` row would leave its url
  // behind and the next row would fail.
  pendingRequests.splice(0)
})

// Both tables run through the same body, one test per row, titled by the row's label. The second
// table's labels get a suffix because many names occur in both: `deleteMessage` becomes
// "deleteMessage encodes the outside value". A row with five entries has no options, so they
// default to an empty object, which means token sent and nothing pending.
describe('API wrappers', () => {
  it.each([...cases, ...encodedCases.map(([label, ...rest]): Case => [`${label} encodes the outside value`, ...rest])])(
    '%s',
    async (_label, call, method, url, data, options = {}) => {
      // Awaited first, so that the request has been made and answered before the log is read. It
      // also shows that the wrapper returns the promise of the request and passes the envelope on
      // unaltered.
      await expect(call()).resolves.toEqual(ENVELOPE)
      // Exactly one: a wrapper must not send a second request on the side, and with none the next
      // line would yield `undefined`.
      expect(p.testing.requests).toHaveLength(1)
      const sent = p.testing.requests[0]
      expect(sent.method).toBe(method)
      // Compares the entire address, so a missing parameter, a different parameter order or a
      // doubled slash fails here. Data given to a GET does not appear in the address at this
      // level; it is checked separately below.
      expect(sent.url).toBe(BASE + url)
      // The comparison is by structure after parsing, so the key order in a JSON body does not
      // matter. `undefined` does not equal `{}` or null, which makes this the check that calls
      // without a body really have none.
      expect(sentData(sent)).toEqual(data)
      // Checked in both directions, so losing the option is noticed as well as setting it by
      // mistake. `getNewsInfo` with `true` must carry the token, while `getPolicyInfo` with
      // `false` must not.
      if (options.isToken === false) expect(sent.header).not.toHaveProperty('Authorization')
      else expect(sent.header?.Authorization).toBe('Bearer tok-1')
      // only a wrapper that sends allowRepetition false becomes the pending request of its url
      expect(pendingRequests.map((entry) => entry.key)).toEqual(options.allowRepetition === false ? [url] : [])
      // The wrappers hand these switches over in the `headers` object, as `getMultipleUsername`
      // does with `allowRepetition`. They steer the client only, so it has to remove them before
      // the platform sends the request; the check applies to all rows, whether or not the switch
      // was set.
      expect(sent.header).not.toHaveProperty('isToken')
      expect(sent.header).not.toHaveProperty('allowRepetition')
    },
  )

  // The third argument turns the guard on. The four calls are identical otherwise and follow one
  // another at once, since the responder answers immediately, so they all fall well inside the
  // one-second window on the real clock.
  it('getSteelPriceChart refuses a guarded repeat within a second, and only a guarded one', async () => {
    // This call and the next are unguarded repeats of each other, and both must succeed: without
    // the third argument the same chart can be loaded again straight away.
    await getSteelPriceChart('热轧卷板', 1)
    await getSteelPriceChart('热轧卷板', 1)
    // The first guarded call passes although the same url was requested twice just before.
    // Unguarded calls therefore leave no trace that the guard compares with.
    await getSteelPriceChart('热轧卷板', 1, true)
    // Now a guarded call has a guarded predecessor with the same url, and it is refused. The
    // rejection is an error with a message, unlike a refusal by the server, which rejects with the
    // envelope.
    await expect(getSteelPriceChart('热轧卷板', 1, true)).rejects.toThrow('数据正在处理，请勿重复提交')
    // Two unguarded calls and one guarded call make three. The fourth is turned down before it
    // reaches the platform, so the server never sees it.
    expect(p.testing.requests).toHaveLength(3)
    // Index 2 is the guarded call that went through. The guard's switch is for the client alone
    // and must be gone from the headers by then, like the two switches checked in the table test.
    expect(p.testing.requests[2].header).not.toHaveProperty('isRepeatSubmit')
  })

  // Wrappers add no error handling of their own, so a caller can read `status` and `msg` directly
  // from what it catches. One wrapper stands in for the rest here.
  it('rejects exactly as request does: the failed envelope comes back unchanged', async () => {
    // The refusal exists only in the body. The HTTP status in the responder below stays 200, so it
    // is the envelope's `status` of 405 that makes the call fail.
    const refused = { status: 405, msg: '该分类下存在文档，无法删除', data: null }
    p.testing.respond(() => ({ statusCode: 200, data: refused, header: {} }))
    // `toEqual` requires the three original fields and no additional ones; an `Error` wrapped
    // around the message would not match.
    await expect(deleteDocumentCate(3)).rejects.toEqual(refused)
  })

  // Needs two requests in flight at once, which the immediate default responder cannot produce.
  // Answers are therefore held back until both pairs of calls have started.
  it('getAiDataList aborts the list request still pending, other wrappers do not', async () => {
    // One release function per held answer, in the order in which the requests were made.
    const held: (() => void)[] = []
    // Each request gets a promise that stays open until its release function runs. This keeps page
    // 1 pending at the moment page 2 is requested, the only situation in which there is something
    // to abort.
    p.testing.respond(() => new Promise((resolve) => held.push(() => resolve({ statusCode: 200, data: ENVELOPE, header: {} }))))

    // The two calls share a url and differ only in their data, so they have the same key and the
    // second displaces the first. `catch` is attached at once and turns a rejection into an
    // ordinary value; this avoids an unhandled rejection and lets `Promise.all` deliver both
    // outcomes instead of failing on the first.
    const lists = [getAiDataList({ pageNum: 1 }), getAiDataList({ pageNum: 2 })].map((r) => r.catch((e: unknown) => e))
    // The counterpart: the same pattern of two pages from one url, but through a wrapper that does
    // not set `allowRepetition` to false. Neither call may disturb the other.
    const members = [getMemberPage({ pageNum: 1 }), getMemberPage({ pageNum: 2 })].map((r) => r.catch((e: unknown) => e))
    // There is no `await` between the calls and this line, so the test relies on requests reaching
    // the responder synchronously. A request sent later would add its release function after this
    // loop and never be answered. The aborted request is released too, and its late answer must
    // not change its outcome.
    held.forEach((release) => release())

    // Results keep the order of the calls, not of completion: page 1 yields the platform's abort
    // object, page 2 the envelope. Code calling `getAiDataList` must therefore expect a rejection
    // that is not an envelope and has no `status`.
    expect(await Promise.all(lists)).toEqual([{ errMsg: 'request:fail abort' }, ENVELOPE])
    // Both pages arrive although they overlapped on one url, so a caller of such a wrapper has to
    // cope with two answers itself.
    expect(await Promise.all(members)).toEqual([ENVELOPE, ENVELOPE])
  })
})
