// Exact money arithmetic. Backend amounts arrive as numbers or numeric texts ("12.50", "" for none);
// each operand takes the value of its shortest decimal text, so 0.1 + 0.2 is exactly 0.3. Every
// result is rounded half up to twenty significant digits.
import Big from 'big.js'

/** Anything a backend field or a view may hand over as an amount. */
export type Operand = number | string | null | undefined | boolean

// A private constructor: nothing else in the app can change its rounding or decimal places.
const Exact = Big()
Exact.RM = Big.roundHalfUp
const SIGNIFICANT_DIGITS = 20

type Operation = 'plus' | 'minus' | 'times' | 'div'

/** What the number type answers where the library has no value: NaN, the infinities and the sign of zero. */
const FLOATING: Record<Operation, (a: number, b: number) => number> = {
  plus: (a, b) => a + b,
  minus: (a, b) => a - b,
  times: (a, b) => a * b,
  div: (a, b) => a / b,
}

/**
 * The library divides to a number of decimal places: enough for twenty significant digits of this
 * quotient, and one more, since its estimate in floating point may be one power of ten off.
 */
const decimalPlacesFor = (quotient: number) => Math.max(0, SIGNIFICANT_DIGITS + 1 - Math.floor(Math.log10(Math.abs(quotient) || 1)))

/**
 * The standard text-to-number conversion makes the operands ("" and null are 0, a non-numeric
 * text is NaN). The library knows neither NaN, infinity nor -0 and throws on a division by 0; those
 * cases take the number type's answer, which is also the exact one.
 */
function exactly(operation: Operation, left: Operand, right: Operand): number {
  const a = Number(left)
  const b = Number(right)
  if (!Number.isFinite(a) || !Number.isFinite(b) || (operation === 'div' && b === 0)) return FLOATING[operation](a, b)
  if (operation === 'div') Exact.DP = decimalPlacesFor(a / b)
  const result = new Exact(a)[operation](new Exact(b)).prec(SIGNIFICANT_DIGITS).toNumber()
  return result === 0 ? FLOATING[operation](a, b) : result
}

export const jia = (a: Operand, b: Operand): number => exactly('plus', a, b)
export const jian = (a: Operand, b: Operand): number => exactly('minus', a, b)
export const chen = (a: Operand, b: Operand): number => exactly('times', a, b)
export const chu = (a: Operand, b: Operand): number => exactly('div', a, b)
