// The payment of a purchase order has arrived: the order moves on to "待发货" and keeps the time.
import { orderPaidHandler } from '../payments/orderPaid.ts'
import { findShopOrder, markShopOrderPaid } from './repository.ts'
import { SHOP_ORDER_TRANSITIONS } from './transitions.ts'

export const shopOrderPaid = orderPaidHandler({
  label: 'purchase order',
  find: findShopOrder,
  transitions: SHOP_ORDER_TRANSITIONS,
  action: 'pay',
  move: (db, order, status, { payTime }) => markShopOrderPaid(db, order.id, status, payTime),
})
