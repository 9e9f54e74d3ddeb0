// The company's hand-out steps on a pickup or dispatch document, for the staff endpoints and the
// office's commands alike: confirming it (with the vehicle a lift goes out on) and sending a
// dispatch off with its courier. Both go through the handover transition table.
import type { Db } from '../../db/index.ts'
import type { Actor } from '../../lib/transitions.ts'
import { setLeaseOrderShipping } from '../leaseOrders/repository.ts'
import { moveDocument, type MoveOutcome } from './moves.ts'
import { writeTransaction } from '../../db/transaction.ts'

const NO_SUCH_VEHICLE = '车辆不存在'

/** The vehicle `carId` as the vehicle table holds it; none while the table does not exist yet. */
function findVehicle(db: Db, carId: number): { id: number; code: string } | undefined {
  const hasTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'lease_car'").get() !== undefined
  return hasTable ? (db.prepare('SELECT id, code FROM lease_car WHERE id = ?').get(carId) as { id: number; code: string } | undefined) : undefined
}

/** Confirms a new document; a given vehicle is recorded with it, and its number becomes the device number. */
export function confirmDocument(db: Db, id: number | null, by: Actor, carId: number | null, now: number): MoveOutcome {
  return writeTransaction(db, (): MoveOutcome => {
    if (carId === null) return moveDocument(db, id, { action: 'confirm', by }, now)
    const vehicle = findVehicle(db, carId)
    if (!vehicle) return { refused: NO_SUCH_VEHICLE }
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
