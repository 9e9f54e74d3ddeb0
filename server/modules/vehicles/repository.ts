// The vehicles' SQL. A vehicle is out while a document it was assigned to has not handed it over
// yet (confirmed or dispatched), or while a device handed out on it has not come back.
import type { LeaseCar } from '../../../contract/staffHandover.ts'
import { LEASE_GOODS_STATUS, MONAD_STATUS } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'

export interface VehicleRow extends LeaseCar {
  goods_id: number
}

const IS_OUT = `(
  EXISTS (SELECT 1 FROM monad m WHERE m.car_id = c.id AND m.status IN (${MONAD_STATUS.confirmed}, ${MONAD_STATUS.dispatched}))
  OR EXISTS (SELECT 1 FROM lease_goods d WHERE d.car_id = c.id AND d.status <> ${LEASE_GOODS_STATUS.returned})
)`

/** The lease catalogue's lifts that the order's lines lease. */
export function liftsOfOrder(db: Db, leaseOrderId: number): number[] {
  return prepared(db, 'SELECT DISTINCT goods_id FROM lease_order_items WHERE order_id = ? AND pattern = 0 ORDER BY goods_id')
    .pluck()
    .all(leaseOrderId) as number[]
}

/** The vehicles of these lifts that are not out, by number. */
export function freeVehicles(db: Db, goodsIds: readonly number[]): LeaseCar[] {
  return prepared(db, `SELECT c.id, c.name, c.code FROM lease_car c WHERE c.goods_id IN (SELECT value FROM json_each(?)) AND NOT ${IS_OUT} ORDER BY c.code`).all(
    JSON.stringify(goodsIds),
  ) as LeaseCar[]
}

export function findVehicle(db: Db, id: number): (VehicleRow & { out: number }) | undefined {
  return prepared(db, `SELECT c.*, ${IS_OUT} AS out FROM lease_car c WHERE c.id = ?`).get(id) as (VehicleRow & { out: number }) | undefined
}
