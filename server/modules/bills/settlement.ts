// A bill is settled: paid online, its proof approved, or its appeal closed by the office. The bill
// that closed a unit's lease also ends the unit's lease ("已退车") and settles the unit's interim
// statements, whose rent it covers.
import { PAY_STATUS, REVIEW } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { checkTransition, type Actor } from '../../lib/transitions.ts'
import { findDevice, moveDevice } from '../devices/repository.ts'
import { DEVICE_TRANSITIONS } from '../devices/transitions.ts'
import { checkBillMove, moveBill } from './moves.ts'
import type { BillRow } from './repository.ts'

export function settleBill(db: Db, bill: BillRow, { by, payWay, now }: { by: Actor; payWay: string; now: number }): void {
  moveBill(db, bill.id, { pay_status: PAY_STATUS.settled, review: REVIEW.none }, { pay_way: payWay, pay_time: chinaTimeText(now) })
  if (bill.kind !== 'final') return
  const device = findDevice(db, bill.device_id)
  const verdict = device && checkTransition(DEVICE_TRANSITIONS, { status: device.status, action: 'settleBill', by, record: {} })
  if (verdict && 'status' in verdict) moveDevice(db, bill.device_id, verdict.status)
  const statements = prepared(db, "SELECT * FROM bills WHERE device_id = ? AND kind = 'interim'").all(bill.device_id) as BillRow[]
  for (const statement of statements) {
    const move = checkBillMove(statement, 'closeStatement', by)
    if (!('refused' in move)) moveBill(db, statement.id, move, { pay_time: chinaTimeText(now) })
  }
}
