// The staff's side of the handover documents: every customer's documents by type, the vehicles
// staff assign to a lift, and the moves staff make. Only users with the staff right get answers.
import type { LeaseOrderLine } from './leaseOrders.ts'

/** One physical lift that staff assign to a pickup or dispatch document. */
export interface LeaseCar {
  id: number
  name: string
  /** The vehicle number, shown after "编号：". */
  code: string
}

/** The customer who ordered, as staff see them. */
export interface MonadCustomer {
  avatar: string
  nickname: string
  mobile: string
}

/** One part of a scaffolding set in the parts popup; the customer's list reads `name` and `spec_price`. */
export interface MonadPart {
  id: number
  f_image: string
  spec_name: string
  name: string
  /** Rent per day of one unit. */
  price: number
  spec_price: number
  /** Deposit of one unit. */
  y_price: number
  unit: string
  num: number
}

/** A handover document on the staff's list. */
export interface StaffMonad {
  id: number
  order_sn: string
  /** `monad_status`, 1 to 4. */
  status: number
  /** `monad_type` of the document: 1 pickup, 2 dispatch, 3 return. */
  monad_type: number
  /** 0 a lift, 1 a scaffolding set. */
  pattern: number
  /** The set's goods lines (a set only). */
  items: LeaseOrderLine[]
  /** The lift's picture, tag, name and rent per day (a lift only). */
  f_image: string
  way: string
  name: string
  price: number
  user: MonadCustomer | null
  zj: MonadPart[]
  /** The leased device; 0 until the units are handed over. */
  gid: number
  /** The applied return time of a return document; empty otherwise. */
  revert_day: string
  /** 0 while no return has been applied for on the device. */
  is_h: number
  /** The delivery address of an order that is delivered. */
  order: { address: string; name: string; mobile: string } | null
}

/** A page of "user/worker_lease_monad": `type` 0 lists every type. */
export interface StaffMonadPageBody {
  page: number | string
  type: number | string
}

export interface StaffMonadPage {
  list: StaffMonad[]
  /** All dispatch, pickup and return documents that wait for staff. */
  f_total: number
  q_total: number
  h_total: number
}

/** Confirming a document; a lift's pickup or dispatch names the vehicle. */
export interface SaveMonadBody {
  id: number | string
  car_id?: number | string
}

/** Sending a dispatch off: courier company and tracking number, both text. */
export interface DispatchBody {
  id: number | string
  expr: string
  sn: string
}
