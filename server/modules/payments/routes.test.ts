/*
 * Posts payment notifications to a running test app and reads the payments table back to see how
 * each one was settled. Payments are started directly through the ledger, and the order text it
 * returns is posted back as the payment sheet would do it. What the order does with the payment is
 * decided by one mutable handler table, which a test fills and the cleanup empties again. A second
 * app without the setting shows that the route is then refused. The closing cases check the
 * amounts and prepay ids of the ledger itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signUp, useTestApp } from '../../testSupport.ts'
import { backendModules } from '../index.ts'
import { createPayment, voidUnpaidPayments, type PaymentRow } from './ledger.ts'
import type { PaidHandlers } from './paidHandlers.ts'

/** The handlers of a stand-in order module, in place of the real order modules' own; each test plugs in the one it needs. */
const paidHandlers: PaidHandlers = {}
/**
 * The real modules keep everything except their handlers, so only the table above can answer for
 * an order kind. The route collects the handlers at each notification, which is why a handler
 * assigned in the middle of a test takes effect.
 */
const modules = [...backendModules.map((module) => ({ ...module, paidHandlers: undefined })), { name: 'test-orders', paidHandlers }]

const t = useTestApp({ PAY_STANDIN: 'on' }, { modules })

/** The signed-in user who starts the payments and pays them. */
const payer = { token: '', userId: 0 }
// The user id is read without a filter, so the payer has to be the only user in the database at
// this point.
beforeEach(async () => {
  payer.token = await signUp(t)
  payer.userId = t.db.prepare('SELECT id FROM users').pluck().get() as number
})
/**
 * The default token is evaluated at each call, so it is the one of the current test's sign-up.
 */
const notify = (body: Record<string, unknown>, token = payer.token) => t.post('pay/standin_notify', body, token)

/**
 * A bare mock returns undefined, which the route takes as the order accepting the payment.
 */
const handler = vi.fn()
// The handler table and the mock outlive a single test; a handler left behind would answer for a
// test that expects none.
afterEach(() => {
  delete paidHandlers.shop_order
  handler.mockReset()
})

/** A payment as a pay endpoint starts it, and the order text the app's payment sheet receives. */
function startPayment(orderId = 7, amount: number | string = '128.50') {
  // The client gets the order text as a JSON string, so it is encoded here and parsed again
  // wherever a field of it is needed.
  const params = createPayment(t.db, { kind: 'shop_order', orderId, userId: payer.userId, amount }, t.clock.now)
  return JSON.stringify(params.orderInfo)
}

const rowOf = (orderInfo: string) => t.db.prepare('SELECT * FROM payments WHERE prepayid = ?').get(JSON.parse(orderInfo).prepayid) as PaymentRow

describe('pay/standin_notify', () => {
  it('marks the payment paid and hands it to the order kind once, however often the provider repeats', async () => {
    paidHandlers.shop_order = handler
    const orderInfo = startPayment()
    expect(JSON.parse(orderInfo)).toMatchObject({ amount: '128.50', package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx[0-9a-f]{32}$/) })

    // Moving the clock makes the pay time differ from the creation time, so paid_at cannot pass by
    // holding the start time.
    t.clock.now += 5000
    expect(await notify({ orderInfo })).toEqual({ code: 1, data: {} })
    const paid = rowOf(orderInfo)
    expect(paid).toMatchObject({ order_kind: 'shop_order', order_id: 7, amount: '128.50', status: 'paid', paid_at: t.clock.now })
    expect(handler).toHaveBeenCalledOnce()
    // The handler receives the row as already marked paid, with its pay time, which an order needs
    // to record when it was paid.
    expect(handler.mock.calls[0][1]).toEqual(paid)

    // A repeat is answered like the first notification, but the order must not be moved a second
    // time.
    expect(await notify({ orderInfo })).toEqual({ code: 1, data: {} })
    expect(handler).toHaveBeenCalledOnce()
  })

  // A refusal still has code 1; state 0 and the message in data tell it from a success. The first
  // case parses well and fails at the lookup, the others fail before any payment is looked up.
  it.each([
    ['an unknown prepay id', { orderInfo: JSON.stringify({ prepayid: 'wx0000' }) }, '支付单不存在'],
    ['an order text that is not JSON', { orderInfo: 'prepayid=wx0000' }, '订单信息无效'],
    ['an order text without a prepay id', { orderInfo: '{"amount":"1.00"}' }, '订单信息无效'],
    ['no order text', {}, '订单信息无效'],
  ])('refuses %s', async (_case, body, mes) => {
    paidHandlers.shop_order = handler
    expect(await notify(body)).toEqual({ code: 1, data: { state: 0, mes } })
    expect(handler).not.toHaveBeenCalled()
  })

  // A missing amount is read as an empty text, which like "128.5x" fails the pattern for a sum;
  // the other two differ in cents, 1 or 100000 against 12850.
  it.each([
    ['a lower amount', (order: any) => ({ ...order, amount: '0.01' }), '支付金额与订单不符'],
    ['a higher amount', (order: any) => ({ ...order, amount: '1000.00' }), '支付金额与订单不符'],
    ['no amount', ({ amount: _, ...order }: any) => order, '支付金额与订单不符'],
    ['an amount that is no sum', (order: any) => ({ ...order, amount: '128.5x' }), '支付金额与订单不符'],
  ])('refuses %s, and leaves the payment unpaid', async (_case, change, mes) => {
    paidHandlers.shop_order = handler
    const orderInfo = startPayment()
    expect(await notify({ orderInfo: JSON.stringify(change(JSON.parse(orderInfo))) })).toEqual({ code: 1, data: { state: 0, mes } })
    expect(rowOf(orderInfo).status).toBe('unpaid')
    expect(handler).not.toHaveBeenCalled()
    // the same sum written another way is the same sum
    expect(await notify({ orderInfo: JSON.stringify({ ...JSON.parse(orderInfo), amount: '128.5' }) })).toEqual({ code: 1, data: {} })
  })

  it('settles a payment only for the signed-in user who started it', async () => {
    paidHandlers.shop_order = handler
    const orderInfo = startPayment()
    const stranger = await signUp(t, '13800138009')
    // Another user gets the same answer as for an unknown prepay id, so the answer does not tell
    // that the payment exists.
    expect(await notify({ orderInfo }, stranger)).toEqual({ code: 1, data: { state: 0, mes: '支付单不存在' } })
    // Posted directly, because notify would fill in the payer's token when none is given.
    expect(await t.post('pay/standin_notify', { orderInfo })).toEqual({ code: 401, msg: '请先登录' })
    expect(rowOf(orderInfo).status).toBe('unpaid')
    expect(await notify({ orderInfo })).toEqual({ code: 1, data: {} })
  })

  it('leaves the payment unpaid when the order cannot take it', async () => {
    // A throw is a fault, unlike a returned text: the marking as paid is undone with it and the
    // provider may try again.
    paidHandlers.shop_order = () => {
      throw new Error('order is gone')
    }
    const orderInfo = startPayment()
    expect((await notify({ orderInfo })).code).toBe(0)
    expect(rowOf(orderInfo).status).toBe('unpaid')

    delete paidHandlers.shop_order // no order module for the kind: nothing is marked either
    expect((await notify({ orderInfo })).code).toBe(0)
    expect(rowOf(orderInfo).status).toBe('unpaid')
  })

  // In the first case a second payment of order 9 is started and paid before the first one is
  // notified; in the second the payment is voided while still unpaid.
  it.each([
    ['a second payment of an order that is already paid', () => notify({ orderInfo: startPayment(9) }), '订单已支付'],
    ['a payment voided by the cancel of its order', async () => voidUnpaidPayments(t.db, 'shop_order', 9), '订单已取消'],
  ])('keeps %s as money to refund, refused however often the provider repeats', async (_case, before, mes) => {
    paidHandlers.shop_order = handler
    const orderInfo = startPayment(9)
    await before()
    // The setup of the first case pays an order and so calls the handler; clearing that call
    // leaves only those of the late payment to count.
    handler.mockClear()
    t.clock.now += 5000
    for (const _repeat of [1, 2]) expect(await notify({ orderInfo })).toEqual({ code: 1, data: { state: 0, mes } })
    // The pay time is kept although the status is not paid, because the money did arrive.
    expect(rowOf(orderInfo)).toMatchObject({ status: 'refund_due', paid_at: t.clock.now, refund_reason: mes })
    expect(handler).not.toHaveBeenCalled()
  })

  it('keeps a payment its order refuses as money to refund', async () => {
    paidHandlers.shop_order = () => '订单状态已变更'
    const orderInfo = startPayment()
    expect(await notify({ orderInfo })).toEqual({ code: 1, data: { state: 0, mes: '订单状态已变更' } })
    expect(rowOf(orderInfo)).toMatchObject({ status: 'refund_due', refund_reason: '订单状态已变更' })
  })

  it('voids only the unpaid payments of the cancelled order', () => {
    const [mine, paid, other] = [startPayment(9), startPayment(9), startPayment(10)]
    // The status is set by SQL to get a paid row beside an unpaid one of the same order without a
    // notification.
    t.db.prepare("UPDATE payments SET status = 'paid' WHERE prepayid = ?").run(JSON.parse(paid).prepayid)
    voidUnpaidPayments(t.db, 'shop_order', 9)
    expect([mine, paid, other].map((orderInfo) => rowOf(orderInfo).status)).toEqual(['void', 'paid', 'unpaid'])
  })
})

describe('pay/standin_notify with PAY_STANDIN off', () => {
  const off = useTestApp({}, { modules })

  it('does not exist', async () => {
    paidHandlers.shop_order = handler
    // No user 1 has to exist and no token is sent below: the setting is checked before the login,
    // so the answer is the missing route and not a login request.
    const { orderInfo } = createPayment(off.db, { kind: 'shop_order', orderId: 1, userId: 1, amount: 5 }, off.clock.now)
    expect(await off.post('pay/standin_notify', { orderInfo: JSON.stringify(orderInfo) })).toEqual({ code: 1, data: { state: 0, mes: '接口不存在' } })
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('createPayment', () => {
  // "1.005" fails for its third decimal and "12,50" for its comma; the empty text must not pass as
  // zero.
  it.each([[-1], ['1.005'], [''], ['12,50'], [Number.NaN]])('rejects the amount %j', (amount) => {
    expect(() => createPayment(t.db, { kind: 'bill', orderId: 1, userId: payer.userId, amount }, t.clock.now)).toThrow(/is not a sum of yuan/)
  })

  // Two of the three payments are for the same order, so the id cannot be derived from the order
  // alone.
  it('gives every payment its own prepay id', () => {
    const ids = new Set([startPayment(1), startPayment(1), startPayment(2)].map((text) => JSON.parse(text).prepayid))
    expect(ids.size).toBe(3)
  })
})
