// Fixtures of the bill tests: bills made the way a returned unit's inspection makes them (the same
// function), and the office's commands as the operator runs them.
import { LEASE_GOODS_STATUS } from '../../../contract/status.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { runCommand } from '../../operator/commands.ts'
import type { TestApp } from '../../testSupport.ts'
import { leasedDevices } from '../devices/testDevices.ts'
import type { Customer } from '../ordering/testOrders.ts'
import { closeLeaseIntoBill } from './closing.ts'

export interface Billed {
  billId: number
  orderSn: string
  deviceId: number
}

/**
 * A lift (160 a day) leased at the test clock's moment, returned and inspected at `checkTime`:
 * the unit waits for its bill ("还款中") and the bill is to be paid. The next day by default: 320.
 */
export async function returnedUnitBill(t: TestApp, who: Customer, checkTime = '2026-01-06 10:00:00'): Promise<Billed> {
  const { devices } = await leasedDevices(t, who)
  return inspectedReturn(t, devices[0]!, checkTime)
}

/** The device returned and inspected at `checkTime`, as the inspection does it. */
export function inspectedReturn(t: TestApp, deviceId: number, checkTime = '2026-01-06 10:00:00'): Billed {
  const outcome = writeTransaction(t.db, () => {
    t.db.prepare('UPDATE lease_goods SET status = ? WHERE id = ?').run(LEASE_GOODS_STATUS.repaying, deviceId)
    return closeLeaseIntoBill(t.db, { deviceId, checkTime }, t.clock.now)
  })
  if ('refused' in outcome) throw new Error(`no bill: ${outcome.refused}`)
  return { billId: outcome.billId, orderSn: billRow(t, outcome.billId).order_sn, deviceId }
}

/** Runs an operator command; its output, or a throw when it failed. */
export function operator(t: TestApp, ...argv: string[]): string {
  const { exitCode, output } = runCommand(argv, t.db, undefined, t.clock.now)
  if (exitCode !== 0) throw new Error(output)
  return output
}

export const billRow = (t: TestApp, id: number) => t.db.prepare('SELECT * FROM bills WHERE id = ?').get(id) as Record<string, any>
