// How the home screen writes an amount: from 10000 on in 万 (ten thousands), below that as it stands.
import { chu } from '@/lib/decimal'

export function priceText(price: number | string | null | undefined): string {
  return Number(price) >= 10000 ? `${chu(price, 10000)}万` : String(price ?? '')
}

/** A card's field, or "/" when it is empty. */
export function orSlash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '/' : String(value)
}
