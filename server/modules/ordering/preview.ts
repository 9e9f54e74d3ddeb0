// The lines of an order preview as the app reads them (`order_item`).
import type { OrderItem } from '../../../contract/ordering.ts'
import type { SpecLine } from '../../../contract/records.ts'
import { pictureUrl } from '../catalog/cards.ts'
import type { PricedLine, PricedSpec } from './lines.ts'

/** Equipment for sale shows its offer as a code: 1 new, 2 used. */
const saleWayCode = (way: string) => (way === '新机' ? 1 : 2)

/**
 * Copies amounts already worked out by the pricing step and does no arithmetic. The line's one
 * name fills both `spec_title` and `spec_name`.
 */
function specLine(spec: PricedSpec, publicUrl: string): SpecLine {
  return {
    spec_key: spec.spec_key,
    f_image: pictureUrl(publicUrl, spec.f_image),
    item: spec.item,
    spec_title: spec.name,
    spec_name: spec.name,
    spec_price: spec.price,
    y_price: spec.y_price,
    unit: spec.unit,
    num: spec.num,
    row_price: spec.row_price,
    row_y_price: spec.row_y_price,
  }
}

/**
 * The item id goes out twice, as text in `key` and as a number in `goods.id`. `way` depends on the
 * goods type: for type 1 it becomes a code, so '新机' gives 1 and other text gives 2, while other
 * types keep their text, such as '长租' on a lease.
 */
export function orderItems(lines: readonly PricedLine[], publicUrl: string): OrderItem[] {
  return lines.map(({ goods, num, price, row_price, row_y_price, specs }) => ({
    key: String(goods.id),
    pattern: goods.pattern,
    goods: {
      id: goods.id,
      f_image: pictureUrl(publicUrl, goods.f_image),
      name: goods.name,
      way: goods.goods_type === 1 ? saleWayCode(goods.way) : goods.way,
      y_price: goods.y_price,
    },
    num,
    price,
    row_price,
    row_y_price,
    specs: specs.map((spec) => specLine(spec, publicUrl)),
  }))
}
