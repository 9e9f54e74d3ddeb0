// The catalogue module's SQL: the home screen's banners and specials, the goods lists, the options
// of the selection filters, and one item: what the cart and favourites check, the detail record,
// its spec lines and the items recommended beside it.
import type { Banner, FilterOption, Goods, GoodsType } from '../../../contract/records.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import type { Db } from '../../db/index.ts'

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

/** The specials in their order, `count` of them after the first `skip`. */
export function listSpecials(db: Db, count: number, skip = 0): CardRow[] {
  return db
    .prepare(`SELECT ${CARD_COLUMNS} FROM specials s JOIN goods g ON g.id = s.goods_id ${CATEGORY_JOIN} ORDER BY s.sort, g.id LIMIT ? OFFSET ?`)
    .all(count, skip) as CardRow[]
}

/** A keyword as a LIKE pattern that matches it as plain text: "%", "_" and the escape itself lose their meaning. */
function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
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
       WHERE g.goods_type = ? AND g.name LIKE ? ESCAPE '\\'${narrowed}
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

/** What the cart, favourites and orders need to know of an item; amounts are the catalogue's. */
export type GoodsFacts = Pick<Goods, 'id' | 'name' | 'f_image' | 'price' | 'y_price' | 'way' | 'pattern' | 'stock' | 'switch'> & { goods_type: GoodsType }

export function findGoods(db: Db, id: number): GoodsFacts | undefined {
  return db.prepare('SELECT id, goods_type, name, f_image, price, y_price, way, pattern, stock, switch FROM goods WHERE id = ?').get(id) as GoodsFacts | undefined
}

/**
 * A stored item with its option names (null when it has none); `images` and `tip` are JSON texts,
 * pictures stored paths.
 */
export type GoodsDetailRow = GoodsFacts &
  Omit<Goods, 'images' | 'tip' | 'cate' | 'brand' | 'power' | 'pattern_name' | 'is_sc' | 'spec_list'> & {
    images: string
    tip: string
    cate: string | null
    brand: string | null
    power: string | null
  }

export function findGoodsDetail(db: Db, id: number, goodsType: GoodsType): GoodsDetailRow | undefined {
  return db
    .prepare(
      `SELECT g.id, g.goods_type, g.name, g.f_image, g.images, g.price, g.o_price, g.y_price, g.way, g.day, g.year, g.type,
         g.pattern, c.name AS cate, b.name AS brand, p.name AS power, g.attr, g.size, g.height, g.pheight, g.scale, g.rated,
         g.ms, g.zbrand, g.ztype, g.tip, g.content, g.sales, g.stock, g.switch
       FROM goods g
       LEFT JOIN goods_cates c ON c.id = g.cate_id
       LEFT JOIN goods_brands b ON b.id = g.brand_id
       LEFT JOIN goods_powers p ON p.id = g.power_id
       WHERE g.id = ? AND g.goods_type = ?`,
    )
    .get(id, goodsType) as GoodsDetailRow | undefined
}

/** One spec line of an item, as stored. */
export interface SpecRow {
  spec_key: string
  image: string
  f_image: string
  item: string
  name: string
  price: number
  y_price: number
  unit: string
}

export function listSpecLines(db: Db, goodsId: number): SpecRow[] {
  return db
    .prepare('SELECT spec_key, image, f_image, item, name, price, y_price, unit FROM goods_specs WHERE goods_id = ? ORDER BY sort, id')
    .all(goodsId) as SpecRow[]
}

export function findSpecLine(db: Db, goodsId: number, specKey: string): SpecRow | undefined {
  return db
    .prepare('SELECT spec_key, image, f_image, item, name, price, y_price, unit FROM goods_specs WHERE goods_id = ? AND spec_key = ?')
    .get(goodsId, specKey) as SpecRow | undefined
}

/** How many items the detail recommends. */
const RECOMMENDED_COUNT = 4

/** Items of the same kind on sale beside this one: the same category first, then the most sold. */
export function listRecommended(db: Db, goods: { id: number; goods_type: GoodsType }): CardRow[] {
  return db
    .prepare(
      `SELECT ${CARD_COLUMNS} FROM goods g ${CATEGORY_JOIN}, goods self
       WHERE self.id = ? AND g.goods_type = ? AND g.id <> self.id AND g.switch <> 0
       ORDER BY (g.cate_id IS self.cate_id) DESC, g.sales DESC, g.id
       LIMIT ?`,
    )
    .all(goods.id, goods.goods_type, RECOMMENDED_COUNT) as CardRow[]
}

/** Puts the item on the shelf or takes it off; false when there is no such item. */
export function setOnSale(db: Db, goodsId: number, onSale: boolean): boolean {
  return db.prepare('UPDATE goods SET switch = ? WHERE id = ?').run(onSale ? 1 : 0, goodsId).changes > 0
}
