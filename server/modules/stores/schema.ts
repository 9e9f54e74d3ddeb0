// Pickup stores with the coordinates the system map opens at (GCJ-02, as the phone's map uses).
import type { LeaseStore } from '../../../contract/ordering.ts'
import type { ModuleSchema } from '../module.ts'

/**
 * The order matters: seeding stores each one's position as its sort value, and the list follows
 * it.
 */
export const SEED_STORES: Omit<LeaseStore, 'id'>[] = [
  { name: '浦东旗舰店', latitude: 31.2215, longitude: 121.5446 },
  { name: '闵行设备站', latitude: 31.1128, longitude: 121.3817 },
  { name: '嘉定仓储中心', latitude: 31.3747, longitude: 121.2655 },
]

/**
 * sort defaults to 0, so a store inserted without one lands among the first, placed by its id.
 */
export const storesSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS lease_stores (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );`,
  // Adds the stores with sort 0, 1 and 2. Nothing here checks for existing rows, so each run
  // inserts all three again.
  seed(db) {
    const insert = db.prepare('INSERT INTO lease_stores (name, latitude, longitude, sort) VALUES (?, ?, ?, ?)')
    SEED_STORES.forEach((store, sort) => insert.run(store.name, store.latitude, store.longitude, sort))
  },
}
