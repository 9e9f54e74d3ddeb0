// "shop/add_user_sc": the favourite toggle of the product detail; "shop/get_user_sc": the favourites
// list, a page of one goods type at a time.
import type { UserSc } from '../../../contract/favourites.ts'
import type { GoodsType } from '../../../contract/records.ts'
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { idField, oneOf, pageNumber } from '../../routes/fields.ts'
import { pictureUrl } from '../catalog/cards.ts'
import { findGoods } from '../catalog/repository.ts'
import { listFavourites, toggleFavourite, type FavouriteRow } from './repository.ts'

export const favouriteRoutes: RouteTable = {
  shop: (actions) => {
    actions.signedIn('add_user_sc', addUserSc)
    actions.signedIn('get_user_sc', getUserSc)
  },
}

const GOODS_TYPES: readonly GoodsType[] = [1, 2, 3]

/** The item comes from `goods_id`; the goods type the app sends along is the catalogue's to know. */
function addUserSc({ body, userId, services: { db, now } }: SignedInContext<'shop/add_user_sc'>) {
  const goodsId = idField(body, 'goods_id')
  const goods = goodsId === null ? undefined : findGoods(db, goodsId)
  if (!goods) return refuse('商品不存在')
  toggleFavourite(db, userId, goods, now())
  return ok()
}

function getUserSc({ body, userId, services: { db, config } }: SignedInContext<'shop/get_user_sc'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const goodsType = oneOf(body.type, GOODS_TYPES) as GoodsType | null
  if (goodsType === null) return refuse('类型不正确')
  return ok({ list: listFavourites(db, userId, goodsType, page).map((row) => favouriteRecord(row, config.publicUrl)) })
}

/** A favourite whose item has left the catalogue goes out without `goods`. */
function favouriteRecord({ id, goods_id, ...goods }: FavouriteRow, publicUrl: string): UserSc {
  if (goods.name === null) return { id, goods_id }
  return {
    id,
    goods_id,
    goods: {
      id: goods_id,
      name: goods.name,
      f_image: pictureUrl(publicUrl, goods.f_image ?? ''),
      way: goods.way ?? '',
      year: goods.year ?? '',
      type: goods.type ?? '',
      price: goods.price ?? 0,
    },
  }
}
