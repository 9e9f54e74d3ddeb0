// Delivery addresses. At most one address of a user is the default; the partial unique index holds
// that even if two saves race.
import type { ModuleSchema } from '../module.ts'

export const addressesSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      area TEXT NOT NULL,
      address TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS addresses_by_user ON addresses (user_id);
    CREATE UNIQUE INDEX IF NOT EXISTS one_default_address ON addresses (user_id) WHERE is_default = 1;`,
  removeUserData(db, userId) {
    db.prepare('DELETE FROM addresses WHERE user_id = ?').run(userId)
  },
}
