// The catalogue module's SQL: the home screen's banners and specials, the goods lists and the
// options of the selection filters.
import type { Banner, FilterOption, GoodsType } from '../../../contract/records.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import type { Db } from '../../db/index.ts'
import { contains, containsPattern } from '../../db/contains.ts'

/** The columns of a list card, as stored: picture paths of this backend, the category by name. */
export interface CardRow {
  id: number
  name: string
  f_image: string
  way: string
  price: number
  year: string
  type: string
  pattern: number
  day: number
  cate: string | null
}

const CARD_COLUMNS = 'g.id, g.name, g.f_image, g.way, g.price, g.year, g.type, g.pattern, g.day, c.name AS cate'
/** Joined to `goods g` for the category name. */
const CATEGORY_JOIN = 'LEFT JOIN goods_cates c ON c.id = g.cate_id'

export function listBanners(db: Db): Banner[] {
  return db.prepare('SELECT id, image FROM banners ORDER BY sort, id').all() as Banner[]
}

export function listSpecials(db: Db): CardRow[] {
  return db
    .prepare(`SELECT ${CARD_COLUMNS} FROM specials s JOIN goods g ON g.id = s.goods_id ${CATEGORY_JOIN} ORDER BY s.sort, g.id`)
    .all() as CardRow[]
}

/** A condition on the goods `g` of a list, with its parameters. */
export interface GoodsCondition {
  sql: string
  params: unknown[]
}

/** One page of the items of a kind whose name contains the keyword, most sold first, narrowed by `where`. */
export function listGoods(db: Db, goodsType: GoodsType, page: number, keyword: string, where: readonly GoodsCondition[] = []): CardRow[] {
  const narrowed = where.map((condition) => ` AND ${condition.sql}`).join('')
  return db
    .prepare(
      `SELECT ${CARD_COLUMNS} FROM goods g ${CATEGORY_JOIN}
       WHERE g.goods_type = ? AND ${contains('g.name')}${narrowed}
       ORDER BY g.sales DESC, g.id LIMIT ? OFFSET ?`,
    )
    .all(goodsType, containsPattern(keyword), ...where.flatMap((condition) => condition.params), PAGE_SIZE, (page - 1) * PAGE_SIZE) as CardRow[]
}

/** The tables of the selection filters' options. */
export type OptionTable = 'goods_brands' | 'goods_cates' | 'goods_powers' | 'goods_heights'

export function listOptions(db: Db, table: OptionTable): FilterOption[] {
  return db.prepare(`SELECT id, name FROM ${table} ORDER BY id`).all() as FilterOption[]
}

export function hasOption(db: Db, table: OptionTable, id: number): boolean {
  return db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined
}
