// The cart's rows as the screen keeps them: the ticks for checkout and the marks for deletion, the
// lease tab's groups, the deposit of a row, the bar's totals and the checks before a checkout. Every
// amount goes through the decimal functions; values are read the loose way the backend may send them.
import type { CartItem, SpecLine } from '@contract/records'
import { chen, jia } from '@/lib/decimal'
import { aboveZero, looseEquals } from '@/lib/loose'

/** A row of the reply with the screen's two flags. */
export interface CartRow extends CartItem {
  /** Ticked for checkout. */
  isMode: boolean
  /** Marked for deletion in manage mode. */
  isEdit: boolean
}

/** The tab of lease items, whose rows are grouped by pattern and never mix lifts and scaffolding. */
export const LEASE_TAB = 2

/** A quantity the backend does not hold yet, by cart entry id (see lineEdits). */
export type PendingQuantity = (cartId: number) => number | undefined

/**
 * The rows of a reply: ticked when their `key` is among the kept ones, never marked; a quantity
 * still on its way to the backend is shown instead of the one the reply holds.
 */
export function receiveRows(items: readonly CartItem[], keptKeys: ReadonlySet<string>, pending: PendingQuantity = () => undefined): CartRow[] {
  return items.map((item) => {
    const rowEntry = item.cart_ids?.[0]
    const rowPending = isScaffold(item) || rowEntry === undefined ? undefined : pending(rowEntry)
    const specs = (item.specs ?? []).map((line) => {
      const linePending = line.cart_id === undefined ? undefined : pending(line.cart_id)
      return linePending === undefined ? line : { ...line, num: linePending }
    })
    return {
      ...item,
      num: rowPending ?? item.num,
      specs,
      isMode: keptKeys.has(String(item.key)),
      isEdit: false,
    }
  })
}

/** The quantities a reply holds, by cart entry id: a row's first entry, or each spec line's own. */
export function heldQuantities(items: readonly CartItem[]): Map<number, number> {
  const held = new Map<number, number>()
  for (const item of items) {
    const rowEntry = item.cart_ids?.[0]
    if (rowEntry !== undefined && !isScaffold(item)) held.set(rowEntry, Number(item.num))
    for (const line of item.specs ?? []) if (line.cart_id !== undefined) held.set(line.cart_id, Number(line.num))
  }
  return held
}

/** Scaffolding rows carry spec lines, each with its own quantity, instead of a quantity of the row. */
export const isScaffold = (row: Pick<CartItem, 'pattern'>) => looseEquals(row.pattern, 1)

export const isInvalid = (row: Pick<CartItem, 'invalid'>) => looseEquals(row.invalid, 1)

export const tickedKeys = (rows: readonly CartRow[]) => new Set(rows.filter((row) => row.isMode).map((row) => String(row.key)))

export interface CartGroup {
  /** "升降机" or "脚手架" on the lease tab; none on the other tabs. */
  title?: string
  rows: CartRow[]
}

/** On the lease tab lifts and scaffolding in two groups, in the order their first rows come; else one group. */
export function groupRows(rows: readonly CartRow[], tabValue: number): CartGroup[] {
  if (tabValue !== LEASE_TAB) return rows.length ? [{ rows: [...rows] }] : []
  const groups: CartGroup[] = []
  for (const row of rows) {
    const title = looseEquals(row.pattern, 0) ? '升降机' : '脚手架'
    const group = groups.find((candidate) => candidate.title === title)
    if (group) group.rows.push(row)
    else groups.push({ title, rows: [row] })
  }
  return groups
}

/** Deposit fields a row may carry beyond what our backend sends; the deposit rule falls back on them. */
interface DepositFallbacks {
  deposit?: unknown
  goods?: { y_price?: unknown; row_y_price?: unknown; deposit?: unknown }
}

/** The deposit of one unit: the first of the row's and its goods' deposit fields that is above 0. */
function unitDeposit(row: CartItem): number {
  const { deposit, goods = {} } = row as DepositFallbacks
  const found = [row.y_price, goods.y_price, goods.row_y_price, deposit, goods.deposit].find(aboveZero)
  return found === undefined ? 0 : Number(found)
}

const lineDeposit = (line: SpecLine) => (aboveZero(line.row_y_price) ? Number(line.row_y_price) : chen(Number(line.y_price ?? 0), Number(line.num ?? 0)))

/** The row's deposit total: its own when above 0, else the sum of its lines', else unit deposit × quantity. */
export function itemDeposit(row: CartItem): number {
  if (aboveZero(row.row_y_price)) return Number(row.row_y_price)
  if (row.specs?.length) return row.specs.reduce((total, line) => jia(total, lineDeposit(line)), 0)
  return chen(unitDeposit(row), Number(row.num ?? 0))
}

/** Rows that can be ordered: ticked and not invalid. The bar's totals and the checkout count only these. */
const orderable = (rows: readonly CartRow[]) => rows.filter((row) => row.isMode && !isInvalid(row))

export function priceAll(rows: readonly CartRow[]): number {
  return orderable(rows).reduce((total, row) => jia(total, Number(row.row_price ?? 0)), 0)
}

export function yPriceAll(rows: readonly CartRow[]): number {
  return orderable(rows).reduce((total, row) => jia(total, itemDeposit(row)), 0)
}

/** Ticking `row` on the lease tab would put it beside rows of the other pattern. */
export function clashesWithTicked(rows: readonly CartRow[], row: CartRow, tabValue: number): boolean {
  if (tabValue !== LEASE_TAB || row.isMode) return false
  const first = rows.find((candidate) => candidate.isMode)
  return first !== undefined && !looseEquals(first.pattern, row.pattern)
}

export type CheckoutStep = { toast: string } | { clash: true } | { ids: number[] }

/** What " 立即结算 " does with the rows: a hint, the clash, or the cart entry ids to order. */
export function checkoutOf(rows: readonly CartRow[], tabValue: number): CheckoutStep {
  if (!rows.some((row) => row.isMode)) return { toast: '请选择购物车商品~' }
  const valid = orderable(rows)
  if (tabValue === LEASE_TAB && new Set(valid.map((row) => row.pattern)).size > 1) return { clash: true }
  const ids = valid.flatMap((row) => row.cart_ids ?? [])
  return ids.length ? { ids } : { toast: '请选择有效的购物车商品~' }
}

/** The cart entry ids of the rows marked for deletion. */
export const markedEntryIds = (rows: readonly CartRow[]) => rows.filter((row) => row.isEdit).flatMap((row) => row.cart_ids ?? [])
