// The lease order as the app reads it: a row of "user/my_lease_order" and the `info` of
// "user/lease_order_info". Amounts are yuan; line prices are per day.
import type { LeaseStore } from './ordering.ts'
import type { SpecLine, UserCounters } from './records.ts'
import { LEASE_ORDER_STATUS, type LeaseOrderStatus } from './status.ts'

/** One line of a lease order; scaffolding lines list their `specs`, each with its own `id`. */
export interface LeaseOrderLine {
  key: string
  /** 0 a lift, 1 scaffolding. */
  pattern: number
  goods: { f_image: string; name: string; way: string; y_price: number }
  num: number
  price: number
  /** Rent per day of the whole line. */
  row_price: number
  /** Deposit of the whole line. */
  row_y_price: number
  specs: SpecLine[]
}

export interface LeaseOrder {
  id: number
  order_sn: string
  /** `lease_order_status`, 1 to 7. */
  status: number
  /** 1 pickup at the store `stores` at `yysj`; 2 delivery to `address`. */
  way: number
  /** After-sales state 1 to 3; 0 while there is none. */
  after_status: number
  items: LeaseOrderLine[]
  /** Set for an order picked up at the store. */
  stores: LeaseStore | null
  yysj: string
  address: string
  name: string
  mobile: string
  /** Deposit of the whole order. */
  y_price: number
  fare: number
  totle: number
  /** Rent per day of the whole order. */
  day_price: number
  remark: string
  /** Stamped-contract photo addresses joined by ","; empty until there are some. */
  images: string
  createtime: string
  /** Empty until the deposit is paid. */
  pay_time: string
  /** Always empty: the signing link is answered by "Esign/get_url" only and never kept. */
  sign_url: string
  expr_com: string
  expr_sn: string
  after_time: string
  describe: string
  after_images: string
}

/** A page of "user/my_lease_order": `status` 0 asks for every status. */
export interface LeaseOrderPageBody {
  page: number | string
  status: number | string
}

/** The body of every request about one of the user's lease orders. */
export interface LeaseOrderIdBody {
  oid: number | string
}

const { toConfirm, toSign, toPay, toDispatch, toPickUp } = LEASE_ORDER_STATUS

/**
 * The counters of the user record that count lease orders, each by the status it counts; they
 * badge the list's status tabs. `z_order`, the my screen's entry, counts the orders of all five.
 */
export const LEASE_ORDER_COUNTERS = {
  z_dqr: toConfirm,
  z_dqz: toSign,
  z_dzf: toPay,
  z_dfc: toDispatch,
  z_dqc: toPickUp,
} as const satisfies Partial<Record<keyof UserCounters, LeaseOrderStatus>>
