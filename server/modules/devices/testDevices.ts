// Fixtures of the device tests: units handed out the way a completed handover document hands them
// out (the same function), from lease orders placed as the app places them.
import { LEASE_ORDER_STATUS, MONAD_STATUS } from '../../../contract/status.ts'
import type { TestApp } from '../../testSupport.ts'
import { openHandout } from '../handover/repository.ts'
import type { Customer } from '../ordering/testOrders.ts'
import { leaseOrderRow, placeLeaseOrder, putAtStatus } from '../leaseOrders/testLeaseOrders.ts'
import { handOverUnits } from './handOver.ts'

export interface Leased {
  orderId: number
  monadId: number
  /** The devices handed out, in unit order. */
  devices: number[]
}

/**
 * Places a lease order, opens its handover document as a paid deposit does, completes it and hands
 * the units out at the test clock's moment: `lifts` two lifts (two devices), `scaffold` one set (10 门架, 4 底座).
 */
export async function leasedDevices(t: TestApp, who: Customer, { goods = 'lifts', way = 'pickup', carId }: { goods?: 'lifts' | 'scaffold'; way?: 'pickup' | 'delivery'; carId?: number } = {}): Promise<Leased> {
  const orderId = await placeLeaseOrder(t, who, way, goods === 'scaffold' ? 'scaffold' : 'lift')
  const order = leaseOrderRow(t, orderId)
  putAtStatus(t, orderId, Number(order.way) === 1 ? LEASE_ORDER_STATUS.toPickUp : LEASE_ORDER_STATUS.toDispatch)
  openHandout(t.db, { id: orderId, user_id: who.userId, way: order.way }, t.clock.now)
  const monadId = t.db.prepare('SELECT id FROM monad WHERE lease_order_id = ?').pluck().get(orderId) as number
  t.db.prepare('UPDATE monad SET status = ? WHERE id = ?').run(MONAD_STATUS.completed, monadId)
  const devices = handOverUnits(t.db, { monadId, leaseOrderId: orderId, userId: who.userId, carId }, t.clock.now)
  return { orderId, monadId, devices }
}

export const deviceRow = (t: TestApp, id: number) => t.db.prepare('SELECT * FROM lease_goods WHERE id = ?').get(id) as Record<string, any>
