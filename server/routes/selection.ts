// The selection screen's catalogue: the four option lists its filters offer ("shop/get_brand",
// "shop/get_goods_cate", "shop/get_power", "shop/get_height") and its three lists, narrowed by the
// chosen options ("lease/get_lease", "shop/get_goods", "shop/get_parts"). A filter value that is no
// entry of its list is refused: an empty page would tell the user that nothing matches.
import type { GoodsType } from '../../contract/records.ts'
import type { Db } from '../db/index.ts'
import { ok, refuse, type Envelope } from '../envelope.ts'
import type { ActionContext, RouteModule } from './actions.ts'
import { isAbsent, keywordOf, listGoods, pageNumber, positiveWhole, type GoodsCondition } from './catalog.ts'

/** Each option filter: the list its ids come from, which is also the goods column it narrows. */
const OPTION_FILTERS = {
  brand_id: 'goods_brands',
  cate_id: 'goods_cates',
  power_id: 'goods_powers',
  height_id: 'goods_heights',
} as const
type OptionFilter = keyof typeof OPTION_FILTERS

const OPTION_LISTS: Record<string, (typeof OPTION_FILTERS)[OptionFilter]> = {
  get_brand: 'goods_brands',
  get_goods_cate: 'goods_cates',
  get_power: 'goods_powers',
  get_height: 'goods_heights',
}

/** Price bands are sent in units of 10000 yuan; a band ending here has no ceiling ("50万以上"). */
const TEN_THOUSAND = 10000
const OPEN_TOP = 999999

interface ListKind {
  goodsType: GoodsType
  options: readonly OptionFilter[]
  /** `way` 1 and 2 as the goods name them; none where the list has no way filter. */
  ways?: Record<string, string>
  priceBands?: boolean
}

const LEASE: ListKind = { goodsType: 2, options: ['brand_id', 'cate_id', 'power_id', 'height_id'], ways: { 1: '长租', 2: '短租' } }
const SALE: ListKind = { goodsType: 1, options: ['brand_id', 'cate_id', 'power_id', 'height_id'], ways: { 1: '新机', 2: '二手' }, priceBands: true }
/** A part's category is the host machine it fits. */
const PARTS: ListKind = { goodsType: 3, options: ['cate_id'] }

export const shopSelectionRoutes: RouteModule = (actions) => {
  for (const [action, table] of Object.entries(OPTION_LISTS)) actions.open(action, ({ services }) => ok({ list: optionList(services.db, table) }))
  actions.open('get_goods', (context) => filteredPage(context, SALE))
  actions.open('get_parts', (context) => filteredPage(context, PARTS))
}

export const leaseSelectionRoutes: RouteModule = (actions) => {
  actions.open('get_lease', (context) => filteredPage(context, LEASE))
}

function optionList(db: Db, table: string): { id: number; name: string }[] {
  return db.prepare(`SELECT id, name FROM ${table} ORDER BY id`).all() as { id: number; name: string }[]
}

const REFUSED = '筛选条件有误'

/** An amount of 10000 yuan from 0, as a number or its digits; anything else is null. */
function bandEdge(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(number) && number >= 0 ? number : null
}

/** The conditions the body's filters put on the list, or null when one of them is not valid. */
function filterConditions(db: Db, body: Record<string, unknown>, kind: ListKind): GoodsCondition[] | null {
  const where: GoodsCondition[] = []
  for (const field of kind.options) {
    if (isAbsent(body[field])) continue
    const id = positiveWhole(body[field])
    if (id === null || !db.prepare(`SELECT 1 FROM ${OPTION_FILTERS[field]} WHERE id = ?`).get(id)) return null
    where.push({ sql: `g.${field} = ?`, params: [id] })
  }
  if (kind.ways && !isAbsent(body.way)) {
    const way = kind.ways[String(positiveWhole(body.way))]
    if (way === undefined) return null
    where.push({ sql: 'g.way = ?', params: [way] })
  }
  if (kind.priceBands) {
    // A band holds its lower edge and not its upper one: exactly 200000 yuan is in "20-30万".
    if (!isAbsent(body.min)) {
      const min = bandEdge(body.min)
      if (min === null) return null
      where.push({ sql: 'g.price >= ?', params: [min * TEN_THOUSAND] })
    }
    if (!isAbsent(body.max)) {
      const max = bandEdge(body.max)
      if (max === null) return null
      if (max < OPEN_TOP) where.push({ sql: 'g.price < ?', params: [max * TEN_THOUSAND] })
    }
  }
  return where
}

function filteredPage({ body, services }: ActionContext, kind: ListKind): Envelope {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const where = filterConditions(services.db, body, kind)
  if (where === null) return refuse(REFUSED)
  return ok({ list: listGoods(services.db, services.config.publicUrl, kind.goodsType, page, keywordOf(body.keyword), where) })
}
