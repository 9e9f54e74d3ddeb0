// The coupon centre and the specials list in Chromium against the reference backend.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  expectScreen,
  links,
  modalParts,
  newPhonePage,
  newUser,
  openApp,
  routeOf,
  screenshotScreen,
  signIn,
  tap,
  verifyUser,
  visible,
} from './support'

const COUPONS = routeOf(links.lingjuanList())
const SPECIALS = routeOf(links.tehuiList())

/** The list of a tab: 0 "可领取", 1 "已领取" (the swiper keeps both in the page, side by side). */
const tabList = (page: Page, tab: 0 | 1) => visible(page).locator('.qx-list-tabs__page').nth(tab)
/**
 * Reads the names at once, in list order, and gives an empty list when the tab has no cards.
 * Callers poll it because a claim changes the lists only after the backend has answered.
 */
const couponNames = (page: Page, tab: 0 | 1 = 0) => tabList(page, tab).locator('.coupon-card__name').allInnerTexts()

/** A phone signed in as the user on the coupon centre: from the home screen's shortcut, or opened at its address. */
async function couponCentre(token: string, { fromHome = false } = {}): Promise<Page> {
  // Each call opens a phone of its own, so calling twice with one token gives two independent
  // screens of the same user.
  const page = await newPhonePage()
  await signIn(page, token)
  if (fromHome) {
    await openApp(page)
    await page.locator('.shortcuts__entry', { hasText: '领劵优惠' }).click()
  } else {
    await openApp(page, links.lingjuanList())
  }
  await expectScreen(page, COUPONS)
  // Needs at least one coupon on view: for a user with nothing left to claim this wait would time
  // out.
  await visible(page).locator('.coupon-card').first().waitFor()
  return page
}

describe('the coupon centre', () => {
  it('claims a coupon after the question, moves it to "已领取", and refuses a second claim', async () => {
    const user = await newUser()
    await verifyUser(user) // so that the home screen offers no verification first
    const { token } = user
    const page = await couponCentre(token, { fromHome: true })
    const card = visible(page).locator('.coupon-card', { hasText: '租车满减券' })
    // The terms are compared whole, including the leading space and the dots between the parts.
    // This coupon has a minimum of ￥1000, while the next one shows the wording for none.
    await expect(card.locator('.coupon-card__terms').innerText()).resolves.toBe(' ·满￥1000可用 ·有效期至2029-12-31 23:59:59 ·使用范围：租车')
    await expect(visible(page).locator('.coupon-card', { hasText: '新人专享券' }).locator('.coupon-card__terms').innerText()).resolves.toBe(
      ' ·无门槛 ·有效期至2029-12-31 23:59:59 ·使用范围：全部',
    )
    await screenshotScreen(page, 'coupon-centre')

    // A second phone of the same user still shows the coupon as one to claim.
    const other = await couponCentre(token)

    await card.locator('.coupon-card__claim').click()
    await expect(modalParts(page)).resolves.toEqual({ title: '温馨提示', content: '请确认是否要领取？', buttons: ['取消操作', '确认领取'] })
    await answerModal(page, 'confirm')
    // The claimed coupon has to leave the first tab without a reload, before the second tab is
    // checked for it.
    await expect.poll(() => couponNames(page)).not.toContain('租车满减券')
    await tap(page, '.van-tab', '已领取')
    await expect.poll(() => couponNames(page, 1)).toEqual(['租车满减券'])
    await expect(tabList(page, 1).locator('.coupon-card__claim').count()).resolves.toBe(0)

    // This phone loaded its list before the claim, so its button is still there. That is what lets
    // the second claim reach the backend and be refused.
    await other.locator('.shell-page:visible .coupon-card', { hasText: '租车满减券' }).locator('.coupon-card__claim').click()
    await answerModal(other, 'confirm')
    await expect(modalParts(other)).resolves.toEqual({ title: '您已领取过该优惠券', content: undefined, buttons: ['我知道了'] })
  })

  it("keeps one user's claims from another", async () => {
    const mine = await newUser()
    const theirs = await newUser()
    const list = await api('index/coupon_list', { page: 1 }, mine.token)
    const first = list.data.list[0]
    // Claimed through the backend directly, as only the other user's view matters here. The exact
    // match makes sure the claim succeeded; otherwise the check below would prove nothing.
    expect(await api('index/save_coupon', { id: first.id }, mine.token)).toEqual({ code: 1, data: {} })
    const page = await couponCentre(theirs.token)
    await expect.poll(() => couponNames(page)).toContain(first.name)
    await tap(page, '.van-tab', '已领取')
    // The second user's claimed tab must show its empty state, while the same coupon is still
    // offered on the first tab.
    await tabList(page, 1).locator('.van-empty').waitFor()
  })
})

describe('the specials list', () => {
  it('pages through every special and opens a detail as equipment for sale', async () => {
    const page = await newPhonePage()
    await openApp(page)
    await page.locator('.specials__more').click()
    await expectScreen(page, SPECIALS)
    const cards = visible(page).locator('.goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    await screenshotScreen(page, 'specials-list')
    // The list scrolls inside its own element, so that element and not the window is moved to its
    // end to bring in the next page.
    await visible(page)
      .locator('.paged-list__scroll')
      .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    // The closing text marks the end of the list, so the cards are counted only once the last page
    // is in.
    await visible(page).getByText('没有更多了').waitFor()
    // Adds the lengths of two pages, for instance 10 and 3 for 13 cards, which is the full number
    // as long as the specials fit on two pages.
    const all = (await api('index/get_goods', { page: 1 })).data.list.length + (await api('index/get_goods', { page: 2 })).data.list.length
    await expect(cards.count()).resolves.toBe(all)

    const last = cards.last()
    const way = await last.locator('.goods-card__way').innerText()
    // The name's element begins with the text of the way label. Cutting off as many characters as
    // that label has leaves the bare name, which the detail's title is searched for.
    const name = (await last.locator('.goods-card__name').innerText()).trim().slice(way.trim().length)
    await last.click()
    // The hash is decoded before matching, so an escaped query compares like a plain one. The id
    // may be any number, but the type must be 1 and nothing may follow it.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/^#\/pages\/indexPages\/shopDetail\/shopDetail\?id=\d+&type=1$/)
    await visible(page).locator('.detail-title__name', { hasText: name }).waitFor()
  })
})
