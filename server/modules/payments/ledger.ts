// The payment rows: started by the pay endpoints, settled by the provider's notification.
import { randomBytes } from 'node:crypto'
import type { PayParams, StandinOrder } from '../../../contract/payment.ts'
import { prepared, type Db } from '../../db/index.ts'
import type { OrderKind, PaidHandler, PaidHandlers } from './paidHandlers.ts'
import { writeTransaction } from '../../db/transaction.ts'

export interface PaymentRow {
  id: number
  prepayid: string
  order_kind: OrderKind
  order_id: number
  /** The user who started it; null on payments from before it was kept. */
  user_id: number | null
  amount: string
  status: 'unpaid' | 'paid' | 'void' | 'refund_due'
  created_at: number
  paid_at: number | null
  refund_reason: string
}

export interface NewPayment {
  kind: OrderKind
  orderId: number
  /** The user who starts it, the only one who can pay it. */
  userId: number
  /** Yuan: a number or a decimal text with at most two decimals. */
  amount: number | string
}

const AMOUNT = /^\d+(\.\d{1,2})?$/
const STANDIN_ID = 'velmora-standin'

/** Starts a payment: a new unpaid row with an unguessable prepay id. */
export function openPayment(db: Db, { kind, orderId, userId, amount }: NewPayment, now: number): PaymentRow {
  const amountText = String(amount)
  if (!AMOUNT.test(amountText)) throw new Error(`payment amount ${JSON.stringify(amount)} is not a sum of yuan`)
  const prepayid = `wx${randomBytes(16).toString('hex')}`
  const id = prepared(db, 'INSERT INTO payments (prepayid, order_kind, order_id, user_id, amount, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    prepayid,
    kind,
    orderId,
    userId,
    amountText,
    now,
  ).lastInsertRowid
  return findPayment(db, Number(id))!
}

/**
 * The pay parameters of a payment for the app: the stand-in provider's order, which carries the
 * WeChat fields and the amount that its payment sheet shows.
 */
export function payParamsOf(payment: PaymentRow, now: number): PayParams {
  const order: StandinOrder = {
    appid: STANDIN_ID,
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: STANDIN_ID,
    prepayid: payment.prepayid,
    timestamp: String(Math.floor(now / 1000)),
    // The stand-in provider trusts nothing but the unguessable prepay id.
    sign: '',
    amount: payment.amount,
  }
  return { orderInfo: { ...order } }
}

/** Starts a payment and answers its pay parameters. */
export function createPayment(db: Db, payment: NewPayment, now: number): PayParams {
  return payParamsOf(openPayment(db, payment, now), now)
}

export function findPaymentByPrepayId(db: Db, prepayid: string): PaymentRow | undefined {
  return prepared(db, 'SELECT * FROM payments WHERE prepayid = ?').get(prepayid) as PaymentRow | undefined
}

export function findPayment(db: Db, id: number): PaymentRow | undefined {
  return prepared(db, 'SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined
}

/** The order's payment started and not yet made, if there is one (the latest). */
export function unpaidPayment(db: Db, kind: OrderKind, orderId: number): PaymentRow | undefined {
  return prepared(db, "SELECT * FROM payments WHERE order_kind = ? AND order_id = ? AND status = 'unpaid' ORDER BY id DESC LIMIT 1").get(kind, orderId) as
    PaymentRow | undefined
}

export type Settlement =
  | { settled: PaymentRow }
  /** The money arrived but no order takes it: kept as `refund_due`, refused with the reason. */
  | { refundDue: PaymentRow; refused: string }
  | { refused: string }

const ORDER_CANCELLED = '订单已取消'
const ORDER_PAID = '订单已支付'

/**
 * Marks a payment paid and runs its order kind's handler, both or neither. Money that no order can
 * take — its order was cancelled, or paid by another payment — is recorded as `refund_due`, never
 * lost. A payment that is settled already answers as before without running anything twice, as
 * providers repeat their notifications.
 */
export function settlePayment(db: Db, prepayid: string, now: number, handlers: PaidHandlers): Settlement {
  return writeTransaction(db, (): Settlement => {
    const row = prepared(db, 'SELECT * FROM payments WHERE prepayid = ?').get(prepayid) as PaymentRow | undefined
    if (!row) return { refused: '支付单不存在' }
    if (row.status === 'paid') return { settled: row }
    if (row.status === 'refund_due') return { refundDue: row, refused: row.refund_reason }
    const handler = handlers[row.order_kind]
    if (!handler) throw new Error(`no paid handler for ${row.order_kind}`)
    const paid: PaymentRow = { ...row, status: 'paid', paid_at: now }
    const refusal = row.status === 'void' ? ORDER_CANCELLED : paidBefore(db, row) ? ORDER_PAID : payOrder(db, paid, handler)
    if (!refusal) return { settled: paid }
    prepared(db, "UPDATE payments SET status = 'refund_due', paid_at = ?, refund_reason = ? WHERE id = ?").run(now, refusal, row.id)
    return { refundDue: { ...paid, status: 'refund_due', refund_reason: refusal }, refused: refusal }
  })
}

/** Marks the payment paid and hands it to its order; the order's refusal, if it cannot take it. */
function payOrder(db: Db, paid: PaymentRow, handler: PaidHandler): string | void {
  prepared(db, "UPDATE payments SET status = 'paid', paid_at = ? WHERE id = ?").run(paid.paid_at, paid.id)
  return handler(db, paid)
}

function paidBefore(db: Db, { order_kind, order_id }: PaymentRow): boolean {
  return prepared(db, "SELECT 1 FROM payments WHERE order_kind = ? AND order_id = ? AND status = 'paid'").get(order_kind, order_id) !== undefined
}

/** The order was cancelled (or its payment is to start anew): payments started for it and not made can no longer pay it. */
export function voidUnpaidPayments(db: Db, kind: OrderKind, orderId: number): void {
  prepared(db, "UPDATE payments SET status = 'void' WHERE order_kind = ? AND order_id = ? AND status = 'unpaid'").run(kind, orderId)
}
