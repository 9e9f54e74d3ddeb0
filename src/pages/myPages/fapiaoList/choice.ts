// The invoice list's choice of rows: how many are chosen, whether all are, their exact sum, what
// "全选" does, and where "下一步" leads.
import { jia } from '@/lib/decimal'

/** A row as the list holds it: its id, its amount and whether it is chosen. */
export interface ChoosableRow {
  id?: unknown
  pay?: unknown
  isMode?: boolean
}

const chosenRows = <Row extends ChoosableRow>(rows: readonly Row[]): Row[] => rows.filter((row) => row.isMode === true)

export const choiceNumber = (rows: readonly ChoosableRow[]): number => chosenRows(rows).length

/** Every row is chosen, and there is at least one. */
export const isChoiceAll = (rows: readonly ChoosableRow[]): boolean => rows.length > 0 && choiceNumber(rows) === rows.length

/** The chosen rows' amounts added one by one, exactly, from 0. */
export const choiceTotal = (rows: readonly ChoosableRow[]): number => chosenRows(rows).reduce((total, row) => jia(total, row.pay as number), 0)

/**
 * A tap on a row: that row becomes the only chosen one; tapped when it is already the only one, it
 * leaves none. After "全选" the tapped row stays as the one chosen, where the mixin's single choice
 * would clear them all.
 */
export function chooseRow(rows: ChoosableRow[], position: number): void {
  const alone = rows[position]?.isMode === true && choiceNumber(rows) === 1
  rows.forEach((row, at) => (row.isMode = !alone && at === position))
}

/** "全选": with every row chosen (or no rows at all) none stays chosen, otherwise all become chosen. */
export function choiceAll(rows: ChoosableRow[]): void {
  const all = choiceNumber(rows) === rows.length
  for (const row of rows) row.isMode = !all
}

/** The ids of the chosen rows in list order, or null when none is chosen. */
export function chosenIds(rows: readonly ChoosableRow[]): unknown[] | null {
  const chosen = chosenRows(rows)
  return chosen.length === 0 ? null : chosen.map((row) => row.id)
}
