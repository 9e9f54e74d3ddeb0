// "user/my_shop_order", "user/shop_order_info" and the customer's moves of a purchase order:
// "user/out_shop_order" (cancel), "user/expr_order" (receipt), "user/after_order" (after-sales).
// Each answers only for the caller's own orders; another user's order is answered as missing.
import { ALL_STATUSES, SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import { ok, refuse } from '../../envelope.ts'
import { ORDER_NOT_FOUND, ownRecord } from '../../lib/ownRecord.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { idField, oneOf, pageNumber, textField } from '../../routes/fields.ts'
import { customerMove, receiveOverdue, requestAfterSales } from './life.ts'
import { shopOrderRecord } from './record.ts'
import { findShopOrder, goodsOfOrders, listShopOrders } from './repository.ts'

/**
 * Cancel and receipt differ only in the action they pass on, so both go through answerMove.
 * after_order has a handler of its own because it also carries a text.
 */
export const shopOrderUserRoutes: RouteTable = {
  user: (actions) => {
    actions.signedIn('my_shop_order', myShopOrders)
    actions.signedIn('shop_order_info', shopOrderInfo)
    actions.signedIn('out_shop_order', (context) => answerMove(context, 'cancel'))
    actions.signedIn('expr_order', (context) => answerMove(context, 'receive'))
    actions.signedIn('after_order', afterOrder)
  },
}

/**
 * Puts the value for "no status filter" beside the real statuses, so a request may ask for either
 * and anything else is refused.
 */
const STATUS_FILTERS: readonly number[] = [ALL_STATUSES, ...Object.values(SHOP_ORDER_STATUS)]
const ORDER_TYPES: readonly number[] = [1, 2]

function myShopOrders({ body, userId, services: { db, config, now } }: SignedInContext<'user/my_shop_order'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const status = oneOf(body.status, STATUS_FILTERS)
  if (status === null) return refuse('订单状态不正确')
  const orderType = oneOf(body.order_type, ORDER_TYPES)
  if (orderType === null) return refuse('订单类型不正确')
  // Must run before the query: an order whose receipt is due would otherwise still be listed as to
  // receive and be missing from the completed ones.
  receiveOverdue(db, userId, now())
  const rows = listShopOrders(db, userId, { status, orderType, page })
  // Fetches the goods for the whole page in one call, keyed by order id; an order without an entry
  // gets an empty list.
  const goods = goodsOfOrders(db, rows.map((row) => row.id))
  return ok({ list: rows.map((row) => shopOrderRecord(row, goods.get(row.id) ?? [], config.publicUrl)) })
}

function shopOrderInfo({ body, userId, services: { db, config, now } }: SignedInContext<'user/shop_order_info'>) {
  // Comes before the lookup, so the detail shows the same status as the list and the badges.
  receiveOverdue(db, userId, now())
  // Comes back empty for an unknown id and for another user's order alike, so both get the same
  // refusal.
  const order = ownRecord(findShopOrder, db, userId, idField(body, 'oid'))
  if (!order) return refuse(ORDER_NOT_FOUND)
  return ok({ info: shopOrderRecord(order, goodsOfOrders(db, [order.id]).get(order.id) ?? [], config.publicUrl) })
}

function answerMove({ body, userId, services: { db, now } }: SignedInContext<'user/out_shop_order' | 'user/expr_order'>, action: 'cancel' | 'receive') {
  // customerMove returns null when the order moved, or else the text that tells the customer why
  // it did not.
  const refusal = customerMove(db, userId, idField(body, 'oid'), action, now())
  return refusal === null ? ok() : refuse(refusal)
}

function afterOrder({ body, userId, services: { db, now } }: SignedInContext<'user/after_order'>) {
  const refusal = requestAfterSales(db, userId, idField(body, 'oid'), textField(body, 'describe'), now())
  return refusal === null ? ok() : refuse(refusal)
}
