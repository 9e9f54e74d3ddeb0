// A user's favourite goods: one row per user and item, under the goods type of the item. A favourite
// outlives its item: the list shows it as a place without goods.
import type { ModuleSchema } from '../module.ts'

const DDL = `
    CREATE TABLE IF NOT EXISTS user_sc (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL,
      goods_id INTEGER NOT NULL,
      -- the item's goods type when it was marked: the tab the favourite stays on
      goods_type INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      UNIQUE (user_id, goods_id)
    );
    CREATE INDEX IF NOT EXISTS user_sc_by_type ON user_sc (user_id, goods_type, created_at);`

export const favouritesSchema: ModuleSchema = {
  ddl: DDL,
  // The first table had no goods type and went with its item. SQLite cannot drop a foreign key in
  // place, so such a table is set aside and its rows copied, each with its item's type.
  upgrade(db) {
    const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'user_sc'").pluck().get() as string | undefined
    if (table === undefined || table.includes('goods_type')) return
    db.exec('ALTER TABLE user_sc RENAME TO user_sc_before_types')
    db.exec(DDL)
    db.exec(`INSERT INTO user_sc (id, user_id, goods_id, goods_type, created_at)
      SELECT s.id, s.user_id, s.goods_id, g.goods_type, s.created_at FROM user_sc_before_types s JOIN goods g ON g.id = s.goods_id;
      DROP TABLE user_sc_before_types`)
  },
  removeUserData(db, userId) {
    db.prepare('DELETE FROM user_sc WHERE user_id = ?').run(userId)
  },
}
