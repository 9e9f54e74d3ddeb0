// How a leased device moves. A fault report sets it aside until the office records the repair; a
// return application (the customer's, or staff's on the customer's behalf) waits for the staff's
// inspection of the returned unit, after which the lease's bill is paid; a paid bill closes it.
import { LEASE_GOODS_STATUS, REPAIR_STATUS, type LeaseGoodsStatus, type RepairStatus } from '../../../contract/status.ts'
import type { TransitionTable } from '../../lib/transitions.ts'

const { onLease, toRepair, repaying, toReturn, returned } = LEASE_GOODS_STATUS

export const DEVICE_ACTIONS = ['reportRepair', 'finishRepair', 'applyReturn', 'inspectReturn', 'settleBill'] as const
export type DeviceAction = (typeof DEVICE_ACTIONS)[number]

const DEVICE_STALE = '设备状态已变更'

export const DEVICE_TRANSITIONS: TransitionTable<LeaseGoodsStatus, DeviceAction> = {
  stale: DEVICE_STALE,
  rules: [
    { from: onLease, action: 'reportRepair', by: ['customer'], to: toRepair },
    { from: toRepair, action: 'finishRepair', by: ['operator'], to: onLease },
    { from: onLease, action: 'applyReturn', by: ['customer', 'staff'], to: toReturn },
    { from: toReturn, action: 'inspectReturn', by: ['staff'], to: repaying },
    // Paid online (the provider's notice, on the customer's payment) or offline (the office).
    { from: repaying, action: 'settleBill', by: ['customer', 'operator'], to: returned },
  ],
}

export const REPAIR_ACTIONS = ['finish'] as const
export type RepairAction = (typeof REPAIR_ACTIONS)[number]

/** A repair report is handled once, by the office. */
export const REPAIR_TRANSITIONS: TransitionTable<RepairStatus, RepairAction> = {
  stale: '维修状态已变更',
  rules: [{ from: REPAIR_STATUS.pending, action: 'finish', by: ['operator'], to: REPAIR_STATUS.repaired }],
}
