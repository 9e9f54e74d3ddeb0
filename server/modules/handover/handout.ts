// The company's hand-out steps on a pickup or dispatch document, for the staff endpoints and the
// office's commands alike: confirming it (with the vehicle a lift goes out on, by the vehicles'
// rules) and sending a dispatch off with its courier. Both go through the handover transition table.
import { MONAD_TYPE } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { checkTransition, type Actor } from '../../lib/transitions.ts'
import { setLeaseOrderShipping } from '../leaseOrders/repository.ts'
import { liftsOfOrder } from '../vehicles/repository.ts'
import { vehicleForOrder } from '../vehicles/rules.ts'
import { moveDocument, type MoveOutcome } from './moves.ts'
import { findMonad, type MonadRow } from './repository.ts'
import { HANDOVER_TRANSITIONS } from './transitions.ts'

/** Whether the document hands lifts out, each on a vehicle: a pickup or dispatch of an order of lifts. */
export function takesVehicle(db: Db, monad: MonadRow): boolean {
  return monad.type !== MONAD_TYPE.return && liftsOfOrder(db, monad.lease_order_id).length > 0
}

/**
 * Confirms a new document. A lift's pickup or dispatch goes out on a free vehicle of its order's
 * lifts, which is recorded with it, and its number becomes the device number; staff must name one
 * (`vehicleRequired`), the office may. A document without lifts takes no vehicle.
 */
export function confirmDocument(db: Db, id: number | null, by: Actor, carId: number | null, now: number, { vehicleRequired = false } = {}): MoveOutcome {
  return writeTransaction(db, (): MoveOutcome => {
    const monad = id === null ? undefined : findMonad(db, id)
    if (!monad || !takesVehicle(db, monad) || (carId === null && !vehicleRequired)) return moveDocument(db, id, { action: 'confirm', by }, now)
    // A stale document is told as such before anything about its vehicle.
    const verdict = checkTransition(HANDOVER_TRANSITIONS[monad.type], { status: monad.status, action: 'confirm', by, record: monad })
    if ('refused' in verdict) return verdict
    if (carId === null) return { refused: '请选择车辆' }
    const vehicle = vehicleForOrder(db, monad.lease_order_id, carId)
    if ('refused' in vehicle) return vehicle
    return moveDocument(db, id, { action: 'confirm', by, fields: { car_id: vehicle.id, device_sn: vehicle.code } }, now)
  })
}

/** Sends a confirmed dispatch document off; the order keeps the courier and number, which its detail shows. */
export function dispatchDocument(db: Db, id: number | null, by: Actor, shipping: { expr: string; sn: string }, now: number): MoveOutcome {
  return writeTransaction(db, (): MoveOutcome => {
    const moved = moveDocument(db, id, { action: 'dispatch', by }, now)
    if (!('refused' in moved)) setLeaseOrderShipping(db, moved.monad.lease_order_id, shipping)
    return moved
  })
}
