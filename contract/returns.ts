// A leased unit's way back: the customer's (or staff's) return application, and the staff's
// inspection of the returned unit, which closes the lease into a bill.

/** "user/save_revert": the device `id`, the return time, and for a delivered unit the warehouse. */
export interface SaveRevertBody {
  id: number | string
  /** China time "YYYY-MM-DD HH:mm:ss". */
  revert_day: string
  /** A warehouse of "lease/get_revert_stores"; only a delivered unit sends one. */
  revert_sid?: number | string
}

/** "user/check_revert": the return document `id` and what the inspection found. */
export interface CheckRevertBody {
  id: number | string
  /** The actual return time, China time "YYYY-MM-DD HH:mm:ss". */
  check_time: string
  check_ids: string
  /** Photo addresses of the caller's own uploads joined by ","; left out when there are none. */
  check_images?: string
}

/** Most characters of an inspection's text. */
export const CHECK_TEXT_MAX = 300
/** Most photos of an inspection. */
export const CHECK_PHOTOS_MAX = 4
