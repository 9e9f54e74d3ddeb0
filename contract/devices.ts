// A leased device and its repair reports as the app reads them: rows of "user/lease_goods", the
// `info` of "user/lease_goods_info" and the rows of "user/get_repair".
import type { LeaseOrderLine } from './leaseOrders.ts'
import type { LeaseStore } from './ordering.ts'
import type { UserCounters } from './records.ts'
import { LEASE_GOODS_STATUS, type LeaseGoodsStatus } from './status.ts'

export interface LeaseGoods {
  id: number
  /** The device number; empty while it has none. */
  type: string
  /** `lease_goods_status`, 1 to 5. */
  status: number
  /** 0 a lift, 1 a scaffolding set. */
  pattern: number
  /** A lift's picture, offer tag, name and rent per day (a set's: of its first line). */
  f_image: string
  way: string
  name: string
  price: number
  /** A set's lines with their spec lines; empty for a lift. */
  items: LeaseOrderLine[]
  order_sn: string
  /** The start of the lease: Unix seconds in the list, China time "YYYY-MM-DD HH:mm:ss" in the detail. */
  createtime: number | string
  /** The vehicle assigned at the hand-over, or null. */
  car: { name: string; code: string } | null
  /** The return time applied for, "YYYY-MM-DD HH:mm:ss"; empty until then. */
  revert_day: string
  /** When staff closed the lease; empty until then. */
  end_time: string
  /** The store of a picked-up order: its name for a lift, the store for a set; empty text or null when delivered. */
  stores: string | LeaseStore | null
}

export interface Repair {
  id: number
  /** China time "YYYY-MM-DD HH:mm:ss". */
  createtime: string
  /** `repair_status`: 0 in hand, 1 repaired (with the worker's lines), 2 closed. */
  status: number
  repair: string
  /** Picture addresses joined by ","; empty for none. */
  repair_images: string
  w_time: string
  w_ids: string
  worker: { name: string; mobile: string } | null
}

/** A page of "user/lease_goods": `status` 0 asks for every status; `limit` rows a page. */
export interface LeaseGoodsPageBody {
  page: number | string
  limit?: number | string
  status: number | string
}

/** The body of every request about one device. */
export interface LeaseGoodsIdBody {
  id: number | string
}

export interface RepairBody extends LeaseGoodsIdBody {
  repair: string
  /** The photo addresses (the sender's own uploads) joined by ","; left out when none. */
  repair_images?: string
}

const { onLease, toRepair, repaying, toReturn } = LEASE_GOODS_STATUS

/** The counters of the user record that badge the device list's tabs, each by the status it counts. */
export const DEVICE_COUNTERS = {
  s_zlz: onLease,
  s_dwx: toRepair,
  s_hkz: repaying,
  s_dgh: toReturn,
} as const satisfies Partial<Record<keyof UserCounters, LeaseGoodsStatus>>

/** The most characters of a repair report's description. */
export const REPAIR_TEXT_MAX = 300
