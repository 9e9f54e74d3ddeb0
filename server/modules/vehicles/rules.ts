// Which vehicle may carry out a document: one of the lifts its order leases, and not out with
// another customer. The staff's confirmation and the office's command hold the same rule.
import type { LeaseCar } from '../../../contract/staffHandover.ts'
import type { Db } from '../../db/index.ts'
import { findVehicle, freeVehicles, liftsOfOrder } from './repository.ts'

const VEHICLE_REFUSALS = {
  missing: '车辆不存在',
  otherGoods: '该车辆不是此单据的设备',
  out: '该车辆已被占用，请重新选择',
} as const

/** The vehicles staff may choose for the order's document. */
export const vehiclesForOrder = (db: Db, leaseOrderId: number): LeaseCar[] => freeVehicles(db, liftsOfOrder(db, leaseOrderId))

/** The vehicle `carId` for the order's document, or why it cannot be. Read inside the move's transaction. */
export function vehicleForOrder(db: Db, leaseOrderId: number, carId: number | null): LeaseCar | { refused: string } {
  const vehicle = carId === null ? undefined : findVehicle(db, carId)
  if (!vehicle) return { refused: VEHICLE_REFUSALS.missing }
  if (!liftsOfOrder(db, leaseOrderId).includes(vehicle.goods_id)) return { refused: VEHICLE_REFUSALS.otherGoods }
  if (vehicle.out) return { refused: VEHICLE_REFUSALS.out }
  return { id: vehicle.id, name: vehicle.name, code: vehicle.code }
}
