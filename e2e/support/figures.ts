// What the screens count: the my screen's figures and entry badges, and the badges of a list
// screen's tabs, each by its label; and waiting until they show what a test expects, also when the
// expected counts are the whole backend's (the staff's documents), which other tests change meanwhile.
import { isDeepStrictEqual } from 'node:util'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { leaveAndReturn } from './leaseOrders'
import { visible } from './screen'

export type Figures = Record<string, string>

/**
 * The my screen's banner figures ("押金", "应付总额") and the badge of each entry that shows one,
 * by label; an entry without a badge is left out.
 */
export function myFigures(page: Page): Promise<Figures> {
  return visible(page).evaluate((screen) => {
    const shown: [string, string][] = []
    for (const half of screen.querySelectorAll('.banner__half')) {
      shown.push([half.querySelector('.banner__label')!.textContent!.trim(), half.querySelector('.banner__figure')!.textContent!.trim()])
    }
    for (const entry of screen.querySelectorAll('.entry')) {
      const badge = entry.querySelector('.van-badge')?.textContent?.trim()
      if (badge) shown.push([entry.querySelector('.entry__label')!.textContent!.trim(), badge])
    }
    return Object.fromEntries(shown)
  })
}

/** The badges of the tabs of the list on view, by tab name; a tab without a badge is left out. */
export function tabBadges(page: Page): Promise<Figures> {
  return visible(page)
    .locator('.van-tab')
    .evaluateAll((tabs) =>
      Object.fromEntries(
        tabs.flatMap((tab) => {
          const badge = tab.querySelector('.van-badge')?.textContent?.trim()
          return badge ? [[tab.querySelector('.van-tab__text')!.textContent!.trim(), badge]] : []
        }),
      ),
    )
}

/** The counts of `expected` without those of 0, which no badge shows. */
const shownCounts = (expected: Record<string, string | number>): Figures =>
  Object.fromEntries(Object.entries(expected).flatMap(([label, value]) => (value === 0 ? [] : [[label, String(value)]])))

/**
 * Waits until `read` shows `expected`, a count of 0 as no badge. Expected counts given as a function
 * are counted anew at each look, and the screen is shown again before it (it reads its counts on
 * every show), so that what others change meanwhile is in both.
 */
export async function expectFigures(
  page: Page,
  read: (page: Page) => Promise<Figures>,
  expected: Record<string, string | number> | (() => Record<string, string | number>),
): Promise<void> {
  if (typeof expected !== 'function') {
    await expect.poll(() => read(page)).toEqual(shownCounts(expected))
    return
  }
  await expect
    .poll(
      async () => {
        await leaveAndReturn(page)
        await page.waitForTimeout(300)
        const shown = await read(page)
        return { shown, expected: shownCounts(expected()) }
      },
      { timeout: 20000, interval: 500 },
    )
    .toSatisfy(({ shown, expected: wanted }: { shown: Figures; expected: Figures }) => isDeepStrictEqual(shown, wanted))
}
