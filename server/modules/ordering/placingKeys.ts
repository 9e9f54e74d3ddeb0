// Placing keys: the app makes one when its confirmation screen opens and sends it with every try of
// "提交订单" there. When an answer is lost on its way back (a time-out, a broken connection) and the
// user taps again, the repeated key finds the order the first try made, instead of making another.
import { prepared, type Db } from '../../db/index.ts'
import type { ModuleSchema } from '../module.ts'
import { textField } from '../../routes/fields.ts'
import type { OrderSide } from './selection.ts'

export const placingKeysSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS placing_keys (
      user_id INTEGER NOT NULL,
      side TEXT NOT NULL,
      place_key TEXT NOT NULL,
      order_id INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, side, place_key)
    );`,
  removeUserData(db, userId) {
    prepared(db, 'DELETE FROM placing_keys WHERE user_id = ?').run(userId)
  },
}

const PLACE_KEY_MAX = 64

/** The body's placing key; empty when the app sent none (every try then places anew). */
export const placeKeyOf = (body: Record<string, unknown>) => textField(body, 'place_key', { max: PLACE_KEY_MAX, label: '下单标识' }).trim()

export function orderOfKey(db: Db, userId: number, side: OrderSide, key: string): number | undefined {
  const row = prepared(db, 'SELECT order_id FROM placing_keys WHERE user_id = ? AND side = ? AND place_key = ?').get(userId, side, key) as { order_id: number } | undefined
  return row?.order_id
}

export function rememberKey(db: Db, userId: number, side: OrderSide, key: string, orderId: number, now: number): void {
  prepared(db, 'INSERT INTO placing_keys (user_id, side, place_key, order_id, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, side, key, orderId, now)
}
