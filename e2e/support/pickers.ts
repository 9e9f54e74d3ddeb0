// The date-time picker as a user turns it: a day from today at a time, chosen wheel by wheel.
import type { Page } from 'playwright-core'
import { tap } from './screen'

export interface Moment {
  date: string[]
  time: string[]
  /** As the screens write it: "YYYY-MM-DD HH:mm:ss". */
  text: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment `days` after today at 10:00 (the browser's clock is China time), as the pickers write it. */
export function daysAhead(days: number): Moment {
  const moment = new Date()
  moment.setDate(moment.getDate() + days)
  const date = [String(moment.getFullYear()), pad(moment.getMonth() + 1), pad(moment.getDate())]
  return { date, time: ['10', '00'], text: `${date.join('-')} 10:00:00` }
}

/** The shell takes no taps for a moment after a popup opens or closes. */
const LAYER_SETTLE_MS = 450

/**
 * Opens the picker of the row `row` and picks the moment: the date, "下一步", the time, "确认"; once
 * the picker has gone, the screen takes taps again.
 */
export async function pickMoment(page: Page, row: string, moment: Pick<Moment, 'date' | 'time'>): Promise<void> {
  await tap(page, row)
  const picker = page.locator('.date-time-picker')
  await picker.locator('.van-picker-column').first().waitFor()
  await page.waitForTimeout(LAYER_SETTLE_MS)
  const choose = async (column: number, text: string) =>
    picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
  for (const [column, text] of moment.date.entries()) await choose(column, text)
  await picker.locator('.van-picker__confirm').click()
  for (const [column, text] of moment.time.entries()) await choose(3 + column, text)
  await picker.locator('.van-picker__confirm').click()
  await picker.locator('.van-popup').waitFor({ state: 'hidden' })
  await page.waitForTimeout(LAYER_SETTLE_MS)
}
