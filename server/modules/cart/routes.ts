// "shop/add_shop_cart" (by quantity, or by the lines of scaffolding), "shop/get_shop_cart",
// "shop/edit_shop_cart" and "shop/del_shop_cart". Only ids and quantities are taken from the app:
// every amount comes from the catalogue, and every entry id must be one of the caller's.
import type { CartAnswer, GoodsType } from '../../../contract/records.ts'
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { idField, MAX_QUANTITY, positiveWhole, quantity } from '../../routes/fields.ts'
import { findGoods, findSpecLine, type GoodsFacts } from '../catalog/repository.ts'
import { cartItems } from './items.ts'
import { addToCart, countCartRows, findOwnEntry, listCart, piecesInCart, removeEntries, setEntryQuantity, type CartLine } from './repository.ts'
import { QUANTITY_ENTRY } from './schema.ts'

export const cartRoutes: RouteTable = {
  shop: (actions) => {
    actions.signedIn('add_shop_cart', addShopCart)
    actions.signedIn('get_shop_cart', getShopCart)
    actions.signedIn('edit_shop_cart', editShopCart)
    actions.signedIn('del_shop_cart', delShopCart)
  },
}

/** Why an item cannot go into the cart at all, or null when it can. */
function unavailable(goods: GoodsFacts | undefined): string | null {
  if (!goods) return '商品不存在'
  if (goods.switch === 0) return '商品已下架'
  if (goods.stock <= 0) return '库存不足'
  return null
}

/** `items`: the JSON text of a list of {spec_key, num}; lines of the same key are added up. */
export function parseLines(items: unknown): CartLine[] | null {
  let list: unknown
  try {
    list = typeof items === 'string' ? JSON.parse(items) : null
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length === 0) return null
  const lines = new Map<string, number>()
  for (const entry of list) {
    const key = (entry as { spec_key?: unknown } | null)?.spec_key
    const num = quantity((entry as { num?: unknown } | null)?.num)
    if ((typeof key !== 'string' && typeof key !== 'number') || num === null) return null
    lines.set(String(key), (lines.get(String(key)) ?? 0) + num)
  }
  // Lines of one key added up stay a quantity, and so do all of them together.
  if ([...lines.values()].reduce((total, num) => total + num, 0) > MAX_QUANTITY) return null
  return [...lines].map(([spec_key, num]) => ({ spec_key, num }))
}

function addShopCart({ body, userId, services: { db, now } }: SignedInContext<'shop/add_shop_cart'>) {
  const goodsId = idField(body, 'goods_id')
  const goods = goodsId === null ? undefined : findGoods(db, goodsId)
  const refusal = unavailable(goods)
  if (refusal) return refuse(refusal)
  const item = goods!

  if (body.items !== undefined) {
    const lines = parseLines(body.items)
    if (!lines) return refuse('规格数据不正确')
    if (lines.some((line) => line.spec_key === QUANTITY_ENTRY || !findSpecLine(db, item.id, line.spec_key))) return refuse('规格不存在')
    // The stock of scaffolding counts the pieces of all its lines, as a placing does.
    if (piecesInCart(db, userId, item.id) + lines.reduce((total, line) => total + line.num, 0) > item.stock) return refuse('库存不足')
    addToCart(db, userId, item.id, lines, now())
    return ok()
  }

  // Scaffolding is chosen line by line; a bare quantity would not say of what.
  if (item.pattern === 1) return refuse('请选择规格')
  const num = quantity(body.num)
  if (num === null) return refuse('数量不正确')
  if (piecesInCart(db, userId, item.id) + num > item.stock) return refuse('库存不足')
  addToCart(db, userId, item.id, [{ spec_key: QUANTITY_ENTRY, num }], now())
  return ok()
}

/** The goods type of a cart request: 1, 2 or 3, or 0 (absent too) for the whole cart. */
function cartType(value: unknown): GoodsType | 0 | null {
  if (value === undefined || value === null || value === '') return 0
  const type = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return type === 0 || type === 1 || type === 2 || type === 3 ? type : null
}

function getShopCart({ body, userId, services: { db, config } }: SignedInContext<'shop/get_shop_cart'>) {
  const type = cartType(body.type)
  if (type === null) return refuse('类型不正确')
  const counts = countCartRows(db, userId)
  return ok<CartAnswer>({
    items: cartItems(listCart(db, userId, type), config.publicUrl),
    info: { l_count: counts[2], g_count: counts[1], p_count: counts[3], s_count: counts[2] + counts[3] },
  })
}

/** The cart has no entry of that id, or it is someone else's: the two are not told apart. */
const NO_SUCH_ENTRY = '购物车商品不存在'

function editShopCart({ body, userId, services: { db } }: SignedInContext<'shop/edit_shop_cart'>) {
  const id = idField(body, 'id')
  const entry = id === null ? undefined : findOwnEntry(db, userId, id)
  if (!entry) return refuse(NO_SUCH_ENTRY)
  const num = quantity(body.num)
  if (num === null) return refuse('数量不正确')
  // The limit of adding: the item's pieces (all lines of scaffolding together) are not raised above
  // the stock. Lowering is always allowed, also after the stock fell below what the cart holds.
  if (num > entry.num && entry.row_pieces - entry.num + num > entry.stock) return refuse('库存不足')
  setEntryQuantity(db, entry.id, num)
  return ok()
}

/** `ids`: entry ids joined by ","; a single id may come as a number. Null unless every one is an id. */
export function entryIds(value: unknown): number[] | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const ids = text.split(',').map(positiveWhole)
  return ids.every((id) => id !== null) ? [...new Set(ids as number[])] : null
}

function delShopCart({ body, userId, services: { db } }: SignedInContext<'shop/del_shop_cart'>) {
  const ids = entryIds(body.ids)
  if (!ids) return refuse(NO_SUCH_ENTRY)
  return removeEntries(db, userId, ids) ? ok() : refuse(NO_SUCH_ENTRY)
}
