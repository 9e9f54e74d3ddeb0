// The deposit of a lease order has been paid: the order waits for dispatch, or for pickup at the
// store, keeps the time, and its hand-out document is opened for staff. Runs in the transaction
// that marks the payment paid; an order that moved on meanwhile refuses it.
import { checkTransition } from '../../lib/transitions.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { openHandout } from '../handover/repository.ts'
import type { PaidHandler } from '../payments/paidHandlers.ts'
import { findLeaseOrder, moveLeaseOrder } from './repository.ts'
import { LEASE_ORDER_TRANSITIONS } from './transitions.ts'

export const leaseDepositPaid: PaidHandler = (db, payment) => {
  const order = findLeaseOrder(db, payment.order_id)
  if (!order) throw new Error(`paid lease order ${payment.order_id} does not exist`)
  // The provider pays on the customer's behalf.
  const verdict = checkTransition(LEASE_ORDER_TRANSITIONS, { status: order.status, action: 'payDeposit', by: 'customer', record: order })
  if ('refused' in verdict) return verdict.refused
  const paidAt = payment.paid_at ?? payment.created_at
  moveLeaseOrder(db, order.id, verdict.status, { pay_time: chinaTimeText(paidAt) })
  openHandout(db, order, paidAt)
}
