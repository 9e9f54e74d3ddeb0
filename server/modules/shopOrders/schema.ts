// Purchase orders and their goods lines. An order keeps what it was placed with (names, pictures,
// prices, the consignee) so that later changes to the catalogue or the address book leave it as it
// was; the fields that shipping and after-sales fill start empty.
import { SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import type { ModuleSchema } from '../module.ts'

/**
 * IF NOT EXISTS leaves existing tables and indexes alone, so an edit to this text doesn't alter a
 * database that already has them. The status numbers are written into the SQL when it is created,
 * and one_order_per_coupon keeps the value of `cancelled` it was built with. That index makes the
 * database itself refuse a second live order with the same coupon: while a user's order at status
 * 1 holds coupon 3, another insert with it fails, and once the first is at 6 it succeeds. Orders
 * without a coupon are left out of it. The check on `pay` rejects an order with nothing left to
 * pay.
 */
export const shopOrdersSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS shop_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_sn TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL,
      -- 1 machines, 2 parts
      order_type INTEGER NOT NULL CHECK (order_type IN (1, 2)),
      status INTEGER NOT NULL DEFAULT ${SHOP_ORDER_STATUS.toPay},
      after_status INTEGER NOT NULL DEFAULT 0,
      -- yuan: the goods total, the coupon taken off it, what is paid
      totle REAL NOT NULL,
      coupon_id INTEGER,
      coupon_price REAL NOT NULL DEFAULT 0,
      pay REAL NOT NULL CHECK (pay > 0),
      way INTEGER NOT NULL,
      addr_id INTEGER,
      name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      area TEXT NOT NULL,
      address TEXT NOT NULL,
      remark TEXT NOT NULL DEFAULT '',
      -- China time "YYYY-MM-DD HH:mm:ss", shown as it stands; created_at in milliseconds
      createtime TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      pay_time TEXT NOT NULL DEFAULT '',
      -- courier and tracking number; shipped_at in milliseconds starts the wait for the automatic receipt
      expr_com TEXT NOT NULL DEFAULT '',
      expr_sn TEXT NOT NULL DEFAULT '',
      shipped_at INTEGER,
      -- Unix seconds of the after-sales request
      after_time INTEGER,
      describe TEXT NOT NULL DEFAULT '',
      after_images TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS shop_orders_by_user ON shop_orders (user_id, order_type, status);
    -- The receipts that fell due, looked for on every read of a customer's orders.
    CREATE INDEX IF NOT EXISTS shop_orders_by_shipping ON shop_orders (status, shipped_at);
    -- A coupon serves one live order at a time; a cancelled order lets it go.
    CREATE UNIQUE INDEX IF NOT EXISTS one_order_per_coupon ON shop_orders (user_id, coupon_id)
      WHERE coupon_id IS NOT NULL AND status <> ${SHOP_ORDER_STATUS.cancelled};
    -- One line per item chosen by quantity, or per line of scaffolding (spec_key set).
    CREATE TABLE IF NOT EXISTS shop_order_goods (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES shop_orders (id) ON DELETE CASCADE,
      goods_id INTEGER NOT NULL,
      spec_key TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL,
      f_image TEXT NOT NULL,
      price REAL NOT NULL,
      num INTEGER NOT NULL CHECK (num >= 1),
      row_price REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS shop_order_goods_by_order ON shop_order_goods (order_id);`,
  // Only the orders are deleted by name; their goods lines go through ON DELETE CASCADE, which
  // SQLite carries out only on a connection with foreign keys switched on.
  removeUserData(db, userId) {
    db.prepare('DELETE FROM shop_orders WHERE user_id = ?').run(userId)
  },
}
