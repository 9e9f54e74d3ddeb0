// A user's favourite goods: one row per user and item.
import type { ModuleSchema } from '../module.ts'

export const favouritesSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS user_sc (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL,
      goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      UNIQUE (user_id, goods_id)
    );`,
  removeUserData(db, userId) {
    db.prepare('DELETE FROM user_sc WHERE user_id = ?').run(userId)
  },
}
