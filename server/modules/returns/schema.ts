// The warehouses that delivered units go back to (a unit picked up at a store goes back to that
// store), and what staff found when they inspected a returned unit.
import type { LeaseStore } from '../../../contract/ordering.ts'
import { MONAD_TYPE } from '../../../contract/status.ts'
import type { ModuleSchema } from '../module.ts'

/**
 * Defines the storage behind returns: a seeded list of warehouses, a uniqueness rule on the
 * existing document table, and one inspection row per return document. The monad table must exist
 * before this ddl runs, because the index is built on it.
 */
const SEED_REVERT_STORES: Omit<LeaseStore, 'id'>[] = [
  { name: '宝山回收仓', latitude: 31.4052, longitude: 121.4893 },
  { name: '松江设备仓', latitude: 31.0322, longitude: 121.2277 },
  { name: '青浦周转仓', latitude: 31.1512, longitude: 121.1243 },
]

/**
 * The index covers only rows of the return type, so a unit's other documents may share its gid.
 * With monad_id as the primary key, a second inspection of the same document fails on insert.
 */
export const returnsSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS revert_stores (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    -- A unit goes back once: one return document per unit.
    CREATE UNIQUE INDEX IF NOT EXISTS monad_one_return_per_unit ON monad (gid) WHERE type = ${MONAD_TYPE.return};
    -- One inspection per return document.
    CREATE TABLE IF NOT EXISTS revert_checks (
      monad_id INTEGER PRIMARY KEY REFERENCES monad (id) ON DELETE CASCADE,
      staff_id INTEGER NOT NULL,
      -- China time "YYYY-MM-DD HH:mm:ss" as staff recorded it
      check_time TEXT NOT NULL,
      check_ids TEXT NOT NULL,
      -- the inspecting staff member's own uploads, joined by ","
      check_images TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO revert_stores (name, latitude, longitude, sort) VALUES (?, ?, ?, ?)')
    // The position in the list becomes the sort value, 0 to 2, while SQLite assigns the ids. Each
    // run adds three rows.
    SEED_REVERT_STORES.forEach((store, sort) => insert.run(store.name, store.latitude, store.longitude, sort))
  },
}
