/*
 * Drives the invoices through the app's HTTP routes and the operator's commands, from a paid order
 * or settled bill to an issued PDF. The helpers first bring a customer's records to the state a
 * case needs, then ask for the invoice, and the tests compare the answers with the rows in the
 * database. Records must be paid or settled before the request, and the request must exist before
 * issue-invoice can move it. Database, clock and data folder are shared by routes and commands
 * through one test app. The exact invoice lists expected below rely on each test starting with no
 * invoices.
 */
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { runCommand } from '../../operator/commands.ts'
import { pngOfSize, TEST_PUBLIC_URL, uploadedPicture, useTestApp } from '../../testSupport.ts'
import { backendModules } from '../index.ts'
import { returnedUnitBill } from '../bills/testBills.ts'
import { customer, demo, refusal, type Customer } from '../ordering/testOrders.ts'
import { invoiceFilesDir } from './files.ts'
import { NOT_INVOICEABLE } from './request.ts'

const t = useTestApp({ PAY_STANDIN: 'on' })

/**
 * Commands run on the app's own database and data folder, so a route sees at once what a command
 * changed. A refused command comes back as an exit code and an output text, not as a thrown error.
 */
const operator = (...argv: string[]) => runCommand(argv, t.db, backendModules, t.clock.now, { dataDir: t.config.dataDir })

/** A purchase of the part (168), paid through the stand-in provider unless told otherwise. */
async function order(who: Customer, { paid = true } = {}): Promise<number> {
  const body = { way: 2, addr_id: who.addressId, id: demo(t).part, num: 1, remark: '', order_type: 2 }
  const { data } = await t.post('shop/add_order', body, who.token)
  if (paid) {
    // Paying takes two steps: order_pay hands out the provider's orderInfo, and posting that back
    // as JSON text plays the provider's notice that the money came.
    const params = await t.post('shop/order_pay', { oid: data.oid, client: 'app' }, who.token)
    // Checked inside the helper so that a failed payment shows here, and not later as a puzzling
    // "cannot be invoiced".
    expect(await t.post('pay/standin_notify', { orderInfo: JSON.stringify(params.data.orderInfo) }, who.token)).toEqual({ code: 1, data: {} })
  }
  return data.oid
}

/** A returned lift's bill (320), settled by a proof the office approved unless told otherwise. */
async function bill(who: Customer, { settled = true } = {}): Promise<number> {
  // The helper yields both the bill's id, which the customer pays by, and the order's number,
  // which the office approves by.
  const billed = await returnedUnitBill(t, who)
  if (settled) {
    // The proof is a picture uploaded by the same customer. Sending it does not settle the bill;
    // the operator's approval below does, and without it the bill fails the pay_status condition
    // of the invoiceable query.
    const images = await uploadedPicture(t, who.token)
    await t.post('user/bill_xx_pay', { id: billed.billId, pay_way: '线下支付', images }, who.token)
    expect(operator('approve-bill-proof', billed.orderSn).exitCode).toBe(0)
  }
  return billed.billId
}

/**
 * A complete, valid company title: the code has exactly the 18 digits and capitals the form asks
 * for. The refusal cases each spoil one thing in it.
 */
const company = { type: '公司', name: '', mobile: '13800138000', uname: '王经理', cname: '维摩拉建设有限公司', code: '91310115MA1K4LXQ2B', email: 'fp@velmora.test' }
/**
 * Shares the contact fields with the company and swaps the title: a person needs name, while cname
 * and code stay empty.
 */
const person = { ...company, type: '个人', name: '张三', cname: '', code: '' }
/**
 * The fields are spread last, so they can replace the ids, the kind and the price as well as the
 * title. The default price fits one order of 168; two orders need 336 and a bill 320, or the sums
 * disagree.
 */
const request = (who: Customer, ids: readonly number[], order_type: number, fields: Record<string, unknown> = {}) =>
  t.post('user/add_invoice', { ...company, price: '168', order_type, ids: ids.join(','), ...fields }, who.token)
/**
 * Read from the table itself because add_invoice answers with empty data, and so that a refused
 * request can be shown to have written nothing for any user.
 */
const invoices = () => t.db.prepare('SELECT * FROM invoices ORDER BY id').all() as Record<string, any>[]
/**
 * Keeps the ids apart from the full rows, so a test can compare exactly which records are offered.
 * The totle comes from a count of its own, not from the length of the page.
 */
const invoiceable = async (who: Customer, path: 'user/order_invoice' | 'user/lease_invoice') => {
  const { data } = await t.post(path, { page: 1 }, who.token)
  return { ids: data.list.map((row: { id: number }) => row.id), totle: data.totle, list: data.list }
}

describe('the records that can be invoiced', () => {
  it("lists the caller's paid orders and settled bills, not yet invoiced, with their count", async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    // Of the five records made here, just one order and one bill may be listed. The others each
    // miss one condition: unpaid, another user's, or not settled.
    const paid = await order(me)
    await order(me, { paid: false })
    await order(other)
    const settled = await bill(me)
    await bill(me, { settled: false })
    expect(await invoiceable(me, 'user/order_invoice')).toMatchObject({ ids: [paid], totle: 1 })
    const bills = await invoiceable(me, 'user/lease_invoice')
    expect(bills).toMatchObject({ ids: [settled], totle: 1 })
    expect(bills.list[0]).toMatchObject({ pay: 320, pay_status: 2, out_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })

    // The sum is compared as a decimal, not as text, so "168.00" agrees with 168, and the bill's
    // price may be sent as a plain number.
    expect(await request(me, [paid], 1, { price: '168.00' })).toEqual({ code: 1, data: {} })
    expect(await request(me, [settled], 2, { ...person, price: 320 })).toEqual({ code: 1, data: {} })
    // Both records are still paid and settled; they drop out because invoice_records now holds
    // them.
    expect(await invoiceable(me, 'user/order_invoice')).toMatchObject({ ids: [], totle: 0 })
    expect(await invoiceable(me, 'user/lease_invoice')).toMatchObject({ ids: [], totle: 0 })
  })
})

describe('user/add_invoice', () => {
  it('takes the amount from the records, and the title of the chosen kind only', async () => {
    const me = await customer(t)
    const first = await order(me)
    const second = await order(me)
    // Two parts at 168 make 336. The name is sent although the title is a company's, and must come
    // out empty in the stored row.
    expect(await request(me, [first, second], 1, { price: '336', name: '上次输入的抬头' })).toEqual({ code: 1, data: {} })
    expect(invoices()).toEqual([
      expect.objectContaining({ order_type: 1, status: 1, title_type: '公司', name: '', cname: '维摩拉建设有限公司', code: '91310115MA1K4LXQ2B', price: 336 }),
    ])
  })

  // What is wrong with the request, and what the backend says; nothing is made.
  it.each<[string, (ids: { mine: number; theirs: number; bill: number; unpaid: number; invoiced: number }) => Record<string, unknown>, string]>([
    ["another user's order", ({ theirs }) => ({ ids: `${theirs}` }), NOT_INVOICEABLE],
    ['an order among bills', ({ mine }) => ({ ids: `${mine}`, order_type: 2, price: 168 }), NOT_INVOICEABLE],
    ['a bill among orders', ({ bill }) => ({ ids: `${bill}`, price: 320 }), NOT_INVOICEABLE],
    ['an unpaid order', ({ unpaid }) => ({ ids: `${unpaid}` }), NOT_INVOICEABLE],
    ['an order invoiced already', ({ mine, invoiced }) => ({ ids: `${mine},${invoiced}`, price: 336 }), NOT_INVOICEABLE],
    ['a forged sum', ({ mine }) => ({ ids: `${mine}`, price: '0.01' }), '开票金额已变化，请刷新后重试'],
    ['a sum that is no number', ({ mine }) => ({ ids: `${mine}`, price: '168元' }), '开票金额已变化，请刷新后重试'],
    ['an id twice', ({ mine }) => ({ ids: `${mine},${mine}`, price: 336 }), '请至少选择一个发票'],
    ['no ids', () => ({ ids: '' }), '请至少选择一个发票'],
    ['a tax number of 17 characters', ({ mine }) => ({ ids: `${mine}`, code: '91310115MA1K4LXQ2' }), '请输入正确的公司税号'],
    ['a tax number with a blank', ({ mine }) => ({ ids: `${mine}`, code: '91310115MA1K4 XQ2B' }), '请输入正确的公司税号'],
    ['a company without its name', ({ mine }) => ({ ids: `${mine}`, cname: ' ' }), '请输入公司名称'],
    ['a person without a title', ({ mine }) => ({ ...person, ids: `${mine}`, name: '' }), '请输入发票抬头'],
    ['an e-mail without "@"', ({ mine }) => ({ ids: `${mine}`, email: 'fp.velmora.test' }), '请输入正确的邮箱'],
    ['an e-mail without a domain', ({ mine }) => ({ ids: `${mine}`, email: 'fp@velmora' }), '请输入正确的邮箱'],
    ['a mobile starting with 12', ({ mine }) => ({ ids: `${mine}`, mobile: '12800138000' }), '请输入正确的手机号码'],
    ['a title kind it does not know', ({ mine }) => ({ ids: `${mine}`, type: '单位' }), '请选择抬头类型'],
    ['an unknown kind of record', ({ mine }) => ({ ids: `${mine}`, order_type: 3 }), '开票类型不正确'],
  ])('refuses %s', async (_, fields, message) => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    // This order is invoiced first with a valid request, so that the case asking for it again
    // fails on that alone.
    const invoiced = await order(me)
    expect(await request(me, [invoiced], 1)).toEqual({ code: 1, data: {} })
    // Here mine and bill are good records of their own kinds, so the mixed cases fail just for the
    // wrong order_type. With mine and invoiced together, one of two ids is found, and the request
    // is refused whole before its sum of 336 is looked at.
    const ids = { mine: await order(me), theirs: await order(other), unpaid: await order(me, { paid: false }), bill: await bill(me), invoiced }
    // Ids of the two kinds come from their own tables; the cases need them apart.
    expect(ids.bill).not.toBe(ids.mine)
    // The list already holds the invoice made above, so the check is that it stays the same, not
    // that it is empty.
    const before = invoices()
    // The empty list is a filler that the case's own ids replace. A repeated id and an empty text
    // get the same message, since readIds yields null for both before the database is asked.
    expect(await request(me, [], 1, fields(ids))).toEqual(refusal(message))
    expect(invoices()).toEqual(before)
  })

  it('takes a lower-case tax number as its capitals, and a request without a sum at the records\' amount', async () => {
    const me = await customer(t)
    const oid = await order(me)
    // The code is raised to capitals before its form is tested, so small letters pass. An empty
    // price counts as absent and skips the comparison; the stored 168 comes from the order.
    expect(await request(me, [oid], 1, { code: '91310115ma1k4lxq2b', price: '' })).toEqual({ code: 1, data: {} })
    expect(invoices()[0]).toMatchObject({ code: '91310115MA1K4LXQ2B', price: 168 })
  })

  it('makes one invoice of two requests at once for the same order', async () => {
    const me = await customer(t)
    const oid = await order(me)
    // Neither request waits for the other's answer. Whichever writes first takes the order, so the
    // answers are checked without regard to their position.
    const answers = await Promise.all([request(me, [oid], 1), request(me, [oid], 1, { ...person })])
    expect(answers).toContainEqual({ code: 1, data: {} })
    expect(answers).toContainEqual(refusal(NOT_INVOICEABLE))
    expect(invoices()).toHaveLength(1)
  })
})

describe('the invoices asked for', () => {
  it("answers only the caller's invoices, and logs none of their personal data", async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    await request(me, [await order(me)], 1)
    // The caller's invoice is the sole row, as the other customer asked for none.
    const [mine] = invoices()
    const { data } = await t.post('user/get_order_invoice', { page: 1 }, me.token)
    // The amount is stored as a number and answered as text with two decimals. Until the office
    // issues the invoice, images is an empty list and file an empty text.
    expect(data.list).toEqual([
      expect.objectContaining({ id: mine!.id, status: 1, type: '公司', cname: '维摩拉建设有限公司', price: '168.00', images: [], file: '' }),
    ])
    expect(data.list[0].goods).toEqual([expect.objectContaining({ name: '脚手架万向脚轮', price: '168.00', num: 1 })])
    // Each list answers one kind: an invoice of orders must not turn up among the lease invoices.
    expect((await t.post('user/get_invoice', { page: 1 }, me.token)).data.list).toEqual([])
    expect((await t.post('user/get_order_invoice', { page: 1 }, other.token)).data.list).toEqual([])
    // Knowing the id is not enough: to another customer the invoice is answered as one that does
    // not exist.
    expect(await t.post('user/get_invoice_info', { id: mine!.id }, other.token)).toEqual(refusal('发票不存在'))
    expect(await t.post('user/get_invoice_info', { id: mine!.id }, me.token)).toMatchObject({ data: { info: { id: mine!.id, code: '91310115MA1K4LXQ2B' } } })
    // Comes last so that the log already covers the request, the lists and the details.
    for (const personal of [company.code, company.email, company.cname, company.uname]) expect(t.logs()).not.toContain(personal)
  })

  it('gives a lease invoice its units with their settlement', async () => {
    const me = await customer(t)
    const billId = await bill(me)
    await request(me, [billId], 2, { ...person, price: 320 })
    const { data } = await t.post('user/get_invoice', { page: 1 }, me.token)
    // The pattern is 1 only when every covered bill has pattern 1; the lift's bill makes it 0, so
    // the units are what the invoice lists.
    expect(data.list[0]).toMatchObject({ type: '个人', name: '张三', cname: '', code: '', price: '320.00', pattern: 0 })
    // A unit's price is the bill's pay passed on as a number, 320, unlike the invoice's own
    // "320.00".
    expect(data.list[0].goods).toEqual([
      expect.objectContaining({ id: billId, car_code: expect.any(String), createtime: expect.stringMatching(/^\d{4}-/), out_time: expect.stringMatching(/^\d{4}-/), price: 320 }),
    ])
  })
})

describe('issue-invoice', () => {
  const handed = () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-invoice-'))
    const pdf = join(dir, 'invoice.pdf')
    const picture = join(dir, 'invoice.png')
    const text = join(dir, 'invoice.txt')
    // A document is recognised by its first five bytes, "%PDF-", so this short text passes as one;
    // the file's name plays no part.
    writeFileSync(pdf, '%PDF-1.4\n% an invoice\n%%EOF\n')
    writeFileSync(picture, pngOfSize(128))
    writeFileSync(text, 'not a document')
    return { pdf, picture, text }
  }

  it('issues the invoice with its document and pictures, served from the data folder', async () => {
    const me = await customer(t)
    await request(me, [await order(me)], 1)
    // The id has to be read from the table, since the request's answer does not carry it.
    const [{ id }] = invoices() as [{ id: number }]
    const files = handed()
    expect(operator('issue-invoice', String(id), files.pdf, files.picture)).toEqual({ exitCode: 0, output: `invoice ${id}: issued with its document and 1 picture` })
    // Issuing moved the status from 1 to 2, and the stored names now come back as full addresses.
    const { info } = (await t.post('user/get_invoice_info', { id }, me.token)).data
    expect(info).toMatchObject({ status: 2, file: expect.stringMatching(/\.pdf$/), images: [expect.stringMatching(/\.png$/)] })
    expect(info.file.startsWith(`${TEST_PUBLIC_URL}/invoice-files/`)).toBe(true)
    // The public address is cut off because inject takes a path. No token is sent, as the files
    // are served without a login.
    const served = await t.app.inject({ method: 'GET', url: info.file.slice(TEST_PUBLIC_URL.length) })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('application/pdf')
    expect(served.body.startsWith('%PDF-')).toBe(true)
    // The encoded slash keeps "../velmora.db" within the single name parameter, where it fails the
    // stored-name pattern and gets a 404.
    expect((await t.app.inject({ method: 'GET', url: '/invoice-files/..%2Fvelmora.db' })).statusCode).toBe(404)

    // Issued once: a second issue is refused and leaves no file behind.
    expect(operator('issue-invoice', String(id), files.pdf).output).toContain('发票状态已变更')
    // The two files are the first issue's PDF and picture. The second issue had stored its PDF
    // before the status refused it, and a leftover would make three.
    expect(readdirSync(invoiceFilesDir(t.config.dataDir))).toHaveLength(2)
  })

  it.each([
    [['1'], 'expected at least 2 arguments'],
    [['x', 'a.pdf'], 'x is not an invoice id'],
    [['1', '/nowhere/a.pdf'], 'no such file'],
    [['1', 'TEXT'], 'not a PDF document'],
    [['1', 'PDF', 'PDF'], 'not a PNG, JPEG, GIF or WebP picture'],
    [['999', 'PDF'], 'no invoice has the id 999'],
  ])('refuses %j', async (argv, message) => {
    const files = handed()
    // The real paths exist only once the test runs, so the table names them by PDF and TEXT. The
    // cases for id 1 need no such invoice, because arguments and files are checked before the
    // invoice is looked up; 999 needs a good PDF to get that far.
    const args = argv.map((arg) => (arg === 'PDF' ? files.pdf : arg === 'TEXT' ? files.text : arg))
    const result = operator('issue-invoice', ...args)
    expect(result.exitCode).toBe(1)
    expect(result.output).toContain(message)
  })
})
