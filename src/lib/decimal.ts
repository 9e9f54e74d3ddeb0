// Exact money arithmetic. Backend amounts arrive as numbers or numeric texts ("12.50", "" for none);
// each operand takes the value of its shortest decimal text, so 0.1 + 0.2 is exactly 0.3.
import Decimal from 'decimal.js'

/** Anything a backend field or a view may hand over as an amount. */
export type Operand = number | string | null | undefined | boolean

// A private constructor: nothing else in the app can change its precision or rounding.
const Exact = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP })

/** The standard text-to-number conversion: "" and null are 0, a non-numeric text is NaN. */
const exact = (value: Operand) => new Exact(Number(value))

export const jia = (a: Operand, b: Operand): number => exact(a).plus(exact(b)).toNumber()
export const jian = (a: Operand, b: Operand): number => exact(a).minus(exact(b)).toNumber()
export const chen = (a: Operand, b: Operand): number => exact(a).times(exact(b)).toNumber()
export const chu = (a: Operand, b: Operand): number => exact(a).dividedBy(exact(b)).toNumber()
