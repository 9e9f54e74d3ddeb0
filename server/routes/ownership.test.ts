// Every endpoint of the map, called with the first customer's ids by someone else: a second
// customer, a signed-out caller, and for the staff's endpoints a customer. Every call is refused and
// leaves the database as it was. The table names every endpoint once, so a new endpoint fails here
// until it says what it owns.
import { runCommand } from '../operator/commands.ts'
import { describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../contract/endpoints.ts'
import { LEASE_ORDER_STATUS, MONAD_STATUS } from '../../contract/status.ts'
import { returnedUnitBill } from '../modules/bills/testBills.ts'
import { leasedDevices } from '../modules/devices/testDevices.ts'
import { paidHandout, putDocumentAt, decodePicture } from '../modules/handover/testHandover.ts'
import { placeLeaseOrder, putAtStatus } from '../modules/leaseOrders/testLeaseOrders.ts'
import { addToCart, customer, demo } from '../modules/ordering/testOrders.ts'
import { uploadedPicture, useFileTestApp, type TestApp } from '../testSupport.ts'
import { mappedPaths } from './mappedPaths.ts'

/**
 * The setup below settles payments through `pay/standin_notify`, and the table probes that
 * endpoint as well, so the app runs with `PAY_STANDIN` on.
 */
const t = useFileTestApp({ PAY_STANDIN: 'on' })

/** The first customer's records, each made the way the app and the office make them. */
async function firstCustomersRecords(t: TestApp) {
  // Three accounts play the parts: `owner` holds all the records, `other` is a plain customer who
  // tries to use them, and `clerk` becomes staff.
  const owner = await customer(t, '13800138001')
  const other = await customer(t, '13800138002')
  const clerk = await customer(t, '13900000001')
  // The exit code is checked here because a failed grant would otherwise only show much later,
  // when the staff calls at the end of the tests are refused.
  expect(runCommand(['grant-staff', '13900000001'], t.db).exitCode).toBe(0)
  const picture = await uploadedPicture(t, owner.token)
  const { leaseLift, part } = demo(t)
  const [cartEntry] = await addToCart(t, owner.token, part, 3, 1)
  const [leaseCartEntry] = await addToCart(t, owner.token, leaseLift, 2, 1)

  // Buys the part directly, with `id` and `order_type` 2. The cart entries made above are not
  // named in it, so they remain for the table's `add_order` rows, which send a `cart_id` with
  // `order_type` 1.
  const shopOrder = async () =>
    (await t.post('shop/add_order', { way: 2, addr_id: owner.addressId, id: part, num: 1, remark: '', order_type: 2 }, owner.token)).data.oid as number
  // One order stays unpaid, as the target for cancelling and paying; the other is paid just below,
  // as the target for the receipt, after-sales and invoice calls.
  const unpaidShopOrder = await shopOrder()
  const paidShopOrder = await shopOrder()
  const shopPay = await t.post('shop/order_pay', { oid: paidShopOrder, client: 'app' }, owner.token)
  // Hands back the `orderInfo` that `shop/order_pay` answered, which is how the payment is
  // reported as made.
  await t.post('pay/standin_notify', { orderInfo: JSON.stringify(shopPay.data.orderInfo) }, owner.token)

  // This order is left as `placeLeaseOrder` made it, while the next two are moved straight to the
  // status in which signing or paying is due.
  const toConfirm = await placeLeaseOrder(t, owner, 'delivery')
  const toSign = await placeLeaseOrder(t, owner, 'pickup')
  putAtStatus(t, toSign, LEASE_ORDER_STATUS.toSign)
  const toPay = await placeLeaseOrder(t, owner, 'pickup')
  putAtStatus(t, toPay, LEASE_ORDER_STATUS.toPay)
  // The deposit payment is started but not reported as paid. Its `orderInfo` goes into the table's
  // `pay/standin_notify` row, where a notice accepted from someone else would still have something
  // to change.
  const depositPay = await t.post('lease/order_pay', { oid: toPay, client: 'app' }, owner.token)

  // Each document waits at the step its endpoint acts on: `newDocument` for `save_monad`,
  // `dispatch` (confirmed) for `save_monad_expr`, `sent` (dispatched) for `save_monad_end`, and
  // `pickup` (confirmed) for the pickup code. A document at another step could be refused for its
  // status, which would prove nothing about its owner.
  const newDocument = await paidHandout(t, owner, 'delivery')
  const dispatch = await paidHandout(t, owner, 'delivery', 'scaffold')
  putDocumentAt(t, dispatch.id, MONAD_STATUS.confirmed)
  const sent = await paidHandout(t, owner, 'delivery', 'scaffold')
  putDocumentAt(t, sent.id, MONAD_STATUS.dispatched)
  const pickup = await paidHandout(t, owner, 'pickup')
  putDocumentAt(t, pickup.id, MONAD_STATUS.confirmed)
  const code = await t.post('user/lease_qrcode', { id: pickup.id }, owner.token)
  // The pickup key is read out of the code picture itself, as the text after `?cid=`, so
  // `index/monad_hx` is called with a real key. If the picture cannot be decoded, the setup throws
  // here.
  const pickupKey = decodePicture(code.data.info)!.split('?cid=')[1]

  const { devices } = await leasedDevices(t, owner)
  // Only `returned` is booked for return. `device` stays on lease, so that the table's
  // `save_revert` row can try to book a return for it.
  const [device, returned] = devices
  await t.post('user/save_revert', { id: returned, revert_day: '2026-01-06 09:00:00', revert_sid: 1 }, owner.token)
  // `save_revert` is not asked for the id of the document it creates; the row is found by its
  // type, 3, and the device in `gid`.
  const returnDocument = t.db.prepare('SELECT id FROM monad WHERE type = 3 AND gid = ?').pluck().get(returned) as number
  // Staff handle the return document once before the tests, since the `check_revert` row must
  // succeed for staff afterwards.
  await t.post('user/save_monad', { id: returnDocument }, clerk.token)

  // Two bills are needed: `billToPay` is untouched, for the calls that read, pay or appeal it,
  // while `billPaying` already has a payment under way, whose `oid` the `shop/bill_pay` row uses.
  const billToPay = await returnedUnitBill(t, owner)
  const billPaying = await returnedUnitBill(t, owner)
  const billPay = await t.post('user/bill_xx_pay', { id: billPaying.billId, pay_way: '线上支付', images: '' }, owner.token)
  const billPayment = await t.post('shop/bill_pay', { oid: billPay.data.oid, client: 'app' }, owner.token)

  // A third shop order carries the existing invoice. `paidShopOrder` is left without one, so the
  // `add_invoice` row asks for an invoice that has not been made yet.
  const invoiced = await shopOrder()
  const invoicePay = await t.post('shop/order_pay', { oid: invoiced, client: 'app' }, owner.token)
  await t.post('pay/standin_notify', { orderInfo: JSON.stringify(invoicePay.data.orderInfo) }, owner.token)
  const title = { type: '个人', name: '张三', mobile: '13800138001', uname: '张三', cname: '', code: '', email: 'a@velmora.test' }
  await t.post('user/add_invoice', { ...title, price: 168, order_type: 1, ids: String(invoiced) }, owner.token)
  const invoice = t.db.prepare('SELECT id FROM invoices WHERE user_id = ?').pluck().get(owner.userId) as number
  const car = t.db.prepare('SELECT id FROM lease_car WHERE goods_id = ?').pluck().get(leaseLift) as number

  const ids = {
    picture, cartEntry, leaseCartEntry, unpaidShopOrder, paidShopOrder, toConfirm, toSign, toPay, newDocument, dispatch, sent, pickup,
    pickupKey, device, returnDocument, billToPay, billPaying, invoice, car, title, addressId: owner.addressId, paidShopOrderInvoice: paidShopOrder,
    depositOrderInfo: JSON.stringify(depositPay.data.orderInfo), billOrderInfo: JSON.stringify(billPayment.data.orderInfo), billPaymentOid: billPay.data.oid as number,
  }
  return { owner, other, clerk, ids }
}
/**
 * Derived from what the setup returns, so a table row that names an id the setup does not make is
 * a type error.
 */
type World = Awaited<ReturnType<typeof firstCustomersRecords>>
type Ids = World['ids']

/**
 * What each endpoint takes of the first customer's: a body of their ids, `staff` for the staff's
 * endpoints, or why it takes nothing that is theirs.
 */
type Entry = { body: (ids: Ids) => Record<string, unknown>; staff?: true } | { owns: 'nothing'; why: string }
/**
 * Entries made with `open` have no `body`, so they are not called by the tests below; the reason
 * given is their whole record. An endpoint that takes an id of a customer's needs a `body`
 * instead.
 */
const open = (why: string): Entry => ({ owns: 'nothing', why })
const catalogue = open('reads or marks the public catalogue, for the caller themselves')
const ownList = open("a list of the caller's own, with no id in it")

/**
 * The bodies are functions because the ids exist only once the setup has run. Keep each body valid
 * apart from whose ids it carries: a call refused for a missing or malformed field would pass the
 * test without showing that ownership is checked.
 */
const table: Record<EndpointPath, Entry> = {
  'index/register': open('makes a new account'),
  'index/mobile_login': open('signs in'),
  'index/getLatestVersion': open('the app version on offer'),
  'index/get_index': catalogue,
  'index/get_lease': catalogue,
  'index/get_parts': catalogue,
  'index/get_goods': catalogue,
  'index/coupon_list': catalogue,
  'index/my_coupon_list': ownList,
  'index/save_coupon': open('a coupon of the public coupon centre'),
  'index/get_company': open('the public list of companies'),
  'index/get_company_info': open('one public company'),
  'index/save_user_role': { body: (ids) => ({ sfz_image1: ids.picture, sfz_image2: ids.picture, username: '李四', sfz: '310115199001011234', role: '1', id: '' }) },
  'index/wxtel': open('signs in'),
  'shop/get_goods_info': catalogue,
  'lease/get_lease_info': catalogue,
  'shop/get_parts_info': catalogue,
  'shop/add_user_sc': catalogue,
  'shop/get_user_sc': ownList,
  'applet/base/ad/ad_find': catalogue,
  'shop/add_shop_cart': catalogue,
  'shop/get_shop_cart': ownList,
  'shop/edit_shop_cart': { body: (ids) => ({ id: ids.cartEntry, num: 3 }) },
  'shop/del_shop_cart': { body: (ids) => ({ ids: `${ids.cartEntry},${ids.leaseCartEntry}` }) },
  'shop/get_brand': catalogue,
  'shop/get_goods_cate': catalogue,
  'shop/get_power': catalogue,
  'shop/get_height': catalogue,
  'lease/get_lease': catalogue,
  'shop/get_goods': catalogue,
  'shop/get_parts': catalogue,
  'user/get_conf': open('the public texts'),
  'user/get_user': ownList,
  'user/save_user_info': open("the caller's own nickname and avatar"),
  'user/delete_account': open("ends the caller's own account"),
  'user/my_shop_order': ownList,
  'user/shop_order_info': { body: (ids) => ({ oid: ids.paidShopOrder }) },
  'user/out_shop_order': { body: (ids) => ({ oid: ids.unpaidShopOrder }) },
  'user/expr_order': { body: (ids) => ({ oid: ids.paidShopOrder }) },
  'user/after_order': { body: (ids) => ({ oid: ids.paidShopOrder, describe: '坏了' }) },
  'user/my_lease_order': ownList,
  'user/lease_order_info': { body: (ids) => ({ oid: ids.toConfirm }) },
  'user/out_lease_order': { body: (ids) => ({ oid: ids.toConfirm }) },
  'Esign/get_url': { body: (ids) => ({ id: ids.toSign }) },
  'lease/order_pay': { body: (ids) => ({ oid: ids.toPay, client: 'app' }) },
  'user/lease_goods': ownList,
  'user/lease_goods_info': { body: (ids) => ({ id: ids.device }) },
  'user/get_repair': { body: (ids) => ({ id: ids.device }) },
  'user/add_repair': { body: (ids) => ({ id: ids.device, repair: '液压漏油', repair_images: ids.picture }) },
  'user/lease_monad': ownList,
  'user/lease_qrcode': { body: (ids) => ({ id: ids.pickup }) },
  'user/save_monad_end': { body: (ids) => ({ id: ids.sent.id }) },
  'common/upload': open("stores the caller's own file"),
  'pay/standin_notify': { body: (ids) => ({ orderInfo: ids.depositOrderInfo }) },
  'user/get_my_address': ownList,
  'user/get_address_info': { body: (ids) => ({ id: ids.addressId }) },
  'user/edit_address_info': { body: (ids) => ({ id: ids.addressId, name: '李四', mobile: '13800138002', area: '上海市,上海市,浦东新区', address: '别处1号', is_default: 1 }) },
  'user/del_address': { body: (ids) => ({ id: ids.addressId }) },
  'lease/get_stores': catalogue,
  'lease/get_revert_stores': catalogue,
  'user/save_revert': { body: (ids) => ({ id: ids.device, revert_day: '2026-01-07 09:00:00', revert_sid: 1 }) },
  'user/check_revert': { staff: true, body: (ids) => ({ id: ids.returnDocument, check_time: '2026-01-06 10:00:00', check_ids: '外观完好', check_images: '' }) },
  'shop/get_order_info': { body: (ids) => ({ cart_id: String(ids.cartEntry), order_type: 1 }) },
  'lease/get_order_info': { body: (ids) => ({ cart_id: String(ids.leaseCartEntry), order_type: 1 }) },
  'shop/add_order': { body: (ids) => ({ way: 2, addr_id: ids.addressId, cart_id: String(ids.cartEntry), remark: '', order_type: 1 }) },
  'lease/add_order': { body: (ids) => ({ way: 2, addr_id: ids.addressId, cart_id: String(ids.leaseCartEntry), remark: '', day: 1, order_type: 1 }) },
  'shop/order_pay': { body: (ids) => ({ oid: ids.unpaidShopOrder, client: 'app' }) },
  'user/lease_bill': ownList,
  'user/bill_info': { body: (ids) => ({ id: ids.billToPay.billId }) },
  'user/bill_xx_pay': { body: (ids) => ({ id: ids.billToPay.billId, pay_way: '线下支付', images: ids.picture }) },
  'shop/bill_pay': { body: (ids) => ({ oid: ids.billPaymentOid, client: 'app' }) },
  'user/add_appeal': { body: (ids) => ({ id: ids.billToPay.billId, appeal_ids: '1', appeal_images: ids.picture }) },
  'user/order_invoice': ownList,
  'user/lease_invoice': ownList,
  'user/add_invoice': { body: (ids) => ({ ...ids.title, price: 168, order_type: 1, ids: String(ids.paidShopOrderInvoice) }) },
  'user/get_order_invoice': ownList,
  'user/get_invoice': ownList,
  'user/get_invoice_info': { body: (ids) => ({ id: ids.invoice }) },
  'user/worker_lease_monad': { staff: true, body: () => ({ page: 1, type: 0 }) },
  'user/get_lease_car': { staff: true, body: (ids) => ({ id: ids.newDocument.id }) },
  'user/save_monad': { staff: true, body: (ids) => ({ id: ids.newDocument.id, car_id: ids.car }) },
  'user/save_monad_expr': { staff: true, body: (ids) => ({ id: ids.dispatch.id, expr: '顺丰速运', sn: 'SF1234' }) },
  'index/monad_hx': { staff: true, body: (ids) => ({ cid: ids.pickupKey }) },
}

/** A refusal in any of the envelopes: a message in a successful envelope, a plain failure, or a login asked for. */
const refused = (answer: Record<string, any>) =>
  (answer.code === 1 && answer.data?.state === 0) || answer.code === 0 || answer.code === 401 || answer.code === 301 || answer.code === 400

/** Every row of every table, in a fixed order. */
function dump(t: TestApp): string {
  // SQLite's own `sqlite_` tables are left out. Names and rows are both sorted, so two dumps of an
  // unchanged database are the same string and can be compared directly. Sorting by `rowid` means
  // that a table declared `WITHOUT ROWID` would make this fail.
  const tables = t.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all() as string[]
  return JSON.stringify(tables.map((table) => [table, t.db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).raw().all()]))
}

describe("another caller with the first customer's ids", () => {
  let world: World
  // On a staff endpoint the first customer is a caller too: the records are their own, so a
  // refusal there must come from not being staff.
  const callers = (entry: { staff?: true }) => [
    ['the second customer', (w: World) => w.other.token],
    ['a signed-out caller', () => undefined],
    ...(entry.staff ? [['the first customer, on a staff endpoint', (w: World) => w.owner.token] as const] : []),
  ] as const

  it('has an entry for every endpoint of the map, and none the map lacks', async () => {
    // Checked at run time in both directions, since Vitest does not check types when it runs. If
    // `mappedPaths` found nothing in the source, the first check would pass on an empty list, but
    // the second would then report every row of the table.
    expect(mappedPaths().filter((path) => !(path in table))).toEqual([])
    expect(Object.keys(table).filter((path) => !mappedPaths().includes(path))).toEqual([])
    // The records are made once, here, and the tests below use them, so this test has to run first
    // and the database has to last for the whole file. Running one of the later tests by itself
    // leaves `world` unset.
    world = await firstCustomersRecords(t)
  })

  // Keeps the rows with a `body`, and the type guard tells the compiler so, which lets the test
  // call `entry.body` without another check.
  const taking = Object.entries(table).filter((row): row is [EndpointPath, Extract<Entry, { body: unknown }>] => 'body' in row[1])
  it.each(taking)('%s is refused and changes nothing', async (path, entry) => {
    for (const [who, tokenOf] of callers(entry)) {
      // Taken anew for each caller, so a change is blamed on the call that made it and not on an
      // earlier one.
      const before = dump(t)
      const answer = await t.post(path, entry.body(world.ids), tokenOf(world))
      expect(refused(answer), `${path} by ${who} answered ${JSON.stringify(answer)}`).toBe(true)
      // The dumps are compared to a boolean first; a failure then prints the path and the caller
      // rather than two copies of the whole database.
      expect(dump(t) === before, `${path} by ${who} changed the records`).toBe(true)
    }
    // Staff endpoints work for staff, so the refusals above were the caller's.
    if (entry.staff) {
      // Comes after the refused calls because it may really change the records, and those changes
      // stay for the rows that follow. Order in the table therefore matters: `get_lease_car` asks
      // about `newDocument` before `save_monad` acts on it.
      const byStaff = await t.post(path, entry.body(world.ids), world.clerk.token)
      expect(refused(byStaff), `${path} by staff answered ${JSON.stringify(byStaff)}`).toBe(false)
    }
  })
})
