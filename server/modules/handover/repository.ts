// The handover documents' SQL.
import { MONAD_TYPE, WAY } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'

export interface PaidOrder {
  id: number
  user_id: number
  way: number
}

/**
 * Opens the document that hands a paid order's units out: a pickup at the store for an order
 * picked up there, a dispatch otherwise. An order that has one already keeps it.
 */
export function openHandout(db: Db, order: PaidOrder, now: number): void {
  const type = Number(order.way) === WAY.pickup ? MONAD_TYPE.pickup : MONAD_TYPE.dispatch
  prepared(db, 'INSERT INTO monad (lease_order_id, user_id, type, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING').run(
    order.id,
    order.user_id,
    type,
    now,
  )
}
