// Fixtures of the lease order tests: orders placed as the app places them, and put at a status
// the way only the office's and the customer's earlier moves would put them.
import { expect } from 'vitest'
import type { TestApp } from '../../testSupport.ts'
import { demo, futurePickupTime, type Customer } from '../ordering/testOrders.ts'

const pickupStoreId = (t: TestApp) => t.db.prepare('SELECT id FROM lease_stores ORDER BY sort LIMIT 1').pluck().get() as number

/**
 * Two lifts (160 a day, deposit 8000 each), or scaffolding (10 × MJ-1.7 and 4 × DZ-0.6), for pickup
 * at the first store or for delivery to the customer's address.
 */
export async function placeLeaseOrder(t: TestApp, who: Customer, way: 'pickup' | 'delivery' = 'delivery', goods: 'lift' | 'scaffold' = 'lift'): Promise<number> {
  const handover = way === 'pickup' ? { way: 1, sid: pickupStoreId(t), yysj: futurePickupTime(t) } : { way: 2, addr_id: who.addressId }
  const chosen =
    goods === 'lift'
      ? { id: demo(t).leaseLift, num: 2, price: 160 }
      : { id: -1, num: 0, price: 0, goods_id: demo(t).leaseScaffold, cart_ids: '', items: JSON.stringify([{ spec_key: 'MJ-1.7', num: 10 }, { spec_key: 'DZ-0.6', num: 4 }]) }
  const answer = await t.post('lease/add_order', { ...chosen, remark: '', day: 1, ...handover }, who.token)
  if (answer.code !== 1 || !answer.data.oid) throw new Error(`placing refused: ${JSON.stringify(answer)}`)
  return answer.data.oid
}

export function putAtStatus(t: TestApp, orderId: number, status: number): void {
  t.db.prepare('UPDATE lease_orders SET status = ? WHERE id = ?').run(status, orderId)
}

export const leaseOrderRow = (t: TestApp, id: number) => t.db.prepare('SELECT * FROM lease_orders WHERE id = ?').get(id) as Record<string, any>

export const statusOf = (t: TestApp, id: number) => leaseOrderRow(t, id).status as number

/** Pays the order's deposit as the app and its payment sheet do; answers the order text paid. */
export async function payDeposit(t: TestApp, who: Customer, oid: number): Promise<string> {
  const params = await t.post('lease/order_pay', { oid, client: 'app' }, who.token)
  expect(params).toMatchObject({ code: 1, data: { orderInfo: { prepayid: expect.any(String) } } })
  const orderInfo = JSON.stringify(params.data.orderInfo)
  expect(await t.post('pay/standin_notify', { orderInfo }, who.token)).toEqual({ code: 1, data: {} })
  return orderInfo
}
