// What one lease order card of the list shows, worked out from the order as the backend sent it:
// the header's tags and label, and per line its tags, prices and, for scaffolding, its
// chosen lines. The view only places these texts.
import type { LeaseOrder, LeaseOrderLine } from '@contract/leaseOrders'
import { WAY } from '@contract/status'
import { looseEquals } from '@/lib/loose'
import { leaseOrderStatus, leaseOrderTag } from '@/components/orders/leaseOrderStatus'

/** An order as it arrives: any field may be missing, numbers may come as texts. */
export type ListedOrder = Partial<LeaseOrder>

export interface SpecLine {
  key: string
  image: string
  name: string
  /** " ￥" and the rent per day; the view adds a small "/天". */
  price: string
  /** " 押金￥" per unit, only for a unit with a deposit. */
  deposit?: string
  count: string
}

export interface CardLine {
  key: string
  image: string
  /** The goods' mode ("长租", "短租" ...), only when it has one. */
  modeTag?: string
  name: string
  kindTag: '升降机' | '脚手架'
  price: string
  count: string
  deposit: string
  specs: SpecLine[]
}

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

function specLine(spec: Partial<LeaseOrderLine['specs'][number]>, position: number): SpecLine {
  const unit = text(spec.unit)
  return {
    key: text(spec.id ?? position),
    image: text(spec.f_image),
    name: text(spec.spec_name),
    price: ` ￥${text(spec.spec_price)}`,
    deposit: Number(spec.y_price) > 0 ? ` 押金￥${text(spec.y_price)}/${unit}` : undefined,
    count: `共${text(spec.num)}${unit}`,
  }
}

function cardLine(line: Partial<LeaseOrderLine>, position: number): CardLine {
  const goods: Partial<LeaseOrderLine['goods']> = line.goods ?? {}
  const isLift = looseEquals(line.pattern, 0)
  // Only scaffolding is chosen line by line; a lift never lists lines of its own.
  const specs = looseEquals(line.pattern, 1) && Array.isArray(line.specs) ? line.specs.map(specLine) : []
  const mode = text(goods.way)
  return {
    key: text(line.key ?? position),
    image: text(goods.f_image),
    modeTag: mode === '' ? undefined : mode,
    name: text(goods.name),
    kindTag: isLift ? '升降机' : '脚手架',
    price: `￥${text(line.row_price)}/天`,
    count: `x${text(line.num)}`,
    deposit: `押金合计 ￥${text(line.row_y_price)}`,
    specs,
  }
}

export const cardLines = (order: ListedOrder): CardLine[] => (Array.isArray(order.items) ? order.items.map(cardLine) : [])
