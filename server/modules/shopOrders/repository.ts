// The purchase orders' SQL.
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { ALL_STATUSES, SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'
import type { PricedLine } from '../ordering/lines.ts'
import type { OrderStamp } from '../ordering/placing.ts'
import type { Units } from '../catalog/stock.ts'

/**
 * Amounts are yuan, with `pay` being `totle` less `coupon_price`: 168 with a coupon of 20 gives
 * 148. Without a coupon, `coupon_id` is null and `coupon_price` 0. The keys double as column
 * names, since insertShopOrder hands them on unchanged.
 */
export interface NewShopOrder extends OrderStamp {
  user_id: number
  order_type: 1 | 2
  totle: number
  coupon_id: number | null
  coupon_price: number
  pay: number
  way: number
  addr_id: number
  name: string
  mobile: string
  area: string
  address: string
  remark: string
}

/**
 * Rows are cast to this type without a check, so a column changed in schema.ts has to be changed
 * here as well. The text fields are '' until their step fills them.
 */
export interface ShopOrderRow extends NewShopOrder {
  id: number
  status: number
  after_status: number
  pay_time: string
  expr_com: string
  expr_sn: string
  /** Milliseconds; null until shipped. */
  shipped_at: number | null
  /** Unix seconds; null until after-sales is asked for. */
  after_time: number | null
  describe: string
  after_images: string
}

/**
 * Just the columns goodsOfOrders selects; a column added here must be added to that SELECT too.
 */
export interface ShopOrderGoodsRow {
  id: number
  order_id: number
  name: string
  f_image: string
  price: number
  num: number
}

/** A scaffolding line becomes one goods line per chosen line, named by the item and the line. */
function goodsLines(line: PricedLine) {
  const { goods } = line
  // No specs means the item was chosen by quantity and becomes a single line. With two specs
  // chosen it becomes two lines, each with its own price and number, and a spec without a picture
  // takes the item's.
  if (line.specs.length === 0)
    return [{ goods_id: goods.id, spec_key: '', name: goods.name, f_image: goods.f_image, price: line.price, num: line.num, row_price: line.row_price }]
  return line.specs.map((spec) => ({
    goods_id: goods.id,
    spec_key: spec.spec_key,
    name: `${goods.name} ${spec.name}`,
    f_image: spec.f_image || goods.f_image,
    price: spec.price,
    num: spec.num,
    row_price: spec.row_price,
  }))
}

export function insertShopOrder(db: Db, order: NewShopOrder, lines: readonly PricedLine[]): number {
  // The order row goes in first, because its id is the `order_id` that every goods line refers to.
  const id = insertRow(db, 'shop_orders', { ...order })
  for (const line of lines.flatMap(goodsLines)) insertRow(db, 'shop_order_goods', { order_id: id, ...line })
  return id
}

/** The units an order holds, per goods line. */
export function unitsOfShopOrder(db: Db, orderId: number): Units[] {
  // Nothing is summed: two scaffolding specs of one item come back as two entries with the same
  // `goods_id`.
  return prepared(db, 'SELECT goods_id, num FROM shop_order_goods WHERE order_id = ?').all(orderId) as Units[]
}

/**
 * The query doesn't look at the owner; orderPay gives moveChecked the user's id for that.
 */
export function findShopOrder(db: Db, id: number): ShopOrderRow | undefined {
  return prepared(db, 'SELECT * FROM shop_orders WHERE id = ?').get(id) as ShopOrderRow | undefined
}

/**
 * Status and pay time change in one statement. The WHERE clause doesn't test the old status, so
 * the caller must have checked the move first.
 */
export function markShopOrderPaid(db: Db, id: number, status: number, payTime: string): void {
  prepared(db, 'UPDATE shop_orders SET status = ?, pay_time = ? WHERE id = ?').run(status, payTime, id)
}

export function findShopOrderBySn(db: Db, orderSn: string): ShopOrderRow | undefined {
  return prepared(db, 'SELECT * FROM shop_orders WHERE order_sn = ?').get(orderSn) as ShopOrderRow | undefined
}

/** One page of the user's orders of a kind, newest first; status 0 means every status. */
export function listShopOrders(db: Db, userId: number, filter: { status: number; orderType: number; page: number }): ShopOrderRow[] {
  // The status is bound twice, once to test for "every status" and once to compare with the
  // column. Pages count from 1: page 1 skips nothing, page 3 skips two full pages.
  return prepared(
    db,
    `SELECT * FROM shop_orders WHERE user_id = ? AND order_type = ? AND (? = ${ALL_STATUSES} OR status = ?)
       ORDER BY id DESC LIMIT ? OFFSET ?`,
  ).all(userId, filter.orderType, filter.status, filter.status, PAGE_SIZE, (filter.page - 1) * PAGE_SIZE) as ShopOrderRow[]
}

/** The goods lines of the orders, each order's in the order they were placed. */
export function goodsOfOrders(db: Db, orderIds: readonly number[]): Map<number, ShopOrderGoodsRow[]> {
  // The ids travel as one JSON text such as [7,5], which keeps the SQL the same for any number of
  // them; an empty list simply matches nothing.
  const rows = prepared(
    db,
    'SELECT id, order_id, name, f_image, price, num FROM shop_order_goods WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY id',
  ).all(JSON.stringify(orderIds)) as ShopOrderGoodsRow[]
  // Seeding the map with every id gives an order without lines an empty list instead of undefined,
  // and keeps the map in the order of `orderIds`.
  const byOrder = new Map<number, ShopOrderGoodsRow[]>(orderIds.map((id) => [id, []]))
  for (const row of rows) byOrder.get(row.order_id)?.push(row)
  return byOrder
}

/** The user's orders by kind and status: what the badges count. */
export function countShopOrders(db: Db, userId: number): { order_type: number; status: number; count: number }[] {
  // A kind and status without orders yields no row, so a missing pair means zero.
  return prepared(db, 'SELECT order_type, status, COUNT(*) AS count FROM shop_orders WHERE user_id = ? GROUP BY order_type, status').all(userId) as {
    order_type: number
    status: number
    count: number
  }[]
}

/** Orders waiting for their receipt that were shipped at `shippedBy` or before; of one user, or of all. */
export function overdueShipments(db: Db, userId: number | null, shippedBy: number): ShopOrderRow[] {
  // A null `userId` switches the user condition off. An order whose `shipped_at` is null never
  // matches, since comparing with NULL isn't true in SQL.
  return prepared(db, `SELECT * FROM shop_orders WHERE status = ${SHOP_ORDER_STATUS.toReceive} AND shipped_at <= ? AND (? IS NULL OR user_id = ?)`).all(
    shippedBy,
    userId,
    userId,
  ) as ShopOrderRow[]
}

export function setShopOrderStatus(db: Db, id: number, status: number): void {
  prepared(db, 'UPDATE shop_orders SET status = ? WHERE id = ?').run(status, id)
}

/**
 * The `shipped_at` stored here is what overdueShipments later compares with its limit.
 */
export function recordShipment(db: Db, id: number, shipment: { status: number; expr_com: string; expr_sn: string; shipped_at: number }): void {
  prepared(db, 'UPDATE shop_orders SET status = @status, expr_com = @expr_com, expr_sn = @expr_sn, shipped_at = @shipped_at WHERE id = @id').run({
    ...shipment,
    id,
  })
}

/**
 * One statement moves the order and its after-sales case together, so neither can be seen without
 * the other.
 */
export function recordAfterSales(db: Db, id: number, request: { status: number; after_status: number; after_time: number; describe: string }): void {
  prepared(db, 'UPDATE shop_orders SET status = @status, after_status = @after_status, after_time = @after_time, describe = @describe WHERE id = @id').run({
    ...request,
    id,
  })
}

export function setAfterStatus(db: Db, id: number, afterStatus: number): void {
  prepared(db, 'UPDATE shop_orders SET after_status = ? WHERE id = ?').run(afterStatus, id)
}
