// How a purchase order moves. Paying is settled by the provider's notification on the customer's
// behalf; shipping and the after-sales progress are the office's, through operator commands. The
// receipt of an order shipped long enough ago is the office's rule too, which the backend applies
// itself when the time is up.
import { AFTER_STATUS, SHOP_ORDER_STATUS, type AfterStatus, type ShopOrderStatus } from '../../../contract/status.ts'
import type { TransitionTable } from '../../lib/transitions.ts'

const { toPay, toShip, toReceive, completed, afterSales, cancelled } = SHOP_ORDER_STATUS

export const SHOP_ORDER_ACTIONS = ['cancel', 'pay', 'requestAfterSales', 'ship', 'receive', 'autoReceive'] as const
export type ShopOrderAction = (typeof SHOP_ORDER_ACTIONS)[number]

export const SHOP_ORDER_TRANSITIONS: TransitionTable<ShopOrderStatus, ShopOrderAction> = {
  stale: '订单状态已变更',
  rules: [
    { from: toPay, action: 'cancel', by: ['customer'], to: cancelled },
    { from: toPay, action: 'pay', by: ['customer'], to: toShip },
    // Goes with the after-sales case's `request` below.
    { from: toShip, action: 'requestAfterSales', by: ['customer'], to: afterSales },
    { from: toShip, action: 'ship', by: ['operator'], to: toReceive },
    { from: toReceive, action: 'receive', by: ['customer'], to: completed },
    { from: toReceive, action: 'autoReceive', by: ['operator'], to: completed },
  ],
}

export const AFTER_SALES_ACTIONS = ['request', 'startRefund', 'finishRefund'] as const
export type AfterSalesAction = (typeof AFTER_SALES_ACTIONS)[number]

/** The after-sales case of an order (`after_status`); the order's own status stays at after-sales meanwhile. */
export const AFTER_SALES_TRANSITIONS: TransitionTable<AfterStatus, AfterSalesAction> = {
  stale: '售后状态已变更',
  rules: [
    { from: AFTER_STATUS.none, action: 'request', by: ['customer'], to: AFTER_STATUS.reviewing },
    { from: AFTER_STATUS.reviewing, action: 'startRefund', by: ['operator'], to: AFTER_STATUS.refunding },
    { from: AFTER_STATUS.refunding, action: 'finishRefund', by: ['operator'], to: AFTER_STATUS.refunded },
  ],
}
