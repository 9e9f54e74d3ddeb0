// The invoices' SQL, and which records can still be invoiced: a purchase order once paid (to ship,
// to receive or completed; not one in after-sales, which may end refunded), a lease bill once the
// lease it closed is settled (not an interim statement, which that bill settles with it), and in
// either case only while no invoice covers it.
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { INVOICE_ORDER_TYPE } from '../../../contract/invoices.ts'
import { PAY_STATUS, SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'
import type { BillRow } from '../bills/repository.ts'
import type { ShopOrderRow } from '../shopOrders/repository.ts'

export type InvoiceOrderType = (typeof INVOICE_ORDER_TYPE)[keyof typeof INVOICE_ORDER_TYPE]

const { toShip, toReceive, completed } = SHOP_ORDER_STATUS

/** The records of each kind that can be invoiced, as a query of the user's rows. */
const INVOICEABLE: Record<InvoiceOrderType, { table: string; where: string }> = {
  [INVOICE_ORDER_TYPE.orders]: { table: 'shop_orders', where: `status IN (${toShip}, ${toReceive}, ${completed})` },
  [INVOICE_ORDER_TYPE.bills]: { table: 'bills', where: `pay_status = ${PAY_STATUS.settled} AND kind = 'final'` },
}

function invoiceableQuery(orderType: InvoiceOrderType, select: string, more = ''): string {
  const { table, where } = INVOICEABLE[orderType]
  return `SELECT ${select} FROM ${table} r WHERE r.user_id = @userId AND ${where}
    AND NOT EXISTS (SELECT 1 FROM invoice_records x WHERE x.order_type = ${orderType} AND x.record_id = r.id) ${more}`
}

/** A page of the user's records of the kind that can be invoiced, the latest first, and how many there are in all. */
export function invoiceablePage<Row>(db: Db, userId: number, orderType: InvoiceOrderType, page: number): { rows: Row[]; count: number } {
  const rows = prepared(db, invoiceableQuery(orderType, 'r.*', 'ORDER BY r.id DESC LIMIT @limit OFFSET @offset')).all({
    userId,
    limit: PAGE_SIZE,
    offset: (page - 1) * PAGE_SIZE,
  }) as Row[]
  const { count } = prepared(db, invoiceableQuery(orderType, 'COUNT(*) AS count')).get({ userId }) as { count: number }
  return { rows, count }
}

/** Those of `ids` that are the user's and can be invoiced now, with their amounts. */
export function invoiceableAmongst(db: Db, userId: number, orderType: InvoiceOrderType, ids: readonly number[]): { id: number; pay: number }[] {
  return prepared(db, invoiceableQuery(orderType, 'r.id, r.pay', 'AND r.id IN (SELECT value FROM json_each(@ids))')).all({
    userId,
    ids: JSON.stringify(ids),
  }) as { id: number; pay: number }[]
}

export interface InvoiceRow {
  id: number
  user_id: number
  order_type: InvoiceOrderType
  status: number
  title_type: '个人' | '公司'
  name: string
  cname: string
  code: string
  mobile: string
  uname: string
  email: string
  price: number
  createtime: string
  created_at: number
  file: string
  images: string
  issued_at: number | null
}

export type NewInvoice = Omit<InvoiceRow, 'id' | 'status' | 'file' | 'images' | 'issued_at'>

/** Inserts the invoice with the records it covers; a record already covered fails the insert. */
export function insertInvoice(db: Db, invoice: NewInvoice, recordIds: readonly number[]): number {
  const id = insertRow(db, 'invoices', { ...invoice })
  for (const recordId of recordIds) insertRow(db, 'invoice_records', { invoice_id: id, order_type: invoice.order_type, record_id: recordId })
  return id
}

export function findInvoice(db: Db, id: number): InvoiceRow | undefined {
  return prepared(db, 'SELECT * FROM invoices WHERE id = ?').get(id) as InvoiceRow | undefined
}

export function listInvoices(db: Db, userId: number, orderType: InvoiceOrderType, page: number): InvoiceRow[] {
  return prepared(db, 'SELECT * FROM invoices WHERE user_id = @userId AND order_type = @orderType ORDER BY id DESC LIMIT @limit OFFSET @offset').all({
    userId,
    orderType,
    limit: PAGE_SIZE,
    offset: (page - 1) * PAGE_SIZE,
  }) as InvoiceRow[]
}

/** The orders an invoice of purchase orders covers, in the order they were asked for. */
export function ordersOfInvoice(db: Db, invoiceId: number): ShopOrderRow[] {
  return prepared(db, 'SELECT o.* FROM invoice_records x JOIN shop_orders o ON o.id = x.record_id WHERE x.invoice_id = ? AND x.order_type = 1 ORDER BY x.rowid').all(
    invoiceId,
  ) as ShopOrderRow[]
}

export function billsOfInvoice(db: Db, invoiceId: number): BillRow[] {
  return prepared(db, 'SELECT b.* FROM invoice_records x JOIN bills b ON b.id = x.record_id WHERE x.invoice_id = ? AND x.order_type = 2 ORDER BY x.rowid').all(
    invoiceId,
  ) as BillRow[]
}

export function issueInvoice(db: Db, id: number, status: number, files: { file: string; images: string; issued_at: number }): void {
  prepared(db, 'UPDATE invoices SET status = @status, file = @file, images = @images, issued_at = @issued_at WHERE id = @id').run({ id, status, ...files })
}
