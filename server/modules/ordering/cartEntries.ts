// The cart entries an order names, read from the cart module's tables, and their removal once the
// order holds them.
import type { Db } from '../../db/index.ts'

export interface NamedEntry {
  id: number
  row_id: number
  goods_id: number
  spec_key: string
  num: number
}

/** The user's entries among `ids`; entries of other users are not found. */
export function findCartEntries(db: Db, userId: number, ids: readonly number[]): NamedEntry[] {
  return db
    .prepare(
      `SELECT e.id, e.row_id, r.goods_id, e.spec_key, e.num
       FROM cart_entries e JOIN cart_rows r ON r.id = e.row_id
       WHERE r.user_id = ? AND e.id IN (SELECT value FROM json_each(?))
       ORDER BY e.id`,
    )
    .all(userId, JSON.stringify(ids)) as NamedEntry[]
}

/** Removes the user's entries, and the rows they leave empty. */
export function removeCartEntries(db: Db, userId: number, ids: readonly number[]): void {
  if (ids.length === 0) return
  db.prepare(
    `DELETE FROM cart_entries WHERE id IN (SELECT value FROM json_each(?))
       AND row_id IN (SELECT id FROM cart_rows WHERE user_id = ?)`,
  ).run(JSON.stringify(ids), userId)
  db.prepare('DELETE FROM cart_rows WHERE user_id = ? AND NOT EXISTS (SELECT 1 FROM cart_entries e WHERE e.row_id = cart_rows.id)').run(userId)
}
