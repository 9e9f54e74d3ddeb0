// How the selection screen writes a price: below 10000 with exactly two decimals, from 10000 by the
// 万 rule (the exact quotient). The cents are rounded in decimal, so 1.005 is "1.01".
import { chen, chu, type Operand } from '@/lib/decimal'
import { priceText } from '@/lib/price'

export function getPrice(price: Operand): string {
  if (Number(price) >= 10000) return priceText(price)
  // A whole number of cents over 100 has at most two decimals, which toFixed writes exactly.
  return chu(Math.round(chen(price, 100)), 100).toFixed(2)
}
