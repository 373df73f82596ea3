/*
 * Checks the component harness in a browser: a known case works with its model and events, an
 * unknown one raises a page error.
 */
import { expect, test } from './fixtures'

test('the harness mounts a case, writes v-model back and records events in order', async ({ page }) => {
  await page.goto('/__harness/?case=hello')
  await page.waitForFunction(() => window.__harnessReady === true)
  await expect(page.locator('.hello__text')).toHaveText('你好，林嘉禾：0')

  await page.locator('.hello__button').tap()
  await page.locator('.hello__button').tap()

  await expect(page.locator('.hello__text')).toHaveText('你好，林嘉禾：2')
  // The second round can only carry 2 if the first value was written back.
  expect(await page.evaluate(() => window.__events)).toEqual([
    { name: 'update:modelValue', args: [1] },
    { name: 'greet', args: ['林嘉禾', 1] },
    { name: 'update:modelValue', args: [2] },
    { name: 'greet', args: ['林嘉禾', 2] },
  ])
})

test('an unknown case fails loudly', async ({ page, consoleGuard }) => {
  consoleGuard.allow('no harness case "missing"')
  // Listening starts before the navigation, or an error during loading would be missed.
  const error = page.waitForEvent('pageerror')
  await page.goto('/__harness/?case=missing')
  expect((await error).message).toMatch(/cases: .*\bhello\b/)
})
