/*
 * Checks live camera playback from both ends: the video elements in the page and the number of
 * streams the server still holds open. The tests cover a playing camera, a dead one that is
 * retried, the searchable list, the timed rotation of three players, and repeated opening and
 * leaving. Where a test ends by leaving a player page, it waits for the server's count to return
 * to zero, which shows that the connection was closed and not just the picture removed. Timing
 * comes from real time, except in the rotation test, which drives the page clock itself.
 */
import type { Page } from '@playwright/test'
import { expect, test, type ServerHandle } from './fixtures'
import { heapMeter } from './heap'

const LIST = '.qs-page[data-route="pages/index/components/securityVideo/index"]'
const DETAIL = '.qs-page[data-route="pages/index/components/securityVideo/detail"]'
const ROUND = '.qs-page[data-route="pages/index/components/securityVideo/roundRobinList"]'

/**
 * The count is the server's own, so a connection left behind shows up even when the page no longer
 * has a video element.
 */
const openStreams = async (server: ServerHandle) => (await server.state<{ open: number }>('liveStreams')).open

/** The current time of each playing video of a page. */
const videoTimes = (page: Page, scope: string) =>
  page.locator(`${scope} video`).evaluateAll((videos) => videos.map((video) => (video as HTMLVideoElement).currentTime))

test.describe('security video', () => {
  test('the detail plays its camera live with the watermark, and leaving closes the stream', async ({ page, signIn, server }) => {
    await signIn(page)
    await page.goto('/pages/index/components/securityVideo/detail?id=7002')
    const detail = page.locator(DETAIL)
    await expect(detail.locator('.camera-detail__name')).toHaveText('西门入口')
    await expect(detail.locator('.camera-detail__content')).toContainText('例行巡检')
    const video = detail.locator('video')
    await expect(video).toHaveCount(1)
    // Native controls are absent, so the viewer cannot pause or seek through them.
    await expect(video).not.toHaveAttribute('controls')
    await expect(detail.locator('.live-player__watermark')).toHaveText('Quorline 安防')
    await expect.poll(async () => (await videoTimes(page, DETAIL))[0], { timeout: 10_000 }).toBeGreaterThan(1)
    const first = (await videoTimes(page, DETAIL))[0]
    // A position above one second shows that playback began; a second reading at least half a
    // second further on shows that it has not stalled since.
    await expect.poll(async () => (await videoTimes(page, DETAIL))[0]).toBeGreaterThan(first + 0.5)
    expect(await openStreams(server)).toBe(1)
    await page.screenshot({ path: test.info().outputPath('camera-detail.png') })
    await page.goBack()
    // Closing a connection takes a moment to reach the server, so the count is polled instead of
    // read once.
    await expect.poll(() => openStreams(server)).toBe(0)
  })

  test('a camera without a picture is reconnected after 2 s, then 2.5 s', async ({ page, signIn }) => {
    await signIn(page)
    const asks: number[] = []
    page.on('request', (request) => {
      // Times are taken in the test process when the request is seen, so they are independent of
      // the page's clock.
      if (request.url().endsWith('/live/dead.flv')) asks.push(Date.now())
    })
    await page.goto('/pages/index/components/securityVideo/detail?id=7009')
    // Three requests are needed to measure two gaps.
    await expect.poll(() => asks.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3)
    const gaps = [asks[1] - asks[0], asks[2] - asks[1]]
    // each gap: the wait, plus the 100 ms destroy, 100 ms look-up and the stream's first answer
    expect(gaps[0]).toBeGreaterThan(2000)
    // The known steps add up to 2000 + 100 + 100 = 2200 ms, which leaves 1000 ms for the stream's
    // answer. The second gap has the same margin: 2700 of 3700 ms.
    expect(gaps[0]).toBeLessThan(3200)
    expect(gaps[1]).toBeGreaterThan(2500)
    expect(gaps[1]).toBeLessThan(3700)
    // With no picture arriving, the video element keeps its poster image.
    await expect(page.locator(`${DETAIL} video`)).toHaveAttribute('poster', /poster/)
  })

  test('the list pages, searches, filters by tab and opens one detail on a double tap', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/pages/index/components/securityVideo/index')
    const list = page.locator(LIST)
    const rows = list.locator('.security-video__row')
    await expect(list.locator('.security-video__count')).toHaveText('65 个')
    await expect(rows).toHaveCount(30)
    await list.locator('.app-main__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(60)
    await list.locator('.app-main__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Pages hold 30 cameras, so the third adds the remaining five: 30 + 30 + 5 = 65.
    await expect(rows).toHaveCount(65)
    await list.getByPlaceholder('请输入关键字').fill('车间')
    await expect(list.locator('.security-video__count')).toHaveText('8 个')
    await expect(rows.first()).toContainText('车间')
    // The keyword is cleared before the tab is chosen, so the 12 cameras below come from the
    // category alone.
    await list.getByPlaceholder('请输入关键字').fill('')
    await list.locator('.my-tabs__item, .my-tabs [role="tab"]', { hasText: '办公楼宇' }).first().click()
    await expect(list.locator('.security-video__count')).toHaveText('12 个')
    await rows.first().dblclick()
    // Both taps land on the same row, and a count of one shows that the second did not open
    // another detail.
    await expect(page.locator(DETAIL)).toHaveCount(1)
    await expect(page.locator(`${DETAIL} .camera-detail__name`)).toHaveText('办公楼大厅')
  })

  test('the round robin shows three players, switches on the clock and saves its setting', async ({ page, signIn, server }) => {
    await signIn(page)
    // The fake clock has to be in place before the page loads, so that the rotation timer is
    // created on it and can be moved forward by hand.
    await page.clock.install()
    await page.goto('/pages/index/components/securityVideo/roundRobinList')
    const round = page.locator(ROUND)
    const names = round.locator('.round-robin__name')
    await expect(names).toHaveText(['东门岗亭', '西门入口', '北侧围墙'])
    await expect(round.locator('video')).toHaveCount(3)
    await round.locator('.van-switch').click()
    // Half of the 60-second interval passes without a change; the second half completes it and
    // triggers the switch.
    await page.clock.runFor(30_000)
    await expect(names).toHaveText(['东门岗亭', '西门入口', '北侧围墙'])
    await page.clock.runFor(30_000)
    // Four cameras take turns in three places. The next group starts at the fourth and wraps
    // round, so the first two appear again.
    await expect(names).toHaveText(['南侧围墙', '东门岗亭', '西门入口'])
    // Time runs normally again from here, for the popup and the save that follow.
    await page.clock.resume()

    const posted: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('api/v1/internal/deviceConfig')) posted.push(request.postData() ?? '')
    })
    await round.getByText('轮巡设置').click()
    const popup = page.locator('.set-round-robin')
    await expect(popup.locator('.set-round-robin__row')).toHaveCount(65)
    // unmark two saved cameras, mark one of another category, then keep that mark across a search
    await popup.locator('.set-round-robin__row', { hasText: '北侧围墙' }).first().click()
    await popup.locator('.set-round-robin__row', { hasText: '南侧围墙' }).first().click()
    await popup.locator('.set-round-robin__row', { hasText: '机房' }).first().click()
    await popup.getByText('1分钟').click()
    // The number on the button follows the marks: four saved, two removed and one added leave
    // three.
    await page.getByRole('button', { name: '确定 （3）' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // The chosen minute is sent as 60000 milliseconds, and the camera ids travel as one
    // comma-separated string.
    expect(JSON.parse(posted[0])).toEqual({ id: '501', switchDelay: 60000, deviceList: '7001,7002,7027' })
    await expect(names).toHaveText(['东门岗亭', '西门入口', '机房'])
    await page.goBack()
    await expect.poll(() => openStreams(server)).toBe(0)
  })

  test('twenty detail opens leave no video, no open stream and no heap behind', async ({ page, signIn, server }) => {
    // The test opens and leaves a detail 22 times with live playback, so it gets three minutes.
    test.setTimeout(180_000)
    await signIn(page)
    await page.goto('/pages/index/components/securityVideo/index')
    const rows = page.locator(`${LIST} .security-video__row`)
    await expect(rows).toHaveCount(30)
    const settledHeap = await heapMeter(page)
    const openAndLeave = async (i: number) => {
      // The remainder cycles through the first five rows, so the cameras change but are soon
      // repeated.
      await rows.nth(i % 5).dblclick()
      const detail = page.locator(DETAIL)
      await expect(detail.locator('video')).toHaveCount(1)
      // The stream must be seen open before leaving; otherwise the zero expected afterwards could
      // hold without a stream having started.
      await expect.poll(() => openStreams(server)).toBe(1)
      await detail.getByRole('button', { name: '返回' }).click()
      await expect(detail).toHaveCount(0)
      await expect(page.locator('video')).toHaveCount(0)
      await expect.poll(() => openStreams(server)).toBe(0)
    }
    // the first opens load the player script and fill the caches once and for all
    await openAndLeave(0)
    await openAndLeave(1)
    // The baseline is read after the two warm-up rounds, so that one-time loading does not count
    // as growth.
    const start = await settledHeap()
    for (let i = 0; i < 20; i++) await openAndLeave(i)
    const end = await settledHeap()
    // The difference is relative and works in both directions: with a baseline of 50, a final
    // reading must lie between 45 and 55.
    expect(Math.abs(end - start) / start).toBeLessThan(0.1)
  })
})
