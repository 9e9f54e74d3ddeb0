// How the selection screen writes a price: below 10000 with exactly two decimals, from 10000 by the
// 万 rule (the exact quotient).
import { fixed, type Operand } from '@/lib/decimal'
import { priceText } from '@/lib/price'

export function getPrice(price: Operand): string {
  return Number(price) >= 10000 ? priceText(price) : fixed(price, 2)
}
