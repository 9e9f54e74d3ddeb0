// The bills' SQL.
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { prepared, type Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'

export type BillKind = 'final' | 'interim'

/**
 * The queries below cast `SELECT *` rows to this shape without checking them, so a change to the
 * `bills` table has to be repeated here by hand.
 */
export interface BillRow {
  id: number
  order_sn: string
  user_id: number
  device_id: number
  lease_order_id: number
  kind: BillKind
  pattern: number
  name: string
  type: string
  f_image: string
  price: number
  z_way: string
  pay_status: number
  is_pay: number
  review: number
  pay: number
  createtime: string
  end_time: string
  coupon_id: number | null
  coupon_price: number
  proof_images: string
  pay_way: string
  pay_time: string
  appeal_text: string
  appeal_images: string
  appeal_time: string
  created_at: number
}

export interface BillLine {
  pattern: number
  name: string
  f_image: string
  way: string
  num: number
  price: number
  row_price: number
  y_price: number
  row_y_price: number
  specs: BillSpec[]
}

export interface BillSpec {
  spec_key: string
  f_image: string
  item: string
  spec_name: string
  spec_title: string
  spec_price: number
  y_price: number
  unit: string
  num: number
}

/**
 * Leaves out the id and the review, coupon, proof, payment and appeal columns; insertBill passes
 * no value for them, so the table has to supply one.
 */
export type NewBill = Pick<
  BillRow,
  | 'order_sn'
  | 'user_id'
  | 'device_id'
  | 'lease_order_id'
  | 'kind'
  | 'pattern'
  | 'name'
  | 'type'
  | 'f_image'
  | 'price'
  | 'z_way'
  | 'pay_status'
  | 'is_pay'
  | 'pay'
  | 'createtime'
  | 'end_time'
  | 'created_at'
>

/** Inserts the bill with its lines and yields its id. */
export function insertBill(db: Db, bill: NewBill, lines: readonly BillLine[]): number {
  const id = insertRow(db, 'bills', { ...bill })
  // The order follows the keys: an item needs the bill's id and a spec needs its item's id.
  // `specs` is split off because the rest of the line goes in as the columns of bill_items.
  for (const { specs, ...line } of lines) {
    const itemId = insertRow(db, 'bill_items', { ...line, bill_id: id })
    for (const spec of specs) insertRow(db, 'bill_specs', { ...spec, item_id: itemId })
  }
  return id
}

export function findBill(db: Db, id: number): BillRow | undefined {
  return prepared(db, 'SELECT * FROM bills WHERE id = ?').get(id) as BillRow | undefined
}

export function findBillBySn(db: Db, orderSn: string): BillRow | undefined {
  return prepared(db, 'SELECT * FROM bills WHERE order_sn = ?').get(orderSn) as BillRow | undefined
}

/** The bill that closed the unit's lease, once it has one. */
export function findFinalBill(db: Db, deviceId: number): BillRow | undefined {
  // A unit can also have interim bills, so the kind has to be part of the condition.
  return prepared(db, "SELECT * FROM bills WHERE device_id = ? AND kind = 'final'").get(deviceId) as BillRow | undefined
}

interface ItemRow extends Omit<BillLine, 'specs'> {
  id: number
  bill_id: number
}

/** The lines of the bills, each with its spec lines, by bill id. */
export function linesOfBills(db: Db, billIds: readonly number[]): Map<number, (ItemRow & { specs: (BillSpec & { id: number })[] })[]> {
  // Seeds an empty list for each id asked for, so a bill without lines yields [] and not a missing
  // entry.
  const lines = new Map<number, (ItemRow & { specs: (BillSpec & { id: number })[] })[]>(billIds.map((id) => [id, []]))
  if (billIds.length === 0) return lines
  // The ids travel as one JSON text, e.g. "[7,9]", which json_each unpacks; the SQL stays the same
  // however many ids there are.
  const ids = JSON.stringify(billIds)
  const items = prepared(db, 'SELECT * FROM bill_items WHERE bill_id IN (SELECT value FROM json_each(?)) ORDER BY id').all(ids) as ItemRow[]
  const specs = prepared(
    db,
    'SELECT s.* FROM bill_specs s JOIN bill_items i ON i.id = s.item_id WHERE i.bill_id IN (SELECT value FROM json_each(?)) ORDER BY s.id',
  ).all(ids) as (BillSpec & { id: number; item_id: number })[]
  // A Map keeps insertion order, so the ORDER BY of the items still holds when the lines are
  // handed out below.
  const byItem = new Map(items.map((item) => [item.id, { ...item, specs: [] as (BillSpec & { id: number })[] }]))
  // item_id serves to find the line and is dropped from the spec that is returned.
  for (const { item_id, ...spec } of specs) byItem.get(item_id)?.specs.push(spec)
  for (const line of byItem.values()) lines.get(line.bill_id)?.push(line)
  return lines
}

export const BILL_NOT_FOUND = '账单不存在'

/** A page of the user's bills, the latest first; `status` null for every status. */
export function listBills(db: Db, userId: number, status: number | null, page: number): BillRow[] {
  const byStatus = status === null ? '' : 'AND pay_status = @status'
  // Pages count from 1: page 1 skips nothing, page 2 skips PAGE_SIZE rows. Only fixed text is
  // spliced into the SQL; the status itself is bound.
  return prepared(db, `SELECT * FROM bills WHERE user_id = @userId ${byStatus} ORDER BY id DESC LIMIT @limit OFFSET @offset`).all({
    userId,
    status,
    limit: PAGE_SIZE,
    offset: (page - 1) * PAGE_SIZE,
  }) as BillRow[]
}

/** How many of the user's bills stand at each `pay_status`. */
export function countBills(db: Db, userId: number): Map<number, number> {
  // GROUP BY yields no row for a status without bills, so a key absent from the map means zero.
  const rows = prepared(db, 'SELECT pay_status, COUNT(*) AS count FROM bills WHERE user_id = ? GROUP BY pay_status').all(userId) as {
    pay_status: number
    count: number
  }[]
  return new Map(rows.map((row) => [row.pay_status, row.count]))
}
