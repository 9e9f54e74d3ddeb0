// Payments of orders and bills through the payment provider, one row per payment started.
import type { ModuleSchema } from '../module.ts'

export const paymentsSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      -- the provider's id of the payment; random, so that it cannot be guessed
      prepayid TEXT NOT NULL UNIQUE,
      order_kind TEXT NOT NULL,
      order_id INTEGER NOT NULL,
      -- the user who started it: only they can pay it (empty on payments started before this was kept)
      user_id INTEGER,
      -- yuan, as a decimal text
      amount TEXT NOT NULL,
      -- void: its order was cancelled before it was paid; refund_due: paid, but the order could not
      -- take it (cancelled, or paid by another payment), so the office owes the money back
      status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid', 'void', 'refund_due')),
      created_at INTEGER NOT NULL,
      paid_at INTEGER,
      -- why a refund_due payment went to no order, for the office and for the provider's repeats
      refund_reason TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX IF NOT EXISTS payments_by_order ON payments (order_kind, order_id);`,
  // The first payments table knew only 'unpaid' and 'paid'. SQLite cannot change a CHECK in place, so
  // such a table is set aside here and its rows copied into the one `ddl` creates.
  upgrade(db) {
    const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'payments'").pluck().get() as string | undefined
    if (table === undefined) return
    // Payments started before the payer was kept get the column, empty.
    if (table.includes('refund_due') && !table.includes('user_id')) db.exec('ALTER TABLE payments ADD COLUMN user_id INTEGER')
    if (table.includes('refund_due')) return
    db.exec('DROP INDEX IF EXISTS payments_by_order; ALTER TABLE payments RENAME TO payments_before_refunds')
    db.exec(paymentsSchema.ddl!)
    db.exec(`INSERT INTO payments (id, prepayid, order_kind, order_id, amount, status, created_at, paid_at)
      SELECT id, prepayid, order_kind, order_id, amount, status, created_at, paid_at FROM payments_before_refunds;
      DROP TABLE payments_before_refunds`)
  },
}
