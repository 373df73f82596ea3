/*
 * Mounts the reports page and the task editor in a test platform and drives them by clicks, bus
 * events and lifecycle calls. A table of routes plays the server; a test swaps an entry to get an
 * empty, refused, delayed or changed answer. Results are read from the rendered rows and fields,
 * from the toasts, storage and navigation of the platform, and from the requests recorded by the
 * fake server. Each test starts with a fresh platform and route table, so nothing set in one
 * carries over to the next.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PageContext, providePageContext } from '@/platform/lifecycle'
import type { TestingPlatform } from '@/platform/testing'
import ReportsPage from './index.vue'
import EditPage from './edit.vue'
import { componentTestBed } from '../../../../../tests/support'
import { ok, refused, sent, serve, type Handler } from '../../../../../tests/unit/fixtures/fakeServer'

/**
 * Given fields are spread last and replace the defaults, so `report(2, { reportFileUrl: '' })` is
 * a complete row that merely lacks its file.
 */
const report = (id: number, fields: Record<string, unknown> = {}) => ({
  id, reportName: `报告${id}`, status: 2, isShare: false, createTime: '2027-04-09 08:00:00', createUserName: '林嘉禾',
  reportFileUrl: `https://reports.example/${id}.html`, ...fields,
})
const task = (id: number, fields: Record<string, unknown> = {}) => ({
  id, taskName: `任务${id}`, status: 2, documentIds: '1,2', nextExecuteTime: '2027-04-10 08:00:00', generateType: 1, reportCount: 3, isShare: false, ...fields,
})
const TOTALS = { taskTotal: 12, increase: 20, completedTotal: 86, completedIncrease: -3.5, generatingTotal: 2, sharedTotal: 9, sharedThisWeekTotal: 3 }

let platform: TestingPlatform
let routes: Record<string, Handler>

beforeEach(() => {
  platform = componentTestBed().platform
  // Pages are attached to the document and not unmounted by the tests, so their markup is cleared
  // here before the next one is mounted.
  document.body.innerHTML = ''
  // The defaults include a finished report with a file and an unfinished one without, which the
  // opening test relies on in that order.
  routes = {
    'api/v1/internal/documentReport/pageByNewest': () => ok({ list: [report(1), report(2, { reportFileUrl: '', status: 1 })], total: 2 }),
    'api/v1/internal/documentReportTask/page': () => ok({ list: [task(7)], total: 1 }),
    'api/v1/internal/documentReportTask/getDocumentReportTotal': () => ok(TOTALS),
    'api/v1/internal/documentReportTask/getDayOption': () => ok({ weekDay: [{ label: '周一', value: 1 }, { label: '周三', value: 3 }], monthDay: [{ label: '15日', value: 15 }] }),
    'api/v1/internal/documentReportTask/': () => ok({ id: 7, taskName: '任务7', generateType: 1, documentList: [] }),
    'api/v1/roles/options': () => ok([{ label: '部门负责人', value: 302 }, { label: '财务人员', value: 303 }]),
    'api/v1/users/listGroupByDeptId': () => ok([]),
  }
  // The table is handed over once and its entries are replaced later, even after a page is
  // mounted. Tests must therefore assign to its keys; a new object in `routes` would not reach the
  // server.
  serve(platform, routes)
})
// Restored here and not at the end of a test, so a failed expectation cannot leave fake timers to
// the following tests.
afterEach(() => vi.useRealTimers())
// the kit measures a bar with a safe-area placeholder again up to 300 ms after it mounts: those
// timers must not outlive the test environment
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

/**
 * Mounts a page inside a small host that provides its page context, since a component can only
 * inject what an ancestor provided. The context is started after mounting, and the first requests
 * are settled before the wrapper is returned. The context is returned too, so a test can fire
 * further lifecycle events such as unload.
 */
async function openPage(page: Component, query: Record<string, string> = {}) {
  const ctx = new PageContext('pages/index/components/aiReport/index', query)
  const Host = defineComponent({
    setup() {
      providePageContext(ctx)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  ctx.start(true)
  await flushPromises()
  return { wrapper, ctx }
}

/**
 * Finds the tab by its exact label and waits for the requests its click sets off; an unknown label
 * makes the test fail at the click.
 */
const tabTo = async (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], label: string) => {
  await wrapper.findAll('.my-tabs__item').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * Reads the inline style, because a closed detail stays in the document and a check for its
 * existence would not tell open from closed.
 */
const hidden = (el: { attributes(name: string): string | undefined }) => (el.attributes('style') ?? '').includes('display: none')

describe('AI reports page', () => {
  it('opens a generated report in the web view and refuses one without a file', async () => {
    // The spy replaces navigation, so the page stays mounted and only the requested path is
    // recorded.
    const push = vi.spyOn(platform.nav, 'push').mockResolvedValue()
    const { wrapper } = await openPage(ReportsPage)
    const rows = wrapper.findAll('.ai-report__list .report-row')
    // The row without a file goes first, so that the check for no navigation is made before the
    // other row causes one.
    await rows[1].trigger('click')
    expect(platform.testing.toasts.map((t) => t.title)).toEqual(['报告未生成完成，暂不支持查看！'])
    expect(push).not.toHaveBeenCalled()
    await rows[0].trigger('click')
    expect(platform.testing.storage.get('webviewData')).toEqual({ url: 'https://reports.example/1.html', title: '报告1', backUrl: null, screen: undefined })
    expect(push).toHaveBeenCalledWith('/pages/index/components/myWebView/index')
  })

  it('drops a list answer for the tab no longer chosen', async () => {
    const { wrapper } = await openPage(ReportsPage)
    // The promise's `resolve` is kept in `answer`, which lets the test deliver the reports after
    // the tab has changed. The task request never settles, so at the end neither kind of row may
    // be present.
    let answer = (_value: unknown) => {}
    routes['api/v1/internal/documentReport/pageByNewest'] = () => new Promise((resolve) => (answer = resolve))
    routes['api/v1/internal/documentReportTask/page'] = () => new Promise(() => {})
    await tabTo(wrapper, '报告')
    await tabTo(wrapper, '任务')
    answer(ok({ list: [report(9)], total: 1 }))
    await flushPromises()
    expect(wrapper.findAll('.report-row')).toHaveLength(0)
    expect(wrapper.findAll('.task-row')).toHaveLength(0)
  })

  it('shows the empty states: "创建报告任务" under the reports, the floating button over the tasks', async () => {
    routes['api/v1/internal/documentReport/pageByNewest'] = () => ok({ list: [], total: 0 })
    routes['api/v1/internal/documentReportTask/page'] = () => ok({ list: [], total: 0 })
    const push = vi.spyOn(platform.nav, 'push').mockResolvedValue()
    // The empty answers are set before mounting, because the page asks for its reports as soon as
    // it opens.
    const { wrapper } = await openPage(ReportsPage)
    expect(wrapper.find('.no-data').exists()).toBe(true)
    await wrapper.find('.ai-report__create').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/index/components/aiReport/edit?title=新建任务')
    expect(wrapper.find('.my-drag-button').exists()).toBe(false)
    await tabTo(wrapper, '任务')
    expect(wrapper.find('.no-data').exists()).toBe(true)
    expect(wrapper.find('.ai-report__create').exists()).toBe(false)
    expect(wrapper.find('.my-drag-button').exists()).toBe(true)
  })

  it('after a saved task closes the detail at once and 200 ms later shows page 1 of the tasks with fresh figures', async () => {
    const { wrapper } = await openPage(ReportsPage)
    await tabTo(wrapper, '任务')
    await wrapper.find('.task-row').trigger('click')
    await flushPromises()
    expect(hidden(wrapper.find('.task-detail'))).toBe(false)
    // Leaving the tasks tab makes the later check meaningful: the event itself has to bring the
    // page back to it.
    await tabTo(wrapper, '报告')
    // Real timers serve while the page opens; from here the clock stands still, so the delay can
    // be measured exactly.
    vi.useFakeTimers()
    // Requests made so far are counted, and the expectations below look only at what the event
    // adds.
    const before = { tasks: sent(platform, 'api/v1/internal/documentReportTask/page').length, figures: sent(platform, 'api/v1/internal/documentReportTask/getDocumentReportTotal').length }

    platform.bus.emit('updateAiReportTask', { msg: '页面更新' })
    await flushPromises()
    expect(hidden(wrapper.find('.task-detail'))).toBe(true)
    // At 199 ms no request may have gone out; one more millisecond completes the 200 and lets the
    // reload happen.
    vi.advanceTimersByTime(199)
    expect(sent(platform, 'api/v1/internal/documentReportTask/page')).toHaveLength(before.tasks)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The slice holds every task request since the event, so this also proves that exactly one was
    // sent.
    expect(sent(platform, 'api/v1/internal/documentReportTask/page').slice(before.tasks)).toEqual([{ pageNum: 1, pageSize: 30, taskName: '' }])
    expect(sent(platform, 'api/v1/internal/documentReportTask/getDocumentReportTotal')).toHaveLength(before.figures + 1)
    expect(wrapper.find('.my-tabs__item--active').text()).toBe('任务')
    expect(wrapper.findAll('.task-row')).toHaveLength(1)
  })

  it('stops listening when unloaded, leaving other listeners alone', async () => {
    const { ctx } = await openPage(ReportsPage)
    // A second listener on the same event shows that unloading removes the page's own handler and
    // not all handlers of that name.
    const other = vi.fn()
    platform.bus.on('updateAiReportTask', other)
    ctx.fire('unload')
    vi.useFakeTimers()
    const before = sent(platform, 'api/v1/internal/documentReportTask/page').length
    platform.bus.emit('updateAiReportTask', { msg: '页面更新' })
    // 500 ms is well beyond the reload delay of 200 ms, so a handler still attached would have
    // sent its request by now.
    vi.advanceTimersByTime(500)
    expect(other).toHaveBeenCalledTimes(1)
    expect(sent(platform, 'api/v1/internal/documentReportTask/page')).toHaveLength(before)
  })
})

describe('report task editor', () => {
  it('shows a task that failed to load as a retry, never as a blank form that could be saved', async () => {
    routes['api/v1/internal/documentReportTask/'] = () => refused('任务不存在')
    const { wrapper } = await openPage(EditPage, { title: '编辑任务', id: '7' })
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(wrapper.find('.task-edit__save').exists()).toBe(false)
    // The route now answers properly, and the click on the failure notice must fetch the task
    // again and fill the form without reopening the page.
    routes['api/v1/internal/documentReportTask/'] = () => ok({ id: 7, taskName: '回款周报', generateType: 2, generateTime: '09:00:00', repeatCycle: '1,3', shareRoleIds: '302', documentList: [] })
    await wrapper.find('.load-failed').trigger('click')
    await flushPromises()
    expect((wrapper.find('.task-edit input').element as HTMLInputElement).value).toBe('回款周报')
  })

  it('shows stored days and roles as chosen whatever type their values come as, and a new frequency empties the days', async () => {
    // The stored values are the texts '1,3' and '302', while the options carry the numbers 1, 3
    // and 302. A strict comparison would leave both fields empty.
    routes['api/v1/internal/documentReportTask/'] = () => ok({ id: 7, taskName: '回款周报', generateType: 2, generateTime: '09:00:00', repeatCycle: '1,3', shareRoleIds: '302', documentList: [] })
    const { wrapper } = await openPage(EditPage, { title: '编辑任务', id: '7' })
    const values = () => wrapper.findAll('.task-edit .picker-field__input').map((input) => (input.element as HTMLInputElement).value)
    expect(values()).toEqual(['09:00', '周一,周三', '', '', '部门负责人'])
    // The third chip picks another frequency than the stored one. The days chosen for the old
    // frequency are emptied, while the time and the role stay.
    await wrapper.findAll('.task-edit__chip')[2].trigger('click')
    await flushPromises()
    expect(values()).toEqual(['09:00', '', '', '', '部门负责人'])
  })
})
