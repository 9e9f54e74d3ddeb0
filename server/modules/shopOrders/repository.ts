// The purchase orders' SQL.
import type { Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'
import type { PricedLine } from '../ordering/lines.ts'
import type { OrderStamp } from '../ordering/placing.ts'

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

export interface ShopOrderRow extends NewShopOrder {
  id: number
  status: number
  after_status: number
  pay_time: string
}

/** A scaffolding line becomes one goods line per spec line, named by the item and the line. */
function goodsLines(line: PricedLine) {
  const { goods } = line
  if (line.specs.length === 0) return [{ goods_id: goods.id, spec_key: '', name: goods.name, f_image: goods.f_image, price: line.price, num: line.num, row_price: line.row_price }]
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
  const id = insertRow(db, 'shop_orders', { ...order })
  for (const line of lines.flatMap(goodsLines)) insertRow(db, 'shop_order_goods', { order_id: id, ...line })
  return id
}

export function findShopOrder(db: Db, id: number): ShopOrderRow | undefined {
  return db.prepare('SELECT * FROM shop_orders WHERE id = ?').get(id) as ShopOrderRow | undefined
}

export function markShopOrderPaid(db: Db, id: number, status: number, payTime: string): void {
  db.prepare('UPDATE shop_orders SET status = ?, pay_time = ? WHERE id = ?').run(status, payTime, id)
}
