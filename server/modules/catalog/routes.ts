// "index/get_index", "index/get_lease", "index/get_parts": the catalogue as the home screen shows it,
// banners and specials, and the two hot lists, most sold first.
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

function goodsCard(row: CardRow, publicUrl: string): GoodsCard {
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

/** The page number of a list request: absent means the first; anything but a whole number from 1 is refused. */
export function pageNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 1
  const page = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(page) && page >= 1 ? page : null
}

function keywordOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function goodsPage({ body, services: { db, config } }: ActionContext<'index/get_lease' | 'index/get_parts'>, goodsType: GoodsType) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listGoods(db, goodsType, page, keywordOf(body.keyword)).map((row) => goodsCard(row, config.publicUrl)) })
}
