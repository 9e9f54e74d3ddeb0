/*
 * Tests the two helpers behind the status tables with a made-up door record: `pickActions`, which
 * filters offers and adds their looks, and `statusEntry`, which looks up a status as received. The
 * looks and offers are shared constants that the tests only read.
 */
import { describe, expect, it } from 'vitest'
import { pickActions, statusEntry, type ActionHandlers, type ActionLooks, type Offer } from './actions'

type Action = 'open' | 'close' | 'ring'
interface Door {
  id: number
  locked: boolean
}

const LOOKS: ActionLooks<Action> = {
  open: { text: '开门', style: 'primary' },
  close: { text: '关门', style: 'outlined' },
  ring: { text: '按铃', style: 'muted' },
}
/**
 * Mixes both forms of an offer: a bare name applies to every door, while `open` also requires an
 * unlocked one. The order differs from that of `LOOKS`, so a result sorted by looks would fail.
 */
const OFFERS: readonly Offer<Action, Door>[] = ['ring', { action: 'open', when: (door) => !door.locked }, 'close']

describe('pickActions', () => {
  it('keeps the order of the offers and drops those whose condition fails', () => {
    expect(pickActions(LOOKS, OFFERS, { id: 1, locked: false }).map((a) => a.action)).toEqual(['ring', 'open', 'close'])
    expect(pickActions(LOOKS, OFFERS, { id: 1, locked: true })).toEqual([
      { action: 'ring', text: '按铃', style: 'muted' },
      { action: 'close', text: '关门', style: 'outlined' },
    ])
  })

  it('offers nothing for a status without offers', () => {
    expect(pickActions(LOOKS, undefined, { id: 1, locked: false })).toEqual([])
  })

  it('lets a screen dispatch each picked action to its handler by name', () => {
    const calls: string[] = []
    // The type demands a handler for every action, so the lookup by name below cannot miss one.
    const handlers: ActionHandlers<Action, Door> = {
      open: (door) => calls.push(`open ${door.id}`),
      close: (door) => calls.push(`close ${door.id}`),
      ring: (door) => calls.push(`ring ${door.id}`),
    }
    const door = { id: 7, locked: true }
    for (const { action } of pickActions(LOOKS, OFFERS, door)) handlers[action](door)
    // Door 7 is locked, so `open` is never picked and its handler does not run.
    expect(calls).toEqual(['ring 7', 'close 7'])
  })
})

describe('statusEntry', () => {
  const table = { 0: 'zero', 1: 'one', 7: 'seven' }

  // Strings are converted first, so ' 7 ' finds entry 7, while '1.5' becomes a number the table
  // lacks. 'toString' and 'constructor' become NaN and must not reach members inherited from
  // Object. false is neither string nor number, so it does not count as 0.
  it.each([
    [1, 'one'],
    ['1', 'one'],
    [' 7 ', 'seven'],
    [0, 'zero'],
    ['0', 'zero'],
    // Empty and missing statuses are not 0: a record without a status has no entry.
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [false, undefined],
    [2, undefined],
    ['1.5', undefined],
    ['toString', undefined],
    ['constructor', undefined],
  ])('%j -> %j', (status, entry) => {
    expect(statusEntry(table, status)).toBe(entry)
  })
})
