/*
 * Runs moveChecked against real SQLite databases, since what it promises rests on transactions.
 * Most cases share an in-memory table of three tickets, rebuilt before each test, with findTicket
 * as the reader and setStatus as the writer, and read the row again afterwards to compare the
 * stored status with the answer. The last case uses a database file, because two connections have
 * to meet on the same data.
 */
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db/index.ts'
import { moveChecked } from './moveChecked.ts'
import { NOT_YOURS, type TransitionTable } from './transitions.ts'

interface Ticket {
  id: number
  user_id: number
  status: number
  step: number
}

/**
 * No rule starts from 3, so a ticket with that status is refused as stale whatever the action.
 */
const TICKETS: TransitionTable<1 | 2 | 3, 'take' | 'close', Ticket> = {
  stale: '工单状态已变更',
  rules: [
    { from: 1, action: 'take', by: ['staff'], to: 2 },
    { from: [1, 2], action: 'close', by: ['customer'], to: 3 },
  ],
}

let db: Db
beforeEach(() => {
  db = new Database(':memory:')
  db.exec('CREATE TABLE tickets (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, status INTEGER NOT NULL, step INTEGER NOT NULL)')
  db.exec('INSERT INTO tickets VALUES (1, 7, 1, 1), (2, 8, 2, 1), (3, 7, 3, 1)')
})
afterEach(() => db.close())

const findTicket = (db: Db, id: number) => db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as Ticket | undefined
const statusOf = (id: number) => findTicket(db, id)?.status
/**
 * Returns a text of its own so the cases can see the writer's answer handed back as `written`.
 */
const setStatus = (ticket: Ticket, status: number) => {
  db.prepare('UPDATE tickets SET status = ? WHERE id = ?').run(status, ticket.id)
  return `moved ${ticket.id}`
}

describe('moveChecked', () => {
  // Tickets 1 and 3 belong to user 7, ticket 2 to user 8. Closing ticket 2 as user 7 is refused as
  // not found although its status offers the move; an undefined owner skips that check. User 7
  // does own ticket 1, so the refused `take` comes from the rule's `by` alone.
  it.each([
    ['the owner\'s move', 1, 'close', 'customer', 7, { status: 3, written: 'moved 1' }],
    ['a move with no owner to check', 2, 'close', 'customer', undefined, { status: 3, written: 'moved 2' }],
    ['an id that is not one', null, 'close', 'customer', 7, { refused: '工单不存在' }],
    ['a record that does not exist', 9, 'close', 'customer', 7, { refused: '工单不存在' }],
    ['another user\'s record, answered as missing', 2, 'close', 'customer', 7, { refused: '工单不存在' }],
    ['a status that no longer offers the move', 3, 'close', 'customer', 7, { refused: '工单状态已变更' }],
    ['an actor the rule does not name', 1, 'take', 'customer', 7, { refused: NOT_YOURS }],
  ] as const)('%s', (_, id, action, by, owner, outcome) => {
    // For id 9 this is undefined and must still be so after the refusal.
    const before = id === null ? undefined : statusOf(id)
    const moved = moveChecked(db, { find: findTicket, id, missing: '工单不存在', table: TICKETS, action, by, owner, write: setStatus })
    expect(moved).toMatchObject(outcome)
    if ('status' in outcome) expect(statusOf(id!)).toBe(outcome.status)
    else if (id !== null) expect(statusOf(id)).toBe(before)
  })

  it('checks the status another field holds when told, and only checks without a writer', () => {
    // Ticket 3 has status 3, which offers nothing, but step 1, from which staff may `take` to 2.
    // So the answer says 2 while the row stays at 3.
    const checked = moveChecked(db, { find: findTicket, id: 3, missing: '工单不存在', table: TICKETS, action: 'take', by: 'staff', statusOf: (ticket) => ticket.step })
    expect(checked).toEqual({ record: { id: 3, user_id: 7, status: 3, step: 1 }, status: 2, written: undefined })
    expect(statusOf(3)).toBe(3)
  })

  it('writes nothing of a move whose writer fails', () => {
    // Updates the row before it throws, so finding status 1 afterwards proves a rollback, not just
    // a write that never began.
    const failing = (ticket: Ticket, status: number) => {
      setStatus(ticket, status)
      throw new Error('disk full')
    }
    expect(() => moveChecked(db, { find: findTicket, id: 1, missing: '', table: TICKETS, action: 'take', by: 'staff', write: failing })).toThrow('disk full')
    expect(statusOf(1)).toBe(1)
  })

  it('holds the write lock from the read on, so a second connection cannot move the record in between', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-move-'))
    const first: Db = new Database(join(dir, 'tickets.db'))
    // With a timeout of 0 the blocked write fails at once. Waiting could not help: better-sqlite3
    // is synchronous, so it would hold up the very thread that has to finish the first
    // transaction.
    const second: Db = new Database(join(dir, 'tickets.db'), { timeout: 0 })
    try {
      first.exec('CREATE TABLE tickets (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, status INTEGER NOT NULL, step INTEGER NOT NULL)')
      first.exec('INSERT INTO tickets VALUES (1, 7, 1, 1)')
      let tried: unknown
      moveChecked(first, {
        find: (own, id) => {
          // A read inside an immediate transaction already holds the lock another writer waits for.
          try {
            second.prepare('UPDATE tickets SET status = 3 WHERE id = 1').run()
          } catch (error) {
            tried = (error as { code?: string }).code
          }
          return findTicket(own, id)
        },
        id: 1,
        missing: '',
        table: TICKETS,
        action: 'take',
        by: 'staff',
        write: (ticket, status) => first.prepare('UPDATE tickets SET status = ? WHERE id = ?').run(status, ticket.id),
      })
      // Had the second update gone through, `tried` would still be undefined.
      expect(tried).toBe('SQLITE_BUSY')
      expect(findTicket(first, 1)?.status).toBe(2)
    } finally {
      first.close()
      second.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
