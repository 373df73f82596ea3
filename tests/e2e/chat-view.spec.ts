/*
 * Exercises the chat view on a test case page: history, streamed answers, the long-press menu,
 * pull-to-refresh, the two kinds of question mode and hold-to-talk. The page keeps what the view
 * emits in window.__events, which the events helper reads, and window.__chatStage.stream sets how
 * many pieces an answer has and how fast they come. Tests open the chat, change the stream
 * settings before asking, act by tap or by a simulated finger, and compare the emitted arguments
 * with what is drawn. The voice tests also count the speech connections logged by the server,
 * which tells a recording that was cancelled from one that never began.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'
import type { SpeechConnectionLog } from '../../server/seed/xf'
import { fakeMicrophone } from './fakeMicrophone'
import { expect, openCase, test, type ServerHandle, settled } from './fixtures'

// the stand-in transcription service answers from its script whatever the microphone plays
test.use(fakeMicrophone(440, 48000, 10, ['clipboard-read', 'clipboard-write']))

/**
 * The text the scripted speech service gives back; the voice test expects it both in the send
 * event and in the question bubble.
 */
const RECOGNISED = '帮我查询一下本季度的销售回款情况。'

/**
 * Gives one argument list per event, so a single send reads [[text, false, false, {}]] and no
 * event gives an empty array. The name is passed in as n because the callback runs in the browser
 * and cannot see variables of the test.
 */
const events = (page: Page, name: string) =>
  page.evaluate((n) => window.__events.filter((e) => e.name === n).map((e) => e.args), name)

/** Waits until no popup is still sliding in or out, so a screenshot shows it in place. */

async function openChat(page: Page, signIn: (page: Page) => Promise<unknown>, query = ''): Promise<void> {
  await signIn(page)
  // The query is glued to the case name, so further parameters have to start with '&', as in
  // '&device=android'.
  await openCase(page, `chat-view${query}`)
  await expect(page.locator('.chat-guide__title')).toHaveText('我是VelmAI助手~')
}

/** A finger on the touch screen, driven through the browser's input events. */
async function finger(page: Page) {
  // A locator's tap presses and lifts at once; holding and sliding need raw touch events, sent
  // here over the Chrome DevTools Protocol, which ties these tests to Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page)
  // The finger's last position. Each move is relative to it, so distances add up: moves of -100,
  // 60 and -60 end 100 px above the start.
  let at = { x: 0, y: 0 }
  // Points carry the same id, which makes successive events one finger. A touchEnd lists the
  // points still down, so it gets an empty list.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) })
  return {
    async down(target: Locator, dx = 0, dy = 0) {
      // Coordinates are relative to the viewport and nothing is scrolled here, so the target must
      // already be in view. An element without a box fails on the next line.
      const box = (await target.boundingBox())!
      at = { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy }
      await send('touchStart', [at])
    },
    async move(dx: number, dy: number) {
      at = { x: at.x + dx, y: at.y + dy }
      await send('touchMove', [at])
    },
    up: () => send('touchEnd', []),
  }
}

async function ask(page: Page, text: string): Promise<void> {
  await page.locator('.chat-view__footer textarea').fill(text)
  await page.locator('.chat-view__footer .chat-input__button--send').tap()
}

const answers = (page: Page) => page.locator('.chat-answer')

test.describe('chat view', () => {
  test('labels entries after a five-minute gap and folds the reasoning', async ({ page, signIn }, testInfo) => {
    await openChat(page, signIn)
    const entries = page.locator('.chat-entry')
    await expect(entries).toHaveCount(5)
    // the first entry and one two minutes later carry none; this morning's question does
    await expect(entries.nth(0).locator('.chat-entry__time')).toHaveCount(0)
    await expect(entries.nth(1).locator('.chat-entry__time')).toHaveCount(0)
    await expect(entries.nth(2).locator('.chat-entry__time')).toHaveText('08:05:09')
    await expect(entries.nth(2).locator('.chat-question__file')).toHaveText('2027年二季度回款明细.xlsx')
    await expect(page.locator('.chat-view__more')).toHaveText('下拉查看历史消息')

    const last = answers(page).last()
    await expect(last.locator('.chat-answer__deep-title')).toHaveText('已完成思考')
    await expect(last.locator('.chat-answer__reasoning')).toContainText('先按区域汇总应收与实收')
    await expect(last.locator('.chat-answer__text strong')).toHaveText('92%')
    await last.scrollIntoViewIfNeeded()
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('chat-unfolded.png') })

    await last.locator('.chat-answer__deep-title').tap()
    // Folding takes the reasoning out of the DOM instead of hiding it, hence a count of 0.
    await expect(last.locator('.chat-answer__reasoning')).toHaveCount(0)
    await expect(last.locator('.chat-answer__fold')).toHaveAttribute('src', '/static/ai/retract_icon@2x.png')
    await page.screenshot({ path: testInfo.outputPath('chat-folded.png') })
    await last.locator('.chat-answer__deep-title').tap()
    await expect(last.locator('.chat-answer__reasoning')).toBeVisible()
  })

  test('follows a streamed answer to its end until the user scrolls up', async ({ page, signIn }) => {
    await openChat(page, signIn)
    // 40 pieces at 150 ms make about 6 s of answer, enough to watch the list follow, scroll away
    // and watch it hold still.
    await page.evaluate(() => Object.assign(window.__chatStage.stream, { pieces: 40, pieceMs: 150 }))
    await ask(page, '  本季度回款情况如何？ ')
    // The text is emitted as typed, spaces at both ends included; the view does not trim it.
    expect(await events(page, 'send')).toEqual([['  本季度回款情况如何？ ', false, false, {}]])
    await expect(page.locator('.chat-view__waiting-text')).toHaveText('AI思考中')
    await expect(page.locator('.chat-input__button--stop')).toHaveText('终止')

    const list = page.locator('.chat-view__list')
    // Distance from the visible bottom to the end of the content: 0 means scrolled fully down.
    const gap = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
    const top = () => list.evaluate((el) => el.scrollTop)
    const height = () => list.evaluate((el) => el.scrollHeight)
    await expect(answers(page).last().locator('.chat-answer__deep-title')).toHaveText('已完成思考', { timeout: 5000 })
    // while it grows by several pieces, the list keeps its end in view
    const heightAtStart = await height()
    // Growth comes first because it gives the gap check its force: a list that stood still would
    // by now be over 300 px from its end, far above the 120 allowed.
    await expect.poll(async () => (await height()) - heightAtStart, { timeout: 10000 }).toBeGreaterThan(300)
    await expect.poll(gap).toBeLessThan(120)

    const before = await top()
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list.
    await list.hover()
    await page.mouse.wheel(0, -600)
    await expect.poll(top).toBeLessThan(before - 100)
    // the reader stays where the wheel took them while a few more pieces arrive
    const heldAt = await top()
    const heightThen = await height()
    // Another 300 px must arrive before the position is compared. A list still following would
    // have moved about as far; one that holds stays within 5 px.
    await expect.poll(height, { timeout: 10000 }).toBeGreaterThan(heightThen + 300)
    expect(Math.abs((await top()) - heldAt)).toBeLessThan(5)

    await expect(page.locator('.chat-answer__suggest')).toHaveText(['华南区域回款偏低的原因是什么？', '如何缩短大客户账期？'], { timeout: 10000 })
    await expect(answers(page).last().locator('.chat-answer__actions')).toBeVisible()
  })

  test('opens the answer menu after 600 ms, but not when the finger moved 11 px', async ({ page, signIn }) => {
    await openChat(page, signIn)
    const bubble = answers(page).last().locator('.chat-answer__text')
    await bubble.scrollIntoViewIfNeeded()
    const touch = await finger(page)
    const sheet = page.locator('.qn-sheet')

    // Held for 800 ms, well past the 600 ms limit, so only the 11 px of movement can have kept the
    // menu shut.
    await touch.down(bubble)
    await touch.move(11, 0)
    await page.waitForTimeout(800)
    await touch.up()
    await expect(sheet).toHaveCount(0)

    await touch.down(bubble)
    // Looks on both sides of the limit: at 400 ms there is no menu yet, and by 700 ms the press
    // has lasted long enough.
    await page.waitForTimeout(400)
    await expect(sheet).toHaveCount(0)
    await page.waitForTimeout(300)
    await touch.up()
    await expect(sheet.locator('.qn-sheet__item')).toHaveText(['复制', '转存', '反馈', '举报'])
    await sheet.locator('.qn-sheet__item', { hasText: '复制' }).tap()
    await expect(page.locator('.qn-toast')).toHaveText('复制成功')
    // Reading needs the clipboard permissions granted at the top. The copy is plain text: the 92%
    // shown in bold in the bubble arrives without any marks.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '从本季度的回款数据看，华东区域回款率达到 92%，较上季度提升 6 个百分点；华南区域受两家大客户账期调整影响，回款率为 78%。',
    )

    await touch.down(bubble)
    await page.waitForTimeout(700)
    await touch.up()
    await sheet.locator('.qn-sheet__item', { hasText: '举报' }).tap()
    // Takes the first argument of the first event, the reported answer itself, and checks two of
    // its fields.
    const [[reported]] = await events(page, 'showReport')
    expect(reported).toMatchObject({ id: 'h4', userId: 'sess-2027' })
  })

  test('a suggestion tapped while an answer streams sends nothing and goes away', async ({ page, signIn }) => {
    await openChat(page, signIn)
    // A short answer first, about 200 ms for its pieces, because the suggestions appear when an
    // answer is complete.
    await page.evaluate(() => Object.assign(window.__chatStage.stream, { pieces: 2, pieceMs: 100 }))
    await ask(page, '本季度回款情况如何？')
    const suggestions = page.locator('.chat-answer__suggest')
    await expect(suggestions).toHaveCount(2, { timeout: 10000 })

    // 30 pieces at 200 ms keep the second answer running for about 6 s, so the tap below falls
    // inside the stream; the visible stop button confirms it.
    await page.evaluate(() => Object.assign(window.__chatStage.stream, { pieces: 30, pieceMs: 200 }))
    await ask(page, '华南区域呢？')
    await expect(page.locator('.chat-input__button--stop')).toBeVisible()
    await suggestions.first().tap()
    await expect(suggestions).toHaveCount(0)
    // Gives a wrongly sent suggestion time to be recorded before the two sends are compared.
    await page.waitForTimeout(300)
    expect((await events(page, 'send')).map(([text]) => text)).toEqual(['本季度回款情况如何？', '华南区域呢？'])
  })

  test('a pull-down past 100 px asks for older messages and puts them on top', async ({ page, signIn }) => {
    await openChat(page, signIn)
    const list = page.locator('.chat-view__list')
    // Brings the hint at the top of the list into view, since the finger works with positions on
    // the screen.
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    const touch = await finger(page)
    await touch.down(page.locator('.chat-view__more'), 0, 20)
    // Eight moves of 30 px pull down 240 px, past the 100 px needed, in steps as a real finger
    // would.
    for (let i = 0; i < 8; i++) await touch.move(0, 30)
    await touch.up()
    // The whole pull must ask once, however many move events went past the limit.
    await expect.poll(async () => (await events(page, 'onRefresh')).length).toBe(1)
    await expect(page.locator('.chat-entry').first().locator('.chat-question__bubble')).toHaveText('去年的回款率呢？')
    await expect(page.locator('.chat-entry').first().locator('.chat-entry__time')).toBeVisible()
  })

  test('asks in a choice mode with the drop-downs opening upwards', async ({ page, signIn }, testInfo) => {
    await openChat(page, signIn)
    await page.locator('.chat-view__chip', { hasText: '产业顾问' }).tap()
    const popup = page.locator('.mode-popup')
    await expect(popup.locator('.mode-popup__item--on')).toHaveText('新能源汽车')
    await settled(page)
    await popup.locator('.van-dropdown-menu__item').first().tap()
    const option = page.locator('.van-dropdown-item__option', { hasText: '区域 长三角' })
    await expect(option).toBeVisible()
    await settled(page)
    // the drop-down places itself when it opens; read it once its own transition has ended
    const menuBar = (await popup.locator('.van-dropdown-menu__bar').boundingBox())!
    // The option lying higher than the menu bar is what proves that the list opened upwards. It is
    // polled because the position still changes while the list opens.
    await expect.poll(async () => (await option.boundingBox())!.y).toBeLessThan(menuBar.y)
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('chat-select-popup.png') })
    await option.tap()
    await expect(popup.locator('.van-dropdown-menu__title').first()).toHaveText('区域 长三角')
    await popup.locator('textarea').fill('t')
    await popup.locator('.chat-input__button--send').tap()
    // The message is put together from the mode's wording, the preselected item, the region chosen
    // in the drop-down and the typed 't', with a space at the end. The options name the mode and
    // the item apart from the text.
    await expect.poll(() => events(page, 'send')).toEqual([
      ['请以产业顾问身份分析：新能源汽车 区域：长三角 并给出建议 t ', false, false, { assistantType: 'industry', itemCode: 'nev', files: [] }],
    ])
  })

  test('a recommendation of the guide is sent when tapped', async ({ page, signIn }) => {
    await openChat(page, signIn)
    await page.locator('.chat-guide__recommend').first().tap()
    await expect.poll(() => events(page, 'send')).toEqual([['本季度销售回款情况如何？', false, false, {}]])
    await expect(page.locator('.chat-question__bubble').last()).toHaveText('本季度销售回款情况如何？')
  })

  test('asks in a document mode with the chosen documents and the first item\'s code', async ({ page, signIn }, testInfo) => {
    await openChat(page, signIn)
    await page.locator('.chat-view__chip', { hasText: '文档分析' }).tap()
    const picker = page.locator('.document-picker')
    await expect(picker).toBeVisible()
    await expect(picker.locator('.document-picker__row').first()).toBeVisible()
    // Two documents are ticked; both must turn up in the popup, in the emitted files and in the
    // question bubble.
    await picker.locator('.document-picker__row').nth(0).tap()
    await picker.locator('.document-picker__row').nth(1).tap()
    await picker.locator('.document-picker__confirm').tap()
    await expect(picker).toBeHidden()

    const popup = page.locator('.mode-popup')
    await expect(popup.locator('.mode-popup__file')).toHaveCount(2)
    await expect(popup.locator('.mode-popup__pick')).toHaveText('选择文档')
    await expect(popup.locator('.mode-popup__item')).toHaveText(['总结要点 > ', '风险识别 > '])
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath('chat-uploadfile-popup.png') })

    await popup.locator('textarea').fill('合同的付款条款有哪些风险？')
    // the data table is still being turned into a file
    await expect(popup.locator('.mode-popup__file-loading')).toHaveText('上传中')
    // Sending while a file is being prepared only shows a toast. The popup stays open with its
    // text, so the second tap sends without typing again.
    await popup.locator('.chat-input__button--send').tap()
    await expect(page.locator('.qn-toast')).toHaveText('上传中，请稍后')
    await expect(popup.locator('.mode-popup__file-loading')).toHaveCount(0, { timeout: 5000 })
    await popup.locator('.chat-input__button--send').tap()
    await expect(popup).toBeHidden()
    // Skips the two flags in the middle and keeps the text and the options of the first send.
    const [[text, , , options]] = await events(page, 'send')
    expect(text).toBe('合同的付款条款有哪些风险？')
    // No item was tapped, so the code is that of the first one in the popup, '总结要点'.
    expect(options).toMatchObject({ assistantType: 'docs', itemCode: 'summary' })
    expect((options as { files: unknown[] }).files).toHaveLength(2)
    await expect(page.locator('.chat-question').last().locator('.chat-question__file')).toHaveCount(2)
    // The mode ends with the question: no chip remains switched on.
    await expect(page.locator('.chat-view__chip--on')).toHaveCount(0)
  })
})

async function connections(server: ServerHandle): Promise<SpeechConnectionLog[]> {
  return (await server.state<{ list: SpeechConnectionLog[] }>('speechConnections')).list
}

test.describe('chat view, hold-to-talk', () => {
  const holdButton = (page: Page) => page.locator('.chat-view__footer .chat-input__hold')

  async function toVoice(page: Page): Promise<void> {
    await page.locator('.chat-view__footer .chat-input__voice').tap()
    await expect(holdButton(page)).toHaveText('按住 说话')
  }

  test('sends what was said once the finger is lifted', async ({ page, signIn }) => {
    await openChat(page, signIn)
    await toVoice(page)
    const touch = await finger(page)
    await touch.down(holdButton(page))
    // The press must last until the recording panel shows, and opening the microphone and the
    // connection may take a while.
    await expect(page.locator('.chat-view__recording')).toBeVisible({ timeout: 10000 })
    await expect(page.locator('.chat-view__recording-tip')).toHaveText('手指上滑 取消发送')
    await page.waitForTimeout(2500)
    await touch.up()
    // Sending is expected only after the finger is lifted and the transcript is in, exactly once
    // and with the same arguments as a typed question.
    await expect.poll(() => events(page, 'send'), { timeout: 10000 }).toEqual([[RECOGNISED, false, false, {}]])
    await expect(page.locator('.chat-view__recording')).toBeHidden()
    await expect(page.locator('.chat-question__bubble').last()).toHaveText(RECOGNISED)
  })

  test('a slide up cancels, and a press under 200 ms records nothing', async ({ page, signIn, server }, testInfo) => {
    await openChat(page, signIn)
    await toVoice(page)
    const touch = await finger(page)

    await touch.down(holdButton(page))
    await page.waitForTimeout(100)
    await touch.up()
    // Waits well past the 200 ms limit with the finger already up, so a start that was merely
    // delayed would still be caught by the connection count.
    await page.waitForTimeout(600)
    expect(await connections(server)).toHaveLength(0)
    await expect(page.locator('.chat-view__recording')).toHaveCount(0)

    await touch.down(holdButton(page))
    const recording = page.locator('.chat-view__recording')
    await expect(recording).toBeVisible({ timeout: 10000 })
    // 100 px up switches to cancelling. The later move back by 60 leaves the finger 40 px up,
    // which means sending again, so the border lies between 40 and 100 px.
    await touch.move(0, -100)
    await expect(page.locator('.chat-view__recording-tip')).toHaveText('松开手指 取消发送')
    await expect(recording).toHaveClass(/chat-view__recording--cancel/)
    await page.screenshot({ path: testInfo.outputPath('chat-recording-cancel.png') })
    await touch.move(0, 60)
    await expect(page.locator('.chat-view__recording-tip')).toHaveText('手指上滑 取消发送')
    await page.screenshot({ path: testInfo.outputPath('chat-recording.png') })
    await touch.move(0, -60)
    await page.waitForTimeout(1500)
    await touch.up()
    await expect(recording).toBeHidden({ timeout: 10000 })
    // One connection in total: the cancelled recording did reach the service, while the short
    // press before it opened none.
    await expect.poll(async () => (await connections(server)).length).toBe(1)
    // A transcript arriving late must not be sent either, so the empty list is checked only after
    // a pause.
    await page.waitForTimeout(800)
    expect(await events(page, 'send')).toEqual([])
  })

  test('on Android asks for the microphone and records nothing when it is refused', async ({ page, signIn, server }) => {
    await openChat(page, signIn, '&device=android')
    await toVoice(page)
    const touch = await finger(page)
    await touch.down(holdButton(page))
    const dialog = page.locator('.qn-system')
    await expect(dialog).toContainText('录制音频')
    // The finger leaves while the permission dialog is still open, so the refusal arrives when
    // nothing is pressed any more.
    await touch.up()
    await dialog.getByRole('button', { name: '不允许' }).tap()
    await expect(page.locator('.qn-toast')).toHaveText('请允许录音权限')
    expect(await connections(server)).toHaveLength(0)
  })
})
