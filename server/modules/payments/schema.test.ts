/*
 * Checks that a database file holding the older payments table is carried over when the backend
 * opens it. The old table is written with plain SQLite and closed, then openDatabase runs the
 * modules' schemas over the same file. The rows, the newly allowed states and the index are
 * checked on the result, and a further opening must pass without an error.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase } from '../../db/index.ts'
import { backendModules } from '../index.ts'

let dataDir: string
afterEach(() => rmSync(dataDir, { recursive: true, force: true }))

/** The payments table as the first version of the backend made it. */
const FIRST_TABLE = `
  CREATE TABLE payments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    prepayid TEXT NOT NULL UNIQUE,
    order_kind TEXT NOT NULL,
    order_id INTEGER NOT NULL,
    amount TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX payments_by_order ON payments (order_kind, order_id);
  INSERT INTO payments (prepayid, order_kind, order_id, amount, status, created_at, paid_at)
    VALUES ('wx-1', 'shop_order', 7, '12.50', 'paid', 1, 2), ('wx-2', 'shop_order', 8, '3', 'unpaid', 3, NULL);`

describe('a database made before refunds were kept', () => {
  it('keeps its payments and takes the void and refund states', () => {
    dataDir = mkdtempSync(join(tmpdir(), 'velmora-payments-'))
    // The file name has to be the one openDatabase uses, or it would start an empty database
    // beside this one.
    const first = new Database(join(dataDir, 'velmora.db'))
    first.exec(FIRST_TABLE)
    first.close()

    const db = openDatabase(dataDir, backendModules)
    // The copy does not name refund_reason, so the old rows take the column's default, an empty
    // text.
    expect(db.prepare('SELECT prepayid, status, paid_at, refund_reason FROM payments ORDER BY id').all()).toEqual([
      { prepayid: 'wx-1', status: 'paid', paid_at: 2, refund_reason: '' },
      { prepayid: 'wx-2', status: 'unpaid', paid_at: null, refund_reason: '' },
    ])
    // Both updates would break the old table's CHECK, so they pass only on the rebuilt one.
    db.prepare("UPDATE payments SET status = 'void' WHERE prepayid = 'wx-2'").run()
    db.prepare("UPDATE payments SET status = 'refund_due', refund_reason = '订单已取消' WHERE prepayid = 'wx-1'").run()
    // Index names are unique in a database: had the old index stayed with the renamed table, IF
    // NOT EXISTS would have skipped the new one, and dropping the old table would have removed the
    // last.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'payments_by_order'").pluck().get()).toBe('payments_by_order')
    db.close()

    // a second start changes nothing
    openDatabase(dataDir, backendModules).close()
  })
})
