/*
 * Checks the transition tables against a second, hand-written list of the allowed moves, trying
 * the statuses and actions on each document type, so a rule changed in transitions.ts must be
 * changed here too.
 */
import { describe, expect, it } from 'vitest'
import { MONAD_STATUS, MONAD_TYPE } from '../../../contract/status.ts'
import { everyMove, type AllowedMoves } from '../../lib/transitionCases.ts'
import { checkTransition } from '../../lib/transitions.ts'
import { HANDOVER_TRANSITIONS, type HandoverAction } from './transitions.ts'

type Moves = AllowedMoves<1 | 2 | 3 | 4, HandoverAction>
const none = { writeOff: {}, dispatch: {}, receive: {}, inspect: {} }
/**
 * The key is the starting status; the value is the new status, then who may act: from 1 to 2, by
 * staff or operator.
 */
const confirm = { 1: [2, 'staff', 'operator'] } as const

const byType: [string, 1 | 2 | 3, Moves][] = [
  ['pickup', MONAD_TYPE.pickup, { ...none, confirm, writeOff: { 2: [4, 'staff', 'operator'] } }],
  ['dispatch', MONAD_TYPE.dispatch, { ...none, confirm, dispatch: { 2: [3, 'staff', 'operator'] }, receive: { 3: [4, 'customer'] } }],
  ['return', MONAD_TYPE.return, { ...none, confirm, inspect: { 2: [4, 'staff'] } }],
]

describe.each(byType)('%s document moves', (_, type, moves) => {
  it.each(everyMove(Object.values(MONAD_STATUS), moves, '单据状态已变更'))('$action at $status by $by', ({ status, action, by, verdict }) => {
    expect(checkTransition(HANDOVER_TRANSITIONS[type], { status, action, by, record: {} })).toEqual(verdict)
  })
})

it('has a table for every document type', () => {
  expect(Object.keys(HANDOVER_TRANSITIONS).map(Number).sort()).toEqual(Object.values(MONAD_TYPE).sort())
})
