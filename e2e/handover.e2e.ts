// The hand-over of leased units, as a new customer follows it: a pickup order placed, confirmed,
// signed and paid through the screens, its document confirmed by the office, the pickup code shown
// and written off once; a delivered order's document sent off and its receipt confirmed; and the
// lease order detail at every status with a banner or a button.
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  backendUrl,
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
  texts,
  visible,
  type PlacedOrder,
  type TestUser,
} from './support'

/**
 * The id 0 has no effect on the comparison: the same DETAIL is expected for orders with real ids.
 */
const DETAIL = routeOf(links.zuOrderDetail(0))
/**
 * Dots in the backend address are escaped so that they match literally. Group 1 captures the 40
 * hex digits of the key, which the write-off needs.
 */
const CODE_LINK = new RegExp(`^${backendUrl.replace(/[.]/g, '\\.')}/#/pages/index/index\\?cid=([0-9a-f]{40})$`)

/**
 * Gives one entry for each line of the banner, and [] when the order has no banner.
 */
const banner = (page: Page) => texts(page, '.lease-detail__banner > div')
const detailButtons = (page: Page) => texts(page, '.order-actions__button')

/** The detail on view shows `shown` as its banner (none for []) and offers `offered`. */
async function expectDetail(page: Page, shown: string[], offered: string[]): Promise<void> {
  // Both reads are polled because the detail may still be loading, or reading the order again
  // after a step, when this is called.
  await expect.poll(() => banner(page)).toEqual(shown)
  await expect.poll(() => detailButtons(page)).toEqual(offered)
}

/**
 * The numbers are positions of the pages in the swiper, so they must follow the order of the tabs.
 * Tab takes its names from these keys.
 */
const TABS = { pickup: 0, dispatch: 1, return: 2 } as const
type Tab = keyof typeof TABS

/** The cards of a tab's list: the lists of all tabs sit side by side in the swiper. */
const docCards = (page: Page, tab: Tab = 'pickup') => visible(page).locator('.qx-list-tabs__page').nth(TABS[tab]).locator('.doc-card')

/** The documents listed on a tab: each card's status label and its buttons. */
async function expectDocuments(page: Page, expected: { status: string; buttons: string[] }[], tab: Tab = 'pickup'): Promise<void> {
  await expect
    .poll(async () => {
      // The cards are collected anew on every try, so a list that reloads in between is read
      // afresh. A card without buttons yields an empty array, which is how a completed document is
      // expected.
      const cards = await docCards(page, tab).all()
      return Promise.all(cards.map(async (card) => ({ status: await card.locator('.doc-card__status').innerText(), buttons: await card.locator('.doc-card__action').allInnerTexts() })))
    })
    .toEqual(expected)
}

/** Pays the order on the detail through the pay flow and the payment sheet. */
async function payOnDetail(page: Page): Promise<void> {
  await visible(page).locator('.order-actions__button', { hasText: '立即支付' }).click()
  await page.locator('.payment-sheet__button--pay').click()
  // The success modal has a single button, and it must be answered before the detail can be used
  // again.
  expect(await modalParts(page)).toEqual({ title: '支付成功', buttons: ['我知道了'] })
  await answerModal(page, 'confirm')
}

/** Signs the order on the detail: the link from "签署合同", signed in a browser, then back in the app. */
async function signOnDetail(page: Page): Promise<void> {
  // The wait starts before the tap so that a fast answer is not missed. The signing link is taken
  // from this response, not from the popup.
  const linkAnswer = page.waitForResponse((response) => response.url().endsWith('/api/Esign/get_url'))
  await visible(page).locator('.order-actions__button', { hasText: '签署合同' }).click()
  const { sign_url: signUrl } = (await (await linkAnswer).json()).data
  await page.locator('.sign-popup').waitFor()
  // Signing happens away from this page, which learns of it only when the user comes back;
  // leaveAndReturn plays that return, and the popup then closes.
  await signInBrowser(signUrl)
  await leaveAndReturn(page)
  await expect.poll(() => page.locator('.sign-popup').isVisible()).toBe(false)
}

/** The text of the pickup code as the popup shows it, read from a picture of the screen. */
async function scanPickupCode(page: Page): Promise<string | undefined> {
  const picture = page.locator('.pickup-code__picture')
  await picture.waitFor()
  // The expression is false until the picture has loaded and its width afterwards, so the poll
  // passes only for a picture that really has pixels.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0)
  // Reading a screenshot tests what a scanner would see, not the data behind it. Disabling
  // animations keeps a running transition out of the picture.
  const png = PNG.sync.read(await picture.screenshot({ animations: 'disabled' }))
  // jsQR takes RGBA bytes, which is how pngjs decodes, and returns null when it finds no code; the
  // caller then gets undefined.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

async function orderOf(user: TestUser, status: number): Promise<PlacedOrder> {
  // Takes the first order with this status, which is enough because the user is new and has placed
  // one. With an empty list, the next line would throw.
  const [order] = (await api('user/my_lease_order', { page: 1, status }, user.token)).data.list
  return { oid: order.id, sn: order.order_sn }
}

describe('a pickup, from placing to the write-off of its code', () => {
  it('is shown under "取货单" once confirmed, its code decodes to the home path with a key that works once, and the order completes', async () => {
    const user = await newCustomer()
    const page = await signedInPage(user, links.my())
    await placePickupOnScreen(page)
    // Placing through the screens hands the test no order number, so it is looked up as the user's
    // order in status 1, still to be confirmed.
    const order = await orderOf(user, 1)

    await visible(page).locator('.order-card', { hasText: order.sn }).click()
    await expectScreen(page, DETAIL)
    await expectDetail(page, ['待确认', '工作人员会尽快确认，请耐心等待'], ['取消订单', '联系客服'])
    await screenshotScreen(page, 'lease-detail-to-confirm')

    // The operator works outside the page, so leaveAndReturn has to follow before the detail can
    // show the new status. The same pair recurs after later office steps.
    await runOperator('confirm-lease-order', order.sn)
    await leaveAndReturn(page)
    await expectDetail(page, ['待签章', '请尽快上传盖章的合同'], ['签署合同', '联系客服'])
    await screenshotScreen(page, 'lease-detail-to-sign')

    await signOnDetail(page)
    await expectDetail(page, ['待支付', '请先支付押金'], ['立即支付', '联系客服'])
    await screenshotScreen(page, 'lease-detail-to-pay')

    await payOnDetail(page)
    await expectDetail(page, ['待取车', '您可前往取车'], ['联系客服'])
    expect(await visible(page).locator('.handover__way').innerText()).toBe('上门自提')
    await screenshotScreen(page, 'lease-detail-pickup')

    // The office confirms the pickup document the paid deposit opened.
    await runOperator('confirm-handover', order.sn)
    await openApp(page, links.qucheList())
    await expectScreen(page, routeOf(links.qucheList()))
    await expectDocuments(page, [{ status: '已确认', buttons: ['取货'] }])
    await expect.poll(() => docCards(page).first().innerText()).toContain(`订单：${order.sn}`)
    expect(await docCards(page).first().locator('.doc-box__label').allInnerTexts()).toEqual(['取货仓库', '取货时间'])
    await screenshotScreen(page, 'handover-pickup-tab')

    await docCards(page).first().locator('.doc-card__action', { hasText: '取货' }).click()
    const link = await scanPickupCode(page)
    await screenshot(page, 'handover-pickup-code')
    // A picture without a code and a code with another text both end as undefined here; the
    // message of the next check prints what was read.
    const key = link?.match(CODE_LINK)?.[1]
    expect(key, `the code reads ${link}`).toBeDefined()
    await page.locator('.pickup-code__close').click()

    expect(await runOperator('write-off-pickup', key!)).toMatch(/written off: the units are handed over/)
    await leaveAndReturn(page)
    await expectDocuments(page, [{ status: '已完成', buttons: [] }])
    // The same key is used again on purpose: the first write-off used it up, so the second must be
    // refused.
    await expect(runOperator('write-off-pickup', key!)).rejects.toThrow(/取货码无效/)

    await openApp(page, links.zuOrderList(6))
    await expectScreen(page, routeOf(links.zuOrderList()))
    await expect.poll(() => texts(page, '.order-card__status')).toEqual(['已完成'])
    await visible(page).locator('.order-card', { hasText: order.sn }).click()
    await expectScreen(page, DETAIL)
    // A completed order has no banner at all, hence the empty array.
    await expectDetail(page, [], ['联系客服'])
    await screenshotScreen(page, 'lease-detail-completed')
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('a delivery, from dispatch to its receipt', () => {
  it('shows "确认收货 " under "发货单" once sent, and confirming it completes the document and the order', async () => {
    const user = await newCustomer()
    const order = await placeOrder(user, 'delivery')
    // Confirmed before the page opens, so the detail starts at the signing step and signOnDetail
    // finds its button. Payment is offered only after signing, which fixes the order of the two
    // helpers.
    await runOperator('confirm-lease-order', order.sn)
    const page = await signedInPage(user, links.zuOrderDetail(order.oid))
    await signOnDetail(page)
    await payOnDetail(page)
    await expectDetail(page, ['待发车', '设备即将发车'], ['联系客服'])

    // The document is confirmed first and then sent with carrier and number. One return to the
    // page afterwards picks up both steps.
    await runOperator('confirm-handover', order.sn)
    await runOperator('send-dispatch', order.sn, '顺丰速运', 'SF1234567890')
    await leaveAndReturn(page)
    // The second row's text also includes its copy button, so the pattern allows white space
    // between the number and 复制.
    await expect.poll(() => texts(page, '.logistics .row')).toEqual([expect.stringContaining('顺丰速运'), expect.stringMatching(/SF1234567890\s*复制/)])
    expect(await visible(page).locator('.consignee').innerText()).toContain('世纪大道100号')
    await screenshotScreen(page, 'lease-detail-delivery')
    await visible(page).locator('.logistics').scrollIntoViewIfNeeded()
    await screenshotScreen(page, 'lease-detail-delivery-logistics')

    await openApp(page, links.qucheList())
    await expectScreen(page, routeOf(links.qucheList()))
    // The screen opens on the pickup tab, where a delivery must not appear; its document is listed
    // under 发货单 alone.
    await expectDocuments(page, [])
    await chooseTab(page, '发货单')
    await expectDocuments(page, [{ status: '已发货', buttons: ['确认收货'] }], 'dispatch')
    await screenshotScreen(page, 'handover-dispatch-tab')
    await chooseTab(page, '还货单')
    await expectDocuments(page, [], 'return')
    await screenshotScreen(page, 'handover-return-tab')
    await chooseTab(page, '发货单')

    await docCards(page, 'dispatch').first().locator('.doc-card__action', { hasText: '确认收货' }).click()
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '是否确认收车？', buttons: ['取消操作', '确认收车'] })
    await answerModal(page, 'confirm')
    await expectToast(page, '收车成功')
    // No leaveAndReturn here: confirming inside the app must refresh the list by itself.
    await expectDocuments(page, [{ status: '已完成', buttons: [] }], 'dispatch')

    await openApp(page, links.zuOrderDetail(order.oid))
    await expectScreen(page, DETAIL)
    await expectDetail(page, [], ['联系客服'])
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('cancelling on the detail', () => {
  it('asks first and shows the order cancelled; a cancel gone stale is refused and the order is read again', async () => {
    const user = await newCustomer()
    const cancelled = await placeOrder(user, 'delivery')
    const page = await signedInPage(user, links.zuOrderDetail(cancelled.oid))
    await expectDetail(page, ['待确认', '工作人员会尽快确认，请耐心等待'], ['取消订单', '联系客服'])
    await visible(page).locator('.order-actions__button', { hasText: '取消订单' }).click()
    expect(await modalParts(page)).toEqual({ title: '是否取消订单？', buttons: ['取消操作', '确认取消'] })
    await answerModal(page, 'confirm')
    await expectDetail(page, ['已取消', '订单已取消'], ['联系客服'])
    await screenshotScreen(page, 'lease-detail-cancelled')

    const confirmed = await placeOrder(user, 'pickup')
    await openApp(page, links.zuOrderDetail(confirmed.oid))
    await expectDetail(page, ['待确认', '工作人员会尽快确认，请耐心等待'], ['取消订单', '联系客服'])
    // The order is confirmed while the page still shows it as 待确认. Without a return to the page,
    // 取消订单 stays on view, and tapping it sends a cancel that no longer fits the status.
    await runOperator('confirm-lease-order', confirmed.sn)
    await visible(page).locator('.order-actions__button', { hasText: '取消订单' }).click()
    await answerModal(page, 'confirm')
    await expectToast(page, '订单状态已变更')
    // The new banner and buttons appear without leaving the page, so the refusal itself must have
    // made the detail read the order again.
    await expectDetail(page, ['待签章', '请尽快上传盖章的合同'], ['签署合同', '联系客服'])
    expect(consoleErrors(page)).toEqual([])
  })
})
