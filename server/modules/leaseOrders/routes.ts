// "lease/add_order": places a lease order, which waits at "待确认" for the office. What the customer
// does with it afterwards is in orders.ts.
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { positiveWhole } from '../../routes/fields.ts'
import { WAY } from '../../../contract/status.ts'
import { depositTotal, goodsTotal } from '../ordering/lines.ts'
import { placeOrder } from '../ordering/placing.ts'
import { getSignUrl, leaseOrderInfo, myLeaseOrder, orderPay, outLeaseOrder } from './orders.ts'
import { insertLeaseOrder } from './repository.ts'

/** Ten years: a lease term longer than any the office writes. */
const MAX_LEASE_DAYS = 3650

/**
 * The outer key and the action's name together make the path, as in "lease/add_order", so lease
 * orders are served under three prefixes.
 */
export const leaseOrderRoutes: RouteTable = {
  lease: (actions) => {
    actions.signedIn('add_order', addOrder)
    actions.signedIn('order_pay', orderPay)
  },
  user: (actions) => {
    actions.signedIn('my_lease_order', myLeaseOrder)
    actions.signedIn('lease_order_info', leaseOrderInfo)
    actions.signedIn('out_lease_order', outLeaseOrder)
  },
  Esign: (actions) => actions.signedIn('get_url', getSignUrl),
}

/**
 * placeOrder hands the resolved lines, delivery and remark to the callback. A string that comes
 * back is a refusal message; anything else is the answer for the placed order.
 */
function addOrder({ body, userId, services: { db, now } }: SignedInContext<'lease/add_order'>) {
  // A missing `day` counts as 1, but one that is sent must be a whole number from 1 to 3650; 0
  // gives null and is refused.
  const day = body.day === undefined ? 1 : positiveWhole(body.day)
  if (day === null || day > MAX_LEASE_DAYS) return refuse('租期不正确')
  const placed = placeOrder(db, { userId, body, side: 'lease', now: now() }, ({ order, delivery, remark }, stamp) => {
    // Two lines of pattern 1 leave a set of one and pass; two different patterns leave a set of
    // two and are refused before the insert.
    if (new Set(order.lines.map((line) => line.goods.pattern)).size > 1) return '脚手架与升降机不能同时下单~'
    const deposit = depositTotal(order.lines)
    // One of these two stays null, so the fields of the way not chosen fall back to null or ''
    // below.
    const pickup = delivery.way === WAY.pickup ? delivery : null
    const address = delivery.way === WAY.delivery ? delivery.address : null
    return insertLeaseOrder(
      db,
      {
        ...stamp,
        user_id: userId,
        way: delivery.way,
        sid: pickup?.store.id ?? null,
        yysj: pickup?.yysj ?? '',
        addr_id: address?.id ?? null,
        name: address?.name ?? '',
        mobile: address?.mobile ?? '',
        area: address?.area ?? '',
        address: address?.address ?? '',
        day,
        y_price: deposit,
        // No freight until the office confirms the order.
        totle: deposit,
        day_price: goodsTotal(order.lines),
        remark,
      },
      order.lines,
    )
  })
  return typeof placed === 'string' ? refuse(placed) : ok(placed)
}
