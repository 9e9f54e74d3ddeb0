// How a leased device moves. A fault report sets it aside until the office records the repair; a
// return application (the customer's, or staff's on the customer's behalf) waits for the staff's
// inspection of the returned unit.
import { LEASE_GOODS_STATUS, type LeaseGoodsStatus } from '../../../contract/status.ts'
import type { TransitionTable } from '../../lib/transitions.ts'

const { onLease, toRepair, toReturn, returned } = LEASE_GOODS_STATUS

export const DEVICE_ACTIONS = ['reportRepair', 'finishRepair', 'applyReturn', 'inspectReturn'] as const
export type DeviceAction = (typeof DEVICE_ACTIONS)[number]

export const DEVICE_TRANSITIONS: TransitionTable<LeaseGoodsStatus, DeviceAction> = {
  stale: '设备状态已变更',
  rules: [
    { from: onLease, action: 'reportRepair', by: ['customer'], to: toRepair },
    { from: toRepair, action: 'finishRepair', by: ['operator'], to: onLease },
    { from: onLease, action: 'applyReturn', by: ['customer', 'staff'], to: toReturn },
    { from: toReturn, action: 'inspectReturn', by: ['staff'], to: returned },
  ],
}
