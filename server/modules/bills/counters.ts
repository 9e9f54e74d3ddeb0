// The user record's bill counters: the bills to settle ("未结清"), the interim statements ("待结款")
// and the appealed ones ("申诉中"), and their sum for the my screen's entry; and the my screen's two
// totals: the deposits still held and what is still to pay.
import { LEASE_ORDER_STATUS, PAY_STATUS } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { minus, sum } from '../../money.ts'
import type { CounterProviders } from '../accounts/counters.ts'
import { countBills } from './repository.ts'

const PAID_LEASE_STATUSES = [LEASE_ORDER_STATUS.toDispatch, LEASE_ORDER_STATUS.toPickUp, LEASE_ORDER_STATUS.completed].join(', ')

/**
 * The deposits held for the user: those paid on lease orders, less the deposit of each unit whose
 * lease has closed into a settled bill (a lift its line's unit deposit, a scaffolding set its order's).
 */
function heldDeposits(db: Db, userId: number): number {
  const paid = prepared(db, `SELECT y_price FROM lease_orders WHERE user_id = ? AND status IN (${PAID_LEASE_STATUSES})`).pluck().all(userId) as number[]
  const released = prepared(
    db,
    `SELECT CASE WHEN units.order_item_id IS NULL THEN orders.y_price ELSE items.y_price END
       FROM bills
       JOIN lease_goods AS units ON units.id = bills.device_id
       JOIN lease_orders AS orders ON orders.id = units.lease_order_id
       LEFT JOIN lease_order_items AS items ON items.id = units.order_item_id
      WHERE bills.user_id = ? AND bills.kind = 'final' AND bills.pay_status = ? AND orders.status IN (${PAID_LEASE_STATUSES})`,
  )
    .pluck()
    .all(userId, PAY_STATUS.settled) as number[]
  return minus(sum(paid), sum(released))
}

/** What the user's bills not yet settled ask for. */
function unsettledAmount(db: Db, userId: number): number {
  return sum(prepared(db, 'SELECT pay FROM bills WHERE user_id = ? AND pay_status <> ?').pluck().all(userId, PAY_STATUS.settled) as number[])
}

export const billCounters: CounterProviders = {
  totals: (db, userId) => ({ y_price: heldDeposits(db, userId), p_price: unsettledAmount(db, userId) }),
  bills(db, userId) {
    const byStatus = countBills(db, userId)
    const at = (status: number) => byStatus.get(status) ?? 0
    const counters = { b_wjq: at(PAY_STATUS.unsettled), b_djk: at(PAY_STATUS.toCollect), b_ssz: at(PAY_STATUS.appealing) }
    return { bill_num: counters.b_wjq + counters.b_djk + counters.b_ssz, ...counters }
  },
}
