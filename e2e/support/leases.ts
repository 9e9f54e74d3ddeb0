// Leases on the reference backend, brought along the way a customer and the office bring them: a
// verified customer, the order placed, confirmed, signed on the stand-in page and its deposit paid
// through the stand-in provider, so that its pickup or dispatch document waits for staff; and then
// handed over, so that its units are the customer's devices, on lease from now.
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { expect } from 'vitest'
import { backendRows } from './database'
import { placeOrder, type PlacedOrder } from './leaseOrders'
import { runOperator } from './operator'
import { api, newUser, verifyUser, type TestUser } from './users'

export type LeasedOrder = PlacedOrder

export interface Handout extends LeasedOrder {
  /** Its pickup or dispatch document. */
  docId: number
}

/** A verified customer with a delivery address. */
export async function newCustomer(): Promise<TestUser> {
  const user = await newUser()
  await verifyUser(user, 1)
  await api('user/edit_address_info', { name: '李工', mobile: user.mobile, area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 1 }, user.token)
  return user
}

/**
 * A verified customer's lease order placed, confirmed by the office, signed and paid, so that its
 * document waits for staff: one lift or two scaffolding lines, picked up at the first store or
 * delivered to the default address (a lift is picked up and scaffolding delivered unless told).
 */
export async function paidHandout(user: TestUser, goods: 'lift' | 'scaffolding', way: 'pickup' | 'delivery' = goods === 'lift' ? 'pickup' : 'delivery'): Promise<Handout> {
  const order = await placeOrder(user, way, goods)
  for (const move of [confirm, sign, payDeposit]) await move(user, order)
  const [doc] = backendRows<{ id: number }>('SELECT id FROM monad WHERE lease_order_id = ?', order.oid)
  return { ...order, docId: doc.id }
}

type Move = (user: TestUser, order: LeasedOrder) => Promise<void>

/** The office confirms the placed order. */
const confirm: Move = (_user, order) => runOperator('confirm-lease-order', order.sn).then(() => undefined)

/** The customer fetches the signing link and signs on the stand-in page. */
const sign: Move = async (user, order) => {
  const { sign_url } = (await api('Esign/get_url', { id: order.oid }, user.token)).data
  const signed = await fetch(sign_url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '' })
  expect(signed.status, 'signing').toBe(200)
}

/** The customer pays the deposit; the stand-in provider reports the payment. */
const payDeposit: Move = async (user, order) => {
  const params = await api('lease/order_pay', { oid: order.oid, client: 'app' }, user.token)
  expect(await api('pay/standin_notify', { orderInfo: JSON.stringify(params.data.orderInfo) }, user.token)).toEqual({ code: 1, data: {} })
}

/** The customer cancels the order while it waits for confirmation. */
const cancel: Move = async (user, order) => {
  expect(await api('user/out_lease_order', { oid: order.oid }, user.token)).toEqual({ code: 1, data: {} })
}

/**
 * A new lease order of `user` (a new verified customer unless given) brought to `status` through
 * the real endpoints and operator commands, as the customer and the office bring it: 1 placed,
 * 2 confirmed, 3 signed, 4 paid and waiting for dispatch (delivery), 5 paid and waiting for pickup,
 * 6 cancelled, 7 handed over. The way follows the status where it decides it; else a lift is
 * picked up and scaffolding delivered.
 */
export async function leaseOrderAt(
  status: 1 | 2 | 3 | 4 | 5 | 6 | 7,
  { user, goods = 'lift', way }: { user?: TestUser; goods?: 'lift' | 'scaffolding'; way?: 'pickup' | 'delivery' } = {},
): Promise<LeasedOrder & { user: TestUser }> {
  const customer = user ?? (await newCustomer())
  const chosenWay = status === 4 ? 'delivery' : status === 5 ? 'pickup' : (way ?? (goods === 'lift' ? 'pickup' : 'delivery'))
  const order = await placeOrder(customer, chosenWay, goods)
  const moves: Record<typeof status, Move[]> = {
    1: [],
    2: [confirm],
    3: [confirm, sign],
    4: [confirm, sign, payDeposit],
    5: [confirm, sign, payDeposit],
    6: [cancel],
    7: [confirm, sign, payDeposit],
  }
  for (const move of moves[status]) await move(customer, order)
  if (status === 7) {
    const [doc] = backendRows<{ id: number }>('SELECT id FROM monad WHERE lease_order_id = ?', order.oid)
    await handOver(customer, { ...order, docId: doc.id }, chosenWay)
  }
  const { info } = (await api('user/lease_order_info', { oid: order.oid }, customer.token)).data
  expect(Number(info.status), `lease order ${order.sn} brought to status ${status}`).toBe(status)
  return { ...order, user: customer }
}

/** The customer's pickup code as its popup shows it: the PNG picture "user/lease_qrcode" answers. */
export async function pickupCodePicture(user: TestUser, handout: Handout): Promise<Buffer> {
  const { data } = await api('user/lease_qrcode', { id: handout.docId, env_version: 'trial' }, user.token)
  expect(data.info).toMatch(/^data:image\/png;base64,/)
  return Buffer.from(data.info.replace(/^data:image\/png;base64,/, ''), 'base64')
}

/** The text of a QR code picture. */
export function decodeQr(png: Buffer): string {
  const image = PNG.sync.read(png)
  const code = jsQR(new Uint8ClampedArray(image.data), image.width, image.height)
  expect(code, 'a readable code').not.toBeNull()
  return code!.data
}

/** Hands the paid order's units over: the office confirms, then writes the pickup off by the customer's code, or sends the dispatch that the customer receives. */
async function handOver(user: TestUser, handout: Handout, way: 'pickup' | 'delivery'): Promise<void> {
  await runOperator('confirm-handover', handout.sn)
  if (way === 'pickup') {
    const key = decodeQr(await pickupCodePicture(user, handout)).match(/[?&]cid=([^&?]+)/)?.[1]
    expect(key, "the pickup code's key").toBeDefined()
    await runOperator('write-off-pickup', key!)
  } else {
    await runOperator('send-dispatch', handout.sn, '顺丰速运', 'SF1234567890')
    expect(await api('user/save_monad_end', { id: handout.docId }, user.token)).toEqual({ code: 1, data: {} })
  }
}

/** A pickup of one lift, or of two scaffolding lines, handed over to a customer it verifies first. */
export async function handedOverPickup(user: TestUser, goods: 'lift' | 'scaffolding' = 'lift'): Promise<LeasedOrder> {
  await verifyUser(user, 1)
  const handout = await paidHandout(user, goods, 'pickup')
  await handOver(user, handout, 'pickup')
  return { oid: handout.oid, sn: handout.sn }
}

export interface LeasedUnit extends Handout {
  /** The device the hand-over made. */
  deviceId: number
}

/** One unit in the customer's hands ("租赁中"): a lift picked up at the store, or a set delivered. */
export async function leasedUnit(user: TestUser, goods: 'lift' | 'scaffolding'): Promise<LeasedUnit> {
  const way = goods === 'lift' ? 'pickup' : 'delivery'
  const handout = await paidHandout(user, goods, way)
  await handOver(user, handout, way)
  const [device] = backendRows<{ id: number }>('SELECT id FROM lease_goods WHERE monad_id = ?', handout.docId)
  expect(device, 'the unit handed out').toBeDefined()
  return { ...handout, deviceId: device.id }
}

/** The pickup code as the customer's popup shows it on the screen on view: a picture of it, once it has loaded. */
export async function pickupCodeOnScreen(page: Page): Promise<Buffer> {
  const shown = page.locator('.pickup-code__picture')
  await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0)
  return shown.screenshot({ animations: 'disabled' })
}
