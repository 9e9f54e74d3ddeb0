// The catalogue as the home screen shows it ("index/get_index": banners and the specials strip;
// "index/get_lease", "index/get_parts": the hot lists, most sold first), the specials list
// ("index/get_goods") and the product detail's reads, one per goods type. The selection screen's
// lists and their filters are in selection.ts.
import type { GoodsType } from '../../../contract/records.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable } from '../../routes/actions.ts'
import { idField, pageNumber } from '../../routes/fields.ts'
import { userIdForToken } from '../sessions/repository.ts'
import { goodsCard, pictureUrl } from './cards.ts'
import { goodsDetail } from './detail.ts'
import { findGoodsDetail, listBanners, listGoods, listSpecials } from './repository.ts'

/** The home screen shows the first specials; the specials list shows them all. */
const HOME_SPECIALS = 3

export const catalogRoutes: RouteTable = {
  index: (actions) => {
    actions.open('get_index', getIndex)
    actions.open('get_lease', (context) => goodsPage(context, 2))
    actions.open('get_parts', (context) => goodsPage(context, 3))
    actions.open('get_goods', getGoods)
  },
  shop: (actions) => {
    actions.open('get_goods_info', (context) => goodsInfo(context, 1))
    actions.open('get_parts_info', (context) => goodsInfo(context, 3))
  },
  lease: (actions) => {
    actions.open('get_lease_info', (context) => goodsInfo(context, 2))
  },
}

function getIndex({ services: { db, config } }: ActionContext<'index/get_index'>) {
  return ok({
    b_list: listBanners(db).map((banner) => ({ ...banner, image: pictureUrl(config.publicUrl, banner.image) })),
    g_list: listSpecials(db, HOME_SPECIALS).map((row) => goodsCard(row, config.publicUrl)),
  })
}

export function keywordOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function goodsPage({ body, services: { db, config } }: ActionContext<'index/get_lease' | 'index/get_parts'>, goodsType: GoodsType) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listGoods(db, goodsType, page, keywordOf(body.keyword)).map((row) => goodsCard(row, config.publicUrl)) })
}

function getGoods({ body, services: { db, config } }: ActionContext<'index/get_goods'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listSpecials(db, PAGE_SIZE, (page - 1) * PAGE_SIZE).map((row) => goodsCard(row, config.publicUrl)) })
}

/** Each read answers only for items of its own goods type; the favourite mark is the caller's. */
function goodsInfo({ body, request, services: { db, config, now } }: ActionContext<DetailPath>, goodsType: GoodsType) {
  const id = idField(body, 'id')
  const row = id === null ? undefined : findGoodsDetail(db, id, goodsType)
  if (!row) return refuse('商品不存在')
  return ok(goodsDetail(db, row, userIdForToken(db, request.headers.token, now()), config.publicUrl))
}

type DetailPath = 'shop/get_goods_info' | 'lease/get_lease_info' | 'shop/get_parts_info'
