// The main screens of one lease, each opened with its content and pictured small for the README's
// strip (`npm run screens` copies the pictures into docs/screens/): the home screen, the selection,
// a lift's detail, order confirmation, the lease order waiting for its pickup, the pickup code, the
// staff's pickup list and a returned unit's bill.
import { statSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  api,
  expectPicturesOnViewShown,
  expectScreen,
  expectStaffCard,
  links,
  newCustomer,
  newPhonePage,
  newStaff,
  openApp,
  paidHandout,
  returnedUnitBill,
  routeOf,
  runOperator,
  signedInPage,
  smallScreenshot,
  texts,
  visible,
  type Handout,
  type ReturnedUnit,
  type TestUser,
} from './support'

interface Lease {
  customer: TestUser
  staff: TestUser
  lift: { id: number; price: number }
  /** A lift paid for and confirmed by the office, waiting for its pickup. */
  pickup: Handout
  /** A returned lift's bill, to be paid. */
  bill: ReturnedUnit
}

interface StripScreen {
  /** The picture's name: docs/screens/<name>.jpg. */
  name: string
  /** Who looks at it: nobody signed in, the customer or the member of staff. */
  as: 'visitor' | 'customer' | 'staff'
  link: (lease: Lease) => string
  /** Waits for what shows that the screen opened with its content, after the taps that bring it up. */
  shown: (page: Page, lease: Lease) => Promise<void>
}

const FILE_LIMIT = 100 * 1024

const screens: StripScreen[] = [
  {
    name: 'home',
    as: 'visitor',
    link: () => links.home(),
    shown: async (page) => {
      await expect.poll(() => visible(page).locator('.home-banner__image').count()).toBeGreaterThan(0)
      await expect.poll(() => visible(page).locator('.goods-card').count()).toBeGreaterThan(0)
    },
  },
  {
    name: 'selection',
    as: 'visitor',
    link: () => links.xuanxing(3),
    shown: async (page) => {
      await visible(page).locator('.selection-row').first().waitFor()
      await page.locator('.shell-loading').waitFor({ state: 'detached' })
      expect(await texts(page, '.xuanxing-tabs__tab--active')).toEqual(['租赁设备'])
    },
  },
  {
    name: 'lease-detail',
    as: 'visitor',
    link: ({ lift }) => links.shopDetail({ id: lift.id, type: 2 }),
    shown: async (page, { lift }) => {
      await expect.poll(() => texts(page, '.detail-price__now')).toEqual([`￥${Number(lift.price).toFixed(2)}/天`])
      expect(await texts(page, '.detail-bar__add, .detail-bar__order')).toEqual(['加入租车清单', '立即租赁'])
    },
  },
  {
    name: 'order-confirm',
    as: 'customer',
    link: ({ lift }) => links.orderConfirm({ id: lift.id, number: 1, attrObj: {}, price: String(lift.price), type: 2 }),
    shown: async (page) => {
      await expect.poll(() => visible(page).locator('input[placeholder="请选择自提地址"]').inputValue()).not.toBe('')
      await visible(page).locator('.order-line').first().waitFor()
      expect(await texts(page, '.way--chosen')).toEqual(['上门自提'])
    },
  },
  {
    name: 'lease-order',
    as: 'customer',
    link: ({ pickup }) => links.zuOrderDetail(pickup.oid),
    shown: async (page) => {
      await expect.poll(() => texts(page, '.lease-detail__banner > div')).toEqual(['待取车', '您可前往取车'])
    },
  },
  {
    name: 'pickup-code',
    as: 'customer',
    link: () => links.qucheList(),
    shown: async (page, { pickup }) => {
      const card = visible(page).locator('.qx-list-tabs__page').first().locator('.doc-card', { hasText: pickup.sn })
      await card.locator('.doc-card__action', { hasText: '取货' }).click()
      const code = page.locator('.pickup-code__picture')
      await expect.poll(() => code.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0)
    },
  },
  {
    name: 'staff-handover',
    as: 'staff',
    link: () => links.guanliList(1),
    shown: (page, { pickup }) => expectStaffCard(page, pickup, '取货管理', ['已确认', ['扫一扫']]),
  },
  {
    name: 'bill',
    as: 'customer',
    link: ({ bill }) => links.jiesuanDetail(bill.billId),
    shown: async (page, { bill }) => {
      const row = (label: string) => visible(page).locator('.row', { hasText: label }).locator('.row__value')
      await expect.poll(() => row('结算编号').innerText()).toContain(bill.orderSn)
      expect(await row('总计金额').innerText()).toBe(`￥${bill.pay}`)
    },
  },
]

let lease: Lease
let page: Page | undefined

beforeAll(async () => {
  const customer = await newCustomer()
  const staff = await newStaff()
  const lift = (await api('index/get_lease', { page: 1 })).data.list.find((goods: { pattern: number }) => goods.pattern === 0)
  const pickup = await paidHandout(customer, 'lift', 'pickup')
  await runOperator('confirm-handover', pickup.sn)
  const bill = await returnedUnitBill(customer, 2)
  lease = { customer, staff, lift, pickup, bill }
})

afterEach(async () => {
  await page?.context().close()
  page = undefined
})

async function openAs(screen: StripScreen): Promise<Page> {
  const link = screen.link(lease)
  if (screen.as !== 'visitor') return signedInPage(screen.as === 'staff' ? lease.staff : lease.customer, link)
  const visitor = await newPhonePage()
  await openApp(visitor, link)
  await expectScreen(visitor, routeOf(link))
  return visitor
}

describe('the main screens of one lease, pictured for the README', () => {
  it.each(screens)('$name', async (screen) => {
    page = await openAs(screen)
    await screen.shown(page, lease)
    await page.locator('.shell-toast').waitFor({ state: 'detached' })
    await expectPicturesOnViewShown(page)
    const picture = await smallScreenshot(page, screen.name)
    expect(statSync(picture).size, `${picture} is small enough to keep`).toBeLessThan(FILE_LIMIT)
  })
})
