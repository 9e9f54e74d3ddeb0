// "index/get_index", "index/get_lease", "index/get_parts": the catalogue as the home screen shows it,
// banners and specials, and the two hot lists, most sold first.
import type { GoodsCard, GoodsPage, GoodsType, IndexContent } from '../../../contract/records.ts'
import { untilChanged } from '../../db/untilChanged.ts'
import { ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable } from '../../routes/actions.ts'
import { textField } from '../../routes/fields.ts'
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

// Every visit asks for the same few pages: they are answered from memory until the database changes.
const indexAnswers = untilChanged<IndexContent>(1)
const pageAnswers = untilChanged<GoodsPage>()

function getIndex({ services: { db, config } }: ActionContext<'index/get_index'>) {
  return ok(
    indexAnswers(db, 'index', () => ({
      b_list: listBanners(db).map((banner) => ({ ...banner, image: pictureUrl(config.publicUrl, banner.image) })),
      g_list: listSpecials(db).map((row) => goodsCard(row, config.publicUrl)),
    })),
  )
}

/** The page number of a list request: absent means the first; anything but a whole number from 1 is refused. */
export function pageNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 1
  const page = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(page) && page >= 1 ? page : null
}

/** Longer than anything typed into the search box, far below what the database can match. */
const MAX_KEYWORD = 50

function goodsPage({ body, services: { db, config } }: ActionContext<'index/get_lease' | 'index/get_parts'>, goodsType: GoodsType) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const keyword = textField(body, 'keyword', { max: MAX_KEYWORD, label: '搜索内容' }).trim()
  // No name holds a NUL, and the database would end the pattern there and match more.
  if (keyword.includes('\0')) return ok({ list: [] })
  const key = JSON.stringify([goodsType, page, keyword])
  return ok(pageAnswers(db, key, () => ({ list: listGoods(db, goodsType, page, keyword).map((row) => goodsCard(row, config.publicUrl)) })))
}
