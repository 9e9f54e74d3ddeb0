// Lease orders as a customer's browser tests need them: an order placed on order confirmation or
// through the backend client as that screen does, the contract signed in a browser of its own, and
// leaving the app and coming back to it.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { chinaTimeText } from '../../server/lib/chinaTime.ts'
import { newPhonePage, openApp, screenshot } from './phone'
import { backendWrite } from './database'
import { links, routeOf } from './routes'
import { answerModal, expectScreen, modalParts, tap, visible } from './screen'
import { api, type TestUser } from './users'

export interface PlacedOrder {
  oid: number
  sn: string
}

/**
 * A pickup time one day from now, China time, as the picker writes it: the backend refuses a pickup
 * time gone by, so an order placed for pickup books one ahead.
 */
export function futurePickupTime(): string {
  return `${chinaTimeText(Date.now() + 24 * 60 * 60 * 1000).slice(0, 16)}:00`
}

/** The demo's stock of an item, which every browser test of a run shares, is topped up below this. */
const SHARED_STOCK_FLOOR = 200

/**
 * The first item of a kind (0 lift, 1 scaffolding) on the lease list. The whole run orders from the
 * same few items, so their stock is kept from running out under a later test.
 */
export async function leaseGoods(pattern: 0 | 1): Promise<{ id: number; price: number }> {
  const goods = (await api('index/get_lease', { page: 1 })).data.list.find((item: { pattern: number }) => item.pattern === pattern)
  backendWrite('UPDATE goods SET stock = stock + ? WHERE id = ? AND stock < ?', SHARED_STOCK_FLOOR, goods.id, SHARED_STOCK_FLOOR)
  return goods
}

/**
 * One lift of the lease catalogue, or two lines of its scaffolding, for pickup at the first store
 * or for delivery to the default address.
 */
export async function placeOrder(user: TestUser, way: 'pickup' | 'delivery', goods: 'lift' | 'scaffolding' = 'lift'): Promise<PlacedOrder> {
  const handover =
    way === 'pickup'
      ? { way: 1, sid: (await api('lease/get_stores', { page: 1 })).data.list[0].id, yysj: futurePickupTime() }
      : { way: 2, addr_id: (await api('user/get_my_address', { page: 1 }, user.token)).data.list[0].id }
  let choice: Record<string, unknown>
  if (goods === 'lift') {
    const lift = await leaseGoods(0)
    choice = { id: lift.id, num: 1, price: lift.price }
  } else {
    const scaffolding = await leaseGoods(1)
    const keys = Object.keys((await api('lease/get_lease_info', { id: scaffolding.id })).data.spec_list).slice(0, 2)
    choice = { id: -1, num: 0, price: 0, goods_id: scaffolding.id, items: JSON.stringify(keys.map((spec_key, n) => ({ spec_key, num: 10 * (n + 1) }))), cart_ids: '' }
  }
  const placed = await api('lease/add_order', { ...choice, ...handover, remark: '', day: 1 }, user.token)
  expect(placed, 'lease/add_order').toMatchObject({ code: 1, data: { oid: expect.any(Number) } })
  const { info } = (await api('user/lease_order_info', { oid: placed.data.oid }, user.token)).data
  return { oid: placed.data.oid, sn: info.order_sn }
}

/**
 * Places one lift for pickup at the preset store on order confirmation, opened as the product
 * detail opens it, choosing the pickup time in the picker; the screen then opens the lease order list.
 */
export async function placePickupOnScreen(page: Page): Promise<void> {
  const lift = await leaseGoods(0)
  await openApp(page, links.orderConfirm({ id: lift.id, number: 1, attrObj: {}, price: String(lift.price), type: 2 }))
  await expectScreen(page, routeOf(links.orderConfirm({ goodsId: lift.id, type: 2 })))
  await expect.poll(() => visible(page).locator('input[placeholder="请选择自提地址"]').inputValue()).not.toBe('')
  await tap(page, '.field-row', '取车时间')
  await page.locator('.date-time-picker .van-picker__confirm').click() // "下一步" to the time
  await page.locator('.date-time-picker .van-picker__confirm').click()
  await expect.poll(() => visible(page).locator('input[placeholder="请选择取车时间"]').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await tap(page, '.bar__submit')
  expect(await modalParts(page)).toEqual({ title: '提交成功，请等待确认', buttons: ['我知道了'] })
  await answerModal(page, 'confirm')
  await expectScreen(page, routeOf(links.zuOrderList()))
}

/** Opens the signing link in a browser of its own, as the customer does after copying it, and signs. */
export async function signInBrowser(signUrl: string, screenshotName?: string): Promise<void> {
  const browser = await newPhonePage()
  await browser.goto(signUrl)
  await browser.locator('button', { hasText: '签署' }).waitFor()
  if (screenshotName) await screenshot(browser, screenshotName)
  await browser.locator('button', { hasText: '签署' }).click()
  await browser.locator('h1', { hasText: '签署成功' }).waitFor()
  if (screenshotName) await screenshot(browser, `${screenshotName}-signed`)
  await browser.context().close()
}

/** The customer leaves the app (to the browser, to pay) and comes back to it. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}


/** Chooses the tab `name` on the screen's tab strip and waits until it is the active one. */
export async function chooseTab(page: Page, name: string): Promise<void> {
  await visible(page).locator('.van-tab', { hasText: name }).click()
  await expect.poll(() => visible(page).locator('.van-tab--active .van-tab__text').innerText()).toBe(name)
}
