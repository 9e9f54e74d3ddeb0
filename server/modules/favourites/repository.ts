// The favourites module's SQL.
import type { Db } from '../../db/index.ts'

export function isFavourite(db: Db, userId: number, goodsId: number): boolean {
  return db.prepare('SELECT 1 FROM user_sc WHERE user_id = ? AND goods_id = ?').get(userId, goodsId) !== undefined
}

/** Marks the item as a favourite of the user, or clears the mark; yields whether it is one now. */
export function toggleFavourite(db: Db, userId: number, goodsId: number, now: number): boolean {
  return db.transaction(() => {
    const removed = db.prepare('DELETE FROM user_sc WHERE user_id = ? AND goods_id = ?').run(userId, goodsId).changes > 0
    if (!removed) db.prepare('INSERT INTO user_sc (user_id, goods_id, created_at) VALUES (?, ?, ?)').run(userId, goodsId, now)
    return !removed
  })()
}
