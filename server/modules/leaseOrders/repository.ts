// The lease orders' SQL.
import type { LeaseOrder, LeaseOrderLine } from '../../../contract/leaseOrders.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { WAY, type LeaseOrderStatus } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'
import type { PricedLine } from '../ordering/lines.ts'
import type { OrderStamp } from '../ordering/placing.ts'
import type { Units } from '../catalog/stock.ts'
import { pictureUrl } from '../catalog/cards.ts'
import { findStore } from '../stores/repository.ts'

/**
 * The field names double as column names of lease_orders, because insertLeaseOrder passes the
 * object on to insertRow as it is.
 */
export interface NewLeaseOrder extends OrderStamp {
  user_id: number
  way: number
  sid: number | null
  yysj: string
  addr_id: number | null
  name: string
  mobile: string
  area: string
  address: string
  day: number
  y_price: number
  totle: number
  day_price: number
  remark: string
}

/**
 * Writes the order, its items and their specs, parents first, because each child row carries the
 * id its parent's insert returned. It opens no transaction itself, so writing all rows or none
 * depends on the caller. Returns the new order's id.
 */
export function insertLeaseOrder(db: Db, order: NewLeaseOrder, lines: readonly PricedLine[]): number {
  const id = insertRow(db, 'lease_orders', { ...order })
  for (const { goods, num, price, row_price, y_price, row_y_price, specs } of lines) {
    // Name, picture and prices are copied from the goods, and orderLine later reads these copies,
    // so an order keeps showing what was agreed when the catalog changes.
    const item = {
      order_id: id,
      goods_id: goods.id,
      pattern: goods.pattern,
      name: goods.name,
      f_image: goods.f_image,
      way: goods.way,
      num,
      price,
      row_price,
      y_price,
      row_y_price,
    }
    const itemId = insertRow(db, 'lease_order_items', item)
    for (const spec of specs) {
      // Both spec_name and spec_title are filled from the one `spec.name`.
      const line = {
        item_id: itemId,
        spec_key: spec.spec_key,
        f_image: spec.f_image,
        item: spec.item,
        spec_name: spec.name,
        spec_title: spec.name,
        spec_price: spec.price,
        y_price: spec.y_price,
        unit: spec.unit,
        num: spec.num,
        row_price: spec.row_price,
        row_y_price: spec.row_y_price,
      }
      insertRow(db, 'lease_order_specs', line)
    }
  }
  return id
}

/** The units an order holds, per item. */
export function unitsOfLeaseOrder(db: Db, orderId: number): Units[] {
  // Two lines of the same goods come back as two entries, not summed. Cancelling passes the result
  // to giveStockBack.
  return prepared(db, 'SELECT goods_id, num FROM lease_order_items WHERE order_id = ?').all(orderId) as Units[]
}

/** A lease order as stored, without its lines; `address` is the street, `area` the region names. */
export type LeaseOrderRow = Omit<LeaseOrder, 'items' | 'stores'> & {
  user_id: number
  sid: number | null
  area: string
}

interface ItemRow {
  id: number
  order_id: number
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

interface SpecRow {
  id: number
  item_id: number
  spec_key: string
  item: string
  f_image: string
  spec_name: string
  spec_title: string
  spec_price: number
  y_price: number
  unit: string
  num: number
  row_price: number
  row_y_price: number
}

/**
 * Does not look at the owner. Callers acting for a customer must check it themselves, as
 * customerMove does by passing `owner` and leaseOrderInfo through ownRecord.
 */
export function findLeaseOrder(db: Db, id: number): LeaseOrderRow | undefined {
  return prepared(db, 'SELECT * FROM lease_orders WHERE id = ?').get(id) as LeaseOrderRow | undefined
}

/** A page of the user's orders, the latest first; `status` null for every status. */
export function listLeaseOrders(db: Db, userId: number, status: number | null, page: number): LeaseOrderRow[] {
  // Only this fixed fragment goes into the SQL text; the status itself is bound as a parameter.
  const byStatus = status === null ? '' : 'AND status = @status'
  // `page` counts from 1, so page 1 has offset 0 and page 2 skips one PAGE_SIZE. Callers must have
  // refused smaller numbers already.
  return prepared(db, `SELECT * FROM lease_orders WHERE user_id = @userId ${byStatus} ORDER BY id DESC LIMIT @limit OFFSET @offset`).all({
    userId,
    status,
    limit: PAGE_SIZE,
    offset: (page - 1) * PAGE_SIZE,
  }) as LeaseOrderRow[]
}

/** The lines of the orders, each with its spec lines, by order id. */
function linesOf(db: Db, orderIds: readonly number[]): Map<number, { item: ItemRow; specs: SpecRow[] }[]> {
  // Every order id starts with an empty list, so an order without lines still has an entry.
  const lines = new Map<number, { item: ItemRow; specs: SpecRow[] }[]>(orderIds.map((id) => [id, []]))
  if (orderIds.length === 0) return lines
  // The ids travel as one JSON text, for example '[7,5]', which json_each turns back into rows.
  // The statement text thus stays the same for any number of orders.
  const ids = JSON.stringify(orderIds)
  const items = prepared(db, 'SELECT * FROM lease_order_items WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id').all(ids) as ItemRow[]
  const specs = prepared(
    db,
    'SELECT s.* FROM lease_order_specs s JOIN lease_order_items i ON i.id = s.item_id WHERE i.order_id IN (SELECT value FROM json_each(?)) ORDER BY s.id',
  ).all(ids) as SpecRow[]
  // A Map keeps insertion order, so the lines stay in the order of item id that the query gave
  // them, and the specs in theirs.
  const byItem = new Map(items.map((item) => [item.id, { item, specs: [] as SpecRow[] }]))
  for (const spec of specs) byItem.get(spec.item_id)?.specs.push(spec)
  for (const line of byItem.values()) lines.get(line.item.order_id)?.push(line)
  return lines
}

/**
 * Turns a stored line into the contract's shape: the item id becomes a text key, pictures become
 * full URLs, and item_id is dropped from the specs.
 */
function orderLine({ item, specs }: { item: ItemRow; specs: SpecRow[] }, publicUrl: string): LeaseOrderLine {
  return {
    key: String(item.id),
    pattern: item.pattern,
    goods: { f_image: pictureUrl(publicUrl, item.f_image), name: item.name, way: item.way, y_price: item.y_price },
    num: item.num,
    price: item.price,
    row_price: item.row_price,
    row_y_price: item.row_y_price,
    specs: specs.map(({ item_id: _item, f_image, ...spec }) => ({ ...spec, f_image: pictureUrl(publicUrl, f_image) })),
  }
}

/** The orders as the app reads them: with their lines, and the store of a pickup. */
export function leaseOrderRecords(db: Db, rows: readonly LeaseOrderRow[], publicUrl: string): LeaseOrder[] {
  const lines = linesOf(
    db,
    rows.map((row) => row.id),
  )
  // user_id, sid and area are taken out of the row so that they do not reach the app. The store is
  // looked up only for a pickup with a sid, and is null if it is not found. An area of
  // '上海市,上海市,浦东新区' loses its commas and is put before the street.
  return rows.map(({ user_id: _user, sid, area, ...row }) => ({
    ...row,
    items: (lines.get(row.id) ?? []).map((line) => orderLine(line, publicUrl)),
    stores: row.way === WAY.pickup && sid !== null ? (findStore(db, sid) ?? null) : null,
    address: `${area.replaceAll(',', '')}${row.address}`,
  }))
}

/** Moves the order to `status`, with the other fields the move sets. */
export function moveLeaseOrder(db: Db, id: number, status: LeaseOrderStatus, fields: Partial<Pick<LeaseOrderRow, 'pay_time'>> = {}): void {
  const sets = Object.keys(fields).map((column) => `, ${column} = @${column}`).join('')
  // Writes without checking the current status, so customer and operator moves reach it through
  // moveChecked.
  prepared(db, `UPDATE lease_orders SET status = @status${sets} WHERE id = @id`).run({ ...fields, status, id })
}

/** How many of the user's orders stand at each status. */
export function countLeaseOrders(db: Db, userId: number): Map<number, number> {
  // A status with no orders has no row and so no entry in the map; the reader supplies the zero,
  // as leaseOrderCounters does.
  const rows = prepared(db, 'SELECT status, COUNT(*) AS count FROM lease_orders WHERE user_id = ? GROUP BY status').all(userId) as {
    status: number
    count: number
  }[]
  return new Map(rows.map((row) => [row.status, row.count]))
}

/**
 * Finds an order by the number the office types in. Undefined means there is none, which the
 * confirm command reports as missing.
 */
export function findLeaseOrderBySn(db: Db, orderSn: string): LeaseOrderRow | undefined {
  return prepared(db, 'SELECT * FROM lease_orders WHERE order_sn = ?').get(orderSn) as LeaseOrderRow | undefined
}

/** The courier and tracking number of a dispatched order, shown under "物流信息". */
export function setLeaseOrderShipping(db: Db, id: number, { expr, sn }: { expr: string; sn: string }): void {
  // Overwrites both fields and leaves the status alone, so a dispatch has to move the order
  // separately.
  prepared(db, 'UPDATE lease_orders SET expr_com = ?, expr_sn = ? WHERE id = ?').run(expr, sn, id)
}
