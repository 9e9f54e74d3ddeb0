// The three ways into order confirmation (cart entries, one item by quantity, the chosen spec lines)
// and the request bodies each leads to: the preview and the placing.
import type { DeliveryBody, LeaseOrderBody, OrderSelection, ShopOrderBody } from '@contract/ordering'
import { looseEquals } from '@/lib/loose'

/** The screen's reading of its route query; absent values keep their start values. */
export interface OrderQuery {
  /** The cart entry ids joined by ",", parsed from the JSON text of the route. */
  ids: string
  id: number | string
  number: number
  price: number | string
  goodsId: string
  /** Goods type: 1 equipment for sale, 2 lease equipment, 3 parts; compared loosely. */
  type: number | string
  attrObj: Record<string, unknown>
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function readQuery(query: Record<string, string | undefined>): OrderQuery {
  const read: OrderQuery = { ids: '', id: -1, number: 0, price: 0, goodsId: '', type: -1, attrObj: {} }
  if (query.ids !== undefined) read.ids = String(parsedJson(query.ids))
  if (query.id !== undefined) read.id = query.id
  if (query.number !== undefined) read.number = Number(query.number)
  if (query.price !== undefined) read.price = query.price
  if (query.goodsId !== undefined) read.goodsId = query.goodsId
  if (query.type !== undefined) read.type = query.type
  if (query.attrObj !== undefined) {
    const attr = parsedJson(query.attrObj)
    if (attr && typeof attr === 'object') read.attrObj = attr as Record<string, unknown>
  }
  return read
}

export const isLease = (query: Pick<OrderQuery, 'type'>) => looseEquals(query.type, 2)
/** Purchases of equipment (1) and of parts (3) take coupons. */
export const takesCoupons = (query: Pick<OrderQuery, 'type'>) => looseEquals(query.type, 1) || looseEquals(query.type, 3)

/** The purchase order list's kind of a placed purchase: 2 parts, 1 machines. */
export const purchaseTypeOf = (query: Pick<OrderQuery, 'type'>): 1 | 2 => (looseEquals(query.type, 3) ? 2 : 1)

/** `order_type` of the preview: 1 machines, 2 parts, 0 a lease cart; none on a direct lease. */
function previewOrderType(query: OrderQuery): number | undefined {
  if (looseEquals(query.type, 1)) return 1
  if (looseEquals(query.type, 3)) return 2
  return query.ids !== '' ? 0 : undefined
}

/** The lines form: the item and the stored lines, the same text for the preview and the placing. */
const linesFields = (query: OrderQuery, orderInfo: string) => ({ goods_id: query.goodsId, items: orderInfo, cart_ids: '' })

export function previewRequest(query: OrderQuery, orderInfo: string): { path: 'shop/get_order_info' | 'lease/get_order_info'; body: OrderSelection } {
  if (query.ids !== '') return { path: 'shop/get_order_info', body: { cart_id: query.ids, order_type: previewOrderType(query) } }
  const path = isLease(query) ? 'lease/get_order_info' : 'shop/get_order_info'
  if (query.goodsId !== '') return { path, body: linesFields(query, orderInfo) }
  const body: OrderSelection = { id: query.id, num: query.number, price: query.price }
  const orderType = previewOrderType(query)
  if (orderType !== undefined) body.order_type = orderType
  return { path, body }
}

/** What a placing says beside its delivery and its coupon. */
type PlacingFields = Omit<ShopOrderBody & LeaseOrderBody, keyof DeliveryBody | 'yhq_id'>

/** What the placing says is ordered, after its delivery fields and before the coupon. */
export function placingFields(query: OrderQuery, orderInfo: string, remark: string): PlacingFields {
  const fields: PlacingFields = query.ids !== '' ? { cart_id: query.ids } : { id: query.id, num: query.number, price: query.price }
  fields.remark = remark
  if (looseEquals(query.type, 1)) fields.order_type = 1
  else if (isLease(query)) fields.day = 1
  else if (looseEquals(query.type, 3)) fields.order_type = 2
  return query.goodsId !== '' ? { ...fields, ...linesFields(query, orderInfo) } : fields
}

export const placingPath = (query: OrderQuery) => (isLease(query) ? 'lease/add_order' : 'shop/add_order')

/** The stored "orderInfo" as the text it was stored as; nothing stored is the empty text. */
export function orderInfoText(stored: unknown): string {
  if (stored === undefined || stored === null) return ''
  return typeof stored === 'string' ? stored : JSON.stringify(stored)
}
