// What one `order_item` line shows, worked out from the record as the backend sent it (any field may
// be missing, numbers may come as texts), for `OrderLine.vue` to place. Each screen that draws lines
// has its builder here, because the screens' rules differ in small ways: the cart and order
// confirmation compute amounts the backend may leave out, the lists show the backend's line totals.
//   <OrderLine v-for="line in lines" :key="line.key" :line="leaseListLine(item)" />
import type { BillLine } from '@contract/bills'
import type { LeaseOrderLine } from '@contract/leaseOrders'
import type { OrderItem } from '@contract/ordering'
import type { CartItem, SpecLine } from '@contract/records'
import type { ShopOrderGoods } from '@contract/shopOrders'
import { looseEquals } from '@/lib/loose'
import { priceText } from '@/lib/price'

export interface SpecLineView {
  key: string
  picture: string
  title: string
  /** " ￥" and the rent (per unit and day on a lease). */
  price: string
  /** A small "/天" after the price. */
  perDay: boolean
  /** " 押金￥" per unit, only for a unit with a deposit; else empty. */
  deposit: string
  /** "共" the quantity and the unit. */
  count: string
  /** The cart entry of the line, for the cart's stepper. */
  cartId?: number
  num: number | string
}

export interface OrderLineView {
  key: string
  picture: string
  /** A filled tag before the name ("新机", "长租" ...); empty for none. */
  tag: string
  name: string
  /** An outlined tag after the name ("升降机" / "脚手架"); empty for none. */
  kind: string
  /** The price as the line's price style shows it. */
  price: string
  /** A small "/天" after the price. */
  perDay: boolean
  /** The captions "租赁价格" and "租赁数量" above the price. */
  captions: boolean
  /** "x" and the quantity, or "共N件" for scaffold lines. */
  count: string
  /** "押金合计 ￥" and the line's deposit; empty for none. */
  deposit: string
  specs: SpecLineView[]
}

/** A text of the record, empty for a missing field. */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const isScaffold = (line: { pattern?: unknown }) => looseEquals(line.pattern, 1)
const hasDeposit = (value: unknown) => Number(value) > 0

type AnySpec = Partial<SpecLine> & { id?: unknown; spec_name?: string; cart_id?: number }

/** Which field names a spec line, or how its name is made. */
type SpecTitle = 'spec_title' | 'spec_name' | ((spec: AnySpec) => string)

function specView(spec: AnySpec, position: number, { lease, title, gap = true }: { lease: boolean; title: SpecTitle; gap?: boolean }): SpecLineView {
  const unit = text(spec.unit)
  return {
    key: text(spec.spec_key ?? spec.id ?? position),
    picture: text(spec.f_image),
    title: typeof title === 'function' ? title(spec) : text(spec[title]),
    price: ` ￥${text(spec.spec_price)}${gap ? ' ' : ''}`,
    perDay: lease,
    deposit: lease && hasDeposit(spec.y_price) ? ` 押金￥${text(spec.y_price)}/${unit}` : '',
    count: `共${text(spec.num)}${unit}`,
    cartId: spec.cart_id,
    num: spec.num ?? '',
  }
}

const specsOf = (line: { pattern?: unknown; specs?: unknown }, options: Parameters<typeof specView>[2]) =>
  isScaffold(line) && Array.isArray(line.specs) ? (line.specs as AnySpec[]).map((spec, position) => specView(spec, position, options)) : []

/** Order confirmation's preview line of goods type `goodsType` (1 sale, 2 lease, 3 parts), with the amounts it computed. */
export function previewLine(line: Partial<OrderItem>, goodsType: unknown, amounts: { price: number; deposit: number }): OrderLineView {
  const lease = looseEquals(goodsType, 2)
  const way = line.goods?.way
  // Equipment for sale is tagged new or used by its code; parts are tagged as parts.
  const tag = looseEquals(goodsType, 1) ? (text(way) === '' ? '' : looseEquals(way, 1) ? '新机' : '二手机') : looseEquals(goodsType, 3) ? ' 零部件 ' : ''
  return {
    key: text(line.key),
    picture: text(line.goods?.f_image),
    tag,
    name: text(line.goods?.name),
    kind: '',
    price: `￥${amounts.price}`,
    perDay: lease,
    captions: lease,
    count: isScaffold(line) ? ` 共${text(line.num)}件 ` : ` x${text(line.num)}`,
    deposit: lease ? `押金合计 ￥${amounts.deposit}` : '',
    specs: specsOf(line, { lease, title: 'spec_title' }),
  }
}

/** A cart row; on the lease tab its prices are per day. The deposit is the cart's own sum. */
export function cartLine(row: Partial<CartItem>, lease: boolean, deposit: number): OrderLineView {
  return {
    key: text(row.key),
    picture: text(row.goods?.f_image),
    tag: '',
    name: text(row.goods?.name),
    kind: '',
    price: `￥${priceText(row.row_price ?? '', { perDay: lease })}`,
    perDay: false,
    captions: lease,
    count: isScaffold(row) ? `共${text(row.num)}件` : '',
    deposit: `押金合计￥${deposit}`,
    specs: specsOf(row, { lease: true, title: 'spec_title' }),
  }
}

/** A line of a lease order, in the list. */
export function leaseListLine(line: Partial<LeaseOrderLine>, position: number): OrderLineView {
  const goods: Partial<LeaseOrderLine['goods']> = line.goods ?? {}
  return {
    key: text(line.key ?? position),
    picture: text(goods.f_image),
    tag: text(goods.way),
    name: text(goods.name),
    kind: looseEquals(line.pattern, 0) ? '升降机' : '脚手架',
    price: `￥${text(line.row_price)}/天`,
    perDay: false,
    captions: false,
    count: `x${text(line.num)}`,
    deposit: `押金合计 ￥${text(line.row_y_price)}`,
    specs: specsOf(line, { lease: true, title: 'spec_name', gap: false }),
  }
}

/**
 * The goods of a handover document on the staff's list: each line of a scaffolding set with its
 * unit price per day, "共N件" and its spec lines; a lift as the document itself names it.
 */
export function staffDocumentLines(doc: {
  pattern?: unknown
  items?: unknown
  f_image?: unknown
  way?: unknown
  name?: unknown
  price?: unknown
}): OrderLineView[] {
  if (!isScaffold(doc)) {
    return [
      {
        key: 'lift',
        picture: text(doc.f_image),
        tag: text(doc.way),
        name: text(doc.name),
        kind: '',
        price: `￥${text(doc.price)}/天`,
        perDay: false,
        captions: false,
        count: '',
        deposit: '',
        specs: [],
      },
    ]
  }
  const lines = Array.isArray(doc.items) ? (doc.items as Partial<LeaseOrderLine>[]) : []
  return lines.map((line, position) => ({
    key: text(line.key ?? position),
    picture: text(line.goods?.f_image),
    tag: text(line.goods?.way),
    name: text(line.goods?.name),
    kind: '',
    price: `￥${text(line.price)}/天`,
    perDay: false,
    captions: false,
    count: `共${text(line.num)}件`,
    deposit: '',
    // The document's lines are its set's: each lists its specs whatever its own pattern says.
    specs: Array.isArray(line.specs) ? (line.specs as AnySpec[]).map((spec, at) => specView(spec, at, { lease: true, title: 'spec_name' })) : [],
  }))
}

/**
 * A line of a lease order, on its detail: the captions above the price, a scaffold line counted in
 * pieces ("共N件") and its chosen lines by their titles.
 */
export function leaseDetailLine(line: Partial<LeaseOrderLine>, position: number): OrderLineView {
  return {
    ...leaseListLine(line, position),
    captions: true,
    count: isScaffold(line) ? `共${text(line.num)}件` : `x${text(line.num)}`,
    specs: specsOf(line, { lease: true, title: 'spec_title', gap: false }),
  }
}

/** A goods line of a purchase order: the order's kind as its tag, the unit price as the backend sends it. */
export function shopOrderLine(goods: Partial<ShopOrderGoods>, orderType: unknown): OrderLineView {
  return {
    key: text(goods.id),
    picture: text(goods.f_image),
    tag: text(orderType),
    name: text(goods.name),
    kind: '',
    price: `￥${text(goods.price)}`,
    perDay: false,
    captions: false,
    count: `x${text(goods.num)}`,
    deposit: '',
    specs: [],
  }
}

/**
 * A goods line of a device's scaffolding set: the line's rent per day and its deposit; the device's
 * detail and the forms about it title their spec lines by group and name (`item`-`spec_name`).
 */
export function deviceSetLine(line: Partial<LeaseOrderLine>, position: number, { withGroup }: { withGroup: boolean }): OrderLineView {
  const goods: Partial<LeaseOrderLine['goods']> = line.goods ?? {}
  const specs = specsOf(line, { lease: true, title: 'spec_name' })
  const groups = Array.isArray(line.specs) ? line.specs : []
  return {
    key: text(line.key ?? position),
    picture: text(goods.f_image),
    tag: text(goods.way),
    name: text(goods.name),
    kind: looseEquals(line.pattern, 0) ? '升降机' : '脚手架',
    price: `￥${text(line.price)}/天`,
    perDay: false,
    captions: false,
    count: `x${text(line.num)}`,
    deposit: `押金合计￥${text(line.row_y_price)}`,
    specs: withGroup ? specs.map((spec, n) => ({ ...spec, title: `${text(groups[n]?.item)}-${spec.title}` })) : specs,
  }
}

/** A leased lift: its picture, tag, name and rent per day. */
export function deviceLiftLine(device: { f_image?: unknown; way?: unknown; name?: unknown; price?: unknown }): OrderLineView {
  return {
    key: 'lift',
    picture: text(device.f_image),
    tag: text(device.way),
    name: text(device.name),
    kind: '',
    price: `￥${text(device.price)}/天`,
    perDay: false,
    captions: false,
    count: '',
    deposit: '',
    specs: [],
  }
}

/** The settlement list names a spec line "组-规格" when both are there and differ, else by whichever is. */
function billListSpecTitle(spec: AnySpec): string {
  const item = text(spec.item)
  const name = text(spec.spec_name)
  return item && name && item !== name ? `${item}-${name}` : item || name
}

/** A line of a scaffolding set's bill, on the settlement list. */
export function billListLine(line: Partial<BillLine>, position: number | string): OrderLineView {
  return {
    ...leaseListLine(line as Partial<LeaseOrderLine>, Number(position)),
    price: ` ￥${text(line.price)}/天`,
    deposit: `押金合计￥${text(line.row_y_price)}`,
    specs: specsOf(line, { lease: true, title: billListSpecTitle, gap: false }),
  }
}

/**
 * A line of a set's bill on its detail: the bill's lease mode as the tag and its device number after
 * the name, the line's picture (else the bill's) and its rent per day.
 */
export function billDetailLine(
  line: Partial<BillLine>,
  position: number | string,
  bill: { z_way?: unknown; type?: unknown; f_image?: unknown },
): OrderLineView {
  const goods: Partial<BillLine['goods']> = line.goods ?? {}
  return {
    key: text(line.key ?? position),
    picture: text(goods.f_image) || text(bill.f_image),
    tag: text(bill.z_way),
    name: text(goods.name),
    kind: text(bill.type),
    price: `￥${text(line.row_price || line.price)}/天`,
    perDay: false,
    captions: false,
    count: `x${text(line.num)}`,
    deposit: `押金合计 ￥${text(line.row_y_price)}`,
    specs: specsOf(line, { lease: true, title: (spec) => text(spec.spec_name) || text(spec.item) || text(spec.spec_title), gap: false }),
  }
}
