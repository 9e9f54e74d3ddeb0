// A double tap on an order's action, in Chromium against the reference backend: the first tap opens
// a layer (the payment sheet, a modal's answer closing it, the signing popup) and the second lands,
// 150 or 300 ms later, where the finger still is, on whatever lies there now. It must do nothing:
// one request, no screen opened under the finger, the sheet or popup still open.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { LAYER_HOLD_MS } from '@/shell/feedback/tapShield'
import { api, expectScreen, leaseOrderAt, links, newCustomer, newPhonePage, openApp, routeOf, screenshot, sentTo, signIn, visible, type TestUser } from './support'

type Screen = 'purchase detail' | 'purchase list' | 'lease list'
type Action = 'pay' | 'cancel' | 'sign'

// Signing is a lease order's step alone: the purchase screens have no "签署合同".
const ROWS: [Screen, Action][] = [
  ['purchase detail', 'pay'],
  ['purchase detail', 'cancel'],
  ['purchase list', 'pay'],
  ['purchase list', 'cancel'],
  ['lease list', 'pay'],
  ['lease list', 'cancel'],
  ['lease list', 'sign'],
]
const GAPS_MS = [150, 300]

const BUTTON: Record<Action, string> = { pay: '立即支付', cancel: '取消订单', sign: '签署合同' }

/** What the action sends once; the payment provider's notification must not follow a double tap. */
const REQUEST: Record<Action, Record<'purchase' | 'lease', string>> = {
  pay: { purchase: 'shop/order_pay', lease: 'lease/order_pay' },
  cancel: { purchase: 'user/out_shop_order', lease: 'user/out_lease_order' },
  sign: { purchase: '', lease: 'Esign/get_url' },
}

/** A lease order's status for each action, and the list's tab position that shows it. */
const LEASE_STATUS: Record<Action, 1 | 2 | 3> = { cancel: 1, sign: 2, pay: 3 }

/**
 * Cancelling takes three orders, so that cards lie under the modal wherever it was. Signing takes two,
 * and taps the lower card's button, which lies below the popup that opens in the middle: on its
 * overlay, where a tap closes it. Paying takes one. Lease orders are scaffolding, of which the shared
 * backend holds thousands of units (its lifts are a few dozen, for the whole suite). The detail
 * shows one order.
 */
const ORDERS: Record<Action, number> = { cancel: 3, sign: 2, pay: 1 }

/** Unpaid parts orders of a new customer. */
async function purchaseOrders(user: TestUser, count: number): Promise<number[]> {
  await api('user/edit_address_info', { name: '张工', mobile: user.mobile, area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 1 }, user.token)
  const addrId = (await api('user/get_my_address', { page: 1 }, user.token)).data.list[0].id
  const part = (await api('index/get_parts', { page: 1 })).data.list[0]
  const oids: number[] = []
  for (let n = 0; n < count; n++) {
    const answer = await api('shop/add_order', { way: 2, addr_id: addrId, id: part.id, num: 1, price: String(part.price), remark: '', order_type: 2 }, user.token)
    expect(answer.data?.oid, JSON.stringify(answer)).toBeGreaterThan(0)
    oids.push(answer.data.oid)
  }
  return oids
}

/** The screen open with the orders the action needs, as a signed-in customer sees it. */
async function openScreen(screen: Screen, action: Action): Promise<Page> {
  const user = await newCustomer()
  const count = screen === 'purchase detail' ? 1 : ORDERS[action]
  let link: string
  if (screen === 'lease list') {
    for (let n = 0; n < count; n++) await leaseOrderAt(LEASE_STATUS[action], { user, goods: 'scaffolding' })
    link = links.zuOrderList(LEASE_STATUS[action])
  } else {
    const oids = await purchaseOrders(user, count)
    link = screen === 'purchase list' ? links.orderList(1, 2) : links.orderDetail(oids[0])
  }
  const page = await newPhonePage()
  await signIn(page, user.token)
  await openApp(page, link)
  await expectScreen(page, routeOf(link))
  await expect.poll(() => visible(page).locator('.order-actions__button', { hasText: BUTTON[action] }).count()).toBe(count)
  return page
}

/**
 * Taps the middle of the control once the screen takes taps, and the same place again `gap` ms after
 * the first tap was sent (so the two trips to the browser take about as long); yields the place and
 * the time between the two presses as the page saw them.
 */
async function doubleTap(page: Page, control: ReturnType<Page['locator']>, gap: number): Promise<{ x: number; y: number; pressedApart: number }> {
  await control.scrollIntoViewIfNeeded()
  await page.locator('.shell-tap-shield').waitFor({ state: 'detached' })
  const box = (await control.boundingBox())!
  const place = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.evaluate(() => {
    const presses: number[] = ((window as any).presses = [])
    window.addEventListener('pointerdown', (event) => presses.push(event.timeStamp), true)
  })
  await page.mouse.move(place.x, place.y)
  const sent = Date.now()
  for (const wait of [0, gap]) {
    await page.waitForTimeout(Math.max(0, wait - (Date.now() - sent)))
    await page.mouse.down()
    await page.mouse.up()
  }
  const [first, second] = await page.evaluate(() => (window as any).presses as number[])
  return { ...place, pressedApart: Math.round(second - first) }
}

describe('a double tap on an order action lands on nothing that opened or closed under the finger', () => {
  it.each(ROWS.flatMap(([screen, action]) => GAPS_MS.map((gap) => [screen, action, gap] as const)))(
    '%s, %s, second tap after %i ms: one request, no screen opened, the sheet or popup still open',
    async (screen, action, gap) => {
      const page = await openScreen(screen, action)
      const request = REQUEST[action][screen === 'lease list' ? 'lease' : 'purchase']
      const sent = sentTo(page, request)
      const notified = sentTo(page, 'pay/standin_notify')
      const address = await page.evaluate(() => location.hash)
      const button = visible(page).locator('.order-actions__button', { hasText: BUTTON[action] }).last()

      let place: Awaited<ReturnType<typeof doubleTap>>
      if (action === 'cancel') {
        await button.click()
        place = await doubleTap(page, page.locator('.shell-modal__button--confirm', { hasText: '确认取消' }), gap)
      } else {
        place = await doubleTap(page, button, gap)
      }
      // The second tap must fall inside the moment the shell holds taps: a busy machine may send it late.
      expect(place.pressedApart, 'ms between the two presses').toBeLessThan(LAYER_HOLD_MS)
      // Long enough for a ghost tap's effect: a screen opened, a payment made, a popup closed.
      await page.waitForTimeout(800)
      await screenshot(page, `double-tap-${screen.replace(' ', '-')}-${action}-${gap}`)

      expect(sent, request).toHaveLength(1)
      expect(await page.evaluate(() => location.hash), 'no screen opened under the finger').toBe(address)
      if (action === 'pay') {
        expect(notified, 'nothing paid without the sheet being read').toEqual([])
        expect(await page.locator('.payment-sheet__button--pay').isVisible(), 'the payment sheet stays open').toBe(true)
        expect(await page.locator('.shell-modal').count(), 'no outcome shown').toBe(0)
      }
      if (action === 'sign') {
        expect(await page.locator('.sign-popup:visible').count(), 'the signing popup stays open').toBe(1)
        const popup = (await page.locator('.sign-popup:visible').boundingBox())!
        expect(place.y < popup.y || place.y > popup.y + popup.height, 'the second tap fell beside the popup, on its overlay').toBe(true)
      }
      if (action === 'cancel') expect(await page.locator('.shell-modal').count(), 'the modal has closed').toBe(0)
    },
  )
})
