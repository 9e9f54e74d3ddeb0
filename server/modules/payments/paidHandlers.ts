// What happens to an order when its payment arrives. The module that owns a kind of order brings its
// handler (`paidHandlers` of its module); it runs in the same transaction that marks the payment paid.
import type { Db } from '../../db/index.ts'
import type { PaymentRow } from './ledger.ts'

/** The three things the app pays for: purchase orders, lease orders and bills. */
export type OrderKind = 'shop_order' | 'lease_order' | 'bill'

export type PaidHandler = (db: Db, payment: PaymentRow) => void

export type PaidHandlers = { [Kind in OrderKind]?: PaidHandler }
