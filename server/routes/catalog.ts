// "index/get_index", "index/get_lease", "index/get_parts": the catalogue as the home screen shows it,
// banners and specials, and the two hot lists, most sold first.
import { PAGE_SIZE, type Banner, type GoodsCard, type GoodsType } from '../../contract/records.ts'
import type { Db } from '../db/index.ts'
import { PATTERN_NAMES } from '../db/schema/catalog.ts'
import { ok, refuse, type Envelope } from '../envelope.ts'
import type { ActionContext, RouteModule } from './actions.ts'

export const catalogRoutes: RouteModule = (actions) => {
  actions.open('get_index', getIndex)
  actions.open('get_lease', (context) => goodsPage(context, 2))
  actions.open('get_parts', (context) => goodsPage(context, 3))
}

/** Rows keep picture paths of this backend; answers carry the public address. */
function pictureUrl(publicUrl: string, path: string): string {
  return /^https?:\/\//i.test(path) || path === '' ? path : publicUrl + path
}

interface CardRow {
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

function goodsCard(row: CardRow, publicUrl: string): GoodsCard {
  return {
    ...row,
    f_image: pictureUrl(publicUrl, row.f_image),
    pattern_name: PATTERN_NAMES[row.pattern] ?? '',
    cate: row.cate ?? '',
  }
}

function getIndex({ services }: ActionContext): Envelope {
  const { db, config } = services
  const banners = db.prepare('SELECT id, image FROM banners ORDER BY sort, id').all() as Banner[]
  const specials = db
    .prepare(`SELECT ${CARD_COLUMNS} FROM specials s JOIN goods g ON g.id = s.goods_id ${CATEGORY_JOIN} ORDER BY s.sort, g.id`)
    .all() as CardRow[]
  return ok({
    b_list: banners.map((banner) => ({ ...banner, image: pictureUrl(config.publicUrl, banner.image) })),
    g_list: specials.map((row) => goodsCard(row, config.publicUrl)),
  })
}

/** A field the app left out or sent empty. */
export const isAbsent = (value: unknown) => value === undefined || value === null || value === ''

/** A whole number from 1, sent as a number or as its digits; anything else is null. */
export function positiveWhole(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(number) && number >= 1 ? number : null
}

/** The page number of a list request: absent means the first; anything but a whole number from 1 is refused. */
export function pageNumber(value: unknown): number | null {
  return isAbsent(value) ? 1 : positiveWhole(value)
}

/** A keyword as a LIKE pattern that matches it as plain text: "%", "_" and the escape itself lose their meaning. */
function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export function keywordOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** A condition on the goods `g` of a list, with its parameters. */
export interface GoodsCondition {
  sql: string
  params: unknown[]
}

/** One page of goods of a kind whose name holds the keyword, most sold first, narrowed by `where`. */
export function listGoods(db: Db, publicUrl: string, goodsType: GoodsType, page: number, keyword: string, where: readonly GoodsCondition[] = []): GoodsCard[] {
  const extra = where.map((condition) => ` AND ${condition.sql}`).join('')
  const rows = db
    .prepare(
      `SELECT ${CARD_COLUMNS} FROM goods g ${CATEGORY_JOIN}
       WHERE g.goods_type = ? AND g.name LIKE ? ESCAPE '\\'${extra}
       ORDER BY g.sales DESC, g.id LIMIT ? OFFSET ?`,
    )
    .all(goodsType, containsPattern(keyword), ...where.flatMap((condition) => condition.params), PAGE_SIZE, (page - 1) * PAGE_SIZE) as CardRow[]
  return rows.map((row) => goodsCard(row, publicUrl))
}

function goodsPage({ body, services }: ActionContext, goodsType: GoodsType): Envelope {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listGoods(services.db, services.config.publicUrl, goodsType, page, keywordOf(body.keyword)) })
}
