// The selection screen's catalogue: the four option lists its filters offer ("shop/get_brand",
// "shop/get_goods_cate", "shop/get_power", "shop/get_height") and its three lists, narrowed by the
// chosen options ("lease/get_lease", "shop/get_goods", "shop/get_parts"). A filter value that is no
// entry of its list is refused: an empty page would tell the user that nothing matches.
import type { GoodsPage, GoodsType } from '../../../contract/records.ts'
import type { Envelope } from '../../../contract/envelope.ts'
import { untilChanged } from '../../db/untilChanged.ts'
import type { Db } from '../../db/index.ts'
import { ok, refuse } from '../../envelope.ts'
import { times } from '../../money.ts'
import type { ActionContext, RouteTable } from '../../routes/actions.ts'
import { idField, isAbsent, pageNumber, positiveWhole } from '../../routes/fields.ts'
import { goodsCard } from './cards.ts'
import { hasOption, listGoods, listOptions, type GoodsCondition, type OptionTable } from './repository.ts'
import { keywordOf } from './routes.ts'

/** Each option filter: the table its ids come from; the goods column of the same name holds them. */
const OPTION_FILTERS = {
  brand_id: 'goods_brands',
  cate_id: 'goods_cates',
  power_id: 'goods_powers',
  height_id: 'goods_heights',
} as const satisfies Record<string, OptionTable>
type OptionFilter = keyof typeof OPTION_FILTERS

/** Price bands are sent in units of 10000 yuan; a band ending at OPEN_TOP has no ceiling ("50万以上"). */
const TEN_THOUSAND = 10000
const OPEN_TOP = 999999

interface ListKind {
  goodsType: GoodsType
  options: readonly OptionFilter[]
  /** `way` 1 and 2 as the goods name them; none where the list has no way filter. */
  ways?: Record<string, string>
  priceBands?: boolean
}

const MACHINE_OPTIONS: readonly OptionFilter[] = ['brand_id', 'cate_id', 'power_id', 'height_id']
const LEASE: ListKind = { goodsType: 2, options: MACHINE_OPTIONS, ways: { 1: '长租', 2: '短租' } }
const SALE: ListKind = { goodsType: 1, options: MACHINE_OPTIONS, ways: { 1: '新机', 2: '二手' }, priceBands: true }
/** A part's category is the host machine it fits. */
const PARTS: ListKind = { goodsType: 3, options: ['cate_id'] }

export const selectionRoutes: RouteTable = {
  shop: (actions) => {
    actions.open('get_brand', ({ services }) => ok({ list: listOptions(services.db, 'goods_brands') }))
    actions.open('get_goods_cate', ({ services }) => ok({ list: listOptions(services.db, 'goods_cates') }))
    actions.open('get_power', ({ services }) => ok({ list: listOptions(services.db, 'goods_powers') }))
    actions.open('get_height', ({ services }) => ok({ list: listOptions(services.db, 'goods_heights') }))
    actions.open('get_goods', (context) => filteredPage(context, SALE))
    actions.open('get_parts', (context) => filteredPage(context, PARTS))
  },
  lease: (actions) => {
    actions.open('get_lease', (context) => filteredPage(context, LEASE))
  },
}

const REFUSED = '筛选条件有误'

/** A band edge in units of 10000 yuan from 0, as a number or its digits; anything else is null. */
function bandEdge(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(number) && number >= 0 ? number : null
}

/** The conditions the body's filters put on the list, or null when one of them is not valid. */
function filterConditions(db: Db, body: Record<string, unknown>, kind: ListKind): GoodsCondition[] | null {
  const where: GoodsCondition[] = []
  for (const field of kind.options) {
    if (isAbsent(body[field])) continue
    const id = idField(body, field)
    if (id === null || !hasOption(db, OPTION_FILTERS[field], id)) return null
    where.push({ sql: `g.${field} = ?`, params: [id] })
  }
  if (kind.ways && !isAbsent(body.way)) {
    const way = kind.ways[String(positiveWhole(body.way))]
    if (way === undefined) return null
    where.push({ sql: 'g.way = ?', params: [way] })
  }
  if (kind.priceBands) {
    // A band holds its lower edge and not its upper one: exactly 200000 yuan is in "20-30万".
    const [min, max] = [body.min, body.max].map((edge) => (isAbsent(edge) ? undefined : bandEdge(edge)))
    if (min === null || max === null) return null
    // In exact decimals: 8.38 × 10000 in floating point is 83800.00000000001, which would leave an
    // item of exactly 83800 out of "8.38-9".
    if (min !== undefined) where.push({ sql: 'g.price >= ?', params: [times(min, TEN_THOUSAND)] })
    if (max !== undefined && max < OPEN_TOP) where.push({ sql: 'g.price < ?', params: [times(max, TEN_THOUSAND)] })
  }
  return where
}

type SelectionPath = 'lease/get_lease' | 'shop/get_goods' | 'shop/get_parts'

// The selection's pages repeat as often as the home's: answered from memory until the database changes.
const filteredAnswers = untilChanged<Envelope<GoodsPage>>()

function filteredPage({ body, services: { db, config } }: ActionContext<SelectionPath>, kind: ListKind) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const keyword = keywordOf(body.keyword)
  const filters = [...kind.options, 'way', 'min', 'max'].map((field) => body[field as keyof typeof body])
  return filteredAnswers(db, JSON.stringify([kind.goodsType, page, keyword, filters]), () => {
    const where = filterConditions(db, body, kind)
    if (where === null) return refuse(REFUSED)
    return ok({ list: listGoods(db, kind.goodsType, page, keyword, where).map((row) => goodsCard(row, config.publicUrl)) })
  })
}
