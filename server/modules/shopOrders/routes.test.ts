/*
 * Drives purchases through the app's own actions, from placing an order to the notification that
 * settles its payment, and then reads the tables directly to see what was stored. A payment runs
 * in two steps: `shop/order_pay` hands out an `orderInfo`, and posting it to `pay/standin_notify`
 * reports it as paid. All tests go through the shared `t`, whose clock stands at 2026-01-05
 * 10:00:00 until a test moves it on. Refusals are checked twice over, by their message and by what
 * the tables hold afterwards.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import { useTestApp, type TestApp } from '../../testSupport.ts'
import { addToCart, claimedCoupon, count, customer, demo, refusal, snapshot, type Customer } from '../ordering/testOrders.ts'

/**
 * Several tests count rows from zero or expect exact times, so each one relies on starting with
 * data and a clock that earlier tests haven't touched.
 */
const t = useTestApp({ PAY_STANDIN: 'on' })

/**
 * Reads the stored columns as they are, so amounts appear as numbers (504) and not as the yuan
 * texts the app is given.
 */
const order = (id: number) => t.db.prepare('SELECT * FROM shop_orders WHERE id = ?').get(id) as Record<string, any>
const lines = (id: number) => t.db.prepare('SELECT * FROM shop_order_goods WHERE order_id = ? ORDER BY id').all(id) as Record<string, any>[]

/** A purchase of the part (168) by quantity, delivered to the customer's address. */
const placePart = (who: Customer, fields: Record<string, unknown> = {}) =>
  t.post('shop/add_order', { way: 2, addr_id: who.addressId, id: demo(t).part, num: 1, price: '168.00', remark: '', order_type: 2, ...fields }, who.token)

/**
 * Only starts a payment; the order stays unpaid until the returned text is posted to
 * `pay/standin_notify`. Calling it twice for one order gives two separate payments.
 */
async function pay(token: string, oid: number) {
  const answer = await t.post('shop/order_pay', { oid, client: 'app' }, token)
  return { answer, orderInfo: JSON.stringify(answer.data.orderInfo) }
}

describe('shop/add_order', () => {
  it('places an unpaid order whole: lines, amounts from the catalogue, the consignee, the remark and the time', async () => {
    const who = await customer(t)
    // The price sent here must have no effect: 3 pieces at the catalogue's 168 make 504, whatever
    // the client claims. The quantity arrives as text and the remark with spaces around it, which
    // are gone once stored.
    const answer = await placePart(who, { num: '3', price: '0.01', remark: ' 请上午送达 ' })
    expect(answer).toEqual({ code: 1, data: { oid: expect.any(Number) } })
    // The order number is S, the time of placing as 260105100000, and five more digits.
    expect(order(answer.data.oid)).toMatchObject({
      user_id: who.userId,
      order_sn: expect.stringMatching(/^S260105100000\d{5}$/),
      order_type: 2,
      status: SHOP_ORDER_STATUS.toPay,
      totle: 504,
      coupon_id: null,
      pay: 504,
      way: 2,
      addr_id: who.addressId,
      name: '张工',
      mobile: '13800138000',
      area: '上海市,上海市,浦东新区',
      address: '世纪大道100号',
      remark: '请上午送达',
      createtime: '2026-01-05 10:00:00',
      pay_time: '',
    })
    // Comparing the whole array also proves that there is exactly one goods line.
    expect(lines(answer.data.oid)).toEqual([expect.objectContaining({ goods_id: demo(t).part, name: '脚手架万向脚轮', price: 168, num: 3, row_price: 504 })])
  })

  it('takes the cart entries it names out of the cart, and only those', async () => {
    const who = await customer(t)
    const g = demo(t)
    const [lift] = await addToCart(t, who.token, g.lift, 1, 2)
    // The scaffolding gives one cart entry per spec, so the order below can take the first and
    // leave the second.
    const scaffold = await addToCart(t, who.token, g.saleScaffold, 1, [
      { spec_key: 'DZ-0.6', num: 4 },
      { spec_key: 'LG-2.0', num: 1 },
    ])
    const [part] = await addToCart(t, who.token, g.part, 3, 1)
    const answer = await t.post('shop/add_order', { way: 2, addr_id: who.addressId, cart_id: `${lift},${scaffold[0]}`, remark: '', order_type: 1 }, who.token)
    // A scaffolding line goes in as its own goods line, named by the item and the line.
    expect(lines(answer.data.oid).map((line) => [line.name, line.price, line.num])).toEqual([
      ['8米电动剪叉式高空作业平台', 68800, 2],
      ['二手盘扣式脚手架 0.6m可调底座', 25, 4],
    ])
    // 2 × 68800 + 4 × 25 = 137700.
    expect(order(answer.data.oid).totle).toBe(137700)
    const left = (t.db.prepare('SELECT id FROM cart_entries ORDER BY id').all() as { id: number }[]).map((row) => row.id)
    expect(left).toEqual([scaffold[1], part])
    // The lift has left the cart altogether, while the scaffolding keeps its row because one of
    // its entries is still there; the part's row makes two.
    expect(count(t, 'cart_rows')).toBe(2)
  })

  // Each row gives a name, the options for the customer, the fields that replace placePart's
  // defaults, and the expected message.
  it.each([
    ['an unverified user', { verified: false }, {}, '请先认证身份'],
    ['an item off the shelf', {}, { id: 'offShelf', order_type: 1 }, '6米电动桅柱式升降平台已下架'],
    ['an item out of stock', {}, { id: 'soldOut', order_type: 1 }, '二手12米剪叉式升降机库存不足'],
    ['more than the stock', {}, { num: 201 }, '脚手架万向脚轮库存不足'],
    ['a quantity of 0', {}, { num: 0 }, '数量不正确'],
    ['a negative quantity', {}, { num: -1 }, '数量不正确'],
    ['a fraction', {}, { num: '1.5' }, '数量不正确'],
    ['no address', {}, { addr_id: undefined }, '请选择收货地址'],
    ['pickup, which purchases do not offer', {}, { way: 1, sid: 1, yysj: '2026-01-06 09:00:00' }, '请选择配送方式'],
  ])('refuses %s and stores nothing', async (_, who, fields, message) => {
    const buyer = await customer(t, '13800138000', who)
    // The table above is built while tests are collected, before a test's data can be asked for,
    // so it names an item by its key in `demo(t)`, and the real id is looked up here.
    const item = (fields as { id?: 'offShelf' | 'soldOut' }).id
    // Taken after the customer is created, so that any difference can only come from the refused
    // order.
    const before = snapshot(t)
    expect(await placePart(buyer, { ...fields, ...(item ? { id: demo(t)[item] } : {}) })).toEqual(refusal(message))
    expect(snapshot(t)).toEqual(before)
  })

  it("refuses another user's address and cart entries", async () => {
    const mine = await customer(t, '13800138001')
    const theirs = await customer(t, '13800138002')
    expect(await placePart(mine, { addr_id: theirs.addressId })).toEqual(refusal('请选择收货地址'))
    const [entry] = await addToCart(t, theirs.token, demo(t).part, 3, 1)
    // placePart still sends its item `id` as well, so this shows that a `cart_id` is checked even
    // when an item is named beside it.
    expect(await placePart(mine, { cart_id: String(entry) })).toEqual(refusal('购物车商品不存在'))
    expect(count(t, 'shop_orders')).toBe(0)
    expect(count(t, 'cart_entries')).toBe(1)
  })
})

describe('a coupon on a purchase', () => {
  it('is taken off what is paid, is used up by the order and comes back when the unpaid order is cancelled', async () => {
    const who = await customer(t)
    const coupon = claimedCoupon(t, who.userId, { price: 20, type: 3 })
    const first = await placePart(who, { yhq_id: String(coupon) })
    // 168 less 20 leaves 148, and the payment below must ask for that reduced amount, written as
    // 148.00.
    expect(order(first.data.oid)).toMatchObject({ totle: 168, coupon_id: coupon, coupon_price: 20, pay: 148 })
    expect(JSON.parse((await pay(who.token, first.data.oid)).orderInfo).amount).toBe('148.00')

    // The first order is still unpaid, yet it already holds the coupon: placing the order uses it
    // up, not paying.
    expect(await placePart(who, { yhq_id: coupon })).toEqual(refusal('优惠券不可用'))
    const preview = (await t.post('shop/get_order_info', { id: demo(t).part, num: 1, order_type: 2 }, who.token)).data
    expect(preview.yhq).toEqual([])

    // Only the order's status is changed, nothing on the coupon. That is enough to free it,
    // because a coupon counts as used just while an order that isn't cancelled refers to it.
    t.db.prepare('UPDATE shop_orders SET status = ? WHERE id = ?').run(SHOP_ORDER_STATUS.cancelled, first.data.oid)
    const again = await placePart(who, { yhq_id: coupon })
    expect(order(again.data.oid)).toMatchObject({ coupon_id: coupon, pay: 148 })
  })

  // The coupons are given as functions because they need the users' ids, which exist only once a
  // test runs. Two rows sit right on a limit: a coupon whose end time equals the present moment
  // has expired, and one of 168 on goods of 168 would leave nothing to pay.
  it.each([
    ['of another user', (t: TestApp, _me: number, other: number) => claimedCoupon(t, other, { price: 20 }), '优惠券不可用'],
    ['expired', (t: TestApp, me: number) => claimedCoupon(t, me, { price: 20, etime: '2026-01-05 10:00:00' }), '优惠券不可用'],
    ['for machines only', (t: TestApp, me: number) => claimedCoupon(t, me, { price: 20, type: 1 }), '优惠券不可用'],
    ['for lease bills only', (t: TestApp, me: number) => claimedCoupon(t, me, { price: 20, type: 2 }), '优惠券不可用'],
    ['not claimed', (t: TestApp) => Number(t.db.prepare("SELECT id FROM coupons WHERE name = '新人专享券'").pluck().get()), '优惠券不可用'],
    ['unknown', () => 99999, '优惠券不可用'],
    ['not an id', () => 'abc', '优惠券不可用'],
    ['above the goods total (168)', (t: TestApp, me: number) => claimedCoupon(t, me, { price: 20, full: 200 }), '未达到优惠券使用门槛'],
    ['taking the whole amount', (t: TestApp, me: number) => claimedCoupon(t, me, { price: 168 }), '折扣后价格小于等于0，无法使用'],
  ])('is refused when it is %s', async (_, couponOf, message) => {
    const who = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const coupon = couponOf(t, who.userId, other.userId)
    expect(await placePart(who, { yhq_id: coupon })).toEqual(refusal(message))
    expect(count(t, 'shop_orders')).toBe(0)
  })

  it('may be used when the goods total reaches its minimum exactly', async () => {
    const who = await customer(t)
    // The minimum is inclusive: 168 of goods meets a `full` of 168, whereas the 200 in the table
    // above is refused.
    const coupon = claimedCoupon(t, who.userId, { price: 20, full: 168 })
    expect(order((await placePart(who, { yhq_id: coupon })).data.oid).pay).toBe(148)
  })
})

describe('shop/order_pay and the payment', () => {
  it('pays the order once: status 2 and the pay time, however often the provider repeats itself', async () => {
    const who = await customer(t)
    const { oid } = (await placePart(who)).data
    const { answer, orderInfo } = await pay(who.token, oid)
    expect(answer.data.orderInfo).toMatchObject({ amount: '168.00', package: 'Sign=WXPay' })

    // Moving the clock makes the pay time differ from the time of placing. The repeat a minute
    // later gets the same successful answer but must leave 10:01:00 in place.
    t.clock.now += 60_000
    expect(await t.post('pay/standin_notify', { orderInfo }, who.token)).toEqual({ code: 1, data: {} })
    expect(order(oid)).toMatchObject({ status: SHOP_ORDER_STATUS.toShip, pay_time: '2026-01-05 10:01:00' })
    t.clock.now += 60_000
    expect(await t.post('pay/standin_notify', { orderInfo }, who.token)).toEqual({ code: 1, data: {} })
    expect(order(oid)).toMatchObject({ status: SHOP_ORDER_STATUS.toShip, pay_time: '2026-01-05 10:01:00' })

    expect(await t.post('shop/order_pay', { oid, client: 'app' }, who.token)).toEqual(refusal('订单状态已变更'))
  })

  it('pays an order again after a payment that was not made, and the second payment counts once', async () => {
    const who = await customer(t)
    const { oid } = (await placePart(who)).data
    const first = await pay(who.token, oid)
    const second = await pay(who.token, oid)
    // The payment started last is reported first and settles the order; the earlier one then finds
    // the order paid and is refused.
    expect(await t.post('pay/standin_notify', { orderInfo: second.orderInfo }, who.token)).toEqual({ code: 1, data: {} })
    expect(await t.post('pay/standin_notify', { orderInfo: first.orderInfo }, who.token)).toEqual(refusal('订单已支付'))
    expect(order(oid).status).toBe(SHOP_ORDER_STATUS.toShip)
    // Sorted by id, so the payment started first is the one to refund and the second is the one
    // that counted.
    expect(t.db.prepare('SELECT status FROM payments ORDER BY id').pluck().all()).toEqual(['refund_due', 'paid'])
  })

  it("refuses another user's order, an unknown one and a cancelled one", async () => {
    const mine = await customer(t, '13800138001')
    const theirs = await customer(t, '13800138002')
    const { oid } = (await placePart(theirs)).data
    // Someone else's order gets the same answer as an unknown id, so the reply doesn't reveal that
    // it exists.
    expect(await t.post('shop/order_pay', { oid, client: 'app' }, mine.token)).toEqual(refusal('订单不存在'))
    expect(await t.post('shop/order_pay', { oid: 99999, client: 'app' }, mine.token)).toEqual(refusal('订单不存在'))
    t.db.prepare('UPDATE shop_orders SET status = ? WHERE id = ?').run(SHOP_ORDER_STATUS.cancelled, oid)
    expect(await t.post('shop/order_pay', { oid, client: 'app' }, theirs.token)).toEqual(refusal('订单状态已变更'))
    // All three were refused before a payment was recorded.
    expect(count(t, 'payments')).toBe(0)
  })

  it.each([
    ['cancelled by the customer', (who: Customer, oid: number) => t.post('user/out_shop_order', { oid }, who.token), '订单已取消'],
    ['moved on without voiding it', async (_who: Customer, oid: number) => {
      // Writing the status directly leaves the open payment untouched, unlike the cancel action in
      // the row above, which is why the two cases end in different messages.
      t.db.prepare('UPDATE shop_orders SET status = ? WHERE id = ?').run(SHOP_ORDER_STATUS.cancelled, oid)
    }, '订单状态已变更'],
  ] as const)('keeps a payment that arrives for an order %s as money to refund, and refuses it', async (_case, move, mes) => {
    const who = await customer(t)
    const { oid } = (await placePart(who)).data
    const { orderInfo } = await pay(who.token, oid)
    await move(who, oid)
    t.clock.now += 60_000
    // The provider may repeat itself, and the second notification must be refused with the same
    // message as the first.
    for (const _repeat of [1, 2]) expect(await t.post('pay/standin_notify', { orderInfo }, who.token)).toEqual(refusal(mes))
    // The money did arrive, so the time it was paid is kept along with the reason for the refund,
    // while the order itself stays cancelled with no pay time.
    expect(t.db.prepare('SELECT status, paid_at, refund_reason FROM payments').get()).toEqual({ status: 'refund_due', paid_at: t.clock.now, refund_reason: mes })
    expect(order(oid)).toMatchObject({ status: SHOP_ORDER_STATUS.cancelled, pay_time: '' })
    expect(t.logs()).toContain('payment to refund')
  })
})
