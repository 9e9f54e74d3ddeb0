// Records a customer can have invoiced, made on the reference backend the way the customer makes
// them: a purchase order placed and paid through the stand-in provider, and a returned unit's bill
// paid online the same way.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect } from 'vitest'
import { returnedUnitBill, type ReturnedUnit } from './bills'
import { api, apiData, type TestUser } from './users'

/** Pays through the stand-in provider with the payment parameters a pay endpoint answered. */
async function payWith(params: { orderInfo: unknown }, user: TestUser) {
  expect(await api('pay/standin_notify', { orderInfo: JSON.stringify(params.orderInfo) }, user.token)).toEqual({ code: 1, data: {} })
}

/** One part of the demo catalogue bought and paid, delivered to the user's default address. */
export async function paidPurchase(user: TestUser): Promise<{ oid: number; orderSn: string; pay: string }> {
  const part = (await api('index/get_parts', { page: 1 })).data.list[0]
  const addrId = (await apiData('user/get_my_address', { page: 1 }, user.token)).list[0].id
  const { oid } = await apiData('shop/add_order', { way: 2, addr_id: addrId, id: part.id, num: 1, remark: '', order_type: 2 }, user.token)
  await payWith(await apiData('shop/order_pay', { oid, client: 'app' }, user.token), user)
  const { info } = await apiData('user/shop_order_info', { oid }, user.token)
  expect(info.status, 'a paid order waits for shipping').toBe(2)
  return { oid, orderSn: info.order_sn, pay: info.pay }
}

/** A returned lift's bill paid online ("已结清"). */
export async function settledBill(user: TestUser): Promise<ReturnedUnit> {
  const bill = await returnedUnitBill(user, 1)
  const { oid } = await apiData('user/bill_xx_pay', { id: bill.billId, pay_way: '线上支付', images: '' }, user.token)
  await payWith(await apiData('shop/bill_pay', { oid, client: 'app' }, user.token), user)
  const { info } = await apiData('user/bill_info', { id: bill.billId }, user.token)
  expect(info.pay_status, 'the bill is settled').toBe(2)
  return bill
}

/** A company invoice asked for one paid purchase order; yields its id. */
export async function requestedInvoice(user: TestUser): Promise<number> {
  const order = await paidPurchase(user)
  const body = { type: '公司', name: '', mobile: user.mobile, uname: '王经理', cname: '维摩拉建设有限公司', code: '91310115MA1K4LXQ2B', email: 'fp@velmora.test' }
  await apiData('user/add_invoice', { ...body, price: order.pay, order_type: 1, ids: String(order.oid) }, user.token)
  return (await apiData('user/get_order_invoice', { page: 1 }, user.token)).list[0].id
}

/** A one-page PDF the office made, in a folder of its own. */
export function officePdf(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'velmora-office-')), 'invoice.pdf')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> >> >> >>',
    '<< /Length 44 >>\nstream\nBT /F1 18 Tf 40 100 Td (Velmora invoice) Tj ET\nendstream',
  ]
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, at) => {
    const offset = body.length
    body += `${at + 1} 0 obj\n${object}\nendobj\n`
    return offset
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  writeFileSync(path, body)
  return path
}
