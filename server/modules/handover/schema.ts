// Handover documents: one physical hand-over of a lease order's units. A paid deposit opens the
// pickup or dispatch document of its order; returns come later, one per returned unit.
import { MONAD_STATUS, MONAD_TYPE } from '../../../contract/status.ts'
import type { ModuleSchema } from '../module.ts'

export const handoverSchema: ModuleSchema = {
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
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS monad_by_user ON monad (user_id, type, status);
    -- An order's units go out once: at most one pickup or dispatch document per order, however
    -- often its payment is reported.
    CREATE UNIQUE INDEX IF NOT EXISTS monad_one_handout_per_order ON monad (lease_order_id) WHERE type IN (${MONAD_TYPE.pickup}, ${MONAD_TYPE.dispatch});`,
  removeUserData(db, userId) {
    db.prepare('DELETE FROM monad WHERE user_id = ?').run(userId)
  },
}
