// The payment rows: started by the pay endpoints, settled by the provider's notification.
import { randomBytes } from 'node:crypto'
import type { PayParams, StandinOrder } from '../../../contract/payment.ts'
import type { Db } from '../../db/index.ts'
import type { OrderKind, PaidHandlers } from './paidHandlers.ts'

export interface PaymentRow {
  id: number
  prepayid: string
  order_kind: OrderKind
  order_id: number
  amount: string
  status: 'unpaid' | 'paid'
  created_at: number
  paid_at: number | null
}

export interface NewPayment {
  kind: OrderKind
  orderId: number
  /** Yuan: a number or a decimal text with at most two decimals. */
  amount: number | string
}

const AMOUNT = /^\d+(\.\d{1,2})?$/
const STANDIN_ID = 'velmora-standin'

/**
 * Starts a payment and answers the pay parameters for the app: the stand-in provider's order,
 * which carries the WeChat fields and the amount that its payment sheet shows.
 */
export function createPayment(db: Db, { kind, orderId, amount }: NewPayment, now: number): PayParams {
  const amountText = String(amount)
  if (!AMOUNT.test(amountText)) throw new Error(`payment amount ${JSON.stringify(amount)} is not a sum of yuan`)
  const prepayid = `wx${randomBytes(16).toString('hex')}`
  db.prepare('INSERT INTO payments (prepayid, order_kind, order_id, amount, created_at) VALUES (?, ?, ?, ?, ?)').run(prepayid, kind, orderId, amountText, now)
  const order: StandinOrder = {
    appid: STANDIN_ID,
    noncestr: randomBytes(8).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: STANDIN_ID,
    prepayid,
    timestamp: String(Math.floor(now / 1000)),
    // The stand-in provider trusts nothing but the unguessable prepay id.
    sign: '',
    amount: amountText,
  }
  return { orderInfo: { ...order } }
}

export type Settlement = { settled: PaymentRow } | { refused: string }

/**
 * Marks a payment paid and runs its order kind's handler, both or neither. A payment that is
 * already paid is settled again without running the handler twice, as providers repeat their
 * notifications.
 */
export function settlePayment(db: Db, prepayid: string, now: number, handlers: PaidHandlers): Settlement {
  return db.transaction((): Settlement => {
    const row = db.prepare('SELECT * FROM payments WHERE prepayid = ?').get(prepayid) as PaymentRow | undefined
    if (!row) return { refused: '支付单不存在' }
    if (row.status === 'paid') return { settled: row }
    const paidBefore = db
      .prepare("SELECT 1 FROM payments WHERE order_kind = ? AND order_id = ? AND status = 'paid'")
      .get(row.order_kind, row.order_id)
    if (paidBefore) return { refused: '订单已支付' }
    const handler = handlers[row.order_kind]
    if (!handler) throw new Error(`no paid handler for ${row.order_kind}`)
    db.prepare("UPDATE payments SET status = 'paid', paid_at = ? WHERE id = ?").run(now, row.id)
    const paid: PaymentRow = { ...row, status: 'paid', paid_at: now }
    handler(db, paid)
    return { settled: paid }
  })()
}
