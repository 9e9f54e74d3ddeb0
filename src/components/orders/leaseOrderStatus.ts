// What a lease order shows and offers at each `lease_order_status`, on the list card and on the
// detail. The two screens word states 4 and 5 differently; both wordings stand.
import { ALL_STATUSES, LEASE_ORDER_STATUS, type LeaseOrderStatus } from '@contract/status'
import { pickActions, statusEntry, type ActionLooks, type OfferedAction } from '../status/actions'
import { afterSalesEntry, type AfterSalesRow } from './afterSales'

export type LeaseOrderAction = 'cancel' | 'sign' | 'pay' | 'service'

export interface LeaseOrderRow extends AfterSalesRow {
  status?: unknown
}

const LEASE_ORDER_ACTION_LOOKS: ActionLooks<LeaseOrderAction> = {
  cancel: { text: '取消订单', style: 'outlined' },
  sign: { text: '签署合同', style: 'primary' },
  pay: { text: '立即支付', style: 'primary' },
  service: { text: '联系客服', style: 'outlined' },
}

export interface LeaseOrderStatusEntry {
  /** The list card's label and the status tab. */
  label: string
  /** The detail's banner; completed orders have none. */
  banner?: { title: string; line: string }
  /** The case of `after_status` tags the list card. */
  tagsAfterSales?: true
  listActions: readonly LeaseOrderAction[]
  detailActions: readonly LeaseOrderAction[]
}

const { toConfirm, toSign, toPay, toDispatch, toPickUp, cancelled, completed } = LEASE_ORDER_STATUS

const LEASE_ORDER_STATUSES: Readonly<Record<LeaseOrderStatus, LeaseOrderStatusEntry>> = {
  [toConfirm]: { label: '待确认', banner: { title: '待确认', line: '工作人员会尽快确认，请耐心等待' }, listActions: ['cancel', 'service'], detailActions: ['cancel', 'service'] },
  [toSign]: { label: '待签章', banner: { title: '待签章', line: '请尽快上传盖章的合同' }, listActions: ['sign', 'service'], detailActions: ['sign', 'service'] },
  [toPay]: { label: '待支付', banner: { title: '待支付', line: '请先支付押金' }, listActions: ['pay', 'service'], detailActions: ['pay', 'service'] },
  [toDispatch]: { label: '待发货', banner: { title: '待发车', line: '设备即将发车' }, listActions: ['service'], detailActions: ['service'] },
  [toPickUp]: { label: '待取货', banner: { title: '待取车', line: '您可前往取车' }, tagsAfterSales: true, listActions: ['service'], detailActions: ['service'] },
  [cancelled]: { label: '已取消', banner: { title: '已取消', line: '订单已取消' }, listActions: ['service'], detailActions: ['service'] },
  [completed]: { label: '已完成', listActions: ['service'], detailActions: ['service'] },
}

/** A status outside the table (or a detail not yet read) still reaches customer service. */
const UNLISTED: readonly LeaseOrderAction[] = ['service']

/** The status tabs of the list, in order: the last two positions hold the values 7 and 6. */
export const LEASE_ORDER_TABS: readonly { name: string; value: number }[] = [
  { name: '全部', value: ALL_STATUSES },
  ...([toConfirm, toSign, toPay, toDispatch, toPickUp, completed, cancelled] as const).map((value) => ({ name: LEASE_ORDER_STATUSES[value].label, value })),
]

export const leaseOrderStatus = (order: LeaseOrderRow): LeaseOrderStatusEntry | undefined => statusEntry(LEASE_ORDER_STATUSES, order.status)

/** The tag beside the list card's label. */
export function leaseOrderTag(order: LeaseOrderRow): string | undefined {
  return leaseOrderStatus(order)?.tagsAfterSales ? afterSalesEntry(order)?.listTag : undefined
}

export const leaseOrderListActions = (order: LeaseOrderRow): OfferedAction<LeaseOrderAction>[] =>
  pickActions(LEASE_ORDER_ACTION_LOOKS, leaseOrderStatus(order)?.listActions ?? UNLISTED, order)

export const leaseOrderDetailActions = (order: LeaseOrderRow): OfferedAction<LeaseOrderAction>[] =>
  pickActions(LEASE_ORDER_ACTION_LOOKS, leaseOrderStatus(order)?.detailActions ?? UNLISTED, order)
