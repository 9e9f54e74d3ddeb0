// A favourite as the list of "shop/get_user_sc" carries it: the mark and the item it marks.
import type { Goods } from './records.ts'

/** The fields of the marked item that the favourites list shows. */
export type FavouriteGoods = Pick<Goods, 'id' | 'name' | 'f_image' | 'way' | 'year' | 'type' | 'price'>

export interface UserSc {
  id: number
  goods_id: number
  /** Absent when the item is no longer in the catalogue. */
  goods?: FavouriteGoods
}

/** A page of the caller's favourites of one goods type (1, 2 or 3). */
export interface UserScPageBody {
  page?: number | string
  type: number | string
}
