// The staff's handover document list ("设备管理"): a document's card on a tab, choosing a tab, and
// waiting for a card to show its status and buttons.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Handout } from './leases'
import { visible } from './screen'

const TABS = ['发货管理', '取货管理', '还货管理'] as const
export type StaffTab = (typeof TABS)[number]

/** The card of a document on a tab's list, by its order number (the swiper keeps every tab's list in the page). */
export const staffCard = (page: Page, handout: Pick<Handout, 'sn'>, tab: StaffTab) =>
  visible(page).locator('.qx-list-tabs__page').nth(TABS.indexOf(tab)).locator('.monad-card', { hasText: handout.sn })

const activeList = async (page: Page): Promise<Locator> => {
  const active = await visible(page).locator('.van-tab').evaluateAll((tabs) => tabs.findIndex((tab) => tab.classList.contains('van-tab--active')))
  return visible(page).locator('.qx-list-tabs__page').nth(active)
}

/** The swiper has brought the chosen tab's list fully into view (it slides there). */
async function listsSettled(page: Page): Promise<void> {
  const list = await activeList(page)
  await expect.poll(() => list.evaluate((element) => element.getBoundingClientRect().left)).toBe(0)
}

/**
 * The card of a document on the list of the tab on view, scrolling the list down until it is there:
 * the list holds every customer's documents, newest first, so one made earlier in a busy run can
 * be pages down (each end of the scroll loads the next page).
 */
export async function scrolledToStaffCard(page: Page, sn: string): Promise<Locator> {
  const list = await activeList(page)
  const card = list.locator('.monad-card', { hasText: sn })
  const shown = async () => {
    if ((await card.count()) > 0) return true
    await list.locator('.paged-list__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    return false
  }
  await expect.poll(shown, { timeout: 30_000 }).toBe(true)
  await card.scrollIntoViewIfNeeded()
  return card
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
