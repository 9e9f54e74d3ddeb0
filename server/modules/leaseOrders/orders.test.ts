/*
 * Drives the lease order endpoints, the payment notification and the operator command against a
 * test application, then checks both the answers and the stored rows. Most cases follow one
 * pattern: sign in a customer, place an order through the helper, force it to a status with
 * putAtStatus, and make a request. Forcing the status lets a case begin anywhere in the order's
 * life without walking the steps before it. Refusals are checked together with what must stay
 * untouched, such as the status, the payments and the handover documents in `monad`.
 */
import { describe, expect, it } from 'vitest'
import { LEASE_ORDER_STATUS, MONAD_STATUS, MONAD_TYPE } from '../../../contract/status.ts'
import { runCommand } from '../../operator/commands.ts'
import { useTestApp, type TestApp } from '../../testSupport.ts'
import { customer, futurePickupTime, refusal } from '../ordering/testOrders.ts'
import { leaseOrderRow, payDeposit, placeLeaseOrder, putAtStatus, statusOf } from './testLeaseOrders.ts'

/**
 * All cases share this handle. Several of them count whole tables, such as payments or monad, so a
 * case must not see rows left behind by another.
 */
const t = useTestApp({ PAY_STANDIN: 'on' })

const { toConfirm, toSign, toPay, toDispatch, toPickUp, cancelled, completed } = LEASE_ORDER_STATUS
/**
 * Listed by hand, so a status added to the contract has to be added here before the move tests
 * cover it.
 */
const EVERY_STATUS = [toConfirm, toSign, toPay, toDispatch, toPickUp, cancelled, completed]

/**
 * Selects just the columns the cases compare, in order of creation, so that toEqual can match
 * whole rows without knowing generated ids.
 */
const monads = (t: TestApp) => t.db.prepare('SELECT lease_order_id, user_id, type, status FROM monad ORDER BY id').all()

describe('user/my_lease_order and user/lease_order_info', () => {
  it('lists the caller\'s own orders by status, the latest first, each as the whole record', async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const pickup = await placeLeaseOrder(t, me, 'pickup')
    const delivery = await placeLeaseOrder(t, me)
    await placeLeaseOrder(t, other)
    // The two orders now differ in status, so the filters below can tell them apart.
    putAtStatus(t, delivery, toSign)

    const page = async (status: unknown) => (await t.post('user/my_lease_order', { page: 1, status }, me.token)).data.list.map((o: any) => o.id)
    // 0 asks for every status. The delivery was placed second and so comes first; the third order
    // belongs to the other customer and must not appear.
    expect(await page(0)).toEqual([delivery, pickup])
    // The status is accepted as text as well as a number.
    expect(await page('0')).toEqual([delivery, pickup])
    expect(await page(1)).toEqual([pickup])
    expect(await page('2')).toEqual([delivery])
    // A valid status at which no order stands gives an empty list, not a refusal.
    expect(await page(6)).toEqual([])

    // Latest first again: `shipped` is the delivery and `fetched` the pickup.
    const [shipped, fetched] = (await t.post('user/my_lease_order', { page: 1, status: 0 }, me.token)).data.list
    // The order has a single line, so its totals equal that line's: 320 for day_price and 16000
    // for y_price.
    expect(fetched).toMatchObject({
      id: pickup,
      order_sn: expect.stringMatching(/^L/),
      status: toConfirm,
      way: 1,
      after_status: 0,
      stores: { id: expect.any(Number), name: '浦东旗舰店', latitude: 31.2215, longitude: 121.5446 },
      yysj: futurePickupTime(t),
      y_price: 16000,
      totle: 16000,
      day_price: 320,
      remark: '',
      pay_time: '',
      sign_url: '',
      createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(fetched.items).toEqual([
      expect.objectContaining({ pattern: 0, num: 2, row_price: 320, row_y_price: 16000, specs: [], goods: expect.objectContaining({ name: '12米剪叉式升降机' }) }),
    ])
    expect(fetched.items[0].goods.f_image).toMatch(/^http:\/\/backend\.test\/images\/catalog\/.+\.webp$/)
    // The owner's id is a column of the stored row and must not leak into the record the app
    // reads.
    expect(fetched).not.toHaveProperty('user_id')
    // A delivery has no store, and its address is the region names run together with the street
    // behind them.
    expect(shipped).toMatchObject({ way: 2, stores: null, name: '张工', mobile: '13800138001', address: '上海市上海市浦东新区世纪大道100号' })

    // The id is sent as text here, and the single record must equal the list's entry field for
    // field.
    const info = await t.post('user/lease_order_info', { oid: String(pickup) }, me.token)
    expect(info.data.info).toEqual(fetched)
  })

  it('pages by the list size', async () => {
    const me = await customer(t)
    // Eleven orders are one more than a page holds, so page 2 has one order and page 3 lies past
    // the end, which is an empty list and no error.
    for (let n = 0; n < 11; n++) await placeLeaseOrder(t, me)
    const lengths = []
    for (const page of [1, 2, 3]) lengths.push((await t.post('user/my_lease_order', { page, status: 0 }, me.token)).data.list.length)
    expect(lengths).toEqual([10, 1, 0])
  })

  it.each([
    ['a status that does not exist', { page: 1, status: 8 }, '订单状态不正确'],
    ['a status that is not a number', { page: 1, status: 'x' }, '订单状态不正确'],
    ['page 0', { page: 0, status: 0 }, '页码不正确'],
  ])('refuses %s', async (_case, body, mes) => {
    const me = await customer(t)
    expect(await t.post('user/my_lease_order', body, me.token)).toEqual(refusal(mes))
  })

  it('asks for a login', async () => {
    expect((await t.post('user/my_lease_order', { page: 1, status: 0 })).code).toBe(401)
  })
})

/** Each customer move: its endpoint and body, the one status it starts from and where it leaves the order. */
const MOVES = [
  { path: 'user/out_lease_order', body: (oid: number) => ({ oid }), from: toConfirm, to: cancelled },
  { path: 'Esign/get_url', body: (id: number) => ({ id }), from: toSign, to: toSign },
  { path: 'lease/order_pay', body: (oid: number) => ({ oid, client: 'app' }), from: toPay, to: toPay },
] as const

describe('the customer\'s moves', () => {
  // One order is taken through all seven statuses for each move. Signing and paying have equal
  // `from` and `to`, because those requests only check the status; the order moves later, by other
  // means.
  it.each(MOVES)('$path is taken only at status $from', async ({ path, body, from, to }) => {
    const me = await customer(t)
    const oid = await placeLeaseOrder(t, me)
    for (const status of EVERY_STATUS) {
      // Sets the status afresh each round, since a move that succeeded, such as the cancel, has
      // changed it.
      putAtStatus(t, oid, status)
      const answer = await t.post(path, body(oid), me.token)
      if (status === from) {
        // The second argument names the path and status in a failure, which the loop would
        // otherwise hide.
        expect(answer.code, `${path} at ${status}`).toBe(1)
        expect(answer.data.state, `${path} at ${status}`).toBeUndefined()
        expect(statusOf(t, oid)).toBe(to)
      } else {
        expect(answer, `${path} at ${status}`).toEqual(refusal('订单状态已变更'))
        expect(statusOf(t, oid)).toBe(status)
      }
    }
  })

  it.each(MOVES)('$path refuses another user\'s order and an order that does not exist', async ({ path, body, from }) => {
    const owner = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const oid = await placeLeaseOrder(t, owner)
    // The order stands at the status the move needs, so ownership is the only reason left for the
    // first refusal.
    putAtStatus(t, oid, from)
    expect(await t.post(path, body(oid), other.token)).toEqual(refusal('订单不存在'))
    // An id that does not exist gets the same answer as another user's order, so the caller cannot
    // learn which ids are taken.
    expect(await t.post(path, body(oid + 1000), owner.token)).toEqual(refusal('订单不存在'))
    expect(statusOf(t, oid)).toBe(from)
    // A refused request must leave nothing behind either: no signing link on the order and no
    // payment row.
    expect(leaseOrderRow(t, oid).sign_url).toBe('')
    expect(t.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(0)
  })

  it('keeps another user\'s order to its owner in lease_order_info too', async () => {
    const owner = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const oid = await placeLeaseOrder(t, owner)
    expect(await t.post('user/lease_order_info', { oid }, other.token)).toEqual(refusal('订单不存在'))
  })

  it('issues a new signing link on every request, stored nowhere, and the link carries no login token', async () => {
    const me = await customer(t)
    const oid = await placeLeaseOrder(t, me)
    putAtStatus(t, oid, toSign)
    const first = (await t.post('Esign/get_url', { id: oid }, me.token)).data.sign_url
    const second = (await t.post('Esign/get_url', { id: oid }, me.token)).data.sign_url
    expect(first).toMatch(/^http:\/\/backend\.test\/esign\/[A-Za-z0-9_-]{43}$/)
    expect(second).not.toBe(first)
    expect(second).not.toContain(me.token)
    // a copy of the database must not be able to sign the contract
    const token = second.split('/').pop()
    // Looks for the token in the order's row and in every row of signing_links, because a new link
    // does write to that table.
    expect(JSON.stringify(leaseOrderRow(t, oid))).not.toContain(token)
    expect(JSON.stringify(t.db.prepare('SELECT * FROM signing_links').all())).not.toContain(token)
    expect((await t.post('user/lease_order_info', { oid }, me.token)).data.info.sign_url).toBe('')
    // This request leaves the status out, which the list treats as every status.
    expect((await t.post('user/my_lease_order', { page: 1 }, me.token)).data.list[0].sign_url).toBe('')
  })
})

describe('the deposit', () => {
  // The way of delivery decides both the status after payment and the type of the handover
  // document.
  it.each([
    ['a delivery', 'delivery', toDispatch, MONAD_TYPE.dispatch],
    ['a pickup', 'pickup', toPickUp, MONAD_TYPE.pickup],
  ] as const)('paid for %s moves the order on, keeps the time and opens one handover document', async (_case, way, status, type) => {
    const me = await customer(t)
    const oid = await placeLeaseOrder(t, me, way)
    putAtStatus(t, oid, toPay)
    const params = await t.post('lease/order_pay', { oid, client: 'app' }, me.token)
    // The amount is sent as text in yuan with two decimals.
    expect(params.data.orderInfo.amount).toBe('16000.00')

    // Months count from zero, so this is 5 January, 04:30:15 UTC. The stored pay_time is China
    // time, eight hours ahead, hence 12:30:15 below.
    t.clock.now = Date.UTC(2026, 0, 5, 4, 30, 15)
    const orderInfo = JSON.stringify(params.data.orderInfo)
    expect(await t.post('pay/standin_notify', { orderInfo }, me.token)).toEqual({ code: 1, data: {} })
    expect(leaseOrderRow(t, oid)).toMatchObject({ status, pay_time: '2026-01-05 12:30:15' })
    expect(monads(t)).toEqual([{ lease_order_id: oid, user_id: expect.any(Number), type, status: MONAD_STATUS.pending }])

    // The provider repeats its notification; nothing happens twice.
    expect(await t.post('pay/standin_notify', { orderInfo }, me.token)).toEqual({ code: 1, data: {} })
    expect(monads(t)).toHaveLength(1)
    expect(statusOf(t, oid)).toBe(status)
  })

  it('a second payment started before the first was paid cannot be paid as well', async () => {
    const me = await customer(t)
    const oid = await placeLeaseOrder(t, me)
    putAtStatus(t, oid, toPay)
    // Started first but notified second: payDeposit starts and pays another payment in between.
    const later = JSON.stringify((await t.post('lease/order_pay', { oid, client: 'app' }, me.token)).data.orderInfo)
    await payDeposit(t, me, oid)
    expect(await t.post('pay/standin_notify', { orderInfo: later }, me.token)).toEqual(refusal('订单已支付'))
    expect(monads(t)).toHaveLength(1)
    // In order of id, the first row is the payment whose notification came too late. Its money is
    // recorded as due for refund, while the other stays paid.
    expect(t.db.prepare('SELECT status FROM payments ORDER BY id').pluck().all()).toEqual(['refund_due', 'paid'])
  })

  it('the handover document stays one per order even if the order were paid again', async () => {
    const me = await customer(t)
    const oid = await placeLeaseOrder(t, me)
    putAtStatus(t, oid, toPay)
    await payDeposit(t, me, oid)
    putAtStatus(t, oid, toPay) // as if it had come back to "待支付"
    // Without the earlier paid row, the second deposit is not turned away as already paid, as
    // happens in the case above, and so reaches the step that opens the document.
    t.db.prepare("DELETE FROM payments").run()
    await payDeposit(t, me, oid)
    expect(monads(t)).toHaveLength(1)
  })

  it('a deposit that arrives for an order cancelled meanwhile is kept as money to refund and refused', async () => {
    const me = await customer(t)
    const oid = await placeLeaseOrder(t, me)
    putAtStatus(t, oid, toPay)
    const orderInfo = JSON.stringify((await t.post('lease/order_pay', { oid, client: 'app' }, me.token)).data.orderInfo)
    // The cancellation falls between starting the payment and its notification, so the payment
    // exists but the order can no longer take it.
    putAtStatus(t, oid, cancelled)
    expect(await t.post('pay/standin_notify', { orderInfo }, me.token)).toEqual(refusal('订单状态已变更'))
    expect(t.db.prepare("SELECT status FROM payments").pluck().get()).toBe('refund_due')
    // The order keeps its cancelled status and gets no pay_time, and no handover document is
    // opened.
    expect(leaseOrderRow(t, oid)).toMatchObject({ status: cancelled, pay_time: '' })
    expect(monads(t)).toEqual([])
  })
})

describe('the counters of user/get_user', () => {
  it('count the caller\'s orders at each status and those on their way', async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    // Ten orders, with different numbers at some statuses so that a mixed-up counter shows.
    const statuses = [toConfirm, toConfirm, toSign, toPay, toDispatch, toPickUp, toPickUp, toPickUp, cancelled, completed]
    for (const status of statuses) putAtStatus(t, await placeLeaseOrder(t, me), status)
    await placeLeaseOrder(t, other)
    const { info } = (await t.post('user/get_user', {}, me.token)).data
    // z_order is 2 + 1 + 1 + 1 + 3 = 8: the cancelled and the completed order are left out. The
    // other customer's order would raise z_dqr to 3 if it were counted.
    expect(info).toMatchObject({ z_order: 8, z_dqr: 2, z_dqz: 1, z_dzf: 1, z_dfc: 1, z_dqc: 3 })
  })
})

describe('confirm-lease-order', () => {
  it('confirms a placed order, and only a placed one', async () => {
    const me = await customer(t)
    const oid = await placeLeaseOrder(t, me)
    const { order_sn } = leaseOrderRow(t, oid)
    expect(runCommand(['confirm-lease-order', order_sn], t.db)).toEqual({ exitCode: 0, output: `${order_sn}: confirmed, waiting for the contract signature` })
    expect(statusOf(t, oid)).toBe(toSign)

    // The order now waits for its signature, so a repeated confirmation is refused with exit code
    // 1 and the status stays as it was.
    const again = runCommand(['confirm-lease-order', order_sn], t.db)
    expect(again.exitCode).toBe(1)
    expect(again.output).toMatch(/订单状态已变更/)
    expect(statusOf(t, oid)).toBe(toSign)
    // An unknown number is reported by name, before any status is looked at.
    expect(runCommand(['confirm-lease-order', 'L000'], t.db).output).toMatch(/no lease order has the number L000/)
  })
})

describe('removing the account', () => {
  it('removes the user\'s orders with their signing links and handover documents, and no one else\'s', async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    // Both customers pass through signing and paying, so each of the four tables holds a row for
    // each of them before the removal.
    for (const who of [me, other]) {
      const oid = await placeLeaseOrder(t, who)
      putAtStatus(t, oid, toSign)
      await t.post('Esign/get_url', { id: oid }, who.token)
      putAtStatus(t, oid, toPay)
      await payDeposit(t, who, oid)
    }
    expect(await t.post('user/delete_account', {}, me.token)).toEqual({ code: 1, data: {} })
    const left = (table: string) => t.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()
    // One row left in each table is the other customer's; zero would mean the removal reached too
    // far, two that it missed a table.
    expect(['lease_orders', 'lease_order_items', 'signing_links', 'monad'].map(left)).toEqual([1, 1, 1, 1])
    expect(monads(t)).toEqual([expect.objectContaining({ user_id: other.userId })])
  })
})
