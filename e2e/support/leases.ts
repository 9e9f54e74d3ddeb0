// Leased units on the reference backend, brought there the way a customer and the office bring
// them: the order placed, confirmed, signed on the stand-in page, its deposit paid through the
// stand-in provider, its pickup confirmed, and the customer's pickup code written off.
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { expect } from 'vitest'
import { runOperator } from './operator'
import { api, verifyUser, type TestUser } from './users'

export interface LeasedOrder {
  oid: number
  sn: string
}

/** The first item of a kind (0 lift, 1 scaffolding) on the lease list. */
async function leaseGoods(pattern: 0 | 1): Promise<{ id: number; price: number }> {
  return (await api('index/get_lease', { page: 1 })).data.list.find((goods: { pattern: number }) => goods.pattern === pattern)
}

/** The text of a QR code given as a PNG data address. */
function decodeCode(dataUrl: string): string | undefined {
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'))
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

/**
 * A verified customer's pickup of one lift, or of two scaffolding lines, handed over: the order is
 * completed and its units are the customer's devices, on lease from now.
 */
export async function handedOverPickup(user: TestUser, goods: 'lift' | 'scaffolding' = 'lift'): Promise<LeasedOrder> {
  await verifyUser(user, 1)
  const store = (await api('lease/get_stores', { page: 1 })).data.list[0].id
  let choice: Record<string, unknown>
  if (goods === 'lift') {
    const lift = await leaseGoods(0)
    choice = { id: lift.id, num: 1, price: lift.price }
  } else {
    const scaffolding = await leaseGoods(1)
    const keys = Object.keys((await api('lease/get_lease_info', { id: scaffolding.id })).data.spec_list).slice(0, 2)
    choice = { id: -1, num: 0, price: 0, goods_id: scaffolding.id, items: JSON.stringify(keys.map((spec_key, n) => ({ spec_key, num: 10 * (n + 1) }))), cart_ids: '' }
  }
  const placed = await api('lease/add_order', { ...choice, way: 1, sid: store, yysj: '2026-01-06 09:30:00', remark: '', day: 1 }, user.token)
  expect(placed, 'lease/add_order').toMatchObject({ code: 1, data: { oid: expect.any(Number) } })
  const oid: number = placed.data.oid
  const sn: string = (await api('user/lease_order_info', { oid }, user.token)).data.info.order_sn

  await runOperator('confirm-lease-order', sn)
  const { sign_url } = (await api('Esign/get_url', { id: oid }, user.token)).data
  const signed = await fetch(sign_url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: '' })
  expect(signed.status, 'signing').toBe(200)
  const params = await api('lease/order_pay', { oid, client: 'app' }, user.token)
  expect(await api('pay/standin_notify', { orderInfo: JSON.stringify(params.data.orderInfo) }, user.token)).toEqual({ code: 1, data: {} })

  await runOperator('confirm-handover', sn)
  const pickups = (await api('user/lease_monad', { page: 1, type: 1 }, user.token)).data.list as { id: number; order_sn: string }[]
  const document = pickups.find((monad) => monad.order_sn === sn)
  expect(document, `pickup document of ${sn}`).toBeDefined()
  const code = (await api('user/lease_qrcode', { id: document!.id }, user.token)).data.info
  const key = decodeCode(code)?.match(/[?&]cid=([^&]+)/)?.[1]
  expect(key, 'the pickup code\'s key').toBeDefined()
  await runOperator('write-off-pickup', key!)
  return { oid, sn }
}
