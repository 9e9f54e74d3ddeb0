// Where bills come from. The staff's inspection of a returned unit closes its lease into one final
// bill: the days from the lease's start to the return, each calendar day counted, times the unit's
// rent per day. While a unit is out, the office may issue an interim statement of the rent so far,
// which cannot be paid (the final bill settles the whole lease).
import Decimal from 'decimal.js'
import { IS_PAY_ALLOWED, LEASE_GOODS_STATUS, PAY_STATUS } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { findDevice, type DeviceRow } from '../devices/repository.ts'
import { orderSn } from '../ordering/orderSn.ts'
import { leaseDays } from './leaseDays.ts'
import { findFinalBill, insertBill, type BillKind, type BillLine, type NewBill } from './repository.ts'

interface OrderLineRow {
  id: number
  pattern: number
  name: string
  f_image: string
  way: string
  num: number
  price: number
  row_price: number
  y_price: number
  row_y_price: number
}

/** A unit's lines: a lift is one unit of its order line, a set all scaffolding lines of its order. */
function linesOf(db: Db, device: DeviceRow): BillLine[] {
  const rows = (
    device.order_item_id === null
      ? prepared(db, 'SELECT * FROM lease_order_items WHERE order_id = ? AND pattern <> 0 ORDER BY id').all(device.lease_order_id)
      : prepared(db, 'SELECT * FROM lease_order_items WHERE id = ?').all(device.order_item_id)
  ) as OrderLineRow[]
  return rows.map((row) => {
    const specs = prepared(
      db,
      'SELECT spec_key, f_image, item, spec_name, spec_title, spec_price, y_price, unit, num FROM lease_order_specs WHERE item_id = ? ORDER BY id',
    ).all(row.id) as BillLine['specs']
    const line = { pattern: row.pattern, name: row.name, f_image: row.f_image, way: row.way, y_price: row.y_price, specs }
    // A lift's bill is for one unit of its line, however many the line holds.
    return device.order_item_id === null
      ? { ...line, num: row.num, price: row.price, row_price: row.row_price, row_y_price: row.row_y_price }
      : { ...line, num: 1, price: row.price, row_price: row.price, row_y_price: row.y_price }
  })
}

const rentPerDay = (lines: readonly BillLine[]) => lines.reduce((total, line) => total.plus(line.row_price), new Decimal(0))

export type BillOutcome = { billId: number } | { refused: string }

const NO_DEVICE = '设备不存在'

/** A bill of the unit's lease from its start to `end` (a China time text). */
function billOfLease(db: Db, device: DeviceRow, kind: BillKind, end: string, now: number): BillOutcome {
  const days = leaseDays(device.createtime, end)
  if (days === null) return { refused: '还车时间格式不正确' }
  if (days < 1) return { refused: '还车时间不能早于起租时间' }
  const lines = linesOf(db, device)
  const [first] = lines
  if (!first) throw new Error(`device ${device.id} has no order lines`)
  const price = rentPerDay(lines)
  const bill: NewBill = {
    order_sn: orderSn('J', now),
    user_id: device.user_id,
    device_id: device.id,
    lease_order_id: device.lease_order_id,
    kind,
    pattern: Number(device.pattern) === 0 ? 0 : 1,
    name: first.name,
    type: device.type,
    f_image: first.f_image,
    price: price.toNumber(),
    z_way: first.way,
    pay_status: kind === 'final' ? PAY_STATUS.unsettled : PAY_STATUS.toCollect,
    is_pay: kind === 'final' ? IS_PAY_ALLOWED : 0,
    pay: price.times(days).toNumber(),
    createtime: device.createtime,
    // A statement of a unit still out has no end: the screens show "未还" and no amount.
    end_time: kind === 'final' ? end : '',
    created_at: now,
  }
  return { billId: insertBill(db, bill, lines) }
}

export interface ReturnInspection {
  deviceId: number
  /** The return time staff recorded: China time "YYYY-MM-DD HH:mm:ss". */
  checkTime: string
}

/**
 * Closes the unit's lease into its bill at the inspected return time, to be paid ("未结清"). A unit
 * has one such bill: called again (a replayed inspection), it makes none and yields the first.
 * Runs inside the caller's transaction, which also moves the unit.
 */
export function closeLeaseIntoBill(db: Db, { deviceId, checkTime }: ReturnInspection, now: number): BillOutcome {
  const existing = findFinalBill(db, deviceId)
  if (existing) return { billId: existing.id }
  const device = findDevice(db, deviceId)
  if (!device) return { refused: NO_DEVICE }
  return billOfLease(db, device, 'final', checkTime, now)
}

const OUT = new Set<number>([LEASE_GOODS_STATUS.onLease, LEASE_GOODS_STATUS.toRepair, LEASE_GOODS_STATUS.toReturn])

/** An interim statement of the rent of a unit still out, up to the day of `now`. */
export function issueInterimBill(db: Db, deviceId: number, now: number): BillOutcome {
  const device = findDevice(db, deviceId)
  if (!device) return { refused: NO_DEVICE }
  if (!OUT.has(Number(device.status)) || findFinalBill(db, deviceId)) return { refused: '设备已归还，租期已结算' }
  return billOfLease(db, device, 'interim', chinaTimeText(now), now)
}
