/*
 * Checks checkTransition as a pure function: a small door table, a record and a move go in, and
 * the whole verdict is compared. The table has one rule with a guard and a computed target and one
 * with a list of starts, so both forms of `from` and `to` are exercised.
 */
import { describe, expect, it } from 'vitest'
import { checkTransition, NOT_YOURS, type TransitionTable } from './transitions.ts'

type Door = 1 | 2 | 3
interface DoorRecord {
  locked: boolean
  wide: boolean
}

/**
 * `lock` is in the action type but has no rule, which lets a case ask for it and still type-check.
 */
const DOOR: TransitionTable<Door, 'open' | 'close' | 'lock', DoorRecord> = {
  stale: '门的状态已变更',
  rules: [
    { from: 1, action: 'open', by: ['customer', 'staff'], to: (door) => (door.wide ? 3 : 2), guard: (door) => (door.locked ? '门已上锁' : undefined) },
    { from: [2, 3], action: 'close', by: ['staff'], to: 1 },
  ],
}

const record: DoorRecord = { locked: false, wide: false }

describe('checkTransition', () => {
  // The text '2' is converted to 2 and found in [2, 3], so closing yields 1. The text 'open'
  // becomes NaN, which equals no start, and undefined and null are not numbers, so no rule is
  // looked up for them.
  it.each([
    ['a move the table allows', 1, 'open', 'customer', record, { status: 2 }],
    ['a target that follows the record', 1, 'open', 'customer', { locked: false, wide: true }, { status: 3 }],
    ['each status of a list of starts', 3, 'close', 'staff', record, { status: 1 }],
    ['a status stored as numeric text', '2', 'close', 'staff', record, { status: 1 }],
    ['an action the status does not offer', 2, 'open', 'customer', record, { refused: '门的状态已变更' }],
    ['an action no rule has', 1, 'lock', 'operator', record, { refused: '门的状态已变更' }],
    ['an actor the rule does not name', 2, 'close', 'customer', record, { refused: NOT_YOURS }],
    ['a guard that forbids the move', 1, 'open', 'staff', { locked: true, wide: false }, { refused: '门已上锁' }],
    // Missing or unreadable statuses never match a rule, however loosely the app would read them.
    ['an empty status', '', 'close', 'staff', record, { refused: '门的状态已变更' }],
    ['a missing status', undefined, 'open', 'customer', record, { refused: '门的状态已变更' }],
    ['a null status', null, 'open', 'customer', record, { refused: '门的状态已变更' }],
    ['a non-numeric status', 'open', 'close', 'staff', record, { refused: '门的状态已变更' }],
  ] as const)('%s', (_, status, action, by, door, verdict) => {
    expect(checkTransition(DOOR, { status, action, by, record: door })).toEqual(verdict)
  })

  it('asks the actor before the guard, so an outsider learns nothing of the record', () => {
    // Both checks would refuse this move, as the operator is not named and the door is locked; the
    // text returned shows which ran first.
    expect(checkTransition(DOOR, { status: 1, action: 'open', by: 'operator', record: { locked: true, wide: false } })).toEqual({ refused: NOT_YOURS })
  })
})
