// How the selection screen writes a price: below 10000 with exactly two decimals, from 10000 on the
// exact quotient in 万 (ten thousands).
import { chu, fixed, type Operand } from '@/lib/decimal'

export function getPrice(price: Operand): string {
  return Number(price) >= 10000 ? `${chu(price, 10000)}万` : fixed(price, 2)
}
