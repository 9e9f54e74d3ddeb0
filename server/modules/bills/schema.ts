// Settlement bills of leased units. A bill keeps what it was made with (the unit's name, picture,
// rent and lines) so that later changes to the order or the catalogue leave it as it was. A unit's
// return closes its lease into one final bill; while a unit is out, the office may issue interim
// statements of the rent so far.
import { PAY_STATUS, REVIEW } from '../../../contract/status.ts'
import type { ModuleSchema } from '../module.ts'

/**
 * Each statement says IF NOT EXISTS, so running the text again changes nothing, and an edited
 * column or default does not reach a table that already exists. The defaults of pay_status and
 * review come from the contract, so an insert that names neither starts unsettled with no proof
 * under review. Both unique indexes cover only part of the rows. Device 7 may have three interim
 * bills and one final, but a second final insert fails. Bills with a null coupon_id do not
 * compete, so giving a coupon back means setting null; a 0 would clash with the user's next 0.
 */
export const billsSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS bills (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_sn TEXT NOT NULL UNIQUE,
      user_id INTEGER NOT NULL,
      -- the leased unit (lease_goods) and its lease order
      device_id INTEGER NOT NULL,
      lease_order_id INTEGER NOT NULL,
      -- final: the lease closed at the unit's return; interim: a statement while the unit is out
      kind TEXT NOT NULL CHECK (kind IN ('final', 'interim')),
      -- 0 a lift, 1 a scaffolding set with its lines in bill_items
      pattern INTEGER NOT NULL,
      name TEXT NOT NULL,
      -- the device number
      type TEXT NOT NULL DEFAULT '',
      f_image TEXT NOT NULL DEFAULT '',
      -- rent per day of the unit, yuan
      price REAL NOT NULL CHECK (price >= 0),
      -- the lease mode as shown ("长租", "短租")
      z_way TEXT NOT NULL DEFAULT '',
      pay_status INTEGER NOT NULL DEFAULT ${PAY_STATUS.unsettled},
      is_pay INTEGER NOT NULL DEFAULT 1,
      review INTEGER NOT NULL DEFAULT ${REVIEW.none},
      -- the amount to settle, yuan
      pay REAL NOT NULL CHECK (pay >= 0),
      -- China time "YYYY-MM-DD HH:mm:ss": the lease's start, and its end (empty while the unit is out)
      createtime TEXT NOT NULL,
      end_time TEXT NOT NULL DEFAULT '',
      -- the coupon of the online payment under way or made; a dropped payment gives it back
      coupon_id INTEGER,
      coupon_price REAL NOT NULL DEFAULT 0,
      -- the latest payment proof ("线下支付"): picture addresses joined by ","
      proof_images TEXT NOT NULL DEFAULT '',
      -- how and when the bill was settled (China time)
      pay_way TEXT NOT NULL DEFAULT '',
      pay_time TEXT NOT NULL DEFAULT '',
      -- the customer's appeal
      appeal_text TEXT NOT NULL DEFAULT '',
      appeal_images TEXT NOT NULL DEFAULT '',
      appeal_time TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS bills_by_user ON bills (user_id, pay_status);
    -- A unit's lease closes once: however often its inspection is sent, it makes one final bill.
    CREATE UNIQUE INDEX IF NOT EXISTS bills_one_final_per_device ON bills (device_id) WHERE kind = 'final';
    -- A coupon goes towards one bill's payment at a time.
    CREATE UNIQUE INDEX IF NOT EXISTS bills_one_per_coupon ON bills (user_id, coupon_id) WHERE coupon_id IS NOT NULL;
    -- The answers of "user/bill_xx_pay" by the key of the tap that sent it: a repeat gets the same.
    CREATE TABLE IF NOT EXISTS bill_pay_requests (
      bill_id INTEGER NOT NULL REFERENCES bills (id) ON DELETE CASCADE,
      pay_key TEXT NOT NULL,
      -- the payment an online request started or took up again; null for a proof
      oid INTEGER,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (bill_id, pay_key)
    );
    CREATE TABLE IF NOT EXISTS bill_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      bill_id INTEGER NOT NULL REFERENCES bills (id) ON DELETE CASCADE,
      pattern INTEGER NOT NULL,
      name TEXT NOT NULL,
      f_image TEXT NOT NULL,
      way TEXT NOT NULL,
      num INTEGER NOT NULL,
      price REAL NOT NULL,
      row_price REAL NOT NULL,
      y_price REAL NOT NULL,
      row_y_price REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS bill_items_by_bill ON bill_items (bill_id);
    CREATE TABLE IF NOT EXISTS bill_specs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      item_id INTEGER NOT NULL REFERENCES bill_items (id) ON DELETE CASCADE,
      spec_key TEXT NOT NULL,
      f_image TEXT NOT NULL,
      item TEXT NOT NULL,
      spec_name TEXT NOT NULL,
      spec_title TEXT NOT NULL,
      spec_price REAL NOT NULL,
      y_price REAL NOT NULL,
      unit TEXT NOT NULL,
      num INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS bill_specs_by_item ON bill_specs (item_id);`,
  // Only bills is named here because the other tables hang off it: bill_pay_requests and
  // bill_items go with their bill through ON DELETE CASCADE, and bill_specs goes with its item,
  // two steps down. SQLite follows these cascades only on a connection with foreign keys switched
  // on; otherwise the child rows would stay behind. A new table of bill data needs the same kind
  // of reference, or a delete of its own here. A user without bills is no error, the statement
  // just matches no rows. Picture columns hold addresses, so this removes the addresses and not
  // the uploaded files.
  removeUserData(db, userId) {
    db.prepare('DELETE FROM bills WHERE user_id = ?').run(userId)
  },
}
