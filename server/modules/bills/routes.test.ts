/*
 * Takes bills from the return of a leased unit to their settlement, through the endpoints the app
 * posts to and the commands the office runs, and checks answers, buttons and database rows. A test
 * typically makes a customer, gets a bill from returnedUnitBill and acts on it with payOnline,
 * notify, sendProof, appeal or operator. payOnline stores in `payers` whose token started a
 * payment and notify looks it up, so a notice must carry the exact orderInfo text payOnline
 * returned. Expected times rest on a clock at 2026-01-05 10:00:00, moved by adding to t.clock.now;
 * the usual bill is 320 yuan.
 */
import { describe, expect, it } from 'vitest'
import { billDetailActions, billListActions } from '../../../src/components/bills/billStatus.ts'
import { TEST_PUBLIC_URL, uploadedPicture, useTestApp, type TestApp } from '../../testSupport.ts'
import { deviceRow, leasedDevices } from '../devices/testDevices.ts'
import { claimedCoupon, customer, demo, refusal, type Customer } from '../ordering/testOrders.ts'
import { LEASE_ORDER_STATUS } from '../../../contract/status.ts'
import { leaseOrderRow, payDeposit, placeLeaseOrder, putAtStatus } from '../leaseOrders/testLeaseOrders.ts'
import { billRow, inspectedReturn, operator, returnedUnitBill, type Billed } from './testBills.ts'

const t = useTestApp({ PAY_STANDIN: 'on' })

/**
 * `fields` is spread last, so a test can add a pay_key or yhq_id, or override a default.
 */
const online = (billId: number, fields: Record<string, unknown> = {}) => ({ id: billId, pay_way: '线上支付', images: '', ...fields })
const offline = (billId: number, images: string, fields: Record<string, unknown> = {}) => ({ id: billId, pay_way: '线下支付', images, ...fields })

/** Pays the bill online as the app does: the payment, its pay parameters, and the provider's notice. */
async function payOnline(who: Customer, billId: number, fields: Record<string, unknown> = {}) {
  // Stops short of the notice: the bill is still unsettled when this returns, and the test passes
  // orderInfo to notify when the money should arrive. That gap lets a test slip a proof, an appeal
  // or a second payment in between.
  const started = await t.post('user/bill_xx_pay', online(billId, fields), who.token)
  expect(started).toEqual({ code: 1, data: { oid: expect.any(Number) } })
  const params = await t.post('shop/bill_pay', { oid: started.data.oid, client: 'app' }, who.token)
  const orderInfo = JSON.stringify(params.data.orderInfo)
  // The serialized orderInfo is the key, so notify finds the payer only when given this same
  // string.
  payers.set(orderInfo, who.token)
  return { oid: started.data.oid as number, orderInfo, amount: params.data.orderInfo?.amount as string }
}

/** Who started each payment: the provider takes the money of that user only. */
const payers = new Map<string, string>()
const notify = (orderInfo: string) => t.post('pay/standin_notify', { orderInfo }, payers.get(orderInfo))
/**
 * Uploads two new pictures per call, since a proof is accepted only with pictures the sender
 * uploaded.
 */
const sendProof = async (who: Customer, billId: number) =>
  t.post('user/bill_xx_pay', offline(billId, [await uploadedPicture(t, who.token), await uploadedPicture(t, who.token)].join(',')), who.token)
const appeal = (who: Customer, billId: number, fields: Record<string, unknown> = {}) =>
  t.post('user/add_appeal', { id: billId, appeal_ids: '租期多算了一天', ...fields }, who.token)
/**
 * Leaves the payment's id out, so tests can compare whole rows without knowing it; the order still
 * follows the id.
 */
const payments = () => t.db.prepare('SELECT order_kind, order_id, amount, status FROM payments ORDER BY id').all()
const userRecord = async (who: Customer) => (await t.post('user/get_user', {}, who.token)).data.info

describe('user/lease_bill', () => {
  it("lists the caller's bills, the latest first, as the app reads them", async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    const first = await returnedUnitBill(t, me)
    // The extra argument makes a cheaper bill: 160, the price once, where the first bill comes to
    // 320, the price twice. The two amounts also tell the rows apart below.
    const second = await returnedUnitBill(t, me, '2026-01-05 18:00:00')
    await returnedUnitBill(t, other)
    const { data } = await t.post('user/lease_bill', { page: 1, status: 0 }, me.token)
    // Status 0 asks for bills of every status. The second bill has the higher id and comes first,
    // and the third, which belongs to the other customer, is absent.
    expect(data.list.map((bill: { id: number }) => bill.id)).toEqual([second.billId, first.billId])
    expect(data.list[1]).toEqual({
      id: first.billId,
      order_sn: first.orderSn,
      pattern: 0,
      name: '12米剪叉式升降机',
      type: '',
      f_image: expect.stringMatching(new RegExp(`^${TEST_PUBLIC_URL}/`)),
      price: 160,
      z_way: expect.any(String),
      pay_status: 1,
      is_pay: 1,
      review: 0,
      pay: 320,
      createtime: '2026-01-05 10:00:00',
      end_time: '2026-01-06 10:00:00',
      items: [
        {
          key: expect.any(String),
          pattern: 0,
          goods: { f_image: expect.stringMatching(/^http/), name: '12米剪叉式升降机', way: expect.any(String) },
          price: 160,
          row_price: 160,
          num: 1,
          row_y_price: 8000,
          specs: [],
        },
      ],
    })
    expect(data.list[0].pay).toBe(160)
  })

  it('filters by status and refuses a status or page it does not know', async () => {
    const me = await customer(t)
    const unsettled = await returnedUnitBill(t, me)
    const appealed = await returnedUnitBill(t, me)
    await appeal(me, appealed.billId)
    // Returns the ids alone, so a filter is checked by which bills it lets through.
    const ids = async (status: unknown) => (await t.post('user/lease_bill', { page: 1, status }, me.token)).data.list.map((bill: { id: number }) => bill.id)
    expect(await ids(1)).toEqual([unsettled.billId])
    // The status is sent as text here and as a number above; both forms are accepted.
    expect(await ids('4')).toEqual([appealed.billId])
    // 2 and 3 are known statuses that no bill of this customer has, so they give an empty list,
    // whereas 5 below is refused.
    expect(await ids(2)).toEqual([])
    expect(await ids(3)).toEqual([])
    expect(await t.post('user/lease_bill', { page: 1, status: 5 }, me.token)).toEqual(refusal('账单状态不正确'))
    expect(await t.post('user/lease_bill', { page: 0, status: 0 }, me.token)).toEqual(refusal('页码不正确'))
    expect(await t.post('user/lease_bill', { page: 1, status: 0 })).toEqual({ code: 401, msg: expect.any(String) })
  })
})

/**
 * Steps may be synchronous, like the operator commands, or return a promise, like the posts; the
 * loop awaits both alike.
 */
type Step = (who: Customer, bill: Billed) => Promise<unknown> | unknown

const proof: Step = (who, bill) => sendProof(who, bill.billId)
/**
 * The office names a bill by its order number, while the app's requests use its id.
 */
const approve: Step = (_, bill) => operator(t, 'approve-bill-proof', bill.orderSn)
const reject: Step = (_, bill) => operator(t, 'reject-bill-proof', bill.orderSn)
const appealed: Step = (who, bill) => appeal(who, bill.billId)
/**
 * The full online payment: it starts the payment, fetches its parameters and delivers the notice,
 * so the bill is settled afterwards.
 */
const paid: Step = async (who, bill) => notify((await payOnline(who, bill.billId)).orderInfo)

// Each row of the table replays its steps on a fresh bill. An appeal does not stop payment: an
// appealed bill still takes a proof and goes to [4, 1, 1], and a rejection then leaves [4, 1, 3].
// Approval resets review to 0 along with pay_status 2, so a settled bill shows no trace of the
// proof in these three numbers.
describe('every button case reached through the app and the office', () => {
  // How the bill got there; its (pay_status, is_pay, review) as the backend answers it; the list's
  // and the detail's controls by the app's rules.
  it.each<[string, Step[], [number, number, number], string[], string[]]>([
    ['returned', [], [1, 1, 0], ['appeal', 'pay'], ['service', 'appeal', 'pay']],
    ['proof sent', [proof], [1, 1, 1], ['reviewing'], ['service', 'appeal', 'reviewing']],
    ['proof rejected', [proof, reject], [1, 1, 3], ['appeal', 'payAgain'], ['service', 'appeal', 'payAgain']],
    ['proof rejected, sent again', [proof, reject, proof], [1, 1, 1], ['reviewing'], ['service', 'appeal', 'reviewing']],
    ['proof approved', [proof, approve], [2, 1, 0], [], ['service']],
    ['paid online', [paid], [2, 1, 0], [], ['service']],
    ['paid online after a rejected proof', [proof, reject, paid], [2, 1, 0], [], ['service']],
    ['appealed', [appealed], [4, 1, 0], [], ['service', 'pay']],
    ['appealed, proof sent', [appealed, proof], [4, 1, 1], ['reviewing'], ['service', 'reviewing']],
    ['appealed, proof rejected', [appealed, proof, reject], [4, 1, 3], ['payAgain'], ['service', 'payAgain']],
    ['appeal answered', [appealed, (_, bill) => operator(t, 'answer-appeal', bill.orderSn)], [1, 1, 0], ['appeal', 'pay'], ['service', 'appeal', 'pay']],
    ['appeal closed', [appealed, (_, bill) => operator(t, 'close-appeal', bill.orderSn)], [2, 1, 0], [], ['service']],
  ])('%s', async (_, steps, [pay_status, is_pay, review], list, detail) => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    // One at a time and in order, because a step depends on the state the one before it left, e.g.
    // a rejection needs a proof under review.
    for (const step of steps) await step(me, bill)
    // The customer is new and has this one bill, so the first row is the bill under test.
    const [row] = (await t.post('user/lease_bill', { page: 1, status: 0 }, me.token)).data.list
    const { info } = (await t.post('user/bill_info', { id: bill.billId }, me.token)).data
    // List and detail are built for different screens but must answer the same three numbers.
    for (const answered of [row, info])
      expect({ pay_status: answered.pay_status, is_pay: answered.is_pay, review: answered.review }).toEqual({ pay_status, is_pay, review })
    // Feeds the backend's real answers to the app's own button rules, so a change on either side
    // that breaks the match fails here.
    expect(billListActions(row).map((a) => a.action)).toEqual(list)
    expect(billDetailActions(info).map((a) => a.action)).toEqual(detail)
  })

  it('labels an interim statement "待结款" without payment controls, and settles it with the unit\'s bill', async () => {
    const me = await customer(t)
    const { devices } = await leasedDevices(t, me)
    // Issued before the unit comes back: the statement has to exist when the final bill is paid
    // for the last check to mean anything.
    operator(t, 'issue-interim-bill', String(devices[0]))
    const bill = inspectedReturn(t, devices[0]!)
    // A function and not a value, so that the last expectation reads the row again after the
    // payment.
    const statement = () => t.db.prepare("SELECT * FROM bills WHERE kind = 'interim'").get() as Record<string, any>
    const { info } = (await t.post('user/bill_info', { id: statement().id }, me.token)).data
    expect(info).toMatchObject({ pay_status: 3, is_pay: 0, review: 0, end_time: '' })
    expect(billListActions(info)).toEqual([])
    expect(billDetailActions(info).map((a) => a.action)).toEqual(['service'])
    // payRefusal replaces the message only for a settled bill or one under review. A statement at
    // pay_status 3 is neither, so the text of the transition check itself comes through.
    expect(await t.post('user/bill_xx_pay', online(statement().id), me.token)).toEqual(refusal('该账单暂不能支付'))
    // The customer pays the unit's final bill alone, yet the interim statement moves from 3 to 2
    // with it.
    await paid(me, bill)
    expect(statement().pay_status).toBe(2)
  })
})

describe('paying online', () => {
  it('charges the bill through the payment sheet; the notice settles it and ends the lease of its unit', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const { orderInfo, amount } = await payOnline(me, bill.billId)
    // Amounts of payments are text with two decimals, while the bill holds the number 320.
    expect(amount).toBe('320.00')
    // Puts a minute between starting the payment and its notice, so that pay_time shows which of
    // the two moments was written: 10:01:00 is the notice.
    t.clock.now += 60_000
    expect(await notify(orderInfo)).toEqual({ code: 1, data: {} })
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 2, review: 0, pay_way: '线上支付', pay_time: '2026-01-05 10:01:00' })
    // Settlement moves the unit to 5; a returned unit whose proof was rejected is still at 3, as
    // the offline test shows.
    expect(deviceRow(t, bill.deviceId).status).toBe(5)
    expect((await t.post('user/lease_bill', { page: 1, status: 2 }, me.token)).data.list).toHaveLength(1)
  })

  it('takes up the payment under way instead of starting a second one, and answers a repeated tap as the first', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const first = await t.post('user/bill_xx_pay', online(bill.billId, { pay_key: 'tap-1' }), me.token)
    // A new key finds no earlier request, so this goes through payOnline on the server, which
    // returns the pending payment because its amount and coupon are unchanged.
    const again = await t.post('user/bill_xx_pay', online(bill.billId, { pay_key: 'tap-2' }), me.token)
    // A key seen before is answered from bill_pay_requests without looking at the bill's state.
    // Both routes must lead to the same oid, and one payment row is left.
    const repeat = await t.post('user/bill_xx_pay', online(bill.billId, { pay_key: 'tap-1' }), me.token)
    expect(again).toEqual(first)
    expect(repeat).toEqual(first)
    expect(payments()).toEqual([{ order_kind: 'bill', order_id: bill.billId, amount: '320.00', status: 'unpaid' }])
  })

  it('records a repeated notice once and never pays twice; a notice for a bill settled meanwhile is kept to refund', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const { orderInfo } = await payOnline(me, bill.billId)
    t.clock.now += 60_000
    await notify(orderInfo)
    // Moves the clock again so that a second settlement would show up as a pay_time of 10:02:00.
    t.clock.now += 60_000
    expect(await notify(orderInfo)).toEqual({ code: 1, data: {} })
    expect(billRow(t, bill.billId).pay_time).toBe('2026-01-05 10:01:00')
    expect(payments()).toEqual([{ order_kind: 'bill', order_id: bill.billId, amount: '320.00', status: 'paid' }])
    expect(await t.post('user/bill_xx_pay', online(bill.billId), me.token)).toEqual(refusal('账单已结清'))
    expect(await sendProof(me, bill.billId)).toEqual(refusal('账单已结清'))

    // Settled by an approved proof while the sheet of an earlier online payment was still open.
    const other = await returnedUnitBill(t, me)
    // Opens the sheet and leaves it open. The proof sent next voids this payment, and its approval
    // settles the bill offline before the notice arrives.
    const stale = await payOnline(me, other.billId)
    await sendProof(me, other.billId)
    operator(t, 'approve-bill-proof', other.orderSn)
    // Delivered twice, because a provider may repeat a notice: the refusal must be the same, and
    // the payment must stay a single row marked refund_due.
    for (const _repeat of [1, 2]) expect(await notify(stale.orderInfo)).toEqual(refusal('订单已取消'))
    expect(billRow(t, other.billId)).toMatchObject({ pay_status: 2, pay_way: '线下支付' })
    expect(t.db.prepare('SELECT status FROM payments WHERE order_id = ?').pluck().all(other.billId)).toEqual(['refund_due'])
    // The payment is neither paid nor unpaid now, so billPay asks for a new one and does not
    // report the bill as settled.
    expect(await t.post('shop/bill_pay', { oid: stale.oid, client: 'app' }, me.token)).toEqual(refusal('支付已失效，请重新付款'))
  })

  it('refuses a payment while a proof is under review', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    await sendProof(me, bill.billId)
    // The review stops both ways of paying. The transition check refuses and payRefusal swaps in
    // the text about the review; no payment row is written.
    expect(await t.post('user/bill_xx_pay', online(bill.billId), me.token)).toEqual(refusal('付款凭证审核中，请等待审核结果'))
    expect(await sendProof(me, bill.billId)).toEqual(refusal('付款凭证审核中，请等待审核结果'))
    expect(payments()).toEqual([])
  })

  it('refuses a way of paying it does not know', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    expect(await t.post('user/bill_xx_pay', { id: bill.billId, pay_way: '余额支付', images: '' }, me.token)).toEqual(refusal('支付方式不正确'))
  })
})

describe('coupons on a bill', () => {
  it('offers the coupons that can go towards it, charges the bill less the chosen one and uses it once paid', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    // Three coupons, one of each type: 2 and 0 can go towards a bill, 1 cannot. The minimum of 300
    // on the second is met by the bill's 320.
    const lease = claimedCoupon(t, me.userId, { price: 50, type: 2 })
    const all = claimedCoupon(t, me.userId, { price: 20, full: 300, type: 0, etime: '2029-01-01 00:00:00' })
    claimedCoupon(t, me.userId, { price: 10, type: 1 }) // purchases only
    const { yhq } = (await t.post('user/bill_info', { id: bill.billId }, me.token)).data
    // The order is checked too: the coupon claimed second is offered first.
    expect(yhq.map((coupon: { id: number }) => coupon.id)).toEqual([all, lease])
    const { orderInfo, amount } = await payOnline(me, bill.billId, { yhq_id: lease })
    // 320 less the coupon's 50.
    expect(amount).toBe('270.00')
    await notify(orderInfo)
    // The settled bill keeps its coupon_id and coupon_price. The coupon therefore stays taken,
    // which the next bill shows by neither offering nor accepting it.
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 2, coupon_id: lease, coupon_price: 50 })
    const next = await returnedUnitBill(t, me)
    const offered = (await t.post('user/bill_info', { id: next.billId }, me.token)).data.yhq
    expect(offered.map((coupon: { id: number }) => coupon.id)).toEqual([all])
    expect(await t.post('user/bill_xx_pay', online(next.billId, { yhq_id: lease }), me.token)).toEqual(refusal('优惠券不可用'))
  })

  it('gives the coupon back when the payment under way is dropped', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const coupon = claimedCoupon(t, me.userId, { price: 50, type: 0 })
    // The coupon is held as soon as the payment is opened, well before any money arrives; the two
    // refusals below depend on that.
    const withCoupon = await payOnline(me, bill.billId, { yhq_id: coupon })
    // Another bill cannot have it meanwhile, nor a purchase order.
    const other = await returnedUnitBill(t, me)
    expect(await t.post('user/bill_xx_pay', online(other.billId, { yhq_id: coupon }), me.token)).toEqual(refusal('优惠券不可用'))
    const purchase = { way: 2, addr_id: me.addressId, id: demo(t).part, num: 1, price: '168.00', remark: '', order_type: 2, yhq_id: coupon }
    expect(await t.post('shop/add_order', purchase, me.token)).toEqual(refusal('优惠券不可用'))
    // Paying without it starts anew at the whole amount; the old payment can no longer pay.
    const without = await payOnline(me, bill.billId)
    // The pending payment was for 270.00 with a coupon and the new request is for 320.00 without
    // one, so it is not taken up: the old payment is voided, the coupon released and a new payment
    // opened.
    expect(without.amount).toBe('320.00')
    expect(without.oid).not.toBe(withCoupon.oid)
    // A late notice for the voided payment must not settle the bill, which stays at pay_status 1
    // with no coupon.
    expect(await notify(withCoupon.orderInfo)).toEqual(refusal('订单已取消'))
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 1, coupon_id: null })
    // The same purchase that was refused above now goes through, which proves the coupon is free
    // again.
    expect((await t.post('shop/add_order', purchase, me.token)).data).toEqual({ oid: expect.any(Number) })
  })

  it('gives the coupon back when a proof is sent instead', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const coupon = claimedCoupon(t, me.userId, { price: 50, type: 2 })
    await payOnline(me, bill.billId, { yhq_id: coupon })
    await sendProof(me, bill.billId)
    // payOffline drops the pending payment, and dropPendingPayment clears the coupon on the bill
    // in the same go.
    expect(billRow(t, bill.billId).coupon_id).toBeNull()
    const other = await returnedUnitBill(t, me)
    // The freed coupon works on another bill: 320 less 50.
    expect((await payOnline(me, other.billId, { yhq_id: coupon })).amount).toBe('270.00')
  })

  // Several cases sit right at a limit: an end time of 09:59:59 is one second before the clock, a
  // minimum of 320.01 is one cent above the bill, and a coupon of 320 leaves exactly 0 to pay. For
  // the coupons worth too much, the message is that of the coupon check, which runs before
  // payOnline compares the amount due with zero.
  it.each<[string, (t: TestApp, me: Customer, them: Customer) => Promise<number> | number, string]>([
    ["another user's", (t, _, them) => claimedCoupon(t, them.userId, { price: 50 }), '优惠券不可用'],
    ['expired', (t, me) => claimedCoupon(t, me.userId, { price: 50, etime: '2026-01-05 09:59:59' }), '优惠券不可用'],
    ['of purchases only', (t, me) => claimedCoupon(t, me.userId, { price: 50, type: 1 }), '优惠券不可用'],
    [
      'used by a purchase order',
      async (t, me) => {
        // Placing the order is enough to use up the coupon; the order is not paid here.
        const id = claimedCoupon(t, me.userId, { price: 50 })
        await t.post(
          'shop/add_order',
          { way: 2, addr_id: me.addressId, id: demo(t).part, num: 1, price: '168.00', remark: '', order_type: 2, yhq_id: id },
          me.token,
        )
        return id
      },
      '优惠券不可用',
    ],
    ['below its minimum', (t, me) => claimedCoupon(t, me.userId, { price: 50, full: 320.01 }), '未达到优惠券使用门槛'],
    ['worth the whole bill', (t, me) => claimedCoupon(t, me.userId, { price: 320 }), '折扣后价格小于等于0，无法使用'],
    ['worth more than the bill', (t, me) => claimedCoupon(t, me.userId, { price: 500 }), '折扣后价格小于等于0，无法使用'],
    ['unknown', () => 99999, '优惠券不可用'],
  ])('refuses a coupon %s, and starts no payment', async (_, make, mes) => {
    const me = await customer(t, '13800138001')
    const them = await customer(t, '13800138002')
    const bill = await returnedUnitBill(t, me)
    const coupon = await make(t, me, them)
    expect(await t.post('user/bill_xx_pay', online(bill.billId, { yhq_id: coupon }), me.token)).toEqual(refusal(mes))
    // Counts payments of bills alone, because one case also places a purchase order.
    expect(t.db.prepare("SELECT COUNT(*) FROM payments WHERE order_kind = 'bill'").pluck().get()).toBe(0)
    // A refused coupon must not stay attached to the bill, where it would count as held.
    expect(billRow(t, bill.billId).coupon_id).toBeNull()
  })

  // The counterpart of the 320.01 case: a minimum equal to the bill is met. 320 less 0.1 must come
  // out as 319.90, with the trailing zero.
  it('takes a coupon whose minimum is the bill exactly', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const coupon = claimedCoupon(t, me.userId, { price: 0.1, full: 320 })
    expect((await payOnline(me, bill.billId, { yhq_id: coupon })).amount).toBe('319.90')
  })
})

describe('paying offline', () => {
  it('keeps the proof for review; the office approves it, or asks for another payment', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const photos = [await uploadedPicture(t, me.token), await uploadedPicture(t, me.token)].join(',')
    // An offline payment has no oid, so the answer carries an empty object.
    expect(await t.post('user/bill_xx_pay', offline(bill.billId, photos), me.token)).toEqual({ code: 1, data: {} })
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 1, review: 1, proof_images: photos })
    operator(t, 'reject-bill-proof', bill.orderSn)
    // A rejection marks the review 3 and leaves pay_status at 1, which is what allows the second
    // proof below.
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 1, review: 3 })
    expect(deviceRow(t, bill.deviceId).status).toBe(3)
    await sendProof(me, bill.billId)
    operator(t, 'approve-bill-proof', bill.orderSn)
    // Approval writes the way of paying and sets review back to 0, and the unit's lease ends just
    // as it does after an online payment.
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 2, review: 0, pay_way: '线下支付' })
    expect(deviceRow(t, bill.deviceId).status).toBe(5)
  })

  it.each([
    ['no photo', async () => '', '请上传线下支付图片'],
    ["another user's upload", async (them: Customer) => uploadedPicture(t, them.token), '图片地址不正确'],
    ['an address elsewhere', async () => 'https://elsewhere.test/uploads/proof.png', '图片地址不正确'],
    [
      'five photos',
      async (_: Customer, me: Customer) => Promise.all([1, 2, 3, 4, 5].map(() => uploadedPicture(t, me.token))).then((all) => all.join(',')),
      '最多上传4张图片',
    ],
  ])('refuses %s, and the bill stays as it was', async (_, images, mes) => {
    const me = await customer(t, '13800138001')
    const them = await customer(t, '13800138002')
    const bill = await returnedUnitBill(t, me)
    expect(await t.post('user/bill_xx_pay', offline(bill.billId, await images(them, me)), me.token)).toEqual(refusal(mes))
    // The photos are checked before anything is written, so a refused proof leaves neither a
    // review nor pictures behind.
    expect(billRow(t, bill.billId)).toMatchObject({ review: 0, proof_images: '' })
  })

  it('answers a repeated submission as the first, and keeps one proof', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const body = offline(bill.billId, await uploadedPicture(t, me.token), { pay_key: 'tap-7' })
    expect(await t.post('user/bill_xx_pay', body, me.token)).toEqual({ code: 1, data: {} })
    // With the same key the second post is answered from the stored request, whose oid is null,
    // hence {}. Without a key it would be refused, because the first proof is already under
    // review.
    expect(await t.post('user/bill_xx_pay', body, me.token)).toEqual({ code: 1, data: {} })
    expect(billRow(t, bill.billId).review).toBe(1)
  })
})

describe('user/add_appeal', () => {
  it('appeals with the text as entered and the photos', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    const photo = await uploadedPicture(t, me.token)
    // Two spaces count as text and are stored untrimmed; the refused case below is the empty
    // string.
    expect(await appeal(me, bill.billId, { appeal_ids: '  ', appeal_images: photo })).toEqual({ code: 1, data: {} })
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 4, appeal_text: '  ', appeal_images: photo, appeal_time: '2026-01-05 10:00:00' })
    // The bill is already at 4, and an appeal cannot be made from there.
    expect(await appeal(me, bill.billId)).toEqual(refusal('账单状态已变更'))
  })

  // The helper supplies a valid text, so the photo case fails for its address alone.
  it.each([
    ['no text', { appeal_ids: '' }, '请输入情况说明'],
    ['301 characters', { appeal_ids: '账'.repeat(301) }, '情况说明不能超过300个字'],
    ['a photo elsewhere', { appeal_images: 'https://elsewhere.test/a.png' }, '图片地址不正确'],
  ])('refuses %s', async (_, fields, mes) => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    expect(await appeal(me, bill.billId, fields)).toEqual(refusal(mes))
    expect(billRow(t, bill.billId).pay_status).toBe(1)
  })

  // Together with the 301 case this fixes the limit. It counts characters and not bytes: these 300
  // take 900 bytes in UTF-8.
  it('takes 300 characters', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    expect(await appeal(me, bill.billId, { appeal_ids: '账'.repeat(300) })).toEqual({ code: 1, data: {} })
  })

  it('is answered by the office with a corrected amount, which a payment under way cannot settle', async () => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    // Opened at 320.00 before the appeal, so it carries the amount the office is about to correct.
    const before = await payOnline(me, bill.billId)
    await appeal(me, bill.billId)
    expect(operator(t, 'answer-appeal', bill.orderSn, '160.5')).toContain('160.5')
    // The answer replaces the amount and returns the bill from 4 to 1, so it can be paid again.
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 1, pay: 160.5 })
    // The refusal says the payment was cancelled, not that the amount changed: it was already void
    // when the notice came, so billPaid's comparison of amounts is not what stops it.
    expect(await notify(before.orderInfo)).toEqual(refusal('订单已取消'))
    expect((await payOnline(me, bill.billId)).amount).toBe('160.50')
  })
})

describe('the office commands', () => {
  // The bill is unsettled, with no proof and no appeal, so approving, rejecting and closing have
  // nothing to act on. The other cases fail on their arguments.
  it.each([
    [['approve-bill-proof', 'J0'], 'no bill has the number J0'],
    [['answer-appeal', '%sn%', '-1'], '-1 is not an amount of yuan'],
    [['answer-appeal', '%sn%', '1.234'], '1.234 is not an amount of yuan'],
    [['reject-bill-proof', '%sn%'], '付款审核状态已变更'],
    [['approve-bill-proof', '%sn%'], '付款审核状态已变更'],
    [['close-appeal', '%sn%'], '账单状态已变更'],
    [['issue-interim-bill', 'x'], 'x is not a device id'],
  ])('%j refuses: %s', async (argv, message) => {
    const me = await customer(t)
    const bill = await returnedUnitBill(t, me)
    // The table is built before any bill exists, so %sn% marks where the order number goes.
    // Operator commands throw where the endpoints answer with a refusal, hence the wrapping
    // function; toThrow accepts a message that contains the text.
    expect(() => operator(t, ...argv.map((arg) => arg.replace('%sn%', bill.orderSn)))).toThrow(message)
    expect(billRow(t, bill.billId)).toMatchObject({ pay_status: 1, review: 0, pay: 320 })
  })
})

describe("another user's bill", () => {
  it('is missing on every endpoint, and nothing of it changes', async () => {
    const me = await customer(t, '13800138001')
    const owner = await customer(t, '13800138002')
    const bill = await returnedUnitBill(t, owner)
    // The owner starts a payment first, so that there is a real oid for the stranger to try.
    const { oid } = await payOnline(owner, bill.billId)
    const before = billRow(t, bill.billId)
    const photo = await uploadedPicture(t, me.token)
    expect(await t.post('user/bill_info', { id: bill.billId }, me.token)).toEqual(refusal('账单不存在'))
    expect(await t.post('user/bill_xx_pay', online(bill.billId), me.token)).toEqual(refusal('账单不存在'))
    expect(await t.post('user/bill_xx_pay', offline(bill.billId, photo), me.token)).toEqual(refusal('账单不存在'))
    expect(await t.post('shop/bill_pay', { oid, client: 'app' }, me.token)).toEqual(refusal('支付单不存在'))
    expect(await t.post('user/add_appeal', { id: bill.billId, appeal_ids: '不对' }, me.token)).toEqual(refusal('账单不存在'))
    expect((await t.post('user/lease_bill', { page: 1, status: 0 }, me.token)).data.list).toEqual([])
    // Ids that match no bill and ids that are not numbers get the same answer as another user's
    // bill, so the reply does not reveal whether a bill exists.
    for (const id of [99999, 'abc', '']) expect(await t.post('user/bill_info', { id }, me.token)).toEqual(refusal('账单不存在'))
    // Compares the whole row, so a change to any column would be noticed; the one payment left is
    // the owner's.
    expect(billRow(t, bill.billId)).toEqual(before)
    expect(payments()).toHaveLength(1)
  })
})

describe('the bill counters of the user record', () => {
  it('counts the bills to settle, the statements and the appealed ones', async () => {
    const me = await customer(t)
    await returnedUnitBill(t, me)
    const appealedBill = await returnedUnitBill(t, me)
    await appeal(me, appealedBill.billId)
    const settled = await returnedUnitBill(t, me)
    await paid(me, settled)
    const { devices } = await leasedDevices(t, me)
    operator(t, 'issue-interim-bill', String(devices[0]))
    // Four bills exist: one to settle, one appealed, one settled and one interim statement. The
    // total of 3 leaves out the settled one, and each of the other counters holds one bill.
    expect(await userRecord(me)).toMatchObject({ bill_num: 3, b_wjq: 1, b_djk: 1, b_ssz: 1 })
  })
})

describe('the my screen\'s totals of the user record', () => {
  it('holds each paid deposit until its unit is returned and its bill settled, and owes the bills not yet settled', async () => {
    const me = await customer(t)
    // Fetches the user record anew on each call, so the totals can be compared after every step.
    const totals = async () => {
      const { y_price, p_price } = await userRecord(me)
      return { y_price, p_price }
    }
    const unpaid = await placeLeaseOrder(t, me, 'pickup')
    // An order whose deposit is not paid adds nothing.
    expect(await totals()).toEqual({ y_price: 0, p_price: 0 })
    putAtStatus(t, unpaid, LEASE_ORDER_STATUS.toPay)
    await payDeposit(t, me, unpaid)
    expect(await totals()).toEqual({ y_price: 16000, p_price: 0 })

    const { devices } = await leasedDevices(t, me)
    const { devices: [set] } = await leasedDevices(t, me, { goods: 'scaffold' })
    const setDeposit = leaseOrderRow(t, deviceRow(t, set!).lease_order_id).y_price as number
    // The second lease order adds another 16000 to the first; the scaffold's deposit and later its
    // bill are read from the database, not written out as numbers.
    expect(await totals()).toEqual({ y_price: 32000 + setDeposit, p_price: 0 })
    const returned = inspectedReturn(t, devices[0]!)
    const returnedSet = inspectedReturn(t, set!)
    const setBill = billRow(t, returnedSet.billId).pay as number
    // Both units are back and inspected, so their bills are owed at once, but no deposit is
    // released until a bill is settled.
    expect(await totals(), 'returned but not settled: the deposits stay').toEqual({ y_price: 32000 + setDeposit, p_price: 320 + setBill })
    await paid(me, returned)
    // Paying the first bill releases 8000, one unit's deposit as the list test shows it in
    // row_y_price: 32000 becomes 24000, and its 320 is no longer owed.
    expect(await totals()).toEqual({ y_price: 24000 + setDeposit, p_price: setBill })
    await paid(me, returnedSet)
    // The scaffold's deposit goes with its own bill. The 24000 left belongs to units that are not
    // returned.
    expect(await totals()).toEqual({ y_price: 24000, p_price: 0 })
  })
})
