// How screens write an amount by the 万 rule: from 10000 on in 万 (ten thousands, the exact
// quotient), below that as it stands. Lease prices are per day where a screen adds "/天".
import { chu, type Operand } from './decimal'

/** The amount by the 万 rule and its unit apart, for views that size them apart. */
export function priceParts(price: Operand): { amount: string; unit: '万' | '' } {
  return Number(price) >= 10000 ? { amount: String(chu(price, 10000)), unit: '万' } : { amount: String(price ?? ''), unit: '' }
}

export function priceText(price: Operand, { perDay = false } = {}): string {
  const { amount, unit } = priceParts(price)
  return perDay ? `${amount}${unit}/天` : amount + unit
}
