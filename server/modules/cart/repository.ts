// The cart module's SQL.
import type { GoodsType } from '../../../contract/records.ts'
import { prepared, type Db } from '../../db/index.ts'
import type { GoodsFacts } from '../catalog/repository.ts'
import { writeTransaction } from '../../db/transaction.ts'

export interface CartLine {
  spec_key: string
  num: number
}

/** Adds the quantities to the user's row of the item, creating the row and its entries as needed. */
export function addToCart(db: Db, userId: number, goodsId: number, lines: readonly CartLine[], now: number): void {
  writeTransaction(db, () => {
    prepared(db, 'INSERT INTO cart_rows (user_id, goods_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, goods_id) DO NOTHING').run(userId, goodsId, now)
    const { id: rowId } = prepared(db, 'SELECT id FROM cart_rows WHERE user_id = ? AND goods_id = ?').get(userId, goodsId) as { id: number }
    const add = prepared(
      db,
      'INSERT INTO cart_entries (row_id, spec_key, num) VALUES (?, ?, ?) ON CONFLICT (row_id, spec_key) DO UPDATE SET num = num + excluded.num',
    )
    for (const line of lines) add.run(rowId, line.spec_key, line.num)
  })
}

/** How many pieces of an item the user's cart holds already: its quantity, or all its lines. */
export function piecesInCart(db: Db, userId: number, goodsId: number): number {
  const row = prepared(
    db,
    'SELECT COALESCE(SUM(e.num), 0) AS pieces FROM cart_rows r JOIN cart_entries e ON e.row_id = r.id WHERE r.user_id = ? AND r.goods_id = ?',
  ).get(userId, goodsId) as { pieces: number }
  return row.pieces
}

/** One of the user's cart entries with what an edit of its quantity is checked against. */
export interface OwnEntry {
  id: number
  spec_key: string
  num: number
  /** The pieces of its row: the entry's and its sibling lines'. */
  row_pieces: number
  /** The item's stock. */
  stock: number
}

/** The entry `entryId` when it lies in the user's own cart. */
export function findOwnEntry(db: Db, userId: number, entryId: number): OwnEntry | undefined {
  return prepared(
    db,
    `SELECT e.id, e.spec_key, e.num, g.stock, (SELECT SUM(s.num) FROM cart_entries s WHERE s.row_id = e.row_id) AS row_pieces
       FROM cart_entries e JOIN cart_rows r ON r.id = e.row_id JOIN goods g ON g.id = r.goods_id
       WHERE e.id = ? AND r.user_id = ?`,
  ).get(entryId, userId) as OwnEntry | undefined
}

export function setEntryQuantity(db: Db, entryId: number, num: number): void {
  prepared(db, 'UPDATE cart_entries SET num = ? WHERE id = ?').run(num, entryId)
}

/**
 * Removes the entries, and the rows they leave empty, when every one of them lies in the user's own
 * cart; otherwise removes nothing and yields false.
 */
export function removeEntries(db: Db, userId: number, entryIds: readonly number[]): boolean {
  return writeTransaction(db, () => {
    const own = prepared(db, 'SELECT 1 FROM cart_entries e JOIN cart_rows r ON r.id = e.row_id WHERE e.id = ? AND r.user_id = ?')
    if (!entryIds.every((id) => own.get(id, userId))) return false
    const remove = prepared(db, 'DELETE FROM cart_entries WHERE id = ?')
    for (const id of entryIds) remove.run(id)
    prepared(db, 'DELETE FROM cart_rows WHERE user_id = ? AND NOT EXISTS (SELECT 1 FROM cart_entries e WHERE e.row_id = cart_rows.id)').run(userId)
    return true
  })
}

/** A cart row (`id`) with the catalogue's facts of its item. */
export type CartRowFacts = Omit<GoodsFacts, 'id'> & { id: number; goods_id: number }

/** An entry with its spec line of the catalogue; the line is missing once the catalogue drops it. */
export interface CartEntryFacts {
  id: number
  row_id: number
  spec_key: string
  num: number
  item: string | null
  name: string | null
  image: string | null
  price: number | null
  y_price: number | null
  unit: string | null
}

/** The user's rows of one goods type (0: all), newest first, with their entries in the line order. */
export function listCart(db: Db, userId: number, goodsType: GoodsType | 0): { rows: CartRowFacts[]; entries: CartEntryFacts[] } {
  const rows = prepared(
    db,
    `SELECT r.id, r.goods_id, g.goods_type, g.name, g.f_image, g.price, g.y_price, g.pattern, g.stock, g.switch
       FROM cart_rows r JOIN goods g ON g.id = r.goods_id
       WHERE r.user_id = ? AND (? = 0 OR g.goods_type = ?)
       ORDER BY r.created_at DESC, r.id DESC`,
  ).all(userId, goodsType, goodsType) as CartRowFacts[]
  const entries = prepared(
    db,
    `SELECT e.id, e.row_id, e.spec_key, e.num, s.item, s.name, s.image, s.price, s.y_price, s.unit
       FROM cart_entries e JOIN cart_rows r ON r.id = e.row_id
       LEFT JOIN goods_specs s ON s.goods_id = r.goods_id AND s.spec_key = e.spec_key
       WHERE r.user_id = ?
       ORDER BY s.sort, e.id`,
  ).all(userId) as CartEntryFacts[]
  return { rows, entries }
}

/** How many rows the user's cart holds of each goods type. */
export function countCartRows(db: Db, userId: number): Record<GoodsType, number> {
  const counts = { 1: 0, 2: 0, 3: 0 }
  const rows = prepared(
    db,
    'SELECT g.goods_type, COUNT(*) AS n FROM cart_rows r JOIN goods g ON g.id = r.goods_id WHERE r.user_id = ? GROUP BY g.goods_type',
  ).all(userId) as Array<{ goods_type: GoodsType; n: number }>
  for (const { goods_type, n } of rows) counts[goods_type] = n
  return counts
}
