// The staff's side of the handover documents: every customer's documents by type, the vehicles
// staff assign to a lift, and the moves staff make. Only users with the staff right get answers.
import type { Monad, MonadTotals } from './handover.ts'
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

/** A handover document on the staff's list: the customer's record of it, with what staff work by. */
export interface StaffMonad extends Monad {
  /** `monad_type` of the document: 1 pickup, 2 dispatch, 3 return (its `type` is the device number). */
  monad_type: number
  /** The set's goods lines (a set only). */
  items: LeaseOrderLine[]
  user: MonadCustomer | null
  /** The leased device; 0 until the units are handed over. */
  gid: number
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

/** A page, with every customer's open documents of each type. */
export interface StaffMonadPage extends MonadTotals {
  list: StaffMonad[]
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
