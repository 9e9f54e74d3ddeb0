// "shop/add_user_sc": the favourite toggle of the product detail.
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { idField } from '../../routes/fields.ts'
import { findGoods } from '../catalog/repository.ts'
import { toggleFavourite } from './repository.ts'

export const favouriteRoutes: RouteTable = {
  shop: (actions) => {
    actions.signedIn('add_user_sc', addUserSc)
  },
}

/** The item comes from `goods_id`; the goods type the app sends along is the catalogue's to know. */
function addUserSc({ body, userId, services: { db, now } }: SignedInContext<'shop/add_user_sc'>) {
  const goodsId = idField(body, 'goods_id')
  if (goodsId === null || !findGoods(db, goodsId)) return refuse('商品不存在')
  toggleFavourite(db, userId, goodsId, now())
  return ok()
}
