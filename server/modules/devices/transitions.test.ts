/*
 * Checks the device and repair transition tables against allowed moves written out by hand,
 * running the cases that `everyMove` builds from them through `checkTransition`.
 */
import { describe, expect, it } from 'vitest'
import { LEASE_GOODS_STATUS, REPAIR_STATUS } from '../../../contract/status.ts'
import { everyMove, type AllowedMoves } from '../../lib/transitionCases.ts'
import { checkTransition } from '../../lib/transitions.ts'
import { DEVICE_ACTIONS, DEVICE_TRANSITIONS, REPAIR_TRANSITIONS, type DeviceAction } from './transitions.ts'

/**
 * Action, then the status it starts from, then the status it leads to and who may do it:
 * `applyReturn` takes 1 to 4 for a customer or staff.
 */
const moves: AllowedMoves<1 | 2 | 3 | 4 | 5, DeviceAction> = {
  reportRepair: { 1: [2, 'customer'] },
  finishRepair: { 2: [1, 'operator'] },
  applyReturn: { 1: [4, 'customer', 'staff'] },
  inspectReturn: { 4: [3, 'staff'] },
  settleBill: { 3: [5, 'customer', 'operator'] },
}

describe('device moves', () => {
  // An action added to the table but not to `moves` fails here instead of going untested.
  it('names every action of the table', () => {
    expect(Object.keys(moves).sort()).toEqual([...DEVICE_ACTIONS].sort())
  })

  it.each(everyMove(Object.values(LEASE_GOODS_STATUS), moves, '设备状态已变更'))('$action at $status by $by', ({ status, action, by, verdict }) => {
    expect(checkTransition(DEVICE_TRANSITIONS, { status, action, by, record: {} })).toEqual(verdict)
  })
})

describe('repair moves', () => {
  it.each(everyMove(Object.values(REPAIR_STATUS), { finish: { 0: [1, 'operator'] } }, '维修状态已变更'))('$action at $status by $by', ({ status, action, by, verdict }) => {
    expect(checkTransition(REPAIR_TRANSITIONS, { status, action, by, record: {} })).toEqual(verdict)
  })
})
