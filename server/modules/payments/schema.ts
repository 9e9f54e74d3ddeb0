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
}
