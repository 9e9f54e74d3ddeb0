// How the product detail and its chooser write amounts.
import type { Operand } from '@/lib/decimal'
import { priceText } from '@/lib/price'

/** A price as text with exactly two decimals: 12 becomes "12.00". */
export function twoDecimals(price: Operand): string {
  return Number(price).toFixed(2)
}

/**
 * A total: from 10000 on in 万 with as many decimals as the quotient has (12345 is "1.2345万"),
 * below that with exactly two decimals.
 */
export function amountText(total: Operand): string {
  return priceText(twoDecimals(total))
}
