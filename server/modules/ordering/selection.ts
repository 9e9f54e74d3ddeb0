// What an order preview or a placing names, in the three forms the app sends: cart entries, one item
// by quantity, or the lines of scaffolding. Only ids and quantities are read; sent prices are not.
import type { GoodsType } from '../../../contract/records.ts'
import { idField, isAbsent, quantity } from '../../routes/fields.ts'
import type { CartLine } from '../cart/repository.ts'
import { entryIds as cartEntryIds, parseLines } from '../cart/routes.ts'

/** Which side asks: the purchase endpoints ("shop/...") or the lease endpoints ("lease/..."). */
export type OrderSide = 'shop' | 'lease'

/** `order_type` of purchases: 1 machines (goods type 1), 2 parts (goods type 3). */
export type PurchaseType = 1 | 2

export type Selection =
  | { form: 'cart'; entryIds: number[]; goodsType: GoodsType }
  | { form: 'direct'; goodsId: number; num: number; goodsType: GoodsType }
  | { form: 'lines'; goodsId: number; lines: CartLine[]; goodsTypes: readonly GoodsType[] }

const GOODS_TYPE_OF_ORDER: Record<string, GoodsType> = { '1': 1, '2': 3, '0': 2 }

/** The goods type an `order_type` names on a side; the lease side has none and means lease goods. */
function goodsTypeOf(side: OrderSide, orderType: unknown, allowLeaseCart: boolean): GoodsType | null {
  if (side === 'lease') return 2
  const text = typeof orderType === 'number' || typeof orderType === 'string' ? String(orderType).trim() : ''
  const goodsType = GOODS_TYPE_OF_ORDER[text]
  if (goodsType === undefined || (goodsType === 2 && !allowLeaseCart)) return null
  return goodsType
}

/**
 * The selection of a body, or the refusal. The purchase preview also takes the lease cart
 * (`order_type` 0), as the cart's checkout asks it for every tab; placing a lease goes to the lease side.
 */
export function parseSelection(body: Record<string, unknown>, side: OrderSide, { allowLeaseCart = false } = {}): Selection | string {
  if (!isAbsent(body.goods_id)) {
    const goodsId = idField(body, 'goods_id')
    if (goodsId === null) return '商品不存在'
    const lines = parseLines(body.items)
    if (!lines) return '规格数据不正确'
    return { form: 'lines', goodsId, lines, goodsTypes: side === 'lease' ? [2] : [1, 3] }
  }
  if (!isAbsent(body.cart_id)) {
    const goodsType = goodsTypeOf(side, body.order_type, allowLeaseCart)
    if (goodsType === null) return '订单类型不正确'
    const entryIds = cartEntryIds(body.cart_id)
    if (!entryIds) return '购物车商品不存在'
    return { form: 'cart', entryIds, goodsType }
  }
  const goodsType = goodsTypeOf(side, body.order_type, false)
  if (goodsType === null) return '订单类型不正确'
  const goodsId = idField(body, 'id')
  if (goodsId === null) return '商品不存在'
  const num = quantity(body.num)
  if (num === null) return '数量不正确'
  return { form: 'direct', goodsId, num, goodsType }
}

/** The `order_type` of a purchase of goods of a type: machines 1, parts 2. */
export const purchaseTypeOf = (goodsType: GoodsType): PurchaseType => (goodsType === 3 ? 2 : 1)
