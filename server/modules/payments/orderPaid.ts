// The paid handler of an order kind: find the order, check that paying still moves it (the
// provider pays on the customer's behalf), and write the move with the time of the payment. An
// order that moved on meanwhile refuses the payment, which the ledger then keeps for refunding.
import type { Db } from '../../db/index.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { checkTransition, type TransitionTable } from '../../lib/transitions.ts'
import type { PaidHandler } from './paidHandlers.ts'

export interface PayableOrders<S extends number, A extends string, R extends { id: number; status: number }> {
  /** The kind's name in the fault raised for an order that does not exist. */
  label: string
  find: (db: Db, id: number) => R | undefined
  transitions: TransitionTable<S, A, R>
  action: A
  /** Writes the new status, the pay time (China time text) and whatever else the payment brings. */
  move: (db: Db, order: R, status: S, paid: { payTime: string; paidAt: number }) => void
}

export function orderPaidHandler<S extends number, A extends string, R extends { id: number; status: number }>(orders: PayableOrders<S, A, R>): PaidHandler {
  return (db, payment) => {
    const order = orders.find(db, payment.order_id)
    if (!order) throw new Error(`paid ${orders.label} ${payment.order_id} does not exist`)
    const verdict = checkTransition(orders.transitions, { status: order.status, action: orders.action, by: 'customer', record: order })
    if ('refused' in verdict) return verdict.refused
    const paidAt = payment.paid_at ?? payment.created_at
    orders.move(db, order, verdict.status, { payTime: chinaTimeText(paidAt), paidAt })
  }
}
