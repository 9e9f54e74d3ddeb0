/*
 * Places orders through the test app and then reads the database, since the answer carries only
 * the order's id. placeScaffold supplies a valid pickup of scaffolding whose fields a case can
 * override; orders from the cart build their own body. Where a refusal must store nothing, the
 * tables are compared with a snapshot or counted, because one order spans three tables and a late
 * refusal could leave some rows behind. The cases share the app in `t`, and its clock decides
 * which pickup times are already past.
 */
import { describe, expect, it } from 'vitest'
import { LEASE_ORDER_STATUS } from '../../../contract/status.ts'
import { useTestApp } from '../../testSupport.ts'
import { addToCart, count, customer, demo, futurePickupTime, refusal, snapshot, type Customer } from '../ordering/testOrders.ts'

const t = useTestApp()

/**
 * `pluck` makes `get` answer the bare id instead of a row. This is a function so that the database
 * is read when a test asks, not while the module loads.
 */
const storeId = () => t.db.prepare('SELECT id FROM lease_stores ORDER BY sort LIMIT 1').pluck().get() as number
const PICKUP = () => ({ way: 1, sid: storeId(), yysj: futurePickupTime(t) })

/** Scaffolding by its lines, as the chooser hands them over. */
const placeScaffold = (who: Customer, fields: Record<string, unknown> = {}) =>
  t.post(
    'lease/add_order',
    {
      ...PICKUP(),
      id: -1,
      num: 0,
      price: 0,
      remark: '',
      day: 1,
      goods_id: demo(t).leaseScaffold,
      items: JSON.stringify([
        { spec_key: 'MJ-1.7', num: 10 },
        { spec_key: 'DZ-0.6', num: 4 },
      ]),
      cart_ids: '',
      ...fields,
    },
    who.token,
  )

const order = (id: number) => t.db.prepare('SELECT * FROM lease_orders WHERE id = ?').get(id) as Record<string, any>

describe('lease/add_order', () => {
  it('places a pickup order at "待确认" with its lines and spec lines priced from the catalogue', async () => {
    const who = await customer(t)
    const answer = await placeScaffold(who, { remark: '早上取' })
    expect(answer).toEqual({ code: 1, data: { oid: expect.any(Number) } })
    // Numbers are compared exactly, so the rent of 6 + 0.4 must be stored as 6.4 with no
    // floating-point tail. A pickup leaves the consignee's fields at null or ''.
    expect(order(answer.data.oid)).toMatchObject({
      order_sn: expect.stringMatching(/^L\d{17}$/),
      user_id: who.userId,
      status: LEASE_ORDER_STATUS.toConfirm,
      way: 1,
      sid: storeId(),
      yysj: futurePickupTime(t),
      addr_id: null,
      name: '',
      day: 1,
      y_price: 860, // 10 × 80 + 4 × 15
      fare: 0,
      totle: 860,
      day_price: 6.4, // 10 × 0.6 + 4 × 0.1
      remark: '早上取',
      createtime: '2026-01-05 10:00:00',
    })
    const [item] = t.db.prepare('SELECT * FROM lease_order_items WHERE order_id = ?').all(answer.data.oid) as Record<string, any>[]
    // One item row stands for the whole choice of scaffolding: its `num` adds the lines, 10 + 4 =
    // 14, and its rent and deposit are their sums.
    expect(item).toMatchObject({ goods_id: demo(t).leaseScaffold, pattern: 1, name: '门式脚手架', way: '长租', num: 14, row_price: 6.4, row_y_price: 860 })
    // Ids rise as rows are inserted, so the list below also checks that the lines keep the order
    // of the request.
    const specs = t.db.prepare('SELECT spec_key, spec_title, spec_price, y_price, unit, num, row_price, row_y_price FROM lease_order_specs WHERE item_id = ? ORDER BY id').all(item.id)
    expect(specs).toEqual([
      { spec_key: 'MJ-1.7', spec_title: '1.7m标准门架', spec_price: 0.6, y_price: 80, unit: '榀', num: 10, row_price: 6, row_y_price: 800 },
      { spec_key: 'DZ-0.6', spec_title: '0.6m可调底座', spec_price: 0.1, y_price: 15, unit: '个', num: 4, row_price: 0.4, row_y_price: 60 },
    ])
  })

  it('places a delivered lift from the lease cart, keeping the consignee, and empties those cart entries', async () => {
    const who = await customer(t)
    // The last argument is the quantity: two lifts at a deposit of 8000 and a rent of 160 a day
    // give the 16000 and 320 below.
    const [entry] = await addToCart(t, who.token, demo(t).leaseLift, 2, 2)
    const answer = await t.post('lease/add_order', { way: 2, addr_id: who.addressId, cart_id: String(entry), remark: '', day: 1 }, who.token)
    expect(order(answer.data.oid)).toMatchObject({ way: 2, sid: null, yysj: '', addr_id: who.addressId, name: '张工', area: '上海市,上海市,浦东新区', y_price: 16000, totle: 16000, day_price: 320 })
    // The count covers the whole table, which works because the ordered entry was the only one
    // added.
    expect(count(t, 'cart_entries')).toBe(0)
  })

  // A row holds the customer's options, the fields laid over the valid body, and the expected
  // message. `sid: undefined` replaces the store that PICKUP supplied.
  it.each([
    ['an unverified user', { verified: false }, {}, '请先认证身份'],
    ['no store', {}, { sid: undefined }, '请选择自提地址'],
    ['an unknown store', {}, { sid: 99999 }, '请选择自提地址'],
    ['no pickup time', {}, { yysj: '' }, '请选择取车时间'],
    ['a time that does not exist', {}, { yysj: '2026-02-30 09:00:00' }, '请选择取车时间'],
    ['a time in another form', {}, { yysj: '2026/01/06 09:00' }, '请选择取车时间'],
    ['a line of quantity 0', {}, { items: JSON.stringify([{ spec_key: 'MJ-1.7', num: 0 }]) }, '规格数据不正确'],
    ['a line of a fraction', {}, { items: JSON.stringify([{ spec_key: 'MJ-1.7', num: 2.5 }]) }, '规格数据不正确'],
    ['a lease of 0 days', {}, { day: 0 }, '租期不正确'],
    ['no way', {}, { way: 3 }, '请选择配送方式'],
  ])('refuses %s and stores nothing', async (_, who, fields, message) => {
    const renter = await customer(t, '13800138000', who)
    // Taken once the customer exists; otherwise the customer's own rows would count as a
    // difference.
    const before = snapshot(t)
    expect(await placeScaffold(renter, fields)).toEqual(refusal(message))
    expect(snapshot(t)).toEqual(before)
  })

  describe('takes a pickup time from the current minute on, China time', () => {
    // A null message means the time is accepted. With the clock at 10:00:30, 10:00:00 passes
    // although it is 30 seconds gone, while 09:59:59 belongs to the minute before and is refused.
    it.each([
      ['a minute ago', '2026-01-05 09:59:59', '取车时间已过，请重新选择'],
      ['yesterday', '2026-01-04 10:00:30', '取车时间已过，请重新选择'],
      ['now read as UTC, eight hours ago', '2026-01-05 02:00:30', '取车时间已过，请重新选择'],
      ['the start of the current minute', '2026-01-05 10:00:00', null],
      ['the end of the current minute', '2026-01-05 10:00:59', null],
      ['a minute ahead', '2026-01-05 10:01:00', null],
      ['next year', '2027-01-05 08:00:00', null],
      ['no seconds', '2026-01-06 10:00', '请选择取车时间'],
      ['a day that does not exist', '2026-02-30 10:00:00', '请选择取车时间'],
      ['words', '明天上午', '请选择取车时间'],
    ])('%s (%s)', async (_, yysj, message) => {
      // Months count from 0, so this is January. China is eight hours ahead of UTC, so the table's
      // 02:00:30 is this same instant written in the wrong zone.
      t.clock.now = Date.UTC(2026, 0, 5, 2, 0, 30) // 10:00:30 in Shanghai
      const who = await customer(t)
      const before = snapshot(t)
      const answer = await placeScaffold(who, { yysj })
      if (message === null) {
        expect(answer).toEqual({ code: 1, data: { oid: expect.any(Number) } })
        expect(order(answer.data.oid)).toMatchObject({ way: 1, yysj })
      } else {
        expect(answer).toEqual(refusal(message))
        expect(snapshot(t)).toEqual(before)
      }
    })
  })

  it('refuses lifts and scaffolding in one order, and items for sale', async () => {
    const who = await customer(t)
    const g = demo(t)
    const lift = await addToCart(t, who.token, g.leaseLift, 2, 1)
    const scaffold = await addToCart(t, who.token, g.leaseScaffold, 2, [{ spec_key: 'MJ-1.7', num: 1 }])
    const body = { ...PICKUP(), remark: '', day: 1 }
    // Both entries go into one `cart_id` list, so the order's lines carry two different `pattern`
    // values.
    expect(await t.post('lease/add_order', { ...body, cart_id: [...lift, ...scaffold].join(',') }, who.token)).toEqual(refusal('脚手架与升降机不能同时下单~'))
    expect(await t.post('lease/add_order', { ...body, id: g.lift, num: 1 }, who.token)).toEqual(refusal('商品与订单类型不符'))
    expect(count(t, 'lease_orders')).toBe(0)
  })

  it("refuses another user's address", async () => {
    const mine = await customer(t, '13800138001')
    const theirs = await customer(t, '13800138002')
    // The overrides are spread last, so `way: 2` wins over the pickup's 1, while its `sid` and
    // `yysj` are still sent.
    expect(await placeScaffold(mine, { way: 2, addr_id: theirs.addressId })).toEqual(refusal('请选择收货地址'))
  })

  it('goes with the account', async () => {
    const who = await customer(t)
    await placeScaffold(who)
    await t.post('user/delete_account', {}, who.token)
    // Only `lease_orders` is deleted from by user; the other two tables empty through their
    // cascades, so this also shows that foreign keys are enforced.
    for (const table of ['lease_orders', 'lease_order_items', 'lease_order_specs']) expect(count(t, table)).toBe(0)
  })
})
