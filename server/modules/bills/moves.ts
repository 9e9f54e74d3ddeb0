// A bill's move checked in both of its tables (its status and its proof's review), and written.
import type { PayStatus, Review } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { checkTransition, type Actor } from '../../lib/transitions.ts'
import { voidUnpaidPayments } from '../payments/ledger.ts'
import type { BillRow } from './repository.ts'
import { BILL_ACTIONS, BILL_REVIEW_ACTIONS, BILL_REVIEW_TRANSITIONS, BILL_TRANSITIONS, type BillAction, type BillReviewAction } from './transitions.ts'

export type BillMove = { pay_status: PayStatus; review: Review } | { refused: string }

const isBillAction = (action: string): action is BillAction => (BILL_ACTIONS as readonly string[]).includes(action)
const isReviewAction = (action: string): action is BillReviewAction => (BILL_REVIEW_ACTIONS as readonly string[]).includes(action)

/** Where `action` takes the bill in both tables; an action of one table leaves the other part as it is. */
export function checkBillMove(bill: BillRow, action: BillAction | BillReviewAction, by: Actor): BillMove {
  let pay_status = bill.pay_status as PayStatus
  let review = bill.review as Review
  if (isBillAction(action)) {
    const verdict = checkTransition(BILL_TRANSITIONS, { status: bill.pay_status, action, by, record: { pay_status, is_pay: bill.is_pay } })
    if ('refused' in verdict) return verdict
    pay_status = verdict.status
  }
  if (isReviewAction(action)) {
    const verdict = checkTransition(BILL_REVIEW_TRANSITIONS, { status: bill.review, action, by, record: {} })
    if ('refused' in verdict) return verdict
    review = verdict.status
  }
  return { pay_status, review }
}

type BillFields = Partial<Pick<BillRow, 'pay' | 'proof_images' | 'pay_way' | 'pay_time' | 'appeal_text' | 'appeal_images' | 'appeal_time'>>

/** Writes the checked move with the other fields it sets. */
export function moveBill(db: Db, id: number, move: { pay_status: PayStatus; review: Review }, fields: BillFields = {}): void {
  const sets = Object.keys(fields)
    .map((column) => `, ${column} = @${column}`)
    .join('')
  prepared(db, `UPDATE bills SET pay_status = @pay_status, review = @review${sets} WHERE id = @id`).run({ ...fields, ...move, id })
}

/** Drops the bill's online payment under way, if any: it can no longer pay, and its coupon is free again. */
export function dropPendingPayment(db: Db, billId: number): void {
  voidUnpaidPayments(db, 'bill', billId)
  prepared(db, 'UPDATE bills SET coupon_id = NULL, coupon_price = 0 WHERE id = ?').run(billId)
}

/** The coupon taken by the bill's new online payment (none: null). */
export function holdCoupon(db: Db, billId: number, coupon: { id: number; price: number } | null): void {
  prepared(db, 'UPDATE bills SET coupon_id = ?, coupon_price = ? WHERE id = ?').run(coupon?.id ?? null, coupon?.price ?? 0, billId)
}
