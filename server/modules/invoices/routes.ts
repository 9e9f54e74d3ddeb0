// The invoices' endpoints. Each answers only with the caller's own records; another user's invoice
// is answered as missing.
import { INVOICE_ORDER_TYPE } from '../../../contract/invoices.ts'
import type { Bill } from '../../../contract/bills.ts'
import { ok, refuse } from '../../envelope.ts'
import { ownRecord } from '../../lib/ownRecord.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { idField, pageNumber } from '../../routes/fields.ts'
import { billRecords } from '../bills/records.ts'
import type { BillRow } from '../bills/repository.ts'
import { shopOrderRecord } from '../shopOrders/record.ts'
import { goodsOfOrders, type ShopOrderRow } from '../shopOrders/repository.ts'
import { invoiceRecord } from './records.ts'
import { findInvoice, invoiceablePage, listInvoices, type InvoiceOrderType } from './repository.ts'
import { addInvoice } from './request.ts'

/**
 * Shown when no invoice is found for the caller, so an unknown id and someone else's id read the
 * same.
 */
const INVOICE_NOT_FOUND = '发票不存在'

export const invoiceRoutes: RouteTable = {
  user: (actions) => {
    actions.signedIn('order_invoice', invoiceableOrders)
    actions.signedIn('lease_invoice', invoiceableBills)
    // addInvoice returns null on success and the refusal text otherwise, so the null test must
    // stay explicit. The time comes from the services' clock rather than from the system.
    actions.signedIn('add_invoice', ({ body, userId, services: { db, now } }) => {
      const refusal = addInvoice(db, userId, body, now())
      return refusal === null ? ok() : refuse(refusal)
    })
    // Issued and waiting requests for orders and for bills share one handler; the order type fixed
    // here is the only difference between this endpoint and the next.
    actions.signedIn('get_order_invoice', (context) => invoicePage(context, INVOICE_ORDER_TYPE.orders))
    actions.signedIn('get_invoice', (context) => invoicePage(context, INVOICE_ORDER_TYPE.bills))
    actions.signedIn('get_invoice_info', invoiceInfo)
  },
}

/**
 * Reads one page of the caller's orders that can be invoiced, together with the count that is
 * answered as `totle`.
 */
function invoiceableOrders({ body, userId, services: { db, config } }: SignedInContext<'user/order_invoice'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const { rows, count } = invoiceablePage<ShopOrderRow>(db, userId, INVOICE_ORDER_TYPE.orders, page)
  // The goods of the whole page are fetched in one call and then looked up by order id, instead of
  // one query per order.
  const goods = goodsOfOrders(
    db,
    rows.map((row) => row.id),
  )
  // An order with no entry in the map gets an empty goods list rather than undefined.
  return ok({ list: rows.map((row) => shopOrderRecord(row, goods.get(row.id) ?? [], config.publicUrl)), totle: count })
}

function invoiceableBills({ body, userId, services: { db, config } }: SignedInContext<'user/lease_invoice'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const { rows, count } = invoiceablePage<BillRow>(db, userId, INVOICE_ORDER_TYPE.bills, page)
  const bills: Bill[] = billRecords(db, rows, config.publicUrl)
  // `rows[at]` pairs each bill with its row by position, so billRecords must return one bill per
  // row in the same order. `out_time` stands after the spread and so replaces the bill's own value
  // with the time of payment.
  return ok({ list: bills.map((bill, at) => ({ ...bill, out_time: rows[at]!.pay_time })), totle: count })
}

/**
 * Unlike the two lists of what can be invoiced, this answer carries no `totle`.
 */
function invoicePage({ body, userId, services: { db, config } }: SignedInContext<'user/get_order_invoice' | 'user/get_invoice'>, orderType: InvoiceOrderType) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listInvoices(db, userId, orderType, page).map((row) => invoiceRecord(db, row, config.publicUrl)) })
}

function invoiceInfo({ body, userId, services: { db, config } }: SignedInContext<'user/get_invoice_info'>) {
  const invoice = ownRecord(findInvoice, db, userId, idField(body, 'id'))
  if (!invoice) return refuse(INVOICE_NOT_FOUND)
  return ok({ info: invoiceRecord(db, invoice, config.publicUrl) })
}
