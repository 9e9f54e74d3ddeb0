// Order confirmation in Chromium against the reference backend, as a verified new user orders:
// a part checked out of the cart and paid, a payment cancelled and paid again, scaffolding leased by
// its lines for pickup, a lift leased for delivery to an address chosen on the address list, and a
// purchase with a coupon; then the checks before placing and the verification popup.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  backendRows,
  backendWrite,
  consoleErrors,
  expectAskedToOpen,
  expectScreen,
  expectToast,
  interceptBackend,
  links,
  modalParts,
  newPhonePage,
  newUser,
  openApp,
  routeOf,
  screenshot,
  screenshotScreen,
  sentTo,
  signIn,
  texts,
  verifyUser,
  visible,
  type TestUser,
} from './support'
import { chinaTimeText } from '../server/lib/chinaTime.ts'

/**
 * The goods id and type here select nothing: the same constant is expected for parts, cart
 * checkouts and leases alike.
 */
const ORDER_CONFIRM = routeOf(links.orderConfirm({ goodsId: 1, type: 1 }))
const PART = '脚手架万向脚轮' // 168
const SECOND_PART = '48V锂电池组'
const LEASE_LIFT = '12米剪叉式升降机' // 160 a day, deposit 8000
const LEASE_SCAFFOLD = '门式脚手架'
const SALE_SCAFFOLD = '二手盘扣式脚手架' // its line DZ-0.6 at 25

/**
 * The type is part of the lookup because goods are told apart by it: in these tests 1 is a machine
 * or scaffold for sale, 2 one for lease and 3 a part. A name without a row makes `[0].id` throw,
 * which fails the test at once.
 */
const goodsId = (name: string, type: number) => backendRows<{ id: number }>('SELECT id FROM goods WHERE name = ? AND goods_type = ?', name, type)[0].id
const userId = (user: TestUser) => backendRows<{ id: number }>('SELECT id FROM users WHERE mobile = ?', user.mobile)[0].id
/**
 * Rows are read straight from the database, so the tests check what was stored and not only what
 * the screen claims. Ordering by id puts the oldest order first.
 */
const shopOrders = (user: TestUser) => backendRows('SELECT * FROM shop_orders WHERE user_id = ? ORDER BY id', userId(user))
const leaseOrders = (user: TestUser) => backendRows('SELECT * FROM lease_orders WHERE user_id = ? ORDER BY id', userId(user))

const HOME = { name: '张工', mobile: '13812345678', area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 1 }
const SITE = { name: '李工', mobile: '13912345678', area: '江苏省,苏州市,工业园区', address: '星湖街1号', is_default: 0 }

/** A new user, verified by the operator, signed in on a phone page, with the given addresses (the first the default). */
async function customer(addresses: object[] = [HOME]): Promise<{ user: TestUser; page: Page }> {
  // Each test gets a user of its own, so the order rows found for that user come from that test
  // alone and exact lists can be expected.
  const user = await newUser()
  await verifyUser(user)
  // Addresses are saved one after another, not in parallel, so the book is filled in the order
  // given. An empty list leaves the user without an address.
  for (const address of addresses) await api('user/edit_address_info', address, user.token)
  const page = await newPhonePage()
  await signIn(page, user.token)
  return { user, page }
}

const submit = (page: Page) => visible(page).locator('.bar__submit').click()
const barAmount = (page: Page) => visible(page).locator('.bar__amount').innerText()
const sheet = (page: Page) => page.locator('.payment-sheet')

/** Opens order confirmation on the stored lines of `goods`, as the scaffold chooser leaves them. */
async function openWithLines(page: Page, goods: number, type: number, lines: object[]): Promise<void> {
  // localStorage belongs to an origin, so the app has to be open before the lines can be stored
  // for it.
  await openApp(page, links.home())
  // The lines are turned into JSON twice, here and again in the page, so the stored value is a
  // JSON string that holds JSON: `[{"num":4}]` is kept as `"[{\"num\":4}]"`. Dropping one of the
  // two changes what the screen has to parse.
  await page.evaluate((text) => localStorage.setItem('orderInfo', JSON.stringify(text)), JSON.stringify(lines))
  await openApp(page, links.orderConfirm({ goodsId: goods, type }))
  await visible(page).locator('.order-line').first().waitFor()
}

/** Opens order confirmation for one part bought now, with the address book read. */
async function openPartNow(page: Page, number = 1): Promise<void> {
  // Buying now passes the goods as `id` along with number and price, whereas stored lines and the
  // route above use `goodsId`.
  await openApp(page, links.orderConfirm({ id: goodsId(PART, 3), number, attrObj: {}, price: '168.00', type: 3 }))
  await visible(page).locator('.order-line__name', { hasText: PART }).waitFor()
}

/** Leaves the app and comes back, as after verifying elsewhere: the screen on view is shown again. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // The state is handed over as an argument because the function runs in the page, where the
    // loop variable does not exist. `configurable` lets the second round define the property
    // again; without it that call would throw.
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/** The picker's earliest moment offered, "YYYY-MM-DD HH:mm:00" from the first option of each column. */
async function earliestOffered(picker: Locator): Promise<string> {
  // The columns are read in page order as year, month, day, hours and minutes. All five are taken
  // while the date step is on view, so the time columns must already be in the document.
  const [year, month, day, hours, minutes] = await picker.locator('.van-picker-column').evaluateAll((columns) => columns.map((column) => column.querySelector('.van-picker-column__item')?.textContent))
  return `${year}-${month}-${day} ${hours}:${minutes}:00`
}

/** Picks the time the picker opens at, which is the current minute: nothing before it is offered. */
async function pickTime(page: Page): Promise<string> {
  // Cutting to 16 characters drops the seconds, as the picker works in whole minutes: a tap at
  // 09:05:37 becomes 09:05:00, and an offer of 09:05:00 then counts as not earlier than the tap.
  const tapped = `${chinaTimeText(Date.now()).slice(0, 16)}:00`
  await visible(page).locator('.field-row', { hasText: '取车时间' }).click()
  const picker = page.locator('.date-time-picker:visible')
  await picker.locator('.van-picker__confirm', { hasText: '下一步' }).waitFor()
  const earliest = await earliestOffered(picker)
  // Plain string comparison orders these times correctly because the fields have fixed width and
  // run from year to second. The upper bound reads the clock again, so a minute that turns in
  // between passes: tapped at 10:59:00, offered from 11:00:00, compared at 11:00:03.
  expect(earliest >= tapped && earliest <= chinaTimeText(Date.now()), `offered from ${earliest}, tapped at ${tapped}`).toBe(true)
  await screenshot(page, 'order-confirm-pickup-date')
  await picker.locator('.van-picker__confirm', { hasText: '下一步' }).click()
  await picker.locator('.van-picker__confirm', { hasText: '确认' }).waitFor()
  await screenshot(page, 'order-confirm-pickup-time')
  await picker.locator('.van-picker__confirm', { hasText: '确认' }).click()
  const field = visible(page).locator('input[placeholder="请选择取车时间"]')
  // The field is filled some time after the confirming tap, so it is polled until it holds a full
  // time and only then read for the comparison.
  await expect.poll(() => field.inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  const time = await field.inputValue()
  expect(time >= tapped && time <= chinaTimeText(Date.now()), `${time} from ${tapped} on`).toBe(true)
  return time
}

describe('paying a purchase', () => {
  it('checks a part out of the cart and pays it with the sheet\'s "支付"', async () => {
    const { user, page } = await customer()
    // Both parts go into the cart but only the first is ticked, so the test can tell whether
    // checkout takes the ticked row alone. The price sent is 0, while the bar must show 2 × 168 =
    // 336, so the amount cannot stem from this field.
    for (const name of [PART, SECOND_PART]) await api('shop/add_shop_cart', { goods_id: goodsId(name, 3), num: 2, type: 3, attr: '', price: '0' }, user.token)
    await openApp(page, links.cart())
    await visible(page).locator('.cart-tabs__name', { hasText: '零部件' }).click()
    await visible(page).locator('.cart-row', { hasText: PART }).locator('.cart-tick').click()
    await visible(page).locator('.cart-bar__button').click()
    await expectScreen(page, ORDER_CONFIRM)

    // The address arrives after the screen is shown, hence the poll; the order needs it before it
    // can be submitted.
    await expect.poll(() => visible(page).locator('.address-row__street').innerText()).toBe('世纪大道100号')
    expect(await texts(page, '.order-line__name')).toEqual([PART])
    expect(await barAmount(page)).toBe('￥336')
    expect(await visible(page).locator('.bar__label').innerText()).toBe('合计：')
    // The number of console errors is taken before the submit and handed to expectAskedToOpen, so
    // it describes the page before the payment flow began.
    const errors = consoleErrors(page).length
    await submit(page)
    await expect.poll(() => sheet(page).locator('.payment-sheet__amount').innerText()).toBe('￥336.00')
    await sheet(page).locator('.payment-sheet__button--pay').click()
    expect(await modalParts(page)).toEqual({ title: '支付成功', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    // The first argument of orderList is the order status and the second the order type, so a paid
    // part leads to status 2, type 2.
    await expectAskedToOpen(page, 'redirectTo', links.orderList(2, 2), errors)

    const [order] = shopOrders(user)
    expect(order).toMatchObject({ status: 2, order_type: 2, totle: 336, pay: 336, name: '张工', address: '世纪大道100号' })
    expect(order.pay_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Only the ordered row may leave the cart; the part that was not ticked has to stay.
    const { items } = (await api('shop/get_shop_cart', { type: 3 }, user.token)).data
    expect(items.map((row: { goods: { name: string } }) => row.goods.name)).toEqual([SECOND_PART])
  })

  // Goods types and order types are numbered differently: a machine is 1 in both, but a part is
  // goods type 3 and order type 2. The first column serves the test title only.
  it.each([
    ['a machine', '8米电动剪叉式高空作业平台', 1, '68800.00', 1, '购车订单'],
    ['a part', PART, 3, '168.00', 2, '零配件订单'],
  ] as const)('%s bought now and paid is on view on the order list, under its kind and "待发货"', async (_, name, type, price, orderType, kind) => {
    const { user, page } = await customer()
    await openApp(page, links.orderConfirm({ id: goodsId(name, type), number: 1, attrObj: {}, price, type }))
    await visible(page).locator('.order-line__name', { hasText: name }).waitFor()
    const errors = consoleErrors(page).length
    await submit(page)
    await sheet(page).locator('.payment-sheet__button--pay').click()
    await answerModal(page, 'confirm')
    await expectAskedToOpen(page, 'redirectTo', links.orderList(2, orderType), errors)

    const [order] = shopOrders(user)
    expect(order).toMatchObject({ status: 2, order_type: orderType })
    const card = visible(page).locator('.order-card', { hasText: `订单编号：${order.order_sn}` })
    await card.waitFor()
    // The pattern is fixed at the start only, so further text after the kind in the tab does not
    // fail the test.
    expect(await visible(page).locator('.order-list__kinds .van-tab--active').innerText()).toMatch(new RegExp(`^${kind}`))
    expect(await visible(page).locator('.order-list__statuses .van-tab--active').innerText()).toMatch(/^待发货/)
    await screenshotScreen(page, `order-confirm-paid-${orderType === 1 ? 'machine' : 'part'}-on-list`)
  })

  it('after "取消" in the sheet shows "支付失败", keeps the order unpaid and pays that same order on the next tap', async () => {
    const { user, page } = await customer()
    // Recording starts before the screen opens, and the arrays go on filling as requests are sent,
    // so they can be checked at the end.
    const placed = sentTo(page, 'shop/add_order')
    const paid = sentTo(page, 'shop/order_pay')
    await openPartNow(page)
    await submit(page)
    await sheet(page).locator('.payment-sheet__button--cancel').click()
    expect(await modalParts(page)).toEqual({ title: '支付失败', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    await expectScreen(page, ORDER_CONFIRM)
    // Status 1 is an order placed but unpaid, and 2 is a paid one. The row must survive the
    // cancelled payment, since the next tap pays it.
    expect(shopOrders(user).map((order) => order.status)).toEqual([1])

    await submit(page)
    await sheet(page).locator('.payment-sheet__button--pay').click()
    expect((await modalParts(page)).title).toBe('支付成功')
    const [order] = shopOrders(user)
    // Two taps on submit give one placing but two pay requests with the same order id, which shows
    // that the second tap goes on with the order already placed.
    expect(placed).toHaveLength(1)
    expect(paid).toEqual([
      { oid: order.id, client: 'app' },
      { oid: order.id, client: 'app' },
    ])
    expect(shopOrders(user).map((row) => row.status)).toEqual([2])
  })

  it('takes a coupon of 20 off a purchase of 100, as shown and as charged', async () => {
    const { user, page } = await customer()
    // A coupon of the user's that the coupon centre does not offer to others.
    const coupon = backendWrite("INSERT INTO coupons (name, price, full, type, etime, offered) VALUES ('测试立减券', 20, 0, 0, '2029-12-31 23:59:59', 0)")
    // This row makes the coupon the user's own, and the screen then counts one usable coupon. The
    // id comes from the insert above.
    backendWrite('INSERT INTO user_coupons (user_id, coupon_id, claimed_at) VALUES (?, ?, ?)', userId(user), coupon, Date.now())
    // Four of the line at 25 make the total of 100; with the coupon of 20 chosen, 80 remains on
    // the bar, in the sheet and in the stored order.
    await openWithLines(page, goodsId(SALE_SCAFFOLD, 1), 1, [{ spec_key: 'DZ-0.6', num: 4 }])

    expect(await visible(page).locator('.price-row', { hasText: '商品总计' }).locator('.price-row__amount').innerText()).toBe('￥100')
    expect(await visible(page).locator('.price-row__coupon').innerText()).toBe('1张可用')
    await visible(page).locator('.price-row--coupon').click()
    const coupons = page.locator('.coupon-sheet:visible')
    await coupons.locator('.coupon-card', { hasText: '测试立减券' }).click()
    await coupons.locator('.coupon-sheet__confirm').click()
    // The sheet has to be closed before the price rows are read, as the choice takes effect with
    // its confirm button.
    await coupons.waitFor({ state: 'hidden' })
    expect(await visible(page).locator('.price-row__coupon').innerText()).toBe('已选择优惠券：20元')
    expect(await barAmount(page)).toBe('￥80')
    await screenshotScreen(page, 'order-confirm-purchase-coupon')

    await submit(page)
    await expect.poll(() => sheet(page).locator('.payment-sheet__amount').innerText()).toBe('￥80.00')
    await sheet(page).locator('.payment-sheet__button--pay').click()
    expect((await modalParts(page)).title).toBe('支付成功')
    // Comparing with a list of one also proves that no second order was placed. The full total and
    // the reduced payment are stored side by side.
    expect(shopOrders(user)).toEqual([expect.objectContaining({ totle: 100, coupon_id: coupon, coupon_price: 20, pay: 80, status: 2 })])
  })
})

describe('answers lost on the way back', () => {
  it('a placing whose answer is lost, then "提交订单" again: one order, and the screen goes on to pay it', async () => {
    const { user, page } = await customer()
    let lose = true
    await interceptBackend(page, async (call) => {
      if (call.path !== 'shop/add_order' || !lose) return
      // The flag is cleared before the await, so only the first placing loses its answer, and a
      // call arriving in the meantime would already pass normally.
      lose = false
      await call.deliverAndLose()
    })
    const placed = sentTo(page, 'shop/add_order')
    await openPartNow(page)
    await submit(page)
    // The order exists although the app has not heard of it; this is the state the second tap has
    // to cope with.
    await expect.poll(() => shopOrders(user).length).toBe(1)
    // The mask must be gone before the next tap, and the sheet must not have opened, since the app
    // holds no answer to pay on.
    await expect.poll(() => page.locator('.shell-loading').count()).toBe(0)
    expect(await sheet(page).locator('.payment-sheet__button--pay').count()).toBe(0)

    await submit(page)
    await expect.poll(() => sheet(page).locator('.payment-sheet__amount').innerText()).toBe('￥168.00')
    await screenshotScreen(page, 'order-confirm-placing-answer-lost')
    await sheet(page).locator('.payment-sheet__button--pay').click()
    expect((await modalParts(page)).title).toBe('支付成功')
    expect(placed).toHaveLength(2)
    // Both requests carry the same `place_key`, and the backend ends up with one order for them. A
    // new key on the retry would break the link between the two attempts.
    expect((placed as { place_key: string }[])[1].place_key).toBe((placed as { place_key: string }[])[0].place_key)
    expect(shopOrders(user).map((order) => order.status)).toEqual([2])
  })

  it('a lost answer of the payment notification: the backend took the money, so the screen shows "支付成功" and goes on', async () => {
    const { user, page } = await customer()
    await interceptBackend(page, async (call) => {
      // The request is delivered and only its answer is dropped, so the order is paid while the
      // app sees a failure.
      if (call.path === 'pay/standin_notify') await call.deliverAndLose()
    })
    await openPartNow(page)
    const errors = consoleErrors(page).length
    await submit(page)
    await sheet(page).locator('.payment-sheet__button--pay').click()
    expect(await modalParts(page)).toEqual({ title: '支付成功', buttons: ['我知道了'] })
    await screenshotScreen(page, 'order-confirm-notify-answer-lost')
    // The stored status is checked while the popup is still open, so the success shown is matched
    // by a paid order at that moment.
    expect(shopOrders(user).map((order) => order.status)).toEqual([2])
    await answerModal(page, 'confirm')
    await expectAskedToOpen(page, 'redirectTo', links.orderList(2, 2), errors)
  })

  // The last column is the mask's text while the request is pending, so the test knows that the
  // intended request is the one being waited for.
  it.each([
    ['placing', 'shop/add_order', '提交中...'],
    ['pay', 'shop/order_pay', '支付中...'],
  ])('a slow %s request, then the browser\'s back: held under the mask; answered, the screen goes on to the sheet', async (kind, slowPath, waiting) => {
    const { user, page } = await customer()
    // The screen is reached through the cart so that the browser's back has an app screen to
    // return to if the mask fails to hold it.
    await api('shop/add_shop_cart', { goods_id: goodsId(PART, 3), num: 1, type: 3, attr: '', price: '0' }, user.token)
    let release!: () => void
    // One promise holds every call to the slow path; after the release it stays resolved, and
    // later calls go straight through.
    const held = new Promise<void>((resolve) => (release = resolve))
    await interceptBackend(page, async (call) => {
      if (call.path !== slowPath) return
      await held
      await call.continue()
    })
    await openApp(page, links.cart())
    await visible(page).locator('.cart-tabs__name', { hasText: '零部件' }).click()
    await visible(page).locator('.cart-row', { hasText: PART }).locator('.cart-tick').click()
    await visible(page).locator('.cart-bar__button').click()
    await expectScreen(page, ORDER_CONFIRM)
    await visible(page).locator('.order-line__name', { hasText: PART }).waitFor()
    await submit(page)
    await page.locator('.shell-loading', { hasText: waiting }).waitFor()

    await page.goBack()
    // The masked wait holds the browser's back as it holds the app's: the screen and its address stay.
    await page.waitForTimeout(500)
    await expectScreen(page, ORDER_CONFIRM)
    expect(await page.locator('.shell-loading', { hasText: waiting }).count()).toBe(1)
    release()
    // In the placing case the order can only appear after the release; in the pay case it was
    // already there while the pay request was held. One row is right for both.
    await expect.poll(() => backendRows('SELECT 1 FROM shop_orders WHERE user_id = ?', userId(user)).length).toBe(1)
    // Answered, the flow goes on where the user is: the sheet shows the amount to pay.
    await sheet(page).locator('.payment-sheet__button--pay').waitFor()
    expect(await page.locator('.shell-loading').count()).toBe(0)
    await expectScreen(page, ORDER_CONFIRM)
    await screenshotScreen(page, `order-confirm-slow-${kind}-then-back`)
  })
})

describe('leasing', () => {
  it('leases scaffolding by its lines for pickup at the preselected store at a picked time', async () => {
    const { user, page } = await customer()
    await openApp(page, links.shopDetail({ id: goodsId(LEASE_SCAFFOLD, 2), type: 2 }))
    await visible(page).locator('.detail-bar__order').click()
    const chooser = page.locator('.spec-chooser:visible')
    // Three taps on the first line only; the deposit of 240 and the daily price of 1.8 expected
    // below belong to this quantity.
    for (let tapCount = 0; tapCount < 3; tapCount++) await chooser.locator('.spec-row').nth(0).locator('.van-stepper__plus').click()
    await chooser.locator('.spec-chooser__confirm').click()
    await expectScreen(page, ORDER_CONFIRM)

    // The expected store is read from the backend and not written down, so the test follows
    // whatever store is first in the list.
    const [firstStore] = (await api('lease/get_stores', { page: 1 })).data.list
    await expect.poll(() => visible(page).locator('input[placeholder="请选择自提地址"]').inputValue()).toBe(firstStore.name)
    // Pickup is chosen without a tap, and comparing the whole list shows that no other way is
    // chosen with it.
    expect(await texts(page, '.way--chosen')).toEqual(['上门自提'])
    expect(await visible(page).locator('.order-spec__title').innerText()).toBe('1.7m标准门架')
    const time = await pickTime(page)
    expect(await visible(page).locator('.bar__label').innerText()).toBe('押金合计：')
    // For a lease the bar sums the deposit, not the rent, which is why its label differs from that
    // of a purchase.
    expect(await barAmount(page)).toBe('￥240')
    await screenshotScreen(page, 'order-confirm-lease-pickup')

    const errors = consoleErrors(page).length
    await submit(page)
    expect(await modalParts(page)).toEqual({ title: '提交成功，请等待确认', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    await expectAskedToOpen(page, 'redirectTo', links.zuOrderList(1), errors)
    // A pickup is stored as way 1 with the store and the time picked; the delivery in the next
    // test is way 2 with an address id instead.
    expect(leaseOrders(user)).toEqual([expect.objectContaining({ status: 1, way: 1, sid: firstStore.id, yysj: time, y_price: 240, day_price: 1.8 })])
  })

  it('leases a lift for delivery to an address chosen on the address list, without reading the book again', async () => {
    // The first address is the default, so it is the one shown at first, and picking the second
    // proves that the choice reaches the screen.
    const { user, page } = await customer([HOME, SITE])
    await openApp(page, links.shopDetail({ id: goodsId(LEASE_LIFT, 2), type: 2 }))
    await visible(page).locator('.detail-bar__order').click()
    await page.locator('.quantity-popup:visible .quantity-popup__buy').click()
    await expectScreen(page, ORDER_CONFIRM)
    await visible(page).locator('.way', { hasText: '配送到家' }).click()
    await expect.poll(() => visible(page).locator('.address-row__street').innerText()).toBe(HOME.address)

    await visible(page).locator('.address-row').click()
    await expectScreen(page, routeOf(links.addressList(1)))
    // The list reads its pages; order confirmation reads the whole book, without a page.
    const bookReads = sentTo(page, 'user/get_my_address')
    // The filter runs at each call over a list that keeps growing. Recording began after order
    // confirmation had first read the book, so any body without `page` from here on is a second,
    // unwanted read.
    const wholeBookReads = () => bookReads.filter((body) => !('page' in (body as object)))
    await visible(page).locator('.address-card', { hasText: SITE.address }).click()
    await expectScreen(page, ORDER_CONFIRM)
    expect(await visible(page).locator('.address-row__street').innerText()).toBe(SITE.address)
    expect(await visible(page).locator('.address-row__person').innerText()).toBe(`${SITE.name} ${SITE.mobile}`)
    // Waiting for the order line gives the screen time to come back into view before the absence
    // of requests is checked.
    await visible(page).locator('.order-line').waitFor()
    expect(wholeBookReads()).toEqual([])

    await submit(page)
    expect((await modalParts(page)).title).toBe('提交成功，请等待确认')
    // The id is not shown on the screen, so it is looked up by name in the whole book and compared
    // with the address id stored in the order.
    const siteId = (await api('user/get_my_address', {}, user.token)).data.list.find((row: { name: string }) => row.name === SITE.name).id
    expect(leaseOrders(user)).toEqual([expect.objectContaining({ status: 1, way: 2, addr_id: siteId, name: SITE.name, address: SITE.address, y_price: 8000, day_price: 160 })])
  })
})

describe('the checks before placing', () => {
  it('asks for a store, a time and an address before anything is placed', async () => {
    const { user, page } = await customer([])
    // The interceptor reads the flag at each call, so clearing it later lets the real stores
    // through without setting up anything new.
    let noStores = true
    await interceptBackend(page, async (call) => {
      if (call.path === 'lease/get_stores' && noStores) await call.fulfil({ json: { code: 1, data: { list: [] } } })
    })
    await openWithLines(page, goodsId(LEASE_SCAFFOLD, 2), 2, [{ spec_key: 'MJ-1.7', num: 1 }])
    // With no store and no time chosen, the store is asked for first; the time gets its turn only
    // once a store is there.
    await submit(page)
    await expectToast(page, '请选择自提地址')

    noStores = false
    // Being shown again makes the screen read the stores once more, so the flag has to be cleared
    // before this call.
    await leaveAndComeBack(page)
    await expect.poll(() => visible(page).locator('input[placeholder="请选择自提地址"]').inputValue()).not.toBe('')
    await submit(page)
    await expectToast(page, '请选择取车时间')

    // A purchase needs an address where this lease needs a store and a time, so the third check
    // takes a second page, signed in as the same user without addresses.
    const purchase = await newPhonePage()
    await signIn(purchase, user.token)
    await openPartNow(purchase)
    await submit(purchase)
    await expectToast(purchase, '请选择收货地址')
    // Both tables are checked at the end, which covers all three refused submits at once.
    expect(leaseOrders(user)).toEqual([])
    expect(shopOrders(user)).toEqual([])
  })

  it('places one order for two quick taps on "提交订单"', async () => {
    const { user, page } = await customer()
    const placed = sentTo(page, 'shop/add_order')
    await openPartNow(page)
    // Both clicks run in one script inside the page, so neither a redraw nor a promise callback
    // can come between them. Two Playwright clicks would leave a gap in which the mask could catch
    // the second.
    await visible(page).locator('.bar__submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    // The sheet opens only after placing is answered, so by the time it is cancelled the first
    // order is stored and can be counted.
    await sheet(page).locator('.payment-sheet__button--cancel').click()
    await answerModal(page, 'confirm')
    expect(placed).toHaveLength(1)
    expect(shopOrders(user)).toHaveLength(1)
  })
})

describe('the verification popup', () => {
  it('asks a user whose role is "0", goes back on "以后再说", and closes on the next show once the role is 1', async () => {
    const { page } = await customer()
    // The type is written out because the role changes from the text "0" to the number 1 during
    // the test. The user is really verified in the backend, so only this override brings up the
    // popup.
    let role: string | number = '0'
    await interceptBackend(page, async (call) => {
      if (call.path !== 'user/get_user') return
      // The real answer is fetched through the page's request client, which page routes do not
      // see, so the handler does not trigger itself. A call without a body is sent on with an
      // empty object.
      const answer = await (await call.request.frame().page().request.post(call.request.url(), { headers: call.request.headers(), data: call.body ?? {} })).json()
      // Everything in the user's info stays as the backend gave it except the role, which is read
      // at this moment and so follows later changes of the variable.
      await call.fulfil({ json: { ...answer, data: { info: { ...answer.data.info, role } } } })
    })
    await openApp(page, links.shopDetail({ id: goodsId(PART, 3), type: 3 }))
    await visible(page).locator('.detail-bar__order').click()
    await page.locator('.quantity-popup:visible .quantity-popup__buy').click()
    await expectScreen(page, ORDER_CONFIRM)
    const popup = page.locator('.verify-popup:visible')
    await expect.poll(() => popup.locator('.verify-popup__title').innerText()).toBe('请先认证身份')
    // The space before the first label is part of the button's text, and the exact comparison
    // needs it.
    expect(await popup.locator('button').allInnerTexts()).toEqual([' 去认证', '以后再说'])
    await screenshotScreen(page, 'order-confirm-verify')
    await popup.locator('.verify-popup__later').click()
    // Only the route matters here, so the id 1 stands in for that of the part.
    await expectScreen(page, routeOf(links.shopDetail({ id: 1, type: 3 })))

    await visible(page).locator('.detail-bar__order').click()
    await page.locator('.quantity-popup:visible .quantity-popup__buy').click()
    await popup.waitFor()
    // The role has to change before the app is shown again, because that show is what makes it ask
    // for the user anew.
    role = 1
    await leaveAndComeBack(page)
    await popup.waitFor({ state: 'hidden' })
    // The popup closes by itself and leaves the user on order confirmation, unlike the tap on the
    // later button above, which goes back.
    await expectScreen(page, ORDER_CONFIRM)
  })
})
