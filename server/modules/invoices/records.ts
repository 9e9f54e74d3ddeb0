// An invoice as the app reads it: the title and contact as asked for, what it covers (the orders'
// goods, or the bills' units and set lines with their dates), and the issued document's addresses.
import type { Invoice, InvoiceDevice, InvoiceSetLine } from '../../../contract/invoices.ts'
import { INVOICE_ORDER_TYPE } from '../../../contract/invoices.ts'
import type { Db } from '../../db/index.ts'
import { times, yuanText } from '../../money.ts'
import { billRecords } from '../bills/records.ts'
import { leaseDays } from '../bills/leaseDays.ts'
import type { BillRow } from '../bills/repository.ts'
import { shopOrderRecord } from '../shopOrders/record.ts'
import { goodsOfOrders } from '../shopOrders/repository.ts'
import { invoiceFileUrl } from './files.ts'
import { billsOfInvoice, ordersOfInvoice, type InvoiceRow } from './repository.ts'

/** The month of a bill's start as its tag ("2026-03-05 ..." gives "03月"). */
const monthTag = (createtime: string) => {
  const month = createtime.split('-')[1]
  return month ? `${month}月` : ''
}

const RENT_TAG = ' 租金 '

const tagsOf = (bill: BillRow) => [monthTag(bill.createtime), bill.z_way, RENT_TAG].filter((tag) => tag !== '')

type Covered = Pick<Invoice, 'goods' | 'pattern' | 'pattern_title' | 'items' | 'label' | 'lease_date' | 'settle_date'>

const NOTHING_LEASED = { pattern: 0, pattern_title: '', items: [], label: [], lease_date: '', settle_date: '' }

function coveredOrders(db: Db, invoiceId: number, publicUrl: string): Covered {
  const orders = ordersOfInvoice(db, invoiceId)
  const goods = goodsOfOrders(
    db,
    orders.map((order) => order.id),
  )
  return { ...NOTHING_LEASED, goods: orders.flatMap((order) => shopOrderRecord(order, goods.get(order.id) ?? [], publicUrl).goods) }
}

function coveredBills(db: Db, invoiceId: number, publicUrl: string): Covered {
  const rows = billsOfInvoice(db, invoiceId)
  const bills = billRecords(db, rows, publicUrl)
  const goods: InvoiceDevice[] = bills.map((bill, at) => ({
    id: bill.id,
    f_image: bill.f_image,
    car_code: bill.type,
    type: bill.type,
    createtime: bill.createtime,
    end_time: bill.end_time,
    z_way: bill.z_way,
    out_time: rows[at]!.pay_time,
    price: bill.pay,
  }))
  const items: InvoiceSetLine[] = bills.flatMap((bill, at) => {
    const row = rows[at]!
    const days = leaseDays(row.createtime, row.end_time)
    return bill.items.map((line) => ({
      key: `${bill.id}-${line.key}`,
      goods: line.goods,
      pattern: line.pattern,
      price: line.price,
      specs: line.specs,
      label: tagsOf(row),
      lease_start: row.createtime,
      lease_end: row.end_time,
      settle_date: row.pay_time,
      // The line's rent per day over the bill's days, as the bill's amount was made.
      row_price: days === null ? line.row_price : times(line.row_price, days),
    }))
  })
  const first = rows[0]
  const starts = rows.map((row) => row.createtime).sort()
  const ends = rows.map((row) => row.end_time).sort()
  const settled = rows.map((row) => row.pay_time).sort()
  return {
    goods,
    // A set invoice lists its lines; one with a lift among its bills lists the units.
    pattern: rows.length > 0 && rows.every((row) => row.pattern === 1) ? 1 : 0,
    pattern_title: '',
    items,
    label: first ? tagsOf(first) : [],
    lease_date: first ? `${starts[0]} ~ ${ends[ends.length - 1]}` : '',
    settle_date: settled[settled.length - 1] ?? '',
  }
}

export function invoiceRecord(db: Db, row: InvoiceRow, publicUrl: string): Invoice {
  const covered = row.order_type === INVOICE_ORDER_TYPE.orders ? coveredOrders(db, row.id, publicUrl) : coveredBills(db, row.id, publicUrl)
  return {
    id: row.id,
    createtime: row.createtime,
    status: row.status,
    type: row.title_type,
    name: row.name,
    cname: row.cname,
    code: row.code,
    mobile: row.mobile,
    uname: row.uname,
    email: row.email,
    price: yuanText(row.price),
    ...covered,
    images: row.images === '' ? [] : row.images.split(',').map((name) => invoiceFileUrl(publicUrl, name)),
    file: invoiceFileUrl(publicUrl, row.file),
  }
}
