// The favourites module's SQL.
import { PAGE_SIZE } from '../../../contract/rules.ts'
import type { GoodsType } from '../../../contract/records.ts'
import { prepared, type Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'

export function isFavourite(db: Db, userId: number, goodsId: number): boolean {
  return prepared(db, 'SELECT 1 FROM user_sc WHERE user_id = ? AND goods_id = ?').get(userId, goodsId) !== undefined
}

/** Marks the item as a favourite of the user, or clears the mark; yields whether it is one now. */
export function toggleFavourite(db: Db, userId: number, goods: { id: number; goods_type: GoodsType }, now: number): boolean {
  return writeTransaction(db, () => {
    const removed = prepared(db, 'DELETE FROM user_sc WHERE user_id = ? AND goods_id = ?').run(userId, goods.id).changes > 0
    if (!removed) prepared(db, 'INSERT INTO user_sc (user_id, goods_id, goods_type, created_at) VALUES (?, ?, ?, ?)').run(userId, goods.id, goods.goods_type, now)
    return !removed
  })
}

/** A favourite with the columns its item shows; the item's are null when it is gone from the catalogue. */
export interface FavouriteRow {
  id: number
  goods_id: number
  name: string | null
  f_image: string | null
  way: string | null
  year: string | null
  type: string | null
  price: number | null
}

/** One page of the user's favourites of a goods type, newest first (the later mark of the same moment first). */
export function listFavourites(db: Db, userId: number, goodsType: GoodsType, page: number): FavouriteRow[] {
  return prepared(
    db,
    `SELECT s.id, s.goods_id, g.name, g.f_image, g.way, g.year, g.type, g.price
       FROM user_sc s LEFT JOIN goods g ON g.id = s.goods_id
       WHERE s.user_id = ? AND s.goods_type = ?
       ORDER BY s.created_at DESC, s.id DESC LIMIT ? OFFSET ?`,
  ).all(userId, goodsType, PAGE_SIZE, (page - 1) * PAGE_SIZE) as FavouriteRow[]
}
