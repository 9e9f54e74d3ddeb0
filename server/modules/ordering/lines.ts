// An order's lines priced from the catalogue: every unit price and deposit is the catalogue's at
// the moment of the preview or the placing, whatever the app sent.
import type { GoodsType } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'
import { sum, times } from '../../money.ts'
import { findGoods, findSpecLine, type GoodsFacts } from '../catalog/repository.ts'
import type { CartLine } from '../cart/repository.ts'
import { QUANTITY_ENTRY } from '../cart/schema.ts'
import { unitsByItem } from '../catalog/stock.ts'
import { findCartEntries } from './cartEntries.ts'
import type { Selection } from './selection.ts'

export interface PricedSpec {
  spec_key: string
  f_image: string
  item: string
  name: string
  price: number
  y_price: number
  unit: string
  num: number
  row_price: number
  row_y_price: number
}

export interface PricedLine {
  goods: GoodsFacts
  /** Pieces: the quantity, or for scaffolding the sum of its lines. */
  num: number
  /** Unit price and deposit of an item chosen by quantity; for scaffolding the item's own. */
  price: number
  y_price: number
  row_price: number
  row_y_price: number
  specs: PricedSpec[]
}

export interface PricedOrder {
  goodsType: GoodsType
  lines: PricedLine[]
  /** The cart entries the order takes out of the cart. */
  cartEntryIds: number[]
}

function quantityLine(goods: GoodsFacts, num: number): PricedLine {
  return { goods, num, price: goods.price, y_price: goods.y_price, row_price: times(goods.price, num), row_y_price: times(goods.y_price, num), specs: [] }
}

function specsLine(db: Db, goods: GoodsFacts, chosen: readonly CartLine[]): PricedLine | string {
  const specs: PricedSpec[] = []
  for (const { spec_key, num } of chosen) {
    const spec = spec_key === QUANTITY_ENTRY ? undefined : findSpecLine(db, goods.id, spec_key)
    if (!spec) return '规格不存在'
    const { image, f_image, item, name, price, y_price, unit } = spec
    specs.push({ spec_key, f_image: image || f_image, item, name, price, y_price, unit, num, row_price: times(price, num), row_y_price: times(y_price, num) })
  }
  return {
    goods,
    num: sum(specs.map((spec) => spec.num)),
    price: goods.price,
    y_price: goods.y_price,
    row_price: sum(specs.map((spec) => spec.row_price)),
    row_y_price: sum(specs.map((spec) => spec.row_y_price)),
    specs,
  }
}

const WRONG_KIND = '商品与订单类型不符'

/** The item of a line, when it exists and is of a kind the order takes. */
function goodsOf(db: Db, goodsId: number, goodsTypes: readonly GoodsType[]): GoodsFacts | string {
  const goods = findGoods(db, goodsId)
  if (!goods) return '商品不存在'
  return goodsTypes.includes(goods.goods_type) ? goods : WRONG_KIND
}

/** A line of every cart row the entries belong to, in the order of the rows' first entries. */
function cartLines(db: Db, userId: number, entryIds: readonly number[], goodsType: GoodsType): PricedLine[] | string {
  const entries = findCartEntries(db, userId, entryIds)
  if (entries.length !== entryIds.length) return '购物车商品不存在'
  const rows = new Map<number, typeof entries>()
  for (const entry of entries) rows.set(entry.row_id, [...(rows.get(entry.row_id) ?? []), entry])
  const lines: PricedLine[] = []
  for (const rowEntries of rows.values()) {
    const goods = goodsOf(db, rowEntries[0].goods_id, [goodsType])
    if (typeof goods === 'string') return goods
    const quantity = rowEntries.find((entry) => entry.spec_key === QUANTITY_ENTRY)
    const line = quantity ? quantityLine(goods, quantity.num) : specsLine(db, goods, rowEntries)
    if (typeof line === 'string') return line
    lines.push(line)
  }
  return lines
}

/** The selection's lines priced, or the refusal. */
export function priceSelection(db: Db, userId: number, selection: Selection): PricedOrder | string {
  if (selection.form === 'cart') {
    const lines = cartLines(db, userId, selection.entryIds, selection.goodsType)
    return typeof lines === 'string' ? lines : { goodsType: selection.goodsType, lines, cartEntryIds: selection.entryIds }
  }
  if (selection.form === 'direct') {
    const goods = goodsOf(db, selection.goodsId, [selection.goodsType])
    if (typeof goods === 'string') return goods
    // Scaffolding is ordered line by line; a bare quantity would not say of what.
    if (goods.pattern === 1) return '请选择规格'
    return { goodsType: goods.goods_type, lines: [quantityLine(goods, selection.num)], cartEntryIds: [] }
  }
  const goods = goodsOf(db, selection.goodsId, selection.goodsTypes)
  if (typeof goods === 'string') return goods
  const line = specsLine(db, goods, selection.lines)
  return typeof line === 'string' ? line : { goodsType: goods.goods_type, lines: [line], cartEntryIds: [] }
}

/** Why the lines cannot be ordered now: an item off the shelf or short of stock; null when they can. */
export function unavailable(lines: readonly PricedLine[]): string | null {
  const wanted = unitsByItem(lines.map(({ goods, num }) => ({ goods_id: goods.id, num })))
  for (const { goods } of lines) {
    if (goods.switch === 0) return `${goods.name}已下架`
    if (goods.stock < wanted.get(goods.id)!) return `${goods.name}库存不足`
  }
  return null
}

export const goodsTotal = (lines: readonly PricedLine[]) => sum(lines.map((line) => line.row_price))
export const depositTotal = (lines: readonly PricedLine[]) => sum(lines.map((line) => line.row_y_price))
