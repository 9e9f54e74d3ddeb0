// The cart: one row per user and item; the row holds one entry for an item chosen by quantity, or
// one entry per chosen line for scaffolding. Entries carry quantities only: prices are always the
// catalogue's, read when the cart is shown or ordered.
import type { ModuleSchema } from '../module.ts'

/** The `spec_key` of the single entry of an item chosen by quantity. */
export const QUANTITY_ENTRY = ''

export const cartSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS cart_rows (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL,
      goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      UNIQUE (user_id, goods_id)
    );
    -- An entry's id is the app's cart entry id (cart_ids of a row, cart_id of a line).
    CREATE TABLE IF NOT EXISTS cart_entries (
      id INTEGER PRIMARY KEY,
      row_id INTEGER NOT NULL REFERENCES cart_rows (id) ON DELETE CASCADE,
      spec_key TEXT NOT NULL,
      num INTEGER NOT NULL CHECK (num >= 1),
      UNIQUE (row_id, spec_key)
    );`,
  removeUserData(db, userId) {
    db.prepare('DELETE FROM cart_rows WHERE user_id = ?').run(userId)
  },
}
