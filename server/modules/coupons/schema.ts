// Coupons the company hands out, and the ones each user has claimed (once per user and coupon).
import type { ModuleSchema } from '../module.ts'
import { SEED_COUPONS } from './seed.ts'

/**
 * The fixed pattern of etime is what makes comparing it as text agree with time order. The unique
 * pair in user_coupons is the conflict that claimCoupon relies on to answer 'already'.
 */
export const couponsSchema: ModuleSchema = {
  ddl: `
    -- etime: the expiry as China time "YYYY-MM-DD HH:mm:ss", shown as it stands and compared as text
    CREATE TABLE IF NOT EXISTS coupons (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      price REAL NOT NULL CHECK (price > 0),
      full REAL NOT NULL DEFAULT 0 CHECK (full >= 0),
      type INTEGER NOT NULL DEFAULT 0 CHECK (type IN (0, 1, 2, 3)),
      etime TEXT NOT NULL CHECK (etime GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'),
      offered INTEGER NOT NULL DEFAULT 1,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS user_coupons (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL,
      coupon_id INTEGER NOT NULL REFERENCES coupons (id),
      claimed_at INTEGER NOT NULL,
      UNIQUE (user_id, coupon_id)
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO coupons (name, price, full, type, etime, offered, sort) VALUES (?, ?, ?, ?, ?, ?, ?)')
    // The position in the array becomes the sort value, so the seed's order is the order on offer.
    // A coupon that leaves offered out counts as handed out.
    SEED_COUPONS.forEach((coupon, sort) =>
      insert.run(coupon.name, coupon.price, coupon.full, coupon.type, coupon.etime, coupon.offered === false ? 0 : 1, sort),
    )
  },
  // The user_id column references no table, so no cascade would remove these claims.
  removeUserData(db, userId) {
    db.prepare('DELETE FROM user_coupons WHERE user_id = ?').run(userId)
  },
}
