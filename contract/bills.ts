// The settlement bill as the app reads it: rows of "user/lease_bill" and the `info` of
// "user/bill_info". Amounts are yuan; rents are per day.
import type { Coupon, SpecLine } from './records.ts'

/** A line of a scaffolding set's bill (a lift's bill has one, for its unit). */
export interface BillLine {
  key: string
  /** 0 a lift, 1 scaffolding. */
  pattern: number
  goods: { f_image: string; name: string; way: string }
  price: number
  row_price: number
  num: number
  row_y_price: number
  specs: SpecLine[]
}

export interface Bill {
  id: number
  /** The settlement number. */
  order_sn: string
  /** 0 a lift, 1 a scaffolding set with `items`. */
  pattern: number
  name: string
  /** The device number. */
  type: string
  f_image: string
  /** Rent per day of the unit. */
  price: number
  /** The lease mode as shown ("长租", "短租"). */
  z_way: string
  /** `pay_status`, 1 to 4. */
  pay_status: number
  /** 1 while the customer may pay the bill. */
  is_pay: number
  /** 0 no proof under review, 1 a proof under review, 3 to be paid again. */
  review: number
  /** The amount to settle. */
  pay: number
  /** The lease's start and end, China time "YYYY-MM-DD HH:mm:ss"; `end_time` is empty while the unit is out. */
  createtime: string
  end_time: string
  items: BillLine[]
}

/** A page of "user/lease_bill": `status` 0 asks for every status. */
export interface BillPageBody {
  page: number | string
  status: number | string
}

export interface BillIdBody {
  id: number | string
}

/**
 * "确认支付": `pay_way` "线上支付" starts (or takes up again) the bill's payment, less the coupon
 * `yhq_id` when one is sent, and answers its `oid`; "线下支付" sends the proof photos `images`
 * (joined by ",") for the office's review. `pay_key` names one tap, so a repeat of the same request
 * is answered as the first was.
 */
export interface BillPayBody extends BillIdBody {
  pay_way: string
  images: string
  yhq_id?: number | string
  pay_key?: string
}

export interface AppealBody extends BillIdBody {
  appeal_ids: string
  appeal_images?: string
}

export type BillInfoAnswer = { info: Bill; yhq: Coupon[] }

/** The two ways of "user/bill_xx_pay". */
export const PAY_WAY = { online: '线上支付', offline: '线下支付' } as const
