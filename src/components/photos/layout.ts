// The photo grid's geometry, in units of 1/750 of the screen width: `lineNumber` cells a row over
// the row width, the picture `padding` narrower than its cell, half the padding at each side of the
// grid and of every cell.

export interface PhotoGridLayout {
  /** Side padding of the grid box. */
  gridSide: number
  cell: number
  cellSide: number
  cellTop: number
  /** The square picture. */
  picture: number
}

const CELL_TOP = 10

/** Falls back to the value that all the app's photo forms use when the field leaves it out. */
const numberOr = (value: unknown, fallback: number): number => {
  const number = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(number) ? fallback : number
}

export function photoGridLayout({ width = 706, lineNumber, padding }: { width?: number; lineNumber?: unknown; padding?: unknown }): PhotoGridLayout {
  const perRow = Math.max(1, numberOr(lineNumber, 4))
  const space = numberOr(padding, 32)
  const cell = (width - space) / perRow
  return { gridSide: space / 2, cell, cellSide: space / 2, cellTop: CELL_TOP, picture: cell - space }
}
