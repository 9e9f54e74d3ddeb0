// The lease orders' SQL.
import type { Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'
import type { PricedLine } from '../ordering/lines.ts'
import type { OrderStamp } from '../ordering/placing.ts'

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

export function insertLeaseOrder(db: Db, order: NewLeaseOrder, lines: readonly PricedLine[]): number {
  const id = insertRow(db, 'lease_orders', { ...order })
  for (const { goods, num, price, row_price, y_price, row_y_price, specs } of lines) {
    const item = { order_id: id, goods_id: goods.id, pattern: goods.pattern, name: goods.name, f_image: goods.f_image, way: goods.way, num, price, row_price, y_price, row_y_price }
    const itemId = insertRow(db, 'lease_order_items', item)
    for (const spec of specs) {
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
