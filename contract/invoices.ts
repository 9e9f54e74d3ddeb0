// Invoices: the records a customer may still have invoiced, the request for an invoice, and the
// invoices asked for, as the app reads them. Amounts are yuan; the backend works them out itself.
import type { Bill } from './bills.ts'
import type { SpecLine } from './records.ts'
import type { ShopOrder, ShopOrderGoods } from './shopOrders.ts'

/** A settled bill that can still be invoiced, with the date it was settled. */
export interface InvoiceableBill extends Bill {
  out_time: string
}

/** A page of records that can be invoiced; `totle` counts all of them. */
export interface InvoiceablePage<Row> {
  list: Row[]
  totle: number
}

export type InvoiceableOrders = InvoiceablePage<ShopOrder>
export type InvoiceableBills = InvoiceablePage<InvoiceableBill>

/** The two kinds of invoice title, as the request sends them and the invoice gives them back. */
export const TITLE_TYPES = ['个人', '公司'] as const
export type TitleType = (typeof TITLE_TYPES)[number]

/**
 * `invoice_status` of an invoice request. It sits here rather than with the other statuses: the
 * app reads it only on the invoice screens, so it stays out of the first load.
 */
export const INVOICE_STATUS = {
  waiting: 1,
  issued: 2,
} as const
export type InvoiceStatus = (typeof INVOICE_STATUS)[keyof typeof INVOICE_STATUS]

/** What an invoice covers: 1 purchase orders, 2 settled lease bills. */
export const INVOICE_ORDER_TYPE = { orders: 1, bills: 2 } as const

/**
 * "user/add_invoice": the title (`name` for a person; `cname` and the tax number `code` for a
 * company), the contact, and the records `ids` (joined by ",") of `order_type`. `price` is the sum
 * the app showed; the backend works the amount out from the records and refuses a sum that differs.
 */
export interface AddInvoiceBody {
  type: string
  name: string
  mobile: string
  uname: string
  cname: string
  code: string
  email: string
  price: string | number
  order_type: string | number
  ids: string
}

/** A unit's bill on a lease invoice. */
export interface InvoiceDevice {
  id: number
  f_image: string
  /** The device number: the history reads `car_code`, the detail `type`. */
  car_code: string
  type: string
  createtime: string
  end_time: string
  z_way: string
  /** When the bill was settled. */
  out_time: string
  price: number
}

/** A line of a scaffolding set's bill on a lease invoice, with the bill's dates and tags. */
export interface InvoiceSetLine {
  key: string
  goods: { f_image: string; name: string; way: string }
  pattern: number
  price: number
  specs: SpecLine[]
  label: string[]
  lease_start: string
  lease_end: string
  settle_date: string
  row_price: number
}

export interface Invoice {
  id: number
  createtime: string
  /** `invoice_status`: 1 waiting to be issued, 2 issued. */
  status: number
  type: TitleType
  name: string
  cname: string
  code: string
  mobile: string
  uname: string
  email: string
  price: string
  /** The goods of the orders, or the units' bills of a lease invoice. */
  goods: (ShopOrderGoods | InvoiceDevice)[]
  /** 1 when the bills are scaffolding sets, listed in `items`. */
  pattern: number
  pattern_title: string
  items: InvoiceSetLine[]
  /** The tags, period and settlement date of the invoice's bills, as the history shows them. */
  label: string[]
  lease_date: string
  settle_date: string
  /** The issued invoice's pictures and document; empty until issued. */
  images: string[]
  file: string
}
