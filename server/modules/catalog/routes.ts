// "index/get_index", "index/get_lease", "index/get_parts": the catalogue as the home screen shows it,
// banners and specials, and the two hot lists, most sold first. The selection screen's lists and
// their filters are in selection.ts.
import type { GoodsCard, GoodsType } from '../../../contract/records.ts'
import { ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable } from '../../routes/actions.ts'
import { listBanners, listGoods, listSpecials, type CardRow } from './repository.ts'
import { PATTERN_NAMES } from './schema.ts'

export const catalogRoutes: RouteTable = {
  index: (actions) => {
    actions.open('get_index', getIndex)
    actions.open('get_lease', (context) => goodsPage(context, 2))
    actions.open('get_parts', (context) => goodsPage(context, 3))
  },
}

/** Rows keep picture paths of this backend; answers carry the public address. */
function pictureUrl(publicUrl: string, path: string): string {
  return /^https?:\/\//i.test(path) || path === '' ? path : publicUrl + path
}

export function goodsCard(row: CardRow, publicUrl: string): GoodsCard {
  return {
    ...row,
    f_image: pictureUrl(publicUrl, row.f_image),
    pattern_name: PATTERN_NAMES[row.pattern] ?? '',
    cate: row.cate ?? '',
  }
}

function getIndex({ services: { db, config } }: ActionContext<'index/get_index'>) {
  return ok({
    b_list: listBanners(db).map((banner) => ({ ...banner, image: pictureUrl(config.publicUrl, banner.image) })),
    g_list: listSpecials(db).map((row) => goodsCard(row, config.publicUrl)),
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

export function keywordOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function goodsPage({ body, services: { db, config } }: ActionContext<'index/get_lease' | 'index/get_parts'>, goodsType: GoodsType) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listGoods(db, goodsType, page, keywordOf(body.keyword)).map((row) => goodsCard(row, config.publicUrl)) })
}
