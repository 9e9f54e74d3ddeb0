// The staff's handover document list ("设备管理"): a document's card on a tab, choosing a tab, and
// waiting for a card to show its status and buttons.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Handout } from './leases'
import { visible } from './screen'

const TABS = ['发货管理', '取货管理', '还货管理'] as const
export type StaffTab = (typeof TABS)[number]

/** The card of a document on a tab's list, by its order number (the swiper keeps every tab's list in the page). */
export const staffCard = (page: Page, handout: Pick<Handout, 'sn'>, tab: StaffTab) =>
  visible(page).locator('.qx-list-tabs__page').nth(TABS.indexOf(tab)).locator('.monad-card', { hasText: handout.sn })

/** The swiper has brought the chosen tab's list fully into view (it slides there). */
async function listsSettled(page: Page): Promise<void> {
  const active = await visible(page).locator('.van-tab').evaluateAll((tabs) => tabs.findIndex((tab) => tab.classList.contains('van-tab--active')))
  await expect.poll(() => visible(page).locator('.qx-list-tabs__page').nth(active).evaluate((list) => list.getBoundingClientRect().left)).toBe(0)
}

export async function chooseStaffTab(page: Page, name: StaffTab): Promise<void> {
  await visible(page).locator('.van-tab', { hasText: name }).click()
  await expect.poll(() => visible(page).locator('.van-tab--active .van-tab__text').innerText()).toBe(name)
  await listsSettled(page)
}

/** The card's status label and its buttons, once they show `expected`. */
export async function expectStaffCard(page: Page, handout: Pick<Handout, 'sn'>, tab: StaffTab, expected: [string, string[]]): Promise<void> {
  const shown = async () => [
    await staffCard(page, handout, tab).locator('.monad-card__status').innerText(),
    (await staffCard(page, handout, tab).locator('.order-actions__button').allInnerTexts()).map((text) => text.trim()),
  ]
  await expect.poll(shown).toEqual(expected)
}
