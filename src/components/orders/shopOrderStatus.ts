// What a purchase order shows and offers at each `shop_order_status`, on the list card and on the
// detail. Both screens place the actions of a status in their own order, as the entries list them.
import { ALL_STATUSES, SHOP_ORDER_STATUS, type ShopOrderStatus } from '@contract/status'
import { pickActions, statusEntry, type ActionLooks, type OfferedAction } from '../status/actions'
import { afterSalesEntry, type AfterSalesRow } from './afterSales'

export type ShopOrderAction = 'cancel' | 'pay' | 'afterSales' | 'service' | 'receive'

export interface ShopOrderRow extends AfterSalesRow {
  status?: unknown
}

const SHOP_ORDER_ACTION_LOOKS: ActionLooks<ShopOrderAction> = {
  cancel: { text: '取消订单', style: 'outlined' },
  pay: { text: '立即支付', style: 'primary' },
  afterSales: { text: '申请售后', style: 'outlined' },
  service: { text: '联系客服', style: 'outlined' },
  receive: { text: '确认收货', style: 'primary' },
}

export interface ShopOrderStatusEntry {
  /** The list card's label, the status tab and the detail banner's title. */
  label: string
  /** The detail banner's line; an after-sales order takes its line from `after_status`. */
  bannerLine?: string
  /** The case of `after_status` tags the list card and words the banner line. */
  inAfterSales?: true
  listActions: readonly ShopOrderAction[]
  detailActions: readonly ShopOrderAction[]
}

const { toPay, toShip, toReceive, completed, afterSales, cancelled } = SHOP_ORDER_STATUS

const SHOP_ORDER_STATUSES: Readonly<Record<ShopOrderStatus, ShopOrderStatusEntry>> = {
  [toPay]: { label: '待支付', bannerLine: '请尽快完成支付~', listActions: ['cancel', 'pay', 'service'], detailActions: ['cancel', 'pay', 'service'] },
  [toShip]: { label: '待发货', bannerLine: '商家正在发货中~', listActions: ['afterSales', 'service'], detailActions: ['afterSales', 'service'] },
  [toReceive]: { label: '待收货', bannerLine: '订单将在7天后自动收货', listActions: ['service', 'receive'], detailActions: ['service', 'receive'] },
  [completed]: { label: '已完成', bannerLine: '您的订单已完成', listActions: ['service'], detailActions: ['service'] },
  [afterSales]: { label: '售后中', inAfterSales: true, listActions: ['service'], detailActions: ['service'] },
  [cancelled]: { label: '已取消', bannerLine: '您的订单已取消', listActions: ['service'], detailActions: ['service'] },
}

/** A status outside the table (or a detail not yet read) still reaches customer service. */
const UNLISTED: readonly ShopOrderAction[] = ['service']

/** The status tabs of the list, in order; a tab's position is its value. */
export const SHOP_ORDER_TABS: readonly { name: string; value: number }[] = [
  { name: '全部', value: ALL_STATUSES },
  ...Object.values(SHOP_ORDER_STATUS).map((value) => ({ name: SHOP_ORDER_STATUSES[value].label, value })),
]

export const shopOrderStatus = (order: ShopOrderRow): ShopOrderStatusEntry | undefined => statusEntry(SHOP_ORDER_STATUSES, order.status)

/** The tag beside the list card's label: the after-sales case of an after-sales order. */
export function shopOrderTag(order: ShopOrderRow): string | undefined {
  return shopOrderStatus(order)?.inAfterSales ? afterSalesEntry(order)?.listTag : undefined
}

/** The detail's banner; none for a status outside the table. */
export function shopOrderBanner(order: ShopOrderRow): { title: string; line?: string } | undefined {
  const entry = shopOrderStatus(order)
  if (!entry) return undefined
  return { title: entry.label, line: entry.inAfterSales ? afterSalesEntry(order)?.purchaseBanner : entry.bannerLine }
}

export const shopOrderListActions = (order: ShopOrderRow): OfferedAction<ShopOrderAction>[] =>
  pickActions(SHOP_ORDER_ACTION_LOOKS, shopOrderStatus(order)?.listActions ?? UNLISTED, order)

export const shopOrderDetailActions = (order: ShopOrderRow): OfferedAction<ShopOrderAction>[] =>
  pickActions(SHOP_ORDER_ACTION_LOOKS, shopOrderStatus(order)?.detailActions ?? UNLISTED, order)
