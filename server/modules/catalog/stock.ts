// An item's stock is the count of units that can still be ordered: a placing takes its units out in
// the placing's own transaction, and an order that ends without the goods leaving (cancelled before
// payment or handover, refunded) puts them back.
import { prepared, type Db } from '../../db/index.ts'

export interface Units {
  goods_id: number
  num: number
}

/** The units summed per item: an order may name one item in several lines. */
export function unitsByItem(units: readonly Units[]): Map<number, number> {
  const byItem = new Map<number, number>()
  for (const { goods_id, num } of units) byItem.set(goods_id, (byItem.get(goods_id) ?? 0) + num)
  return byItem
}

/**
 * Takes the units out of stock. The caller checked the stock in the same transaction; an item short
 * of it after all throws, which rolls the whole placing back.
 */
export function takeStock(db: Db, units: readonly Units[]): void {
  const take = prepared(db, 'UPDATE goods SET stock = stock - ? WHERE id = ? AND stock >= ?')
  for (const [goodsId, num] of unitsByItem(units)) {
    if (take.run(num, goodsId, num).changes === 0) throw new Error(`item ${goodsId} has fewer than ${num} units in stock`)
  }
}

/** Puts the units back into stock. */
export function giveStockBack(db: Db, units: readonly Units[]): void {
  const give = prepared(db, 'UPDATE goods SET stock = stock + ? WHERE id = ?')
  for (const [goodsId, num] of unitsByItem(units)) give.run(num, goodsId)
}
