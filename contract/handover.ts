// The handover documents (`monad`) as the customer's list reads them: one hand-over of a lease
// order's units, a pickup at the store, a dispatch to the customer or a return. Amounts are yuan,
// prices per day.
import type { LeaseStore } from './ordering.ts'

/** One part of a scaffolding set: the customer's list reads `name` and `spec_price`, the staff's `spec_name` and `price`. */
export interface MonadPart {
  id: number
  f_image: string
  name: string
  spec_name: string
  spec_price: number
  price: number
  /** Deposit per unit. */
  y_price: number
  unit: string
  num: number
}

export interface Monad {
  id: number
  /** The lease order's number. */
  order_sn: string
  /** `monad_status`, 1 to 4. */
  status: number
  /** The device number of the unit; empty until staff have assigned one. */
  type: string
  /** 0 a lift, 1 a scaffolding set. */
  pattern: number
  f_image: string
  /** The offer text ("长租", "短租"), shown as a tag. */
  way: string
  name: string
  /** Rent per day of the whole document. */
  price: number
  /** The parts of a scaffolding set; empty for a lift. */
  zj: MonadPart[]
  /** The pickup store of a pickup document, else null. */
  stores: LeaseStore | null
  /** The agreed pickup time, as the customer chose it. */
  yysj: string
  /** The applied return time of a return document ("YYYY-MM-DD HH:mm:ss"); empty otherwise. */
  revert_day: string
}

/** The counters every page of a document list carries: pickup, dispatch and return documents. */
export interface MonadTotals {
  q_total: number
  f_total: number
  h_total: number
}

/** A page of "user/lease_monad": `type` is the `monad_type`, 1 to 3. */
export interface MonadPageBody {
  page: number | string
  type: number | string
}

/** The body of a request about one handover document. */
export interface MonadIdBody {
  id: number | string
}
