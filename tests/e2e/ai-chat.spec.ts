/*
 * Exercises the AI chat page against a test server whose answer stream each test configures: its
 * pace, how it ends and how malformed it is. Tests open the page through one helper, send
 * questions through another, and take an answer as finished when its action buttons appear.
 * Request waiters are created before the action that triggers them, then awaited to inspect the
 * body. Conversations and feedback are also compared with the state the server holds, so a change
 * that is only visual does not pass.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test, type ServerHandle } from './fixtures'

const PAGE = '.qs-page[data-route="pages/ai/index"]'
const entries = (page: Page) => page.locator(`${PAGE} .chat-entry`)
const answers = (page: Page) => page.locator(`${PAGE} .chat-answer`)
const footer = (page: Page) => page.locator(`${PAGE} .chat-view__footer`)
const popup = (page: Page) => page.locator('.history-popup')
/** Waits until no popup is still sliding in or out. */
const settled = (page: Page) => expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)

/**
 * Call this before the action that sends the question and await it afterwards; a request that has
 * already gone out is not seen.
 */
const askRequest = (page: Page) => page.waitForRequest((r) => r.url().endsWith('api/v1/Sse/getAiCall'))
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>

async function openChat(page: Page, server: ServerHandle, signIn: (page: Page) => Promise<unknown>, path = '/pages/ai/index', stream: Record<string, unknown> = {}): Promise<void> {
  // The stream settings are spread last and win over the default: { pieceMs: 90 } replaces the 5,
  // while { ending: 'open' } keeps it. The server is configured before the page loads because a
  // page opened with a search parameter asks at once.
  await server.config({ aiStream: { pieceMs: 5, ...stream } })
  await signIn(page)
  await page.goto(path)
  await expect(page.locator(PAGE)).toBeVisible()
}

/**
 * Returns once the send button is tapped, without waiting for the answer. Follow it with
 * answered() where the next step depends on a finished answer.
 */
async function ask(page: Page, text: string): Promise<void> {
  await footer(page).locator('textarea').fill(text)
  await footer(page).locator('.chat-input__button--send').tap()
}

/** The answer is over once its actions are offered. */
const answered = (page: Page) => expect(answers(page).last().locator('.chat-answer__actions')).toBeVisible()

test.describe('AI chat page', () => {
  test('opens with the history, then answers the home page’s question live, with suggestions', async ({ page, server, signIn }, testInfo) => {
    // The waiter has to exist before the page opens, since the question in the URL is sent without
    // any tap.
    const sent = askRequest(page)
    // At 90 ms a piece the answer stays unfinished long enough for the checks on the reasoning and
    // the stop button to catch it midway.
    await openChat(page, server, signIn, '/pages/ai/index?search=' + encodeURIComponent('你好'), { pieceMs: 90 })
    await expect(page.locator(`${PAGE} .navbar__title`)).toHaveText('VelmAI助手')
    await expect(entries(page).first()).toContainText('华南区域回款偏低的原因是什么？')
    await expect(page.locator(`${PAGE} .chat-view__more`)).toHaveText('下拉查看历史消息')
    const request = await sent
    expect(request.headers()).toMatchObject({ 'content-type': 'application/json', 'cache-control': 'no-cache', authorization: expect.stringMatching(/^Bearer \w+/) })
    // Comparing the key list with toEqual fixes the order as well as the set, so adding, dropping
    // or moving a field in the request fails here.
    expect(Object.keys(bodyOf(request))).toEqual(['userId', 'sessionId', 'userInput', 'uid', 'deepThink', 'knowledgeBase', 'assistantType', 'itemCode', 'fileIds'])
    expect(bodyOf(request)).toMatchObject({ sessionId: 's-20270409-c3', userInput: '你好', deepThink: false, knowledgeBase: false, assistantType: 'default', itemCode: null, fileIds: [] })
    await expect(page.locator(`${PAGE} .chat-question`).last()).toContainText('你好')

    // while it streams: the reasoning grows, the answer follows, "终止" is offered
    const last = answers(page).last()
    await expect(last.locator('.chat-answer__reasoning')).toContainText('用户在打招呼')
    await expect(footer(page).locator('.chat-input__button--stop')).toBeVisible()
    await expect(last.locator('.chat-answer__text')).toContainText('您好')
    await page.screenshot({ path: testInfo.outputPath('ai-chat-streaming.png') })
    // The slowed stream needs more time to reach its closing sentence, hence the longer timeout.
    await expect(last.locator('.chat-answer__text')).toContainText('请告诉我您想了解的问题。', { timeout: 15000 })
    await expect(page.locator(`${PAGE} .chat-answer__suggest`)).toHaveText(['本季度销售回款情况如何？', '长三角新能源汽车产业链有哪些机会？', '解读中小企业数字化转型补贴政策'])
    await page.screenshot({ path: testInfo.outputPath('ai-chat-answered.png') })

    // the next question continues the conversation the answer came in
    const next = askRequest(page)
    // Tapping a suggestion sends it as a question directly, so the input is not filled here.
    await page.locator(`${PAGE} .chat-answer__suggest`).first().tap()
    expect(bodyOf(await next)).toMatchObject({ userInput: '本季度销售回款情况如何？', sessionId: 's-20270409-c3' })
    await answered(page)
    await expect(answers(page).last()).toContainText('本季度回款概况')
    // a list in an answer keeps its markers, which the UI kit's base style takes off every list
    const marker = await answers(page).last().locator('.chat-answer__text ul').first().evaluate((node) => getComputedStyle(node).listStyleType)
    expect(marker).toBe('disc')
  })

  test('"终止" ends an answer left open, and the next question gets its own answer', async ({ page, server, signIn }) => {
    // With this ending the whole text arrives but the stream is not finished, so the stop button
    // is still there to tap.
    await openChat(page, server, signIn, '/pages/ai/index', { ending: 'open' })
    await ask(page, '你好')
    await expect(answers(page).last().locator('.chat-answer__text')).toContainText('请告诉我您想了解的问题。')
    const interrupt = page.waitForRequest((r) => r.url().includes('api/v1/Sse/closeSse?uid='))
    await footer(page).locator('.chat-input__button--stop').tap()
    await interrupt
    await expect(footer(page).locator('.chat-input__button--stop')).toHaveCount(0)

    // The ending is switched before the second question; otherwise that answer would be left open
    // too and its actions could not be awaited.
    await server.config({ aiStream: { ending: 'done' } })
    await ask(page, '设备运行有异常吗？')
    await answered(page)
    await expect(answers(page).last()).toContainText('注塑机2号平均温度')
  })

  test('a new conversation sends an empty session, then the one its answer opened', async ({ page, server, signIn }) => {
    await openChat(page, server, signIn)
    await page.getByRole('button', { name: '历史会话' }).tap()
    await popup(page).getByText('新建会话').tap()
    await expect(popup(page)).toBeHidden()
    await expect(page.locator(`${PAGE} .chat-guide__title`)).toHaveText('我是VelmAI助手~')
    const first = askRequest(page)
    await ask(page, '你好')
    // Starting a new conversation clears the session, so the first question goes out with an empty
    // sessionId rather than that of the history shown on opening.
    expect(bodyOf(await first).sessionId).toBe('')
    // The first answer must finish before the next question, because the session id to send comes
    // with that answer.
    await answered(page)
    const second = askRequest(page)
    await ask(page, '政策补贴有哪些？')
    // The server's record is found by its title, which is the text of the first question.
    const opened = ((await server.state('aiConversations')) as { sessionId: string; title: string }[]).find((c) => c.title === '你好')
    expect(bodyOf(await second).sessionId).toBe(opened?.sessionId)
  })

  test('the history popup lists, opens, deletes one and all', async ({ page, server, signIn }, testInfo) => {
    await openChat(page, server, signIn)
    await page.getByRole('button', { name: '历史会话' }).tap()
    // A locator is resolved again at each use, so this one still works after the popup has been
    // closed and reopened, and it follows the rows as they are deleted.
    const names = popup(page).locator('.history-popup__name')
    await expect(names).toHaveText(['上季度华东区域的回款率是多少？', '注塑车间设备运行有什么异常？', '解读2027年中小企业数字化转型补贴政策'])
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('ai-chat-history.png') })

    await names.nth(1).tap()
    await expect(popup(page)).toBeHidden()
    await expect(entries(page)).toHaveCount(4)
    await expect(entries(page).first()).toContainText('注塑车间设备运行有什么异常？')
    await expect(entries(page).first().locator('.chat-question__file')).toHaveText('注塑车间设备点检记录.xlsx')

    await page.getByRole('button', { name: '历史会话' }).tap()
    // Deleting a single row takes effect without a confirmation, unlike deleting everything from
    // the heading below, which opens a modal first.
    await popup(page).locator('.history-popup__row').nth(2).locator('.history-popup__bin').tap()
    await expect(page.locator('.qn-toast')).toHaveText('删除成功')
    await expect(names).toHaveCount(2)
    // Scoped to the heading because the rows carry bins of the same class.
    await popup(page).locator('.history-popup__heading .history-popup__bin').tap()
    await expect(page.locator('.my-modal')).toContainText('是否删除全部历史记录？')
    await page.locator('.my-modal__button--confirm').tap()
    await expect(popup(page).locator('.no-data__text')).toHaveText('暂无数据')
    // Confirms that the conversations are gone on the server too, not just from the popup.
    expect(await server.state('aiConversations')).toEqual([])
  })

  test('feedback and report on an answer are submitted; "转存" opens the form with its question', async ({ page, server, signIn }) => {
    await openChat(page, server, signIn)
    await ask(page, '本季度回款情况如何？')
    await answered(page)
    const actions = answers(page).last().locator('.chat-answer__actions')

    await actions.locator('.chat-answer__action--feedback').tap()
    const sheet = page.locator('.feedback-sheet')
    await expect(sheet.locator('.bottom-popup__title')).toHaveText('反馈')
    await sheet.locator('.feedback-popup__tag', { hasText: '回答不准确' }).tap()
    await sheet.locator('textarea').fill('华南数据有误')
    await sheet.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.qn-toast')).toContainText('提交成功')
    // Feedback and report share one sheet, so it has to be closed before the next action; after
    // that its title and tags tell the two apart.
    await expect(sheet).toBeHidden()

    await actions.locator('.chat-answer__action--report').tap()
    await expect(sheet.locator('.bottom-popup__title')).toHaveText('举报')
    await expect(sheet.locator('.feedback-popup__tag')).toHaveCount(0)
    // A report can be submitted with no text typed; it is stored with empty content, as the second
    // record below shows.
    await sheet.getByRole('button', { name: '提交' }).tap()
    await expect(sheet).toBeHidden()
    // Matching against an array also checks its length and order, so exactly these two records
    // must exist, the feedback before the report.
    expect(await server.state('aiFeedbacks')).toMatchObject([
      { type: '2', content: '华南数据有误', feedbackType: '1' },
      { type: '3', content: '' },
    ])

    await actions.locator('.chat-answer__action--transfer').tap()
    const form = page.locator('.transfer-to-dw')
    await expect(form.locator('.bottom-popup__title')).toHaveText('转存到数仓')
    await expect(form.locator('textarea')).toHaveValue('本季度回款情况如何？')
  })

  // Each row becomes its own test: a name for the title, the stream settings, and the console
  // message to tolerate. The last row has null there because malformed pieces must not cause any
  // browser error.
  for (const [name, stream, logged] of [
    ['HTTP 500', { ending: 'http500' }, 'the server responded with a status of 500'],
    ['a dropped connection', { ending: 'drop' }, 'ERR_INCOMPLETE_CHUNKED_ENCODING'],
    ['garbage and null texts', { garbage: true, nullTexts: true, split: true, doneWithBlanks: true }, null],
  ] as const) {
    test(`after ${name} the page is ready for the next question`, async ({ page, server, signIn, consoleGuard }) => {
      // the browser itself logs a failed resource; the page throws nothing
      if (logged) consoleGuard.allow(logged)
      await openChat(page, server, signIn, '/pages/ai/index', stream)
      await ask(page, '你好')
      await expect(footer(page).locator('.chat-input__button--stop')).toHaveCount(0, { timeout: 10000 })
      // The second question is typed but not sent; the test ends once the send button is offered
      // again.
      await footer(page).locator('textarea').fill('再问一次')
      await expect(footer(page).locator('.chat-input__button--send')).toHaveText('发送')
    })
  }
})
