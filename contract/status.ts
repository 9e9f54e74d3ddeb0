// The status numbers of every record kind that moves from state to state. The app labels them and
// offers actions by them; the backend moves records between them. Both import these names, so a
// renumbered state breaks the type check on both ends.

/** The list filter "全部" of the status tabs; no record carries it. */
export const ALL_STATUSES = 0

type ValueOf<T> = T[keyof T]

/** `shop_order_status` of a purchase order. */
export const SHOP_ORDER_STATUS = {
  toPay: 1,
  toShip: 2,
  toReceive: 3,
  completed: 4,
  afterSales: 5,
  cancelled: 6,
} as const
export type ShopOrderStatus = ValueOf<typeof SHOP_ORDER_STATUS>

/** `after_status` of purchase and lease orders; empty or 0 while there is no after-sales case. */
export const AFTER_STATUS = {
  none: 0,
  reviewing: 1,
  refunding: 2,
  refunded: 3,
} as const
export type AfterStatus = ValueOf<typeof AFTER_STATUS>

/** `lease_order_status` of a lease order. */
export const LEASE_ORDER_STATUS = {
  toConfirm: 1,
  toSign: 2,
  toPay: 3,
  toDispatch: 4,
  toPickUp: 5,
  cancelled: 6,
  completed: 7,
} as const
export type LeaseOrderStatus = ValueOf<typeof LEASE_ORDER_STATUS>

/** Delivery way `way` of an order (and `order_way` of a device). */
export const WAY = {
  pickup: 1,
  delivery: 2,
} as const
export type Way = ValueOf<typeof WAY>

/** `monad_type` of a handover document. */
export const MONAD_TYPE = {
  pickup: 1,
  dispatch: 2,
  return: 3,
} as const
export type MonadType = ValueOf<typeof MONAD_TYPE>

/** `monad_status` of a handover document. */
export const MONAD_STATUS = {
  pending: 1,
  confirmed: 2,
  dispatched: 3,
  completed: 4,
} as const
export type MonadStatus = ValueOf<typeof MONAD_STATUS>

/** `lease_goods_status`: the `status` of a leased device. */
export const LEASE_GOODS_STATUS = {
  onLease: 1,
  toRepair: 2,
  repaying: 3,
  toReturn: 4,
  returned: 5,
} as const
export type LeaseGoodsStatus = ValueOf<typeof LEASE_GOODS_STATUS>

/** `repair_status` of a repair report: 0 in hand; 1 done by a worker (with the worker's lines); 2 closed without them. */
export const REPAIR_STATUS = {
  pending: 0,
  repaired: 1,
  closed: 2,
} as const
export type RepairStatus = ValueOf<typeof REPAIR_STATUS>

/** `pay_status` of a settlement bill. */
export const PAY_STATUS = {
  unsettled: 1,
  settled: 2,
  toCollect: 3,
  appealing: 4,
} as const
export type PayStatus = ValueOf<typeof PAY_STATUS>

/** `review` of a bill: the review of the payment proof sent for it. */
export const REVIEW = {
  none: 0,
  reviewing: 1,
  payAgain: 3,
} as const
export type Review = ValueOf<typeof REVIEW>

/** `is_pay` of a bill: only this value lets the customer pay (or appeal from the list). */
export const IS_PAY_ALLOWED = 1
