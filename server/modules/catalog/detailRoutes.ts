// The product detail's reads, one per goods type ("shop/get_goods_info", "lease/get_lease_info",
// "shop/get_parts_info"), and "index/get_goods", the specials list.
import type { Goods, GoodsType, Spec } from '../../../contract/records.ts'
import { userIdForToken } from '../../auth.ts'
import { PATTERN_NAMES } from '../../db/schema/catalog.ts'
import type { Db } from '../../db/index.ts'
import { ok, refuse, type Envelope } from '../../envelope.ts'
import type { ActionContext, RouteModule } from '../../routes/actions.ts'
import { goodsCard, listCards, pageNumber, pictureUrl } from '../../routes/catalog.ts'
import { idField } from '../../routes/fields.ts'
import { isFavourite } from '../favourites/repository.ts'
import { findGoodsDetail, listRecommendedIds, listSpecLines, type GoodsDetailRow, type SpecRow } from './goodsRepository.ts'

/**
 * The action fixes the goods type and the body has no say in it: a lease item's id sent to
 * get_goods_info finds no row and gets the same refusal as an unknown id.
 */
export const shopDetailRoutes: RouteModule = (actions) => {
  actions.open('get_goods_info', (context) => goodsInfo(context, 1))
  actions.open('get_parts_info', (context) => goodsInfo(context, 3))
}

export const leaseDetailRoutes: RouteModule = (actions) => {
  actions.open('get_lease_info', (context) => goodsInfo(context, 2))
}

/**
 * JSON that is valid but not an array, such as `{}` or `null`, gives an empty list. Text that is
 * not JSON makes JSON.parse throw, and the error passes on to the caller.
 */
const jsonList = (text: string): unknown[] => {
  const value = JSON.parse(text) as unknown
  return Array.isArray(value) ? value : []
}

export function goodsRecord(row: GoodsDetailRow, publicUrl: string, isSc: boolean): Goods {
  // Takes goods_type out of the spread, so the answer does not carry it.
  const { goods_type: _kind, ...fields } = row
  // The spread comes first so that the fields after it win over the stored ones: JSON texts become
  // lists, picture paths become addresses, and an option name that is null becomes ''.
  return {
    ...fields,
    f_image: pictureUrl(publicUrl, row.f_image),
    images: jsonList(row.images).map((path) => ({ url: pictureUrl(publicUrl, String(path)) })),
    pattern_name: PATTERN_NAMES[row.pattern] ?? '',
    cate: row.cate ?? '',
    brand: row.brand ?? '',
    power: row.power ?? '',
    tip: jsonList(row.tip).map(String),
    is_sc: isSc ? 1 : 0,
  }
}

function specEntry(line: SpecRow, publicUrl: string): Spec {
  // The column is answered as `key`, so it is taken out here to keep spec_key from going along
  // under its own name.
  const { spec_key, ...fields } = line
  return { key: spec_key, ...fields, image: pictureUrl(publicUrl, line.image), f_image: pictureUrl(publicUrl, line.f_image) }
}

/**
 * The spec entries keyed by their spec key, in the catalogue's line order (keys are codes such as
 * "MJ-1.7", never whole numbers, which a reader would put first); no lines make an empty list.
 */
export function specListOf(lines: readonly SpecRow[], publicUrl: string): Record<string, Spec> | [] {
  // Object.fromEntries would turn no lines into `{}`, hence the separate case for `[]`. Two lines
  // with one key would leave only the later, but UNIQUE (goods_id, spec_key) rules that out.
  return lines.length ? Object.fromEntries(lines.map((line) => [line.spec_key, specEntry(line, publicUrl)])) : []
}

function goodsInfo({ body, request, services: { db, config, now } }: ActionContext, goodsType: GoodsType): Envelope {
  // An id that idField reads as null skips the query and ends in the same refusal as an item that
  // is not there.
  const id = idField(body, 'id')
  const row = id === null ? undefined : findGoodsDetail(db, id, goodsType)
  if (!row) return refuse('商品不存在')
  // The token only decides the favourite mark. Without a user the read still answers, with is_sc
  // 0, and isFavourite is not asked.
  const userId = userIdForToken(db, request.headers.token, now())
  return ok({
    info: goodsRecord(row, config.publicUrl, userId !== null && isFavourite(db, userId, row.id)),
    spec_list: specListOf(listSpecLines(db, row.id), config.publicUrl),
    list: recommended(db, row, config.publicUrl),
  })
}

function recommended(db: Db, row: GoodsDetailRow, publicUrl: string) {
  // At most RECOMMENDED_COUNT ids come back, and this item is not among them; the list is shorter
  // when fewer others of its goods type are on sale.
  return listCards(db, listRecommendedIds(db, row)).map((card) => goodsCard(card, publicUrl))
}
