// What a completed pickup or dispatch sets going: the units are in the customer's hands, and once
// every hand-out document of the order is completed, the lease order is completed too. Runs in the
// transaction of the document's move, so a unit is never handed over without its document.
import { MONAD_TYPE } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import { checkTransition, type Actor } from '../../lib/transitions.ts'
import { findLeaseOrder, moveLeaseOrder } from '../leaseOrders/repository.ts'
import { LEASE_ORDER_TRANSITIONS } from '../leaseOrders/transitions.ts'
import { handOverUnits } from '../devices/handOver.ts'
import { hasOpenHandout, type MonadRow } from './repository.ts'

const HANDS_OUT: readonly number[] = [MONAD_TYPE.pickup, MONAD_TYPE.dispatch]

export function completeHandout(db: Db, monad: MonadRow, by: Actor, now: number): void {
  if (!HANDS_OUT.includes(monad.type)) return
  handOverUnits(db, { monadId: monad.id, leaseOrderId: monad.lease_order_id, userId: monad.user_id, carId: monad.car_id }, now)
  if (hasOpenHandout(db, monad.lease_order_id)) return
  const order = findLeaseOrder(db, monad.lease_order_id)
  if (!order) return
  // The units are out whatever became of the order meanwhile; an order that cannot complete (the
  // office has moved it on) keeps its status.
  const verdict = checkTransition(LEASE_ORDER_TRANSITIONS, { status: order.status, action: 'handOver', by, record: order })
  if (!('refused' in verdict)) moveLeaseOrder(db, order.id, verdict.status)
}
