// Lease orders against the reference backend, as a new customer follows them after placing: the
// office confirms, the customer fetches the signing link, signs in a browser, pays the deposit, and
// the list, its badges and the my screen's counters follow; a second order is cancelled. The first
// order is placed on order confirmation; the others through the backend client, as that screen does.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  chooseTab,
  consoleErrors,
  expectScreen,
  expectToast,
  leaveAndReturn,
  links,
  modalParts,
  newCustomer,
  openApp,
  placeOrder,
  placePickupOnScreen,
  routeOf,
  runOperator,
  screenshot,
  screenshotScreen,
  signedInPage,
  signInBrowser,
  tabBadges,
  tap,
  texts,
  visible,
  type PlacedOrder,
  type TestUser,
} from './support'

const openList = (user: TestUser, position: number) => signedInPage(user, links.zuOrderList(position))

const myEntryBadge = (page: Page) => visible(page).locator('.entry', { hasText: '租赁订单' }).locator('.van-badge')

/** Waits until the list shows `count` cards (after its page and badge requests). */
async function cardsShown(page: Page, count: number): Promise<void> {
  await expect.poll(() => visible(page).locator('.order-card').count()).toBe(count)
}

/** The card of the order, found by its number. */
const card = (page: Page, order: PlacedOrder) => visible(page).locator('.order-card', { hasText: order.sn })

const cardButtons = (page: Page, order: PlacedOrder) => card(page, order).locator('.order-actions__button').allInnerTexts()

/** The tabs' badges by name, once they show `expected`. */
const expectBadges = (page: Page, expected: Record<string, string>) => expect.poll(() => tabBadges(page)).toEqual(expected)

/** Pays the order on view through the pay flow and the payment sheet. */
async function payOnList(page: Page, order: PlacedOrder): Promise<void> {
  await card(page, order).locator('.order-actions__button', { hasText: '立即支付' }).click()
  await page.locator('.payment-sheet__button--pay').click()
  expect(await modalParts(page)).toEqual({ title: '支付成功', buttons: ['我知道了'] })
  await answerModal(page, 'confirm')
}

describe('a lease order from placing to its deposit', () => {
  it('a pickup order: confirmed, signed in the browser, paid, then waits for pickup; badges and the my screen follow', async () => {
    const user = await newCustomer()
    const page = await signedInPage(user, links.my())
    await expect.poll(() => myEntryBadge(page).count()).toBe(0)

    // Placed on order confirmation as the product detail opens it, which then opens the list on "待确认".
    await placePickupOnScreen(page)
    await cardsShown(page, 1)
    expect(await visible(page).locator('.van-tab--active .van-tab__text').innerText()).toBe('待确认')
    const [placed] = (await api('user/my_lease_order', { page: 1, status: 1 }, user.token)).data.list
    const order: PlacedOrder = { oid: placed.id, sn: placed.order_sn }
    await expect.poll(() => texts(page, '.order-card__status')).toEqual(['待确认'])
    await expect.poll(() => cardButtons(page, order)).toEqual(['取消订单', '联系客服'])
    await expectBadges(page, { 待确认: '1' })
    await screenshotScreen(page, 'lease-orders-to-confirm')

    await runOperator('confirm-lease-order', order.sn)
    await chooseTab(page, '待签章')
    await cardsShown(page, 1)
    await expect.poll(() => cardButtons(page, order)).toEqual(['签署合同', '联系客服'])
    await expectBadges(page, { 待签章: '1' })
    await screenshotScreen(page, 'lease-orders-to-sign')

    const linkAnswer = page.waitForResponse((response) => response.url().endsWith('/api/Esign/get_url'))
    await card(page, order).locator('.order-actions__button', { hasText: '签署合同' }).click()
    const { sign_url: signUrl } = (await (await linkAnswer).json()).data
    const popup = page.locator('.sign-popup')
    await popup.waitFor()
    expect(await popup.innerText()).toMatch(/签署合同\s*链接已经生成，点击复制\s*复制后用浏览器打开/)
    expect(signUrl).not.toContain(user.token)
    await screenshot(page, 'lease-orders-sign-popup')
    await popup.locator('.sign-popup__copy').click()
    await expectToast(page, '复制成功！')
    await expect.poll(() => popup.isVisible()).toBe(true)

    // Off to the browser to sign; back in the app the popup has gone and the list is read again.
    await signInBrowser(signUrl, 'lease-signing-page')
    await leaveAndReturn(page)
    await expect.poll(() => popup.isVisible()).toBe(false)
    await cardsShown(page, 0)
    await expectBadges(page, { 待支付: '1' })

    await chooseTab(page, '待支付')
    await cardsShown(page, 1)
    await expect.poll(() => cardButtons(page, order)).toEqual(['立即支付', '联系客服'])
    await screenshotScreen(page, 'lease-orders-to-pay')

    await payOnList(page, order)
    await cardsShown(page, 0)
    await expectBadges(page, { 待取货: '1' })
    await chooseTab(page, '待取货')
    await cardsShown(page, 1)
    await expect.poll(() => texts(page, '.order-card__status')).toEqual(['待取货'])
    await expect.poll(() => cardButtons(page, order)).toEqual(['联系客服'])
    await screenshotScreen(page, 'lease-orders-to-pick-up')

    // On the my screen the order counts: it is on its way, now to be picked up.
    await openApp(page, links.my())
    await expectScreen(page, routeOf(links.my()))
    await expect.poll(() => myEntryBadge(page).innerText()).toBe('1')
    expect(consoleErrors(page)).toEqual([])
  })

  it('a delivered scaffolding order, once paid, waits for dispatch', async () => {
    const user = await newCustomer()
    const order = await placeOrder(user, 'delivery', 'scaffolding')
    await runOperator('confirm-lease-order', order.sn)
    const { sign_url: signUrl } = (await api('Esign/get_url', { id: order.oid }, user.token)).data
    await signInBrowser(signUrl)

    const page = await openList(user, 3)
    await cardsShown(page, 1)
    expect(await card(page, order).locator('.order-card__way').innerText()).toBe('配送到家')
    expect(await card(page, order).locator('.order-line__kind').innerText()).toBe('脚手架')
    await expect.poll(() => card(page, order).locator('.order-spec').count()).toBe(2)
    expect(await card(page, order).locator('.order-spec__count').allInnerTexts()).toEqual([expect.stringMatching(/^共10\S+$/), expect.stringMatching(/^共20\S+$/)])
    await screenshotScreen(page, 'lease-orders-scaffolding-to-pay')
    await payOnList(page, order)
    await cardsShown(page, 0)
    await expectBadges(page, { 待发货: '1' })
    await chooseTab(page, '待发货')
    await expect.poll(() => texts(page, '.order-card__status')).toEqual(['待发货'])
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('cancelling a lease order', () => {
  it('at "待确认" asks first and then shows it under "已取消"; a button gone stale is refused and the list reloads', async () => {
    const user = await newCustomer()
    const cancelled = await placeOrder(user, 'delivery')
    const confirmed = await placeOrder(user, 'pickup')

    const page = await openList(user, 1)
    await cardsShown(page, 2)
    await expectBadges(page, { 待确认: '2' })

    await card(page, cancelled).locator('.order-actions__button', { hasText: '取消订单' }).click()
    expect(await modalParts(page)).toEqual({ title: '是否取消订单？', buttons: ['取消操作', '确认取消'] })
    await answerModal(page, 'confirm')
    await cardsShown(page, 1)
    await expectBadges(page, { 待确认: '1' })

    // The office confirms the other order while the list still offers to cancel it.
    await runOperator('confirm-lease-order', confirmed.sn)
    await card(page, confirmed).locator('.order-actions__button', { hasText: '取消订单' }).click()
    await answerModal(page, 'confirm')
    await expectToast(page, '订单状态已变更')
    await cardsShown(page, 0)
    await expectBadges(page, { 待签章: '1' })

    await chooseTab(page, '已取消')
    await cardsShown(page, 1)
    await expect.poll(() => texts(page, '.order-card__status')).toEqual(['已取消'])
    await expect.poll(() => cardButtons(page, cancelled)).toEqual(['联系客服'])
    await tap(page, '.order-actions__button', '联系客服')
    await page.locator('.call-popup').waitFor()
    expect(consoleErrors(page)).toEqual([])
  })
})
