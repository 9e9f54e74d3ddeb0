/*
 * Checks the lease order rules against a second, hand-written list of the permitted moves, so a
 * rule changed in only one of the two places fails. Those cases use a delivered order; a separate
 * set covers the one target that depends on `way`.
 */
import { describe, expect, it } from 'vitest'
import { LEASE_ORDER_STATUS, WAY } from '../../../contract/status.ts'
import { everyMove, type AllowedMoves } from '../../lib/transitionCases.ts'
import { checkTransition } from '../../lib/transitions.ts'
import { LEASE_ORDER_ACTIONS, LEASE_ORDER_TRANSITIONS, type LeaseOrderAction } from './transitions.ts'

const delivered = { way: WAY.delivery }

/**
 * Read as action, starting status, then the new status followed by who may ask: a customer's
 * `payDeposit` turns 3 into 4, which holds for delivery only.
 */
const moves: AllowedMoves<1 | 2 | 3 | 4 | 5 | 6 | 7, LeaseOrderAction> = {
  cancel: { 1: [6, 'customer'] },
  confirm: { 1: [2, 'operator'] },
  sign: { 2: [3, 'customer', 'operator'] },
  payDeposit: { 3: [4, 'customer'] },
  handOver: { 4: [7, 'customer'], 5: [7, 'staff', 'operator'] },
}

describe('lease order moves', () => {
  it('names every action of the table', () => {
    expect(Object.keys(moves).sort()).toEqual([...LEASE_ORDER_ACTIONS].sort())
  })

  // The record stays a delivery even at status 5, since the rules read `way` only to pick the
  // target of `payDeposit`.
  it.each(everyMove(Object.values(LEASE_ORDER_STATUS), moves, '订单状态已变更'))('$action at $status by $by (delivered)', ({ status, action, by, verdict }) => {
    expect(checkTransition(LEASE_ORDER_TRANSITIONS, { status, action, by, record: delivered })).toEqual(verdict)
  })

  it.each([
    [WAY.pickup, LEASE_ORDER_STATUS.toPickUp],
    [WAY.delivery, LEASE_ORDER_STATUS.toDispatch],
    [0, LEASE_ORDER_STATUS.toDispatch], // any way but pickup is delivered
  ])('the deposit paid on an order of way %s waits for %s', (way, status) => {
    expect(checkTransition(LEASE_ORDER_TRANSITIONS, { status: LEASE_ORDER_STATUS.toPay, action: 'payDeposit', by: 'customer', record: { way } })).toEqual({ status })
  })
})
