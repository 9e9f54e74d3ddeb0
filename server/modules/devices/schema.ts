// Devices: the leased units in the customers' hands, made when a handover document hands an order's
// units out, one row per unit (a lift, or a whole scaffolding set); and the repairs reported on them.
import { LEASE_GOODS_STATUS, REPAIR_STATUS } from '../../../contract/status.ts'
import type { ModuleSchema } from '../module.ts'
import { DEVICE_ID_RANGE_DDL } from './deviceIds.ts'

/**
 * Joined into the CHECK of `lease_goods.status`, so the database refuses a device status that the
 * contract doesn't list. The CHECK is written when the table is created: because of IF NOT EXISTS,
 * a database that already has the table keeps its old list, and a status added to the contract
 * needs an upgrade there too.
 */
const statuses = Object.values(LEASE_GOODS_STATUS).join(', ')
/**
 * The same for `repair.status`, where 0 is a pending report and 1 a repaired one.
 */
const repairStatuses = Object.values(REPAIR_STATUS).join(', ')

/**
 * UNIQUE (monad_id, unit) lets a document hand out a given unit once, even if it is completed
 * again. Deleting an order or a document takes its devices along, and their repairs with them.
 */
export const devicesSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS lease_goods (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      lease_order_id INTEGER NOT NULL REFERENCES lease_orders (id) ON DELETE CASCADE,
      -- the pickup or dispatch document that handed the unit out, and the unit's place among its units
      monad_id INTEGER NOT NULL REFERENCES monad (id) ON DELETE CASCADE,
      unit INTEGER NOT NULL,
      -- a lift's order line; null for a scaffolding set, which is all lines of its order
      order_item_id INTEGER REFERENCES lease_order_items (id) ON DELETE CASCADE,
      -- 0 a lift, 1 a scaffolding set
      pattern INTEGER NOT NULL CHECK (pattern IN (0, 1)),
      status INTEGER NOT NULL DEFAULT ${LEASE_GOODS_STATUS.onLease} CHECK (status IN (${statuses})),
      -- the device number; empty while it has none
      type TEXT NOT NULL DEFAULT '',
      -- the vehicle staff assigned at the hand-over, as it was then
      car_id INTEGER,
      car_name TEXT NOT NULL DEFAULT '',
      car_code TEXT NOT NULL DEFAULT '',
      -- the start of the lease: China time "YYYY-MM-DD HH:mm:ss", and the same moment in milliseconds
      createtime TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      -- the return time applied for, and when staff closed the lease; empty until then
      revert_day TEXT NOT NULL DEFAULT '',
      end_time TEXT NOT NULL DEFAULT '',
      UNIQUE (monad_id, unit)
    );
    CREATE INDEX IF NOT EXISTS lease_goods_by_user ON lease_goods (user_id, status);
    CREATE TABLE IF NOT EXISTS repair (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      lease_goods_id INTEGER NOT NULL REFERENCES lease_goods (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL,
      status INTEGER NOT NULL DEFAULT ${REPAIR_STATUS.pending} CHECK (status IN (${repairStatuses})),
      repair TEXT NOT NULL,
      -- the customer's own uploads, joined by ","
      repair_images TEXT NOT NULL DEFAULT '',
      createtime TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      -- the office's record of the finished repair
      w_time TEXT NOT NULL DEFAULT '',
      w_ids TEXT NOT NULL DEFAULT '',
      worker_name TEXT NOT NULL DEFAULT '',
      worker_mobile TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS repair_by_device ON repair (lease_goods_id);
    ${DEVICE_ID_RANGE_DDL}`,
  // Repairs are not named here: they go through the ON DELETE CASCADE of `repair.lease_goods_id`,
  // which SQLite follows only on a connection that has foreign keys switched on.
  removeUserData(db, userId) {
    db.prepare('DELETE FROM lease_goods WHERE user_id = ?').run(userId)
  },
}
