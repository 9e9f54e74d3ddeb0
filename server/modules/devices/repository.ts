// The devices' and repairs' SQL, and the records the app reads.
import type { LeaseGoods, Repair } from '../../../contract/devices.ts'
import { REPAIR_STATUS, WAY, type LeaseGoodsStatus } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'
import { findLeaseOrder, leaseOrderRecords } from '../leaseOrders/repository.ts'

/**
 * One lease_goods row as stored. order_item_id is null for a scaffolding set, which covers several
 * order lines. The car columns hold the vehicle as it was at the hand-over, and created_at is in
 * milliseconds.
 */
export interface DeviceRow {
  id: number
  user_id: number
  lease_order_id: number
  monad_id: number
  order_item_id: number | null
  pattern: number
  status: number
  type: string
  car_id: number | null
  car_name: string
  car_code: string
  createtime: string
  created_at: number
  revert_day: string
  end_time: string
}

/**
 * Does not look at the owner: a caller must compare user_id itself, as ownDevice does, before it
 * answers with the row.
 */
export function findDevice(db: Db, id: number): DeviceRow | undefined {
  return prepared(db, 'SELECT * FROM lease_goods WHERE id = ?').get(id) as DeviceRow | undefined
}

/** A page of the user's devices, the latest first; `status` null for every status. */
export function listDevices(db: Db, userId: number, { status, page, limit }: { status: number | null; page: number; limit: number }): DeviceRow[] {
  // Only fixed text is spliced into the SQL; the status value is bound. Pages count from 1, so
  // page 2 with limit 2 skips 2 rows.
  const byStatus = status === null ? '' : 'AND status = @status'
  return prepared(db, `SELECT * FROM lease_goods WHERE user_id = @userId ${byStatus} ORDER BY id DESC LIMIT @limit OFFSET @offset`).all({
    userId,
    status,
    limit,
    offset: (page - 1) * limit,
  }) as DeviceRow[]
}

/** How many of the user's devices stand at each status. */
export function countDevices(db: Db, userId: number): Map<number, number> {
  // A status without devices gives no row and so no key in the map; deviceCounters reads such a
  // gap as 0.
  const rows = prepared(db, 'SELECT status, COUNT(*) AS count FROM lease_goods WHERE user_id = ? GROUP BY status').all(userId) as { status: number; count: number }[]
  return new Map(rows.map((row) => [row.status, row.count]))
}

/**
 * Writes the status whatever the present one is. Check the transition first, inside the same write
 * transaction, as addRepair does.
 */
export function moveDevice(db: Db, id: number, status: LeaseGoodsStatus): void {
  prepared(db, 'UPDATE lease_goods SET status = ? WHERE id = ?').run(status, id)
}

/** How the start of the lease is written: Unix seconds in the list, the China time text in the detail. */
export type StartTime = 'seconds' | 'text'

/** The devices as the app reads them, each with its order's lines and store, and its order's way. */
export function deviceRecords(db: Db, rows: readonly DeviceRow[], publicUrl: string, startTime: StartTime): (LeaseGoods & { orderWay: number })[] {
  // Devices of one order share its record, so each order is looked up once: the two lifts of one
  // line cost one lookup.
  const orderIds = [...new Set(rows.map((row) => row.lease_order_id))]
  // An order that is not found drops out here; its devices are still listed, with the blank
  // defaults below.
  const orderRows = orderIds.flatMap((id) => findLeaseOrder(db, id) ?? [])
  const orders = new Map(leaseOrderRecords(db, orderRows, publicUrl).map((order) => [order.id, order]))
  return rows.map((row) => {
    const order = orders.get(row.lease_order_id)
    const lines = order?.items ?? []
    const isSet = Number(row.pattern) === 1
    // A set takes all scaffolding lines of its order. A lift takes the one line it came from; line
    // keys are strings, so order_item_id 7 matches key '7'.
    const own = isSet ? lines.filter((line) => Number(line.pattern) === 1) : lines.filter((line) => line.key === String(row.order_item_id))
    // Name, picture, price and way come from the first line, also for a set made of several.
    const first = own[0]
    // Only a pickup has a store to name; a delivery ends up as '' for a lift and null for a set.
    const store = order?.way === WAY.pickup ? order.stores : null
    return {
      id: row.id,
      type: row.type,
      status: row.status,
      pattern: row.pattern,
      f_image: first?.goods.f_image ?? '',
      way: first?.goods.way ?? '',
      name: first?.goods.name ?? '',
      price: first?.price ?? 0,
      items: isSet ? own : [],
      order_sn: order?.order_sn ?? '',
      createtime: startTime === 'seconds' ? Math.floor(row.created_at / 1000) : row.createtime,
      car: row.car_id === null ? null : { name: row.car_name, code: row.car_code },
      revert_day: row.revert_day,
      end_time: row.end_time,
      // A lift names its store, a set carries the store itself.
      stores: isSet ? store : (store?.name ?? ''),
      orderWay: order?.way ?? WAY.delivery,
    }
  })
}

export interface NewRepair {
  lease_goods_id: number
  user_id: number
  repair: string
  repair_images: string
  createtime: string
  created_at: number
}

/**
 * Leaves the status to the column's default. The device's own status does not change here, so
 * addRepair calls moveDevice in the same transaction.
 */
export function insertRepair(db: Db, repair: NewRepair): number {
  return insertRow(db, 'repair', { ...repair })
}

/**
 * The w_ and worker columns are empty strings, not null, until a repair is finished.
 */
interface RepairRow {
  id: number
  lease_goods_id: number
  status: number
  repair: string
  repair_images: string
  createtime: string
  w_time: string
  w_ids: string
  worker_name: string
  worker_mobile: string
}

/** The device's repair report still in hand, if any. */
export function openRepairOf(db: Db, deviceId: number): RepairRow | undefined {
  // Takes the newest pending report should there be more than one.
  return prepared(db, 'SELECT * FROM repair WHERE lease_goods_id = ? AND status = ? ORDER BY id DESC LIMIT 1').get(deviceId, REPAIR_STATUS.pending) as RepairRow | undefined
}

/** The device's repair reports, the latest first. */
export function repairsOf(db: Db, deviceId: number): Repair[] {
  const rows = prepared(db, 'SELECT * FROM repair WHERE lease_goods_id = ? ORDER BY id DESC').all(deviceId) as RepairRow[]
  // The device and user ids stay out of the answer. The worker is null only while both name and
  // mobile are empty; one of them is enough to show the worker.
  return rows.map((row) => ({
    id: row.id,
    createtime: row.createtime,
    status: row.status,
    repair: row.repair,
    repair_images: row.repair_images,
    w_time: row.w_time,
    w_ids: row.w_ids,
    worker: row.worker_name === '' && row.worker_mobile === '' ? null : { name: row.worker_name, mobile: row.worker_mobile },
  }))
}

export interface FinishedRepair {
  status: number
  w_time: string
  w_ids: string
  worker_name: string
  worker_mobile: string
}

/**
 * Updates by the report's id, not the device's, and leaves the device's status alone; putting it
 * on lease again is a separate moveDevice.
 */
export function recordFinishedRepair(db: Db, id: number, finished: FinishedRepair): void {
  prepared(db, 'UPDATE repair SET status = @status, w_time = @w_time, w_ids = @w_ids, worker_name = @worker_name, worker_mobile = @worker_mobile WHERE id = @id').run({ ...finished, id })
}
