// Fixtures of the device tests: units handed out the way a completed handover document hands them
// out (the same function), from lease orders placed as the app places them.
import { LEASE_ORDER_STATUS, MONAD_STATUS } from '../../../contract/status.ts'
import type { TestApp } from '../../testSupport.ts'
import { openHandout } from '../handover/repository.ts'
import { demo, type Customer } from '../ordering/testOrders.ts'
import { leaseOrderRow, placeLeaseOrder, putAtStatus } from '../leaseOrders/testLeaseOrders.ts'
import { handOverUnits } from './handOver.ts'

const pickupStoreId = (t: TestApp) => t.db.prepare('SELECT id FROM lease_stores ORDER BY sort LIMIT 1').pluck().get() as number

/** A scaffolding set of two lines (10 门架, 4 底座) for pickup at the first store. */
async function placeScaffold(t: TestApp, who: Customer): Promise<number> {
  const items = JSON.stringify([
    { spec_key: 'MJ-1.7', num: 10 },
    { spec_key: 'DZ-0.6', num: 4 },
  ])
  const body = { way: 1, sid: pickupStoreId(t), yysj: '2026-01-06 09:30:00', id: -1, num: 0, price: 0, remark: '', day: 1, goods_id: demo(t).leaseScaffold, items, cart_ids: '' }
  const answer = await t.post('lease/add_order', body, who.token)
  if (answer.code !== 1 || !answer.data.oid) throw new Error(`placing refused: ${JSON.stringify(answer)}`)
  return answer.data.oid
}

export interface Leased {
  orderId: number
  monadId: number
  /** The devices handed out, in unit order. */
  devices: number[]
}

/**
 * Places a lease order, opens its handover document as a paid deposit does, completes it and hands
 * the units out at the test clock's moment: `lifts` two lifts (two devices), `scaffold` one set.
 */
export async function leasedDevices(t: TestApp, who: Customer, { goods = 'lifts', way = 'pickup', carId }: { goods?: 'lifts' | 'scaffold'; way?: 'pickup' | 'delivery'; carId?: number } = {}): Promise<Leased> {
  const orderId = goods === 'scaffold' ? await placeScaffold(t, who) : await placeLeaseOrder(t, who, way)
  const order = leaseOrderRow(t, orderId)
  putAtStatus(t, orderId, Number(order.way) === 1 ? LEASE_ORDER_STATUS.toPickUp : LEASE_ORDER_STATUS.toDispatch)
  openHandout(t.db, { id: orderId, user_id: who.userId, way: order.way }, t.clock.now)
  const monadId = t.db.prepare('SELECT id FROM monad WHERE lease_order_id = ?').pluck().get(orderId) as number
  t.db.prepare('UPDATE monad SET status = ? WHERE id = ?').run(MONAD_STATUS.completed, monadId)
  const devices = handOverUnits(t.db, { monadId, leaseOrderId: orderId, userId: who.userId, carId }, t.clock.now)
  return { orderId, monadId, devices }
}

export const deviceRow = (t: TestApp, id: number) => t.db.prepare('SELECT * FROM lease_goods WHERE id = ?').get(id) as Record<string, any>
