// Detail screens keep their boxes' sizes while their record is on its way: each screen here is opened
// with its read held back, then released, and the page's layout shifts over both moments must stay
// below 0.05 (what a phone user feels as a jump is well above it). A new detail screen joins with one
// line of the table.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { interceptBackend, links, newPhonePage, openApp, screenshot, signIn, visible, type TestUser } from './support'
import { leaseGoods } from './support/leaseOrders'
import { leaseOrderAt, leasedUnit, newCustomer } from './support/leases'
import { returnedUnitBill } from './support/bills'
import { requestedInvoice } from './support/invoices'

/** What a detail screen needs: its address for a customer, and the read whose answer is held. */
interface DetailCase {
  name: string
  read: string
  open: (user: TestUser) => Promise<string>
}

const CASES: DetailCase[] = [
  { name: 'product detail', read: 'lease/get_lease_info', open: async () => links.shopDetail({ id: (await leaseGoods(0)).id, type: 2 }) },
  { name: 'lease order detail', read: 'user/lease_order_info', open: async (user) => links.zuOrderDetail((await leaseOrderAt(3, { user })).oid) },
  { name: 'device detail', read: 'user/lease_goods_info', open: async (user) => links.shebeiDetail((await leasedUnit(user, 'lift')).deviceId) },
  { name: 'bill detail', read: 'user/bill_info', open: async (user) => links.jiesuanDetail((await returnedUnitBill(user)).billId) },
  { name: 'invoice detail', read: 'user/get_invoice_info', open: async (user) => links.fapiaoDetail({ id: await requestedInvoice(user), type: 1 }) },
]

/** Sums the page's layout shifts from now on, as the CLS metric counts them (none after an input). */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) {
        if (!entry.hadRecentInput) w.__shift += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: false })
  })
  return () => page.evaluate(() => (window as unknown as { __shift: number }).__shift)
}

describe('detail screens while their record is on its way', () => {
  it.each(CASES)('$name shifts its layout by less than 0.05 when the record arrives', async ({ name, read, open }) => {
    const user = await newCustomer()
    const route = await open(user)
    const page = await newPhonePage()
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    let held = false
    await interceptBackend(page, async (call) => {
      if (call.path !== read) return call.continue()
      held = true
      await released
      await call.continue()
    })
    await signIn(page, user.token)
    await openApp(page, links.home())
    const shifts = await watchLayoutShifts(page)
    await page.evaluate((hash) => (location.hash = hash), route.replace(/^#?/, '#'))
    await expect.poll(() => held, { timeout: 15_000 }).toBe(true)
    await page.waitForTimeout(300)
    await screenshot(page, `layout-shift-${name.replaceAll(' ', '-')}-waiting`)
    const answered = page.waitForResponse((response) => response.url().includes(`/api/${read}`))
    release()
    await answered
    await visible(page).locator('.nav-bar, .van-nav-bar').first().waitFor()
    // The record's pictures and the frames after it are drawn within this window.
    await page.waitForTimeout(800)
    await screenshot(page, `layout-shift-${name.replaceAll(' ', '-')}-read`)
    expect(await shifts(), `${name}: total layout shift`).toBeLessThan(0.05)
  }, 120_000)
})
