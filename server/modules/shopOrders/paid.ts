// The payment of a purchase order has arrived: the order moves on to "待发货" and keeps the time.
// Runs in the transaction that marks the payment paid; an order that moved on meanwhile refuses it.
import { checkTransition } from '../../lib/transitions.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import type { PaidHandler } from '../payments/paidHandlers.ts'
import { findShopOrder, markShopOrderPaid } from './repository.ts'
import { SHOP_ORDER_TRANSITIONS } from './transitions.ts'

export const shopOrderPaid: PaidHandler = (db, payment) => {
  const order = findShopOrder(db, payment.order_id)
  if (!order) throw new Error(`paid purchase order ${payment.order_id} does not exist`)
  // The payment carries no actor of its own: the provider pays on the customer's behalf.
  const verdict = checkTransition(SHOP_ORDER_TRANSITIONS, { status: order.status, action: 'pay', by: 'customer', record: order })
  if ('refused' in verdict) return verdict.refused
  markShopOrderPaid(db, order.id, verdict.status, chinaTimeText(payment.paid_at ?? payment.created_at))
}
