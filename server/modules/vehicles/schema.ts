// The company's lifts as vehicles: each row is one physical lift of a lift of the lease catalogue,
// which staff assign to the pickup or dispatch document it goes out on.
import type { Db } from '../../db/index.ts'
import type { ModuleSchema } from '../module.ts'

/** Vehicles the demo company keeps of each lift it leases out. */
const VEHICLES_PER_LIFT = 3

/** One vehicle row per unit kept of every lift of the lease catalogue: "8米剪叉式升降机 1号车", "VL-010-1". */
function seedVehicles(db: Db): void {
  const lifts = db.prepare('SELECT id, name FROM goods WHERE goods_type = 2 AND pattern = 0 ORDER BY id').all() as { id: number; name: string }[]
  const insert = db.prepare('INSERT INTO lease_car (goods_id, name, code) VALUES (?, ?, ?)')
  for (const lift of lifts) {
    for (let n = 1; n <= VEHICLES_PER_LIFT; n++) insert.run(lift.id, `${lift.name} ${n}号车`, `VL-${String(lift.id).padStart(3, '0')}-${n}`)
  }
}

export const vehiclesSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS lease_car (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      -- the lift of the lease catalogue this vehicle is one of
      goods_id INTEGER NOT NULL REFERENCES goods (id),
      name TEXT NOT NULL,
      -- the vehicle number, which a device handed out on it carries
      code TEXT NOT NULL UNIQUE
    );
    CREATE INDEX IF NOT EXISTS lease_car_by_goods ON lease_car (goods_id);`,
  seed: seedVehicles,
}
