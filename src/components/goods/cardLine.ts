// The detail line of a goods card: the year of manufacture for lease equipment, else the model.

/** A card's field, or "/" when it is empty. */
export function orSlash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '/' : String(value)
}

export function cardLine(goods: { year?: unknown; type?: unknown }, goodsType: number | string): string {
  return Number(goodsType) === 2 ? `出厂年份：${orSlash(goods.year)}` : `型号：${orSlash(goods.type)}`
}
