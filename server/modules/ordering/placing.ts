// What every placing checks before an order is written: a verified customer, lines priced from the
// catalogue and available, and a delivery of the caller's own. Run inside the placing's transaction.
import type { Db } from '../../db/index.ts'
import { textField } from '../../routes/fields.ts'
import { findUserById } from '../accounts/users.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { removeEntries } from '../cart/repository.ts'
import { parseDelivery, type Delivery } from './delivery.ts'
import { priceSelection, unavailable, type PricedOrder } from './lines.ts'
import { parseSelection, type OrderSide } from './selection.ts'
import { withFreshOrderSn } from './orderSn.ts'
import { orderOfKey, placeKeyOf, rememberKey } from './placingKeys.ts'
import { takeStock } from '../catalog/stock.ts'
import { writeTransaction } from '../../db/transaction.ts'

export interface Placing {
  order: PricedOrder
  delivery: Delivery
  remark: string
}

const NOT_VERIFIED = '请先认证身份'

function preparePlacing(db: Db, userId: number, body: Record<string, unknown>, side: OrderSide, now: number): Placing | string {
  if ((findUserById(db, userId)?.role ?? 0) === 0) return NOT_VERIFIED
  const selection = parseSelection(body, side)
  if (typeof selection === 'string') return selection
  const order = priceSelection(db, userId, selection)
  if (typeof order === 'string') return order
  if (order.lines.length === 0) return '请选择商品'
  const refusal = unavailable(order.lines)
  if (refusal) return refusal
  const delivery = parseDelivery(db, userId, body, side, now)
  if (typeof delivery === 'string') return delivery
  return { order, delivery, remark: textField(body, 'remark').trim() }
}

/** When and under which number an order is placed. */
export interface OrderStamp {
  order_sn: string
  /** China time "YYYY-MM-DD HH:mm:ss", as the order shows it. */
  createtime: string
  created_at: number
}

/**
 * Places an order in one transaction: the checks, the order module's `write` (which may still
 * refuse), the units taken out of stock and the removal of the cart entries the order took. Yields
 * the new order's id or the refusal; a placing key sent before yields the order that try made.
 */
export function placeOrder(
  db: Db,
  { userId, body, side, now }: { userId: number; body: Record<string, unknown>; side: OrderSide; now: number },
  write: (placing: Placing, stamp: OrderStamp) => number | string,
): { oid: number } | string {
  const key = placeKeyOf(body)
  return writeTransaction(db, (): { oid: number } | string => {
    // A repeated try: the answer the first one may never have delivered. Placings are serialised by
    // the transaction, so two tries at once find one another too.
    const placed = key === '' ? undefined : orderOfKey(db, userId, side, key)
    if (placed !== undefined) return { oid: placed }
    const placing = preparePlacing(db, userId, body, side, now)
    if (typeof placing === 'string') return placing
    // Each try is a savepoint of its own, so a number taken meanwhile leaves nothing behind.
    const oid = withFreshOrderSn(side === 'shop' ? 'S' : 'L', now, (order_sn) =>
      writeTransaction(db, () => write(placing, { order_sn, createtime: chinaTimeText(now), created_at: now })),
    )
    if (typeof oid === 'string') return oid
    takeStock(db, placing.order.lines.map(({ goods, num }) => ({ goods_id: goods.id, num })))
    // The lines were read from these very entries in this transaction, so all of them are the user's.
    removeEntries(db, userId, placing.order.cartEntryIds)
    if (key !== '') rememberKey(db, userId, side, key, oid, now)
    return { oid }
  })
}
