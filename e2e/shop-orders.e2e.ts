// Purchase orders in Chromium against the reference backend, as a new customer meets them: the
// counters and badges, cancelling, shipping and receipt, after-sales with the office's progress, and
// paying from the list. The first test places its orders through order confirmation; the others
// place theirs through the backend's API, as that screen does.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  consoleErrors,
  expectScreen,
  expectToast,
  interceptBackend,
  links,
  modalParts,
  newPhonePage,
  newUser,
  openApp,
  routeOf,
  runOperator,
  screenshotScreen,
  sentTo,
  signIn,
  tap,
  texts,
  verifyUser,
  visible,
  type TestUser,
} from './support'

/**
 * The arguments are mere examples: these routes are also compared with lists opened on other tabs
 * and with details of other orders.
 */
const LIST = routeOf(links.orderList(0))
const DETAIL = routeOf(links.orderDetail(1))
const AFTER_SALES = routeOf(links.shouhou(1))

/**
 * Keeps the address id next to the token, since an order needs both.
 */
interface Customer extends TestUser {
  addressId: number
}

/** A new user, verified as an individual, with one default address. */
async function customer(): Promise<Customer> {
  // A fresh user per call keeps the tests apart: counters, coupons and order lists start out
  // empty, so exact counts such as 1 can be expected.
  const user = await newUser()
  await verifyUser(user, 1)
  await api('user/edit_address_info', { name: '张工', mobile: user.mobile, area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 1 }, user.token)
  // The id is read back from the address list. The user is new, so the first entry is the address
  // saved just before.
  const { data } = await api('user/get_my_address', { page: 1 }, user.token)
  return { ...user, addressId: data.list[0].id }
}

/** The first special (a machine for sale) or the first part of the demo catalogue. */
const catalogueItem = async (kind: 'machine' | 'part') =>
  kind === 'machine' ? (await api('index/get_index')).data.g_list[0] : (await api('index/get_parts', { page: 1 })).data.list[0]

/** Places a purchase of the item as order confirmation does; yields its id. */
async function place(who: Customer, kind: 'machine' | 'part', fields: Record<string, unknown> = {}): Promise<number> {
  const goods = await catalogueItem(kind)
  // `fields` is spread last and so overrides the defaults, as with a remark for the courier. The
  // price is sent as a string and comes from the same catalogue entry as the id.
  const body = { way: 2, addr_id: who.addressId, id: goods.id, num: 1, price: String(goods.price), remark: '', order_type: kind === 'machine' ? 1 : 2, ...fields }
  const answer = await api('shop/add_order', body, who.token)
  // A refused order has no `oid` and fails here, with the whole answer as the message, instead of
  // passing `undefined` on to the next call.
  expect(answer.data?.oid, JSON.stringify(answer)).toBeGreaterThan(0)
  return answer.data.oid
}

/** Pays as the payment sheet does: the pay parameters, then the stand-in provider's notification. */
async function payByApi(who: Customer, oid: number): Promise<void> {
  // The parameters that the backend hands out go back to it unchanged as a JSON string; the exact
  // comparison below stops the test if the payment was not accepted.
  const { data } = await api('shop/order_pay', { oid, client: 'app' }, who.token)
  expect(await api('pay/standin_notify', { orderInfo: JSON.stringify(data.orderInfo) }, who.token)).toEqual({ code: 1, data: {} })
}

/**
 * The API works with `oid`, while the cards on the list and the operator's commands go by
 * `order_sn`, so tests often need both.
 */
const orderSn = async (who: Customer, oid: number): Promise<string> => (await api('user/shop_order_info', { oid }, who.token)).data.info.order_sn

/** The app opened signed in as the customer, at `route`. */
async function openAs(who: Customer, route: string): Promise<Page> {
  const page = await newPhonePage()
  // Signed in before the app opens, so that its first requests already belong to the customer.
  await signIn(page, who.token)
  await openApp(page, route)
  return page
}

/** The card of the order `sn` on the list on view. */
const card = (page: Page, sn: string) => visible(page).locator('.order-card', { hasText: `订单编号：${sn}` })

/**
 * The title is matched from start to end in its own element, apart from the count that a tab may
 * show. It goes into the pattern unescaped, so it must be free of regular expression characters.
 */
async function chooseTab(page: Page, row: 'kinds' | 'statuses', title: string): Promise<void> {
  await visible(page).locator(`.order-list__${row} .van-tab`, { has: page.locator('.van-tab__text', { hasText: new RegExp(`^${title}$`) }) }).click()
}

/**
 * A tab with orders has its count on a second line, as in `待发货\n1`; without any, the title stands
 * alone and no zero is shown.
 */
const tabTexts = (page: Page, row: 'kinds' | 'statuses') => texts(page, `.order-list__${row} .van-tab`)
/**
 * Gives a locator and not a text, so a test can also count it: a row that is left out yields 0.
 */
const detailRow = (page: Page, label: string) => visible(page).locator('.row', { has: page.locator('.row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.row__value')

describe('purchase orders of a new customer', () => {
  it('places through order confirmation: counters and badges show the orders; the unpaid one cancelled gives its coupon back', async () => {
    const who = await customer()
    const coupon = (await api('index/coupon_list', { page: 1 }, who.token)).data.list.find((c: { name: string }) => c.name === '新人专享券')
    // The coupon has to be claimed first; order confirmation then offers it for the part.
    await api('index/save_coupon', { id: coupon.id }, who.token)
    const machine = await catalogueItem('machine')
    const part = await catalogueItem('part')
    const confirmPart = links.orderConfirm({ id: part.id, number: 1, attrObj: {}, price: String(part.price), type: 3 })

    // The machine, paid: order confirmation lands on the list at "待发货".
    const page = await openAs(who, links.orderConfirm({ id: machine.id, number: 1, attrObj: {}, price: String(machine.price), type: 1 }))
    // The address comes from the backend, so the order is submitted once it is on view.
    await visible(page).getByText('世纪大道100号').waitFor()
    await tap(page, '.bar__submit')
    await page.locator('.payment-sheet__button--pay').click()
    await answerModal(page, 'confirm')
    await expectScreen(page, LIST)
    // Anchored at the start alone, because a count may follow the title.
    expect(await visible(page).locator('.order-list__statuses .van-tab--active').innerText()).toMatch(/^待发货/)

    // The part with the coupon, its payment cancelled: it waits to be paid.
    await openApp(page, confirmPart)
    await visible(page).getByText('世纪大道100号').waitFor()
    await expect.poll(() => visible(page).locator('.price-row__coupon').innerText()).toBe('1张可用')
    await tap(page, '.price-row--coupon')
    await page.locator('.coupon-card', { hasText: '新人专享券' }).click()
    await page.locator('.coupon-sheet__close').click()
    await tap(page, '.bar__submit')
    await page.locator('.payment-sheet__button--cancel').click()
    // Cancelling the payment does not undo the order: it has been placed and turns up under 待支付
    // below.
    expect(await modalParts(page)).toEqual({ title: '支付失败', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    // Asks the backend which coupons are open to this part. It yields 0 while the unpaid order
    // holds the coupon, so the screen's own display is not relied on.
    const couponsFree = async () => (await api('shop/get_order_info', { id: part.id, num: 1, order_type: 2 }, who.token)).data.yhq.length
    expect(await couponsFree()).toBe(0)

    await openApp(page, links.my())
    const badge = (label: string) => visible(page).locator('.entry', { hasText: label }).locator('.van-badge')
    // Polled because the counters arrive after the page is drawn. Once this one is there, the next
    // line can read without waiting.
    await expect.poll(() => badge('待发货').textContent()).toBe('1')
    expect(await badge('待支付').count()).toBe(0)

    await visible(page).locator('.entry', { hasText: '待发货' }).click()
    await expectScreen(page, LIST)
    await expect.poll(() => tabTexts(page, 'kinds')).toEqual(['购车订单\n1', '零配件订单\n1'])
    // The status counts belong to the kind on view: the paid machine counts under 待发货, and the
    // unpaid part shows up after the switch to 零配件订单.
    expect(await tabTexts(page, 'statuses')).toEqual(['全部', '待支付', '待发货\n1', '待收货', '已完成', '售后中', '已取消'])
    expect(await visible(page).locator('.order-card').count()).toBe(1)
    await screenshotScreen(page, 'shop-orders-list')

    await chooseTab(page, 'kinds', '零配件订单')
    await expect.poll(() => tabTexts(page, 'statuses')).toEqual(['全部', '待支付\n1', '待发货', '待收货', '已完成', '售后中', '已取消'])
    await chooseTab(page, 'statuses', '待支付')
    // A locator is looked up anew at each use, so this one stands for whichever cards the current
    // tab shows; further down it is the cancelled order.
    const unpaid = visible(page).locator('.order-card')
    // The sum is the part's price less the coupon: 168 with a coupon of 50 would read ￥118.00. The
    // pattern expects a whole number, and `\s*` takes in a line break between the two texts.
    await expect.poll(() => unpaid.locator('.order-card__sum').innerText()).toMatch(new RegExp(`^共1件商品\\s*￥${Number(part.price) - coupon.price}\\.00$`))
    await unpaid.locator('.order-actions__button', { hasText: '取消订单' }).click()
    expect(await modalParts(page)).toEqual({ title: '是否取消订单？', buttons: ['取消操作', '确认取消'] })
    await answerModal(page, 'confirm')
    // The cancelled order leaves the tab without a manual reload, and the count of its kind goes
    // with it.
    await expect.poll(() => unpaid.count()).toBe(0)
    await expect.poll(() => tabTexts(page, 'kinds')).toEqual(['购车订单\n1', '零配件订单'])

    await chooseTab(page, 'statuses', '已取消')
    await expect.poll(() => unpaid.locator('.order-card__status').innerText()).toBe('已取消')
    expect(await unpaid.locator('.order-actions__button').allInnerTexts()).toEqual(['联系客服'])

    // The coupon is the customer's to use again.
    await openApp(page, confirmPart)
    await expect.poll(() => visible(page).locator('.price-row__coupon').innerText()).toBe('1张可用')
    expect(consoleErrors(page), consoleErrors(page).join('\n')).toEqual([])
  })

  it('follows a shipped order: logistics in the detail, the tracking number copied, "确认收货" completes it', async () => {
    const who = await customer()
    const oid = await place(who, 'machine', { remark: '工作日送货' })
    // Paid before the operator ships it, since the order then follows the usual way from 待发货 to
    // 待收货.
    await payByApi(who, oid)
    const sn = await orderSn(who, oid)
    await runOperator('ship-order', sn, '顺丰速运', 'SF1234567890')

    const page = await openAs(who, links.orderList(3))
    // Without this grant, reading the clipboard further down would be refused. It is given to the
    // browser context, which exists once the page does.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await card(page, sn).click()
    await expectScreen(page, DETAIL)
    // The section appears when the order has loaded, so the reads that follow need no polling.
    await visible(page).locator('.block__title', { hasText: '物流信息' }).waitFor()
    expect(await visible(page).locator('.order-detail__banner').innerText()).toBe('待收货\n订单将在7天后自动收货')
    expect(await detailRow(page, '物流公司').innerText()).toBe('顺丰速运')
    expect(await visible(page).locator('.remark').innerText()).toBe('工作日送货')
    expect(await texts(page, '.order-actions__button')).toEqual(['联系客服', '确认收货'])
    // To the end, where the last section stays above the bottom bar.
    await page.evaluate(() => document.scrollingElement?.scrollTo(0, document.scrollingElement.scrollHeight))
    await screenshotScreen(page, 'shop-orders-shipped-detail')

    await detailRow(page, '快递单号').locator('.copy').click()
    await expectToast(page, '复制成功！')
    // Reads the clipboard itself, because the toast alone would not show that the bare number was
    // copied without its label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')

    await tap(page, '.order-actions__button', '确认收货')
    expect(await modalParts(page)).toEqual({ title: '是否确认收货？', buttons: ['取消操作', '确认收货'] })
    await answerModal(page, 'confirm')
    // The detail updates in place after the receipt, and the confirm button is gone with it.
    await expect.poll(() => visible(page).locator('.order-detail__status').innerText()).toBe('已完成')
    expect(await texts(page, '.order-actions__button')).toEqual(['联系客服'])

    await page.goBack()
    await expectScreen(page, LIST)
    // The list was left on 待收货. Going back has to refresh it, or the completed order would still
    // be there.
    await card(page, sn).waitFor({ state: 'detached' })
    await chooseTab(page, 'statuses', '已完成')
    await card(page, sn).waitFor()
    expect(consoleErrors(page)).toEqual([])
  })

  it('requests after-sales with 300 characters, and shows the office moving the case on', async () => {
    const who = await customer()
    const oid = await place(who, 'machine')
    await payByApi(who, oid)
    const sn = await orderSn(who, oid)

    const page = await openAs(who, links.orderList(2))
    await card(page, sn).locator('.order-actions__button', { hasText: '申请售后' }).click()
    await expectScreen(page, AFTER_SALES)
    await expect.poll(() => visible(page).locator('.phone__value').innerText()).toBe(who.mobile)
    const area = visible(page).locator('textarea')
    // One character too many: of 301, the field keeps 300.
    await area.fill('坏'.repeat(301))
    expect(await area.inputValue()).toBe('坏'.repeat(300))
    // Puts the caret behind the text, so that the next character is typed at the full length. This
    // tries the limit with real key presses as well as with `fill`.
    await area.press('End')
    await page.keyboard.type('再')
    expect(await area.inputValue()).toBe('坏'.repeat(300))
    expect(await visible(page).locator('.van-field__word-limit').innerText()).toBe('300/300')
    await screenshotScreen(page, 'shop-orders-after-sales')
    await tap(page, '.submit')
    expect(await modalParts(page)).toEqual({ title: '提交成功', buttons: ['确定'] })
    await answerModal(page, 'confirm')

    // Back on "待发货", which the order has left for "售后中".
    await expectScreen(page, LIST)
    await card(page, sn).waitFor({ state: 'detached' })
    await chooseTab(page, 'statuses', '售后中')
    // Built on the order number, so it finds the same order again after tab changes and after the
    // return from the detail.
    const status = card(page, sn).locator('.order-card__status')
    await expect.poll(() => status.innerText()).toMatch(/^售后中\s*审核中$/)
    await card(page, sn).click()
    await expectScreen(page, DETAIL)
    await visible(page).locator('.block__title', { hasText: '售后信息' }).waitFor()
    // The two screens word the same state differently: 审核中 on the card, 处理中 in this row.
    expect(await detailRow(page, '售后状态').innerText()).toBe('处理中')
    expect(await detailRow(page, '售后原因').innerText()).toBe('坏'.repeat(300))
    expect(await detailRow(page, '售后时间').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await visible(page).locator('.order-detail__line').innerText()).toBe('您的订单正在审核中')

    // The operator changes the order outside the page, so the app learns of it when it asks again:
    // here by going back to the list, after the next command by changing the tab.
    await runOperator('start-refund', sn)
    await page.goBack()
    await expectScreen(page, LIST)
    await expect.poll(() => status.innerText()).toMatch(/^售后中\s*退款中$/)
    await runOperator('finish-refund', sn)
    await chooseTab(page, 'statuses', '全部')
    await expect.poll(() => status.innerText()).toMatch(/^售后中\s*已退款$/)
    expect(consoleErrors(page)).toEqual([])
  })

  it('pays an unpaid order from the list with "支付" on the payment sheet', async () => {
    const who = await customer()
    const oid = await place(who, 'machine')
    const sn = await orderSn(who, oid)
    const page = await openAs(who, links.orderList(1))
    await card(page, sn).locator('.order-actions__button', { hasText: '立即支付' }).click()
    await page.locator('.payment-sheet__button--pay').click()
    expect(await modalParts(page)).toEqual({ title: '支付成功', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    // The list was opened on 待支付, which the order leaves once it is paid.
    await card(page, sn).waitFor({ state: 'detached' })
    await expect.poll(() => tabTexts(page, 'statuses')).toEqual(['全部', '待支付', '待发货\n1', '待收货', '已完成', '售后中', '已取消'])
    await chooseTab(page, 'statuses', '待发货')
    await card(page, sn).waitFor()
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('purchase orders with made-up answers', () => {
  it('a refused cancel shows the backend\'s message, leaves no mask and reloads the list', async () => {
    const who = await customer()
    const sn = await orderSn(who, await place(who, 'part'))
    const page = await newPhonePage()
    // Just the cancel call is answered here. The rest reaches the backend, where the order stays
    // unpaid, so the reloaded list can show it again.
    await interceptBackend(page, async (call) => {
      // The refusal lies in `state: 0` with its message, while `code` still reports a successful
      // call.
      if (call.path === 'user/out_shop_order') await call.fulfil({ json: { code: 1, data: { state: 0, mes: '订单状态已变更' } } })
    })
    // Recorded before the app opens, so that the three requests expected below are the opening,
    // the change of kind and the reload after the refused cancel.
    const pages = sentTo(page, 'user/my_shop_order')
    await signIn(page, who.token)
    await openApp(page, links.orderList(1))
    await chooseTab(page, 'kinds', '零配件订单')
    await card(page, sn).locator('.order-actions__button', { hasText: '取消订单' }).click()
    await answerModal(page, 'confirm')
    await expectToast(page, '订单状态已变更')
    // Read once without waiting: by the time the message shows, the mask must already be gone.
    expect(await page.locator('.shell-loading').count()).toBe(0)
    await expect.poll(() => pages.length).toBe(3)
    expect(await card(page, sn).locator('.order-card__status').innerText()).toBe('待支付')
  })

  it('the detail hides the sections whose fields are empty', async () => {
    const page = await newPhonePage()
    // A paid order whose courier is not known yet, though a tracking number came along.
    const info = {
      id: 5,
      order_sn: 'S202601050001',
      status: 2,
      after_status: 0,
      order_type: '零配件',
      goods: [{ id: 1, f_image: '', name: '脚手架万向脚轮', price: '168.00', num: 1 }],
      pay: '168.00',
      totle: '168.00',
      name: '张工',
      mobile: '13800138000',
      area: '上海市,上海市,浦东新区',
      address: '世纪大道100号',
      remark: '',
      createtime: '2026-01-05 10:00:00',
      pay_time: '',
      expr_com: '',
      expr_sn: 'SF1',
      after_time: '',
      describe: '未说明',
      after_images: '',
    }
    await interceptBackend(page, async (call) => {
      // The order is made up and has no customer behind it, which is why no one signs in here.
      if (call.path === 'user/shop_order_info') await call.fulfil({ json: { code: 1, data: { info } } })
    })
    await openApp(page, links.orderDetail(5))
    await expect.poll(() => visible(page).locator('.order-detail__status').innerText()).toBe('待发货')
    // The logistics section is absent although `expr_sn` is filled, because the courier in
    // `expr_com` is empty. The after-sales section is absent with `after_status` 0, although
    // `describe` has a text.
    expect(await texts(page, '.block__title')).toEqual(['商品详情', '价格明细', '备注', '订单信息'])
    // Unlike the sections that disappear, an empty remark keeps its section and reads 无.
    expect(await visible(page).locator('.remark').innerText()).toBe('无')
    // `pay_time` is empty, so its row is left out altogether and not shown blank.
    expect(await detailRow(page, '付款时间').count()).toBe(0)
    expect(await texts(page, '.order-actions__button')).toEqual(['申请售后', '联系客服'])
  })
})
