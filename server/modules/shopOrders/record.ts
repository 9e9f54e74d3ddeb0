// A purchase order as the app reads it: the stored row with its goods lines, amounts as yuan texts,
// the kind as its tag and pictures as public addresses.
import type { ShopOrder } from '../../../contract/shopOrders.ts'
import { yuanText } from '../../money.ts'
import { pictureUrl } from '../catalog/cards.ts'
import type { ShopOrderGoodsRow, ShopOrderRow } from './repository.ts'

/** The tag before every goods name: the order's kind. */
const KIND_TAGS: Readonly<Record<number, string>> = { 1: '购车', 2: '零配件' }

export function shopOrderRecord(row: ShopOrderRow, goods: readonly ShopOrderGoodsRow[], publicUrl: string): ShopOrder {
  return {
    id: row.id,
    order_sn: row.order_sn,
    status: row.status,
    after_status: row.after_status,
    order_type: KIND_TAGS[row.order_type] ?? '',
    goods: goods.map((line) => ({ id: line.id, f_image: pictureUrl(publicUrl, line.f_image), name: line.name, price: yuanText(line.price), num: line.num })),
    pay: yuanText(row.pay),
    totle: yuanText(row.totle),
    name: row.name,
    mobile: row.mobile,
    area: row.area,
    address: row.address,
    remark: row.remark,
    createtime: row.createtime,
    pay_time: row.pay_time,
    expr_com: row.expr_com,
    expr_sn: row.expr_sn,
    after_time: row.after_time === null ? '' : row.after_time,
    describe: row.describe,
    after_images: row.after_images,
  }
}
