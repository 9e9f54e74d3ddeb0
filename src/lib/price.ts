// How screens write an amount by the 万 rule: from 10000 on in 万 (ten thousands, the exact
// quotient), below that as it stands. Lease prices are per day where a screen adds "/天".
import { chu, type Operand } from './decimal'

export function priceText(price: Operand, { perDay = false } = {}): string {
  const text = Number(price) >= 10000 ? `${chu(price, 10000)}万` : String(price ?? '')
  return perDay ? `${text}/天` : text
}
