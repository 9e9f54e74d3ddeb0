// The catalogue's SQL for one item: what the cart and favourites check, the detail record with its
// option names, its spec lines, and the items recommended beside it.
import type { GoodsType } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'

/** What the cart and favourites need to know of an item; amounts are the catalogue's. */
export interface GoodsFacts {
  id: number
  goods_type: GoodsType
  name: string
  f_image: string
  price: number
  y_price: number
  pattern: number
  stock: number
  switch: number
}

export function findGoods(db: Db, id: number): GoodsFacts | undefined {
  return db.prepare('SELECT id, goods_type, name, f_image, price, y_price, pattern, stock, switch FROM goods WHERE id = ?').get(id) as
    | GoodsFacts
    | undefined
}

/** A stored item with its option names; `images` and `tip` are JSON texts, pictures stored paths. */
export interface GoodsDetailRow extends GoodsFacts {
  images: string
  o_price: number
  way: string
  day: number
  year: string
  type: string
  cate: string | null
  brand: string | null
  power: string | null
  attr: string
  size: string
  height: string
  pheight: string
  scale: string
  rated: string
  ms: string
  zbrand: string
  ztype: string
  tip: string
  content: string
  sales: number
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
export const RECOMMENDED_COUNT = 4

/** Items of the same kind on sale beside this one: the same category first, then the most sold. */
export function listRecommendedIds(db: Db, goods: { id: number; goods_type: GoodsType }): number[] {
  const rows = db
    .prepare(
      `SELECT g.id FROM goods g, goods self
       WHERE self.id = ? AND g.goods_type = ? AND g.id <> self.id AND g.switch <> 0
       ORDER BY (g.cate_id IS self.cate_id) DESC, g.sales DESC, g.id
       LIMIT ?`,
    )
    .all(goods.id, goods.goods_type, RECOMMENDED_COUNT) as Array<{ id: number }>
  return rows.map((row) => row.id)
}
