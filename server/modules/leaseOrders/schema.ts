// Lease orders, their lines and the chosen lines of scaffolding. An order keeps what it was placed with
// (names, pictures, prices, the consignee or the store and time); the fields that confirmation,
// signing, payment, shipping and after-sales fill start empty.
import { LEASE_ORDER_STATUS } from '../../../contract/status.ts'
import type { ModuleSchema } from '../module.ts'

/**
 * Each statement says IF NOT EXISTS, so running the DDL again leaves existing tables alone; a
 * column changed here does not reach a table that already exists. Cascades run from an order to
 * its items and signing links, and from an item to its specs. `goods_id`, `sid` and `addr_id` have
 * no foreign key, so an order can outlive the goods, store or address it names. The CHECKs are the
 * last guard: a `way` of 3 or a `num` of 0 fails the insert even if a caller let it through.
 */
export const leaseOrdersSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS lease_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_sn TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL,
      status INTEGER NOT NULL DEFAULT ${LEASE_ORDER_STATUS.toConfirm},
      after_status INTEGER NOT NULL DEFAULT 0,
      -- 1 pickup at the store sid at yysj; 2 delivery to the consignee below
      way INTEGER NOT NULL CHECK (way IN (1, 2)),
      sid INTEGER,
      yysj TEXT NOT NULL DEFAULT '',
      addr_id INTEGER,
      name TEXT NOT NULL DEFAULT '',
      mobile TEXT NOT NULL DEFAULT '',
      area TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      -- days asked for
      day INTEGER NOT NULL,
      -- yuan: the deposit total, the freight, what is payable (deposit and freight), the rent per day
      y_price REAL NOT NULL,
      fare REAL NOT NULL DEFAULT 0,
      totle REAL NOT NULL,
      day_price REAL NOT NULL,
      remark TEXT NOT NULL DEFAULT '',
      images TEXT NOT NULL DEFAULT '',
      -- China time "YYYY-MM-DD HH:mm:ss", shown as it stands; created_at in milliseconds
      createtime TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      pay_time TEXT NOT NULL DEFAULT '',
      -- always empty: a signing link signs the contract, so it is answered once and never kept
      sign_url TEXT NOT NULL DEFAULT '',
      expr_com TEXT NOT NULL DEFAULT '',
      expr_sn TEXT NOT NULL DEFAULT '',
      after_time TEXT NOT NULL DEFAULT '',
      describe TEXT NOT NULL DEFAULT '',
      after_images TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS lease_orders_by_user ON lease_orders (user_id, status);
    CREATE TABLE IF NOT EXISTS lease_order_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES lease_orders (id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL,
      pattern INTEGER NOT NULL,
      name TEXT NOT NULL,
      f_image TEXT NOT NULL,
      -- the offer text ("长租", "短租")
      way TEXT NOT NULL,
      num INTEGER NOT NULL CHECK (num >= 1),
      -- per day: unit and line rent; deposit of a unit and of the line
      price REAL NOT NULL,
      row_price REAL NOT NULL,
      y_price REAL NOT NULL,
      row_y_price REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS lease_order_items_by_order ON lease_order_items (order_id);
    CREATE TABLE IF NOT EXISTS lease_order_specs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      item_id INTEGER NOT NULL REFERENCES lease_order_items (id) ON DELETE CASCADE,
      spec_key TEXT NOT NULL,
      f_image TEXT NOT NULL,
      item TEXT NOT NULL,
      spec_name TEXT NOT NULL,
      spec_title TEXT NOT NULL,
      spec_price REAL NOT NULL,
      y_price REAL NOT NULL,
      unit TEXT NOT NULL,
      num INTEGER NOT NULL CHECK (num >= 1),
      row_price REAL NOT NULL,
      row_y_price REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS lease_order_specs_by_item ON lease_order_specs (item_id);
    -- The signing links issued for orders (signingLinks.ts): only a token's SHA-256 is kept.
    CREATE TABLE IF NOT EXISTS signing_links (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      token_hash TEXT NOT NULL UNIQUE,
      lease_order_id INTEGER NOT NULL REFERENCES lease_orders (id) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL,
      -- when the link signed its order; a used link signs nothing more
      used_at INTEGER
    );`,
  // Called with the user's id when the account's data goes. `user_id` on `lease_orders` is not a
  // foreign key, so deleting the user's row alone would leave the orders behind; this delete has
  // to be made explicitly. A user without orders simply matches no rows.
  removeUserData(db, userId) {
    // Items, specs and signing links follow through ON DELETE CASCADE, which SQLite applies only
    // while `foreign_keys` is on for the connection. A new table that hangs off an order needs the
    // same cascade, or its own delete here.
    db.prepare('DELETE FROM lease_orders WHERE user_id = ?').run(userId)
  },
}
