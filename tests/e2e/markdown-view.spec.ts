/*
 * Checks how a chat bubble draws markdown, on a test page driven through window.__markdownStage.
 * One test feeds reasoning and answer in growing prefixes, then checks the final table, code
 * lines, styles and clipboard. The other sets hostile markup in one go and checks that it stays
 * inside the bubble and that its links lead nowhere.
 */
import type { Page } from '@playwright/test'
import { expect, openCase, test } from './fixtures'

/**
 * The blank line inside the SQL is deliberate: it is the third of five code lines, and the
 * numbering and copy checks below depend on it.
 */
const ANSWER = [
  '## 季度营收对比',
  '',
  '下表汇总了 **2027 年**前两个季度的营收：',
  '',
  '| 季度 | 营收（万元） | 同比 |',
  '|:---|---:|:---:|',
  '| 一季度 | 1,280 | +12% |',
  '| 二季度 | 1,460 | +8% |',
  '',
  '可以用下面的 SQL 取数：',
  '',
  '```sql',
  'SELECT quarter, SUM(amount) AS revenue',
  '  FROM orders',
  '',
  ' WHERE year = 2027',
  ' GROUP BY quarter;',
  '```',
  '',
  '如需按部门拆分，请告诉我。',
].join('\n')

const REASONING = '用户想比较两个季度的营收。\n先列出表格，再给出取数的 SQL，  最后提示可以按部门拆分。'

/** Feeds a text to the bubble in small pieces, a frame apart now and then, as a stream would. */
async function stream(page: Page, setter: 'setAnswer' | 'setReasoning', text: string) {
  // Each call passes the whole text so far, not the new piece. The ends run 1, 3, 7, 10, 11, 13
  // and so on, which cuts the markdown in the middle of tables and fences. Math.min makes the last
  // prefix the full text and ends the loop. A frame is awaited when the end divides by 3, so some
  // prefixes get drawn and others are replaced at once.
  await page.evaluate(
    async ({ setter, text }) => {
      for (let end = 0; end < text.length; ) {
        end = Math.min(text.length, end + 1 + (end % 5))
        window.__markdownStage[setter](text.slice(0, end))
        if (end % 3 === 0) await new Promise((resolve) => requestAnimationFrame(resolve))
      }
    },
    { setter, text },
  )
}

test('draws a streamed answer with a table and a highlighted, numbered code block, and copies the code', async ({ page, context }, testInfo) => {
  // Needed for the readText call at the end, which the browser may otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openCase(page, 'markdown-view')
  await stream(page, 'setReasoning', REASONING)
  await stream(page, 'setAnswer', ANSWER)

  const answer = page.locator('.bubble__answer')
  await expect(answer.locator('.table .td').nth(1)).toHaveText('1,280')
  const lines = answer.locator('.code-lines li')
  // Five source lines give four items: the blank third one is left out but still counted, hence
  // the numbers 1, 2, 4, 5.
  await expect(lines).toHaveCount(4)
  expect(await answer.locator('.line-num').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-line')))).toEqual(['1', '2', '4', '5'])
  await expect(answer.locator('.code-lines')).toHaveCSS('list-style-type', 'decimal')
  await expect(answer.locator('.hljs-keyword').first()).toHaveText('SELECT')
  await expect(answer.locator('.code-head')).toHaveText('sql复制代码')
  await expect(page.locator('.bubble__reasoning .markdown-view')).toHaveCSS('color', 'rgb(118, 120, 130)')
  // runs of blanks and line breaks inside a paragraph stay; blocks get no blank lines between them
  await expect(page.locator('.bubble__reasoning p')).toHaveText('用户想比较两个季度的营收。\n先列出表格，再给出取数的 SQL，  最后提示可以按部门拆分。')
  await page.screenshot({ path: testInfo.outputPath('answer-with-table-and-code.png') })

  await answer.locator('a.copy-btn').tap()
  await expect(page.locator('.qn-toast')).toHaveText('复制成功')
  // The copied text must equal the source between the fences, with the blank line and the final
  // line break that the drawn list doesn't show.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ANSWER.split('```sql\n')[1].split('```')[0])
})

test('keeps what an answer draws inside its bubble and opens none of its links', async ({ page }) => {
  await openCase(page, 'markdown-view')
  await page.evaluate(() =>
    window.__markdownStage.setAnswer(
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:red">遮罩</div>\n\n[官网](https://example.com) <a href="/pages/index/index">首页</a>',
    ),
  )
  // all() below doesn't wait, so without this check the loop could run over an empty list and
  // pass.
  await expect(page.locator('.bubble a').first()).toBeVisible()
  // a fixed box is laid out against the contained view, not the window
  const overlay = await page.getByText('遮罩').boundingBox()
  const bubble = await page.locator('.bubble__answer').boundingBox()
  expect(overlay!.y).toBeGreaterThanOrEqual(bubble!.y)
  const url = page.url()
  for (const link of await page.locator('.bubble a').all()) await link.tap()
  // Leaves time for a navigation or a new tab that starts a little after the tap; the url and the
  // page count cover one case each.
  await page.waitForTimeout(200)
  expect(page.url()).toBe(url)
  expect(page.context().pages()).toHaveLength(1)
})
