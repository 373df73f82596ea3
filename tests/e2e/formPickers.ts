/*
 * Drives the date, option and member pickers by tapping, the way a phone user does. Each exported
 * pick function opens its field's picker, makes the choice and confirms it. The date and option
 * pickers look up the topmost visible popup anew for each action, and dates go through a shared
 * column turner that moves in short, verified steps.
 */
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

// Finger-driven helpers for the pickers of the project and task forms.

/** The innermost popup shown: pickers open inside the form popups. */
export const shownPopup = (page: Page) => page.locator('.van-popup:visible').last()

/** Turns a picker column to a value by tapping the visible neighbours, as a finger would. */
async function turnColumn(page: Page, column: number, target: number, unit: string): Promise<void> {
  const items = shownPopup(page).locator('.van-picker-column').nth(column)
  for (let step = 0; step < 40; step++) {
    const now = Number.parseInt(await items.locator('.van-picker-column__item--selected').innerText(), 10)
    if (now === target) return
    // Moves at most two rows a tap, so the target is rendered and reachable: from 3 to 9 it goes
    // 5, 7, 9.
    const next = now + Math.max(-2, Math.min(2, target - now))
    // Years stand as they are; other units are padded, so 3 becomes 03月.
    const text = unit === '年' ? `${next}年` : `${String(next).padStart(2, '0')}${unit}`
    await items.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).tap()
    // The next round reads the selected row, so the column must have settled first.
    await expect(items.locator('.van-picker-column__item--selected')).toHaveText(text)
  }
}

export async function pickDate(page: Page, field: Locator, date: string): Promise<void> {
  const [y, m, d] = date.split('-').map(Number)
  await field.locator('.picker-field').tap()
  await turnColumn(page, 0, y, '年')
  await turnColumn(page, 1, m, '月')
  await turnColumn(page, 2, d, '日')
  await shownPopup(page).locator('.van-picker__confirm').tap()
}

export async function pickOption(page: Page, field: Locator, text: string): Promise<void> {
  await field.locator('.picker-field').tap()
  await shownPopup(page).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).first().tap()
  await shownPopup(page).locator('.van-picker__confirm').tap()
}

export async function pickMembers(page: Page, field: Locator, dept: string, names: string[]): Promise<void> {
  await field.locator('.picker-field').tap()
  const tree = page.locator('.norv-tree-picker:visible')
  await tree.locator('.norv-tree-picker__label', { hasText: dept }).first().tap()
  for (const name of names) await tree.locator('.norv-tree-picker__row', { hasText: name }).locator('[role="checkbox"]').tap()
  await tree.locator('.norv-tree-picker__confirm').tap()
}
