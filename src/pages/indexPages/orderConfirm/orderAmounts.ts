// The amounts of order confirmation, in exact decimals: each line's price and deposit, and the
// totals the price card and the bar show.
import { chen, jia, jian, type Operand } from '@/lib/decimal'
import { aboveZero, looseEquals } from '@/lib/loose'

/** A spec line of a preview line, as far as the amounts read it. */
export interface AmountSpec {
  spec_price?: Operand
  y_price?: Operand
  num?: Operand
  row_price?: Operand
  row_y_price?: Operand
}

/** A preview line (`order_item`), as far as the amounts read it. */
export interface AmountLine {
  goods?: { y_price?: Operand } | null
  num?: Operand
  price?: Operand
  row_price?: Operand
  row_y_price?: Operand
  specs?: AmountSpec[] | null
}

/** A missing or unreadable number counts as 0. */
const amount = (value: Operand) => (Number.isFinite(Number(value)) ? (value ?? 0) : 0)
const total = (values: number[]) => values.reduce((sum, value) => jia(sum, value), 0)
const hasSpecs = (line: AmountLine) => Array.isArray(line.specs) && line.specs.length > 0

/** The line total when the backend gave one, else the sum of its spec lines, else unit price × quantity. */
export function itemPrice(line: AmountLine): number {
  if (aboveZero(line.row_price)) return Number(line.row_price)
  if (hasSpecs(line)) return total(line.specs!.map((spec) => (aboveZero(spec.row_price) ? Number(spec.row_price) : chen(amount(spec.spec_price), amount(spec.num)))))
  return chen(amount(line.price), amount(line.num))
}

/** The line's deposit total, else the sum over its spec lines, else the goods' unit deposit × quantity. */
export function itemDeposit(line: AmountLine): number {
  if (aboveZero(line.row_y_price)) return Number(line.row_y_price)
  if (hasSpecs(line)) return total(line.specs!.map((spec) => (aboveZero(spec.row_y_price) ? Number(spec.row_y_price) : chen(amount(spec.y_price), amount(spec.num)))))
  return chen(amount(line.goods?.y_price), amount(line.num))
}

export interface OrderTotals {
  /** Goods total, which is also the rent per day of a lease. */
  priceAll: number
  yajin: number
  jianPrice: number
  /** What the order costs now: the deposit of a lease, the goods total less the coupon otherwise. */
  total: number
}

export function orderTotals(lines: readonly AmountLine[], goodsType: unknown, couponPrice: Operand = 0): OrderTotals {
  const priceAll = total(lines.map(itemPrice))
  const yajin = total(lines.map(itemDeposit))
  const jianPrice = Number(amount(couponPrice))
  return { priceAll, yajin, jianPrice, total: jian(looseEquals(goodsType, 2) ? yajin : priceAll, jianPrice) }
}
