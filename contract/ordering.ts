// Records of ordering that cross the wire: the address book, the pickup stores, the order preview
// and the bodies that place and pay orders.
import type { Coupon, SpecLine } from './records.ts'

/** An id as the app sends it: a number, or its text from a route. */
type Id = number | string

/** A delivery address of the user's address book. */
export interface Address {
  id: number
  /** Consignee. */
  name: string
  mobile: string
  /** Province, city and district names joined by ",". */
  area: string
  /** Street, number and the like. */
  address: string
  /** 1 the default address, 0 not; a user has one default at most. */
  is_default: 0 | 1
}

/** The address form's fields; `id` only when an address is edited. */
export interface AddressBody {
  id?: Id
  name: string
  mobile: string
  area: string
  address: string
  is_default: Id
}

/** A pickup store (or return warehouse). Coordinates are the store's, for the system map. */
export interface LeaseStore {
  id: number
  name: string
  latitude: number
  longitude: number
}

/** One line of an order preview; amounts are the catalogue's, per day on lease lines. */
export interface OrderItem {
  key: string
  /** 0 a lift chosen by quantity, 1 scaffolding chosen by its `specs`. */
  pattern: number
  /**
   * `way` is the goods' offer text on lease lines; on equipment for sale the preview sends it as a
   * code, 1 new and 2 used, and on parts as the text.
   */
  goods: { id: number; f_image: string; name: string; way: string | number; y_price: number }
  num: number
  /** Unit price (per day on lease lines); scaffolding lines are priced by their `specs`. */
  price: number
  row_price: number
  row_y_price: number
  specs: SpecLine[]
}

/** Answer of the order previews. */
export interface OrderPreview {
  /** The default address, when the user has one. */
  address?: Address
  items: OrderItem[]
  /** The caller's unused, unexpired coupons of the order's scope; only previews of purchases carry them. */
  yhq?: Coupon[]
}

/**
 * What is ordered, in one of three forms: cart entries (`cart_id`, their ids joined by ","), one
 * item by quantity (`id`, `num`; `price` comes along and is ignored), or the chosen lines of
 * scaffolding (`goods_id`, `items` the JSON text of a list of {spec_key, num}, `cart_ids` empty).
 * `order_type`: 1 machines, 2 parts, 0 a lease cart; the lease endpoints take none.
 */
export interface OrderSelection {
  cart_id?: string
  id?: Id
  num?: Id
  price?: Id
  goods_id?: Id
  items?: string
  cart_ids?: string
  order_type?: Id
}

/** How the goods travel: `way` 1 pickup at the store `sid` at `yysj`, 2 delivery to `addr_id`. */
export interface DeliveryBody {
  way: Id
  sid?: Id
  /** "YYYY-MM-DD HH:mm:ss". */
  yysj?: string
  addr_id?: Id
}

/**
 * `place_key`: a random text the confirmation screen makes when it opens and sends with every try;
 * a key sent again is answered with the order its first try placed.
 */
export type PlaceOrderBody = OrderSelection & DeliveryBody & { remark?: string; place_key?: string }

/** A purchase: delivered, with the coupon the user chose (`yhq_id`, a coupon id of the preview). */
export type ShopOrderBody = PlaceOrderBody & { yhq_id?: Id }

/** A lease for `day` days (the app asks for 1). */
export type LeaseOrderBody = PlaceOrderBody & { day?: Id }
