// "shop/get_order_info" and "lease/get_order_info": read-only previews of an order, priced from the
// catalogue, with the default address and, for purchases, the coupons that may go with it.
import type { OrderPreview } from '../../../contract/ordering.ts'
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { findDefaultAddress } from '../addresses/repository.ts'
import { usableCoupons } from '../shopOrders/coupons.ts'
import { priceSelection } from './lines.ts'
import { orderItems } from './preview.ts'
import { parseSelection, purchaseTypeOf, type OrderSide } from './selection.ts'

/**
 * Both sides share one handler and differ only in the `side` they pass on.
 */
export const orderPreviewRoutes: RouteTable = {
  shop: (actions) => actions.signedIn('get_order_info', (context) => preview(context, 'shop')),
  lease: (actions) => actions.signedIn('get_order_info', (context) => preview(context, 'lease')),
}

/**
 * Parsing and pricing both report a refusal as a plain string, so each result must be checked
 * before it is used as an object.
 */
function preview({ body, userId, services: { db, config, now } }: SignedInContext<'shop/get_order_info' | 'lease/get_order_info'>, side: OrderSide) {
  // Lets `order_type` 0 through on the purchase side, but only for a selection by `cart_id`.
  const selection = parseSelection(body, side, { allowLeaseCart: true })
  if (typeof selection === 'string') return refuse(selection)
  const order = priceSelection(db, userId, selection)
  if (typeof order === 'string') return refuse(order)
  const answer: OrderPreview = { items: orderItems(order.lines, config.publicUrl) }
  const address = findDefaultAddress(db, userId)
  if (address) answer.address = address
  // Decided by the goods type that was priced, not by `side`: a lease cart previewed through the
  // purchase endpoint gets no `yhq` either. An empty coupon list would still set the field.
  if (order.goodsType !== 2) answer.yhq = usableCoupons(db, userId, purchaseTypeOf(order.goodsType), now())
  return ok(answer)
}
