// Paying a bill. Online: "user/bill_xx_pay" starts the bill's payment for its amount less the chosen
// coupon (or takes up the one under way when nothing changed) and answers its `oid`;
// "shop/bill_pay" answers that payment's pay parameters; the provider's notification settles the
// bill (billPaid). Offline: the proof photos wait for the office's review. One payment per bill at
// a time: a proof under review stops both ways, a proof drops the online payment under way, and a
// settled bill takes neither.
import { writeTransaction } from '../../db/transaction.ts'
import { PAY_WAY } from '../../../contract/bills.ts'
import { PAY_STATUS, REVIEW } from '../../../contract/status.ts'
import { ok, refuse } from '../../envelope.ts'
import { prepared, type Db } from '../../db/index.ts'
import { yuanText } from '../../money.ts'
import type { SignedInContext } from '../../routes/actions.ts'
import { positiveWhole, textField } from '../../routes/fields.ts'
import { findPayment, openPayment, payParamsOf, unpaidPayment } from '../payments/ledger.ts'
import type { PaidHandler } from '../payments/paidHandlers.ts'
import { ownPhotoList } from '../uploads/owners.ts'
import { amountDue, chosenBillCoupon } from './coupons.ts'
import { checkBillMove, dropPendingPayment, holdCoupon, moveBill } from './moves.ts'
import { BILL_NOT_FOUND, findBill, type BillRow } from './repository.ts'
import { settleBill } from './settlement.ts'

const SETTLED = '账单已结清'
const UNDER_REVIEW = '付款凭证审核中，请等待审核结果'

/** The caller's bill by the body's `id`; another user's bill counts as missing. */
export function ownBill(db: Db, userId: number, id: unknown): BillRow | undefined {
  const billId = positiveWhole(id)
  const bill = billId === null ? undefined : findBill(db, billId)
  return bill && bill.user_id === userId ? bill : undefined
}

/** The clearer refusal for the two states the app's buttons can meet when they went stale. */
function payRefusal(bill: BillRow, refused: string): string {
  if (Number(bill.pay_status) === PAY_STATUS.settled) return SETTLED
  if (Number(bill.review) === REVIEW.reviewing) return UNDER_REVIEW
  return refused
}

type PayAnswer = { oid?: number } | { refused: string }

/** Starts the online payment, or takes up the one under way when it charges the same with the same coupon. */
function payOnline(db: Db, bill: BillRow, yhqId: unknown, now: number): PayAnswer {
  const move = checkBillMove(bill, 'pay', 'customer')
  if ('refused' in move) return { refused: payRefusal(bill, move.refused) }
  const coupon = chosenBillCoupon(db, bill, yhqId, now)
  if (typeof coupon === 'string') return { refused: coupon }
  const due = amountDue({ pay: bill.pay, coupon_price: coupon?.price ?? 0 })
  if (due.lessThanOrEqualTo(0)) return { refused: '账单金额为0，无需支付' }
  const pending = unpaidPayment(db, 'bill', bill.id)
  if (pending && pending.amount === yuanText(due.toNumber()) && bill.coupon_id === (coupon?.id ?? null)) return { oid: pending.id }
  dropPendingPayment(db, bill.id)
  holdCoupon(db, bill.id, coupon)
  return { oid: openPayment(db, { kind: 'bill', orderId: bill.id, userId: bill.user_id, amount: yuanText(due.toNumber()) }, now).id }
}

/** Sends the proof photos for the office's review; the online payment under way is dropped. */
function payOffline(db: Db, bill: BillRow, images: string, publicUrl: string): PayAnswer {
  const move = checkBillMove(bill, 'submitProof', 'customer')
  if ('refused' in move) return { refused: payRefusal(bill, move.refused) }
  const photos = ownPhotoList(db, bill.user_id, images, publicUrl)
  if (photos.length === 0) return { refused: '请上传线下支付图片' }
  dropPendingPayment(db, bill.id)
  moveBill(db, bill.id, move, { proof_images: photos.join(',') })
  return {}
}

const PAY_KEY_MAX = 64

export function billXxPay({ body, userId, services: { db, config, now } }: SignedInContext<'user/bill_xx_pay'>) {
  const payWay = textField(body, 'pay_way')
  if (payWay !== PAY_WAY.online && payWay !== PAY_WAY.offline) return refuse('支付方式不正确')
  const images = textField(body, 'images')
  const payKey = textField(body, 'pay_key', { max: PAY_KEY_MAX, label: '支付标识' })
  const answer = writeTransaction(db, (): PayAnswer => {
    const bill = ownBill(db, userId, body.id)
    if (!bill) return { refused: BILL_NOT_FOUND }
    if (payKey !== '') {
      const earlier = prepared(db, 'SELECT oid FROM bill_pay_requests WHERE bill_id = ? AND pay_key = ?').get(bill.id, payKey) as
        { oid: number | null } | undefined
      if (earlier) return earlier.oid === null ? {} : { oid: earlier.oid }
    }
    const outcome = payWay === PAY_WAY.online ? payOnline(db, bill, body.yhq_id, now()) : payOffline(db, bill, images, config.publicUrl)
    if (payKey !== '' && !('refused' in outcome)) {
      prepared(db, 'INSERT INTO bill_pay_requests (bill_id, pay_key, oid, created_at) VALUES (?, ?, ?, ?)').run(bill.id, payKey, outcome.oid ?? null, now())
    }
    return outcome
  })
  return 'refused' in answer ? refuse(answer.refused) : ok(answer)
}

export function billPay({ body, userId, services: { db, now } }: SignedInContext<'shop/bill_pay'>) {
  const paymentId = positiveWhole(body.oid)
  const payment = paymentId === null ? undefined : findPayment(db, paymentId)
  const bill = payment?.order_kind === 'bill' ? ownBill(db, userId, payment.order_id) : undefined
  if (!payment || !bill) return refuse('支付单不存在')
  if (payment.status === 'paid') return refuse(SETTLED)
  if (payment.status !== 'unpaid') return refuse('支付已失效，请重新付款')
  return ok(payParamsOf(payment, now()))
}

/**
 * The provider reports the bill's payment made. It settles the bill while the bill still takes it
 * at that amount; otherwise the ledger keeps the money for refunding.
 */
export const billPaid: PaidHandler = (db, payment) => {
  const bill = findBill(db, payment.order_id)
  if (!bill) throw new Error(`paid bill ${payment.order_id} does not exist`)
  const move = checkBillMove(bill, 'pay', 'customer')
  if ('refused' in move) return payRefusal(bill, move.refused)
  if (yuanText(amountDue(bill).toNumber()) !== payment.amount) return '账单金额已变更'
  settleBill(db, bill, { by: 'customer', payWay: PAY_WAY.online, now: payment.paid_at ?? payment.created_at })
}
