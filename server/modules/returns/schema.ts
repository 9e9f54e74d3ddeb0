// The warehouses that delivered units go back to. A unit picked up at a store goes back to that store,
// so only deliveries choose one of these.
import type { LeaseStore } from '../../../contract/ordering.ts'
import type { ModuleSchema } from '../module.ts'

export const SEED_REVERT_STORES: Omit<LeaseStore, 'id'>[] = [
  { name: '宝山回收仓', latitude: 31.4052, longitude: 121.4893 },
  { name: '松江设备仓', latitude: 31.0322, longitude: 121.2277 },
  { name: '青浦周转仓', latitude: 31.1512, longitude: 121.1243 },
]

export const returnsSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS revert_stores (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO revert_stores (name, latitude, longitude, sort) VALUES (?, ?, ?, ?)')
    SEED_REVERT_STORES.forEach((store, sort) => insert.run(store.name, store.latitude, store.longitude, sort))
  },
}
