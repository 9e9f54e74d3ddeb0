// The scaffold chooser's rules: the working copy of an item's lines, the deposit and
// rent totals of a choice, and the chosen lines handed back to the screen.
import type { Spec } from '@contract/records'
import { chen, jia, type Operand } from '@/lib/decimal'
import { amountText } from './amounts'

/** A spec entry with the quantity the user gives it. */
export type SpecRow = Partial<Spec> & { num: number }

/** A chosen line: the entry's key and its quantity. */
export interface ChosenLine {
  spec_key: unknown
  num: number
}

/**
 * The entries of a `spec_list` as the backend may send it: a list, the JSON text of a list, or a
 * record whose values are the entries (in the language's key order: whole-number keys first,
 * rising, then the others as they came). Anything else has no entries. Every quantity starts at 0.
 */
export function initList(list: unknown): SpecRow[] {
  let entries = list
  if (typeof entries === 'string') {
    try {
      entries = JSON.parse(entries)
    } catch {
      entries = []
    }
  }
  if (entries !== null && typeof entries === 'object' && !Array.isArray(entries)) entries = Object.values(entries)
  if (!Array.isArray(entries)) return []
  return entries.map((entry) => ({ ...(entry as Partial<Spec>), num: 0 }))
}

/** The sum over the rows of unit amount times quantity; a missing amount counts as 0. */
function sumOf(rows: readonly SpecRow[], amount: (row: SpecRow) => Operand): number {
  return rows.reduce((total, row) => jia(total, chen(amount(row) ?? 0, row.num ?? 0)), 0)
}

const depositTotal = (rows: readonly SpecRow[]) => sumOf(rows, (row) => row.y_price)
const rentTotal = (rows: readonly SpecRow[]) => sumOf(rows, (row) => row.price)

/** The totals as the chooser's footer shows them. */
export function totalsText(rows: readonly SpecRow[]): { deposit: string; rent: string } {
  return { deposit: amountText(depositTotal(rows)), rent: amountText(rentTotal(rows)) }
}

/** The lines with a quantity above 0, in the rows' order. */
export function chosenLines(rows: readonly SpecRow[]): ChosenLine[] {
  return rows.filter((row) => row.num > 0).map((row) => ({ spec_key: row.key, num: row.num }))
}
