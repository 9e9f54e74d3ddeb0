// Amounts the backend computes (line and row totals) are exact decimals, as the app's are.
import Decimal from 'decimal.js'

/** Unit amount times a quantity. */
export function times(amount: number, quantity: number): number {
  return new Decimal(amount).times(quantity).toNumber()
}

export function sum(amounts: readonly number[]): number {
  return amounts.reduce((total, amount) => total.plus(amount), new Decimal(0)).toNumber()
}
