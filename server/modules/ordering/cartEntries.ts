// The cart entries an order names, read from the cart module's tables.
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
