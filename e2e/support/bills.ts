// Bills of returned units on the test backend, made the way the staff's inspection of a returned
// unit makes them (the backend's own functions, on the backend's database): a lease order of one
// lift placed by the customer, handed out as a completed pickup does, then returned and inspected.
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { inject } from 'vitest'
import { LEASE_GOODS_STATUS, LEASE_ORDER_STATUS, MONAD_STATUS } from '@contract/status'
import { writeTransaction } from '../../server/db/transaction'
import { chinaTimeText } from '../../server/lib/chinaTime'
import { closeLeaseIntoBill } from '../../server/modules/bills/closing'
import { handOverUnits } from '../../server/modules/devices/handOver'
import { openHandout } from '../../server/modules/handover/repository'
import { api, type TestUser } from './users'

export interface ReturnedUnit {
  billId: number
  /** The settlement number, which the operator commands take. */
  orderSn: string
  deviceId: number
  /** The lift's rent per day. */
  price: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/** A lift leased by the user `days` days ago (1: today) and returned now; its bill charges `days` × its rent. */
export async function returnedUnitBill(user: TestUser, days = 2): Promise<ReturnedUnit> {
  const lift = (await api('index/get_lease', { page: 1 })).data.list.find((goods: { pattern: number }) => goods.pattern === 0)
  const store = (await api('lease/get_stores', { page: 1 })).data.list[0]
  const placed = await api(
    'lease/add_order',
    { id: lift.id, num: 1, price: lift.price, way: 1, sid: store.id, yysj: '2026-01-06 09:30:00', remark: '', day: 1 },
    user.token,
  )
  if (placed.code !== 1 || !placed.data.oid) throw new Error(`lease/add_order: ${JSON.stringify(placed)}`)
  const db = new Database(join(inject('backendEnv').DATA_DIR, 'velmora.db'))
  db.pragma('busy_timeout = 5000')
  try {
    return writeTransaction(db, () => {
      const order = db.prepare('SELECT id, user_id, way FROM lease_orders WHERE id = ?').get(placed.data.oid) as { id: number; user_id: number; way: number }
      // The deposit was paid and the unit picked up `days` days ago.
      const start = Date.now() - (days - 1) * DAY_MS
      db.prepare('UPDATE lease_orders SET status = ? WHERE id = ?').run(LEASE_ORDER_STATUS.toPickUp, order.id)
      openHandout(db, order, start)
      const monadId = db.prepare('SELECT id FROM monad WHERE lease_order_id = ?').pluck().get(order.id) as number
      db.prepare('UPDATE monad SET status = ? WHERE id = ?').run(MONAD_STATUS.completed, monadId)
      const [deviceId] = handOverUnits(db, { monadId, leaseOrderId: order.id, userId: order.user_id }, start)
      // The staff's inspection moves the unit on and closes its lease.
      db.prepare('UPDATE lease_goods SET status = ? WHERE id = ?').run(LEASE_GOODS_STATUS.repaying, deviceId)
      const outcome = closeLeaseIntoBill(db, { deviceId: deviceId!, checkTime: chinaTimeText(Date.now()) }, Date.now())
      if ('refused' in outcome) throw new Error(`no bill: ${outcome.refused}`)
      const orderSn = db.prepare('SELECT order_sn FROM bills WHERE id = ?').pluck().get(outcome.billId) as string
      return { billId: outcome.billId, orderSn, deviceId: deviceId!, price: Number(lift.price) }
    })
  } finally {
    db.close()
  }
}
