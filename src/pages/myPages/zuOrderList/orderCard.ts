// What one lease order card of the list shows, worked out from the order as the backend sent it:
// the header's tags and label, and its lines. The view only places these texts.
import type { LeaseOrder } from '@contract/leaseOrders'
import { WAY } from '@contract/status'
import { looseEquals } from '@/lib/loose'
import { leaseOrderStatus, leaseOrderTag } from '@/components/orders/leaseOrderStatus'
import { leaseListLine, type OrderLineView } from '@/components/orders/orderLine'

/** An order as it arrives: any field may be missing, numbers may come as texts. */
export type ListedOrder = Partial<LeaseOrder>

export interface CardHeader {
  orderSn: string
  wayTag: '上门自提' | '配送到家'
  /** Empty for a status the list has no tab for. */
  statusLabel: string
  afterSalesTag?: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function cardHeader(order: ListedOrder): CardHeader {
  return {
    orderSn: text(order.order_sn),
    wayTag: looseEquals(order.way, WAY.pickup) ? '上门自提' : '配送到家',
    statusLabel: leaseOrderStatus(order)?.label ?? '',
    afterSalesTag: leaseOrderTag(order),
  }
}

export const cardLines = (order: ListedOrder): OrderLineView[] => (Array.isArray(order.items) ? order.items.map(leaseListLine) : [])
