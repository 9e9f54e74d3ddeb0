// Amounts the backend computes (line and row totals) are exact decimals, as the app's are.
import Decimal from 'decimal.js'

/** Unit amount times a quantity. */
export function times(amount: number, quantity: number): number {
  return new Decimal(amount).times(quantity).toNumber()
}

export function sum(amounts: readonly number[]): number {
  return amounts.reduce((total, amount) => total.plus(amount), new Decimal(0)).toNumber()
}

/** An amount less another. */
export function minus(amount: number, less: number): number {
  return new Decimal(amount).minus(less).toNumber()
}

/** Yuan as the payment provider takes them: a decimal text with two decimals. */
export function yuanText(amount: number): string {
  return new Decimal(amount).toFixed(2)
}
