// What happens to an order when its payment arrives. The module that owns a kind of order brings its
// handler (`paidHandlers` of its module); it runs in the same transaction that marks the payment paid.
import type { Db } from '../../db/index.ts'
import type { PaymentRow } from './ledger.ts'

/** The three things the app pays for: purchase orders, lease orders and bills. */
export type OrderKind = 'shop_order' | 'lease_order' | 'bill'

/**
 * Moves the order on; answers a refusal instead when the order can no longer take the payment
 * (the payment is then kept as money to refund). A throw is a fault and leaves the payment unpaid.
 */
export type PaidHandler = (db: Db, payment: PaymentRow) => string | void

export type PaidHandlers = { [Kind in OrderKind]?: PaidHandler }
