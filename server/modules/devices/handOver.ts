// A completed pickup or dispatch puts the order's units in the customer's hands: one device per
// lift (a line of two lifts is two devices), and one device for the scaffolding of the order, a set
// made of all its lines. The handover document's completion calls this in its own transaction.
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { prepared, type Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'
import { writeTransaction } from '../../db/transaction.ts'

export interface HandOver {
  /** The pickup or dispatch document that hands the units out. */
  monadId: number
  leaseOrderId: number
  userId: number
  /** The vehicle staff assigned to the document (`lease_car`), if any. */
  carId?: number | null
}

interface Unit {
  pattern: 0 | 1
  order_item_id: number | null
}

/** The units of an order, in the order of its lines. */
function unitsOf(db: Db, leaseOrderId: number): Unit[] {
  const lines = prepared(db, 'SELECT id, pattern, num FROM lease_order_items WHERE order_id = ? ORDER BY id').all(leaseOrderId) as {
    id: number
    pattern: number
    num: number
  }[]
  const units: Unit[] = []
  for (const line of lines) {
    if (Number(line.pattern) === 1) continue
    for (let n = 0; n < line.num; n++) units.push({ pattern: 0, order_item_id: line.id })
  }
  if (lines.some((line) => Number(line.pattern) === 1)) units.push({ pattern: 1, order_item_id: null })
  return units
}

/** The vehicle's name and number as they are at the hand-over; none when it is not known. */
function vehicle(db: Db, carId: number | null | undefined): { name: string; code: string } | undefined {
  if (carId === null || carId === undefined) return undefined
  const hasVehicles = prepared(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'lease_car'").get() !== undefined
  if (!hasVehicles) return undefined
  return prepared(db, 'SELECT name, code FROM lease_car WHERE id = ?').get(carId) as { name: string; code: string } | undefined
}

/**
 * Makes the devices the document hands out, at "租赁中" from `now` (milliseconds), and yields the
 * ids of its devices. A document hands its units out once: called again, it makes none and yields
 * the same ids.
 */
export function handOverUnits(db: Db, handOver: HandOver, now: number): number[] {
  return writeTransaction(db, () => {
    const existing = devicesOfDocument(db, handOver.monadId)
    if (existing.length > 0) return existing
    const car = vehicle(db, handOver.carId)
    unitsOf(db, handOver.leaseOrderId).forEach((unit, index) =>
      insertRow(db, 'lease_goods', {
        user_id: handOver.userId,
        lease_order_id: handOver.leaseOrderId,
        monad_id: handOver.monadId,
        unit: index,
        order_item_id: unit.order_item_id,
        pattern: unit.pattern,
        // a lift's device number is the number of the vehicle it is
        type: unit.pattern === 0 ? (car?.code ?? '') : '',
        car_id: car ? handOver.carId : null,
        car_name: car?.name ?? '',
        car_code: car?.code ?? '',
        createtime: chinaTimeText(now),
        created_at: now,
      }),
    )
    return devicesOfDocument(db, handOver.monadId)
  })
}

/** The ids of the devices a handover document handed out, in unit order. */
function devicesOfDocument(db: Db, monadId: number): number[] {
  const rows = prepared(db, 'SELECT id FROM lease_goods WHERE monad_id = ? ORDER BY unit').all(monadId) as { id: number }[]
  return rows.map((row) => row.id)
}
