// Handover documents: one physical hand-over of a lease order's units. A paid deposit opens the
// pickup or dispatch document of its order; returns come later, one per returned unit. A pickup
// document's codes are kept only as the hashes of their keys.
import { MONAD_STATUS, MONAD_TYPE } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import type { ModuleSchema } from '../module.ts'

/** Columns added to `monad` after its first version; a database made before gets them at start. */
const LATER_COLUMNS: Record<string, string> = {
  // the vehicle staff chose when confirming a lift
  car_id: 'car_id INTEGER',
  completed_at: 'completed_at INTEGER',
  // a return's unit (lease_goods), its applied return time and, for a delivered unit, its warehouse
  gid: 'gid INTEGER',
  revert_day: "revert_day TEXT NOT NULL DEFAULT ''",
  revert_sid: 'revert_sid INTEGER',
  // non-zero once a return has been applied for on the document's unit
  is_h: 'is_h INTEGER NOT NULL DEFAULT 0',
}

function addLaterColumns(db: Db): void {
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'monad'").get()
  if (!exists) return
  const have = new Set((db.prepare('PRAGMA table_info(monad)').all() as { name: string }[]).map((column) => column.name))
  for (const [name, definition] of Object.entries(LATER_COLUMNS)) if (!have.has(name)) db.exec(`ALTER TABLE monad ADD COLUMN ${definition}`)
}

export const handoverSchema: ModuleSchema = {
  upgrade: addLaterColumns,
  ddl: `
    CREATE TABLE IF NOT EXISTS monad (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      lease_order_id INTEGER NOT NULL REFERENCES lease_orders (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL,
      -- monad_type: 1 pickup at the store, 2 dispatch, 3 return
      type INTEGER NOT NULL CHECK (type IN (${MONAD_TYPE.pickup}, ${MONAD_TYPE.dispatch}, ${MONAD_TYPE.return})),
      status INTEGER NOT NULL DEFAULT ${MONAD_STATUS.pending},
      -- the device number of the unit, once staff have assigned one
      device_sn TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      ${Object.values(LATER_COLUMNS).join(',\n      ')}
    );
    CREATE INDEX IF NOT EXISTS monad_by_user ON monad (user_id, type, status);
    -- An order's units go out once: at most one pickup or dispatch document per order, however
    -- often its payment is reported.
    CREATE UNIQUE INDEX IF NOT EXISTS monad_one_handout_per_order ON monad (lease_order_id) WHERE type IN (${MONAD_TYPE.pickup}, ${MONAD_TYPE.dispatch});
    -- The write-off keys of pickup codes (pickupKeys.ts): only a key's SHA-256 is kept, and only
    -- the key issued last for a document is kept at all.
    CREATE TABLE IF NOT EXISTS pickup_keys (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      key_hash TEXT NOT NULL UNIQUE,
      monad_id INTEGER NOT NULL REFERENCES monad (id) ON DELETE CASCADE,
      issued_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS pickup_keys_by_monad ON pickup_keys (monad_id);`,
  removeUserData(db, userId) {
    db.prepare('DELETE FROM monad WHERE user_id = ?').run(userId)
  },
}
