// "shop/add_order" places a purchase order at "待支付" with the amounts the backend computes (the
// chosen coupon taken off); "shop/order_pay" starts its payment, which the provider's notification
// settles (paid.ts).
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { idField } from '../../routes/fields.ts'
import { moveChecked } from '../../lib/moveChecked.ts'
import { ORDER_NOT_FOUND } from '../../lib/ownRecord.ts'
import { minus, yuanText } from '../../money.ts'
import { WAY } from '../../../contract/status.ts'
import { goodsTotal } from '../ordering/lines.ts'
import { placeOrder } from '../ordering/placing.ts'
import { purchaseTypeOf } from '../ordering/selection.ts'
import { createPayment } from '../payments/ledger.ts'
import { chosenCoupon } from './coupons.ts'
import { findShopOrder, insertShopOrder } from './repository.ts'
import { SHOP_ORDER_TRANSITIONS } from './transitions.ts'

export const shopOrderRoutes: RouteTable = {
  shop: (actions) => {
    actions.signedIn('add_order', addOrder)
    actions.signedIn('order_pay', orderPay)
  },
}

function addOrder({ body, userId, services: { db, now } }: SignedInContext<'shop/add_order'>) {
  // The callback returns either the id of the stored order or a text, which ends up as the refusal
  // sent to the customer.
  const placed = placeOrder(db, { userId, body, side: 'shop', now: now() }, ({ order, delivery, remark }, stamp) => {
    // Past this line TypeScript knows that `delivery` carries an address. A purchase sent with
    // pickup is answered with a different message, 请选择配送方式.
    if (delivery.way !== WAY.delivery) return '请选择收货地址'
    const orderType = purchaseTypeOf(order.goodsType)
    const totle = goodsTotal(order.lines)
    // Three outcomes: a text is the reason for refusing, a coupon is taken off, and no value means
    // none was chosen. Its minimum is checked against the total computed here, not a figure from
    // the client.
    const coupon = chosenCoupon(db, userId, body.yhq_id, { orderType, goodsTotal: totle }, now())
    if (typeof coupon === 'string') return coupon
    const { address } = delivery
    // The consignee is copied out of the address, so editing the address later leaves the order as
    // it was. Goods of 168 with a coupon of 20 are stored as `totle` 168 and `pay` 148.
    return insertShopOrder(
      db,
      {
        ...stamp,
        user_id: userId,
        order_type: orderType,
        totle,
        coupon_id: coupon?.id ?? null,
        coupon_price: coupon?.price ?? 0,
        pay: coupon ? minus(totle, coupon.price) : totle,
        way: delivery.way,
        addr_id: address.id,
        name: address.name,
        mobile: address.mobile,
        area: address.area,
        address: address.address,
        remark,
      },
      order.lines,
    )
  })
  return typeof placed === 'string' ? refuse(placed) : ok(placed)
}

function orderPay({ body, userId, services: { db, now } }: SignedInContext<'shop/order_pay'>) {
  // The move is checked as `pay`, but the status isn't written here: the order stays at toPay, and
  // can be paid again, until paid.ts handles the notification.
  const checked = moveChecked(db, {
    find: findShopOrder,
    id: idField(body, 'oid'),
    missing: ORDER_NOT_FOUND,
    table: SHOP_ORDER_TRANSITIONS,
    action: 'pay',
    by: 'customer',
    owner: userId,
    // The amount comes from the stored order, so 168 goes out as 168.00.
    write: (order) => createPayment(db, { kind: 'shop_order', orderId: order.id, userId, amount: yuanText(order.pay) }, now()),
  })
  return 'refused' in checked ? refuse(checked.refused) : ok(checked.written)
}
