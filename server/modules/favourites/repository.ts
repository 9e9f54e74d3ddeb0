// The favourites module's SQL.
import { prepared, type Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'

export function isFavourite(db: Db, userId: number, goodsId: number): boolean {
  return prepared(db, 'SELECT 1 FROM user_sc WHERE user_id = ? AND goods_id = ?').get(userId, goodsId) !== undefined
}

/** Marks the item as a favourite of the user, or clears the mark; yields whether it is one now. */
export function toggleFavourite(db: Db, userId: number, goodsId: number, now: number): boolean {
  return writeTransaction(db, () => {
    const removed = prepared(db, 'DELETE FROM user_sc WHERE user_id = ? AND goods_id = ?').run(userId, goodsId).changes > 0
    if (!removed) prepared(db, 'INSERT INTO user_sc (user_id, goods_id, created_at) VALUES (?, ?, ?)').run(userId, goodsId, now)
    return !removed
  })
}
