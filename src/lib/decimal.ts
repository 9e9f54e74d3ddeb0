// Exact money arithmetic. Backend amounts arrive as numbers or numeric texts ("12.50", "" for none);
// each operand takes the value of its shortest decimal text, so 0.1 + 0.2 is exactly 0.3.
import Decimal from 'decimal.js-light'

/** Anything a backend field or a view may hand over as an amount. */
export type Operand = number | string | null | undefined | boolean

// A private constructor: nothing else in the app can change its precision or rounding.
const Exact = Decimal.clone({ precision: 20, rounding: Decimal.ROUND_HALF_UP })

type Operation = 'plus' | 'minus' | 'times' | 'dividedBy'

/** What the number type answers where the library has no value: NaN, the infinities and the sign of zero. */
const FLOATING: Record<Operation, (a: number, b: number) => number> = {
  plus: (a, b) => a + b,
  minus: (a, b) => a - b,
  times: (a, b) => a * b,
  dividedBy: (a, b) => a / b,
}

/**
 * The standard text-to-number conversion makes the operands ("" and null are 0, a non-numeric
 * text is NaN). The library knows neither NaN, infinity nor -0 and throws on a division by 0; those
 * cases take the number type's answer, which is also the exact one.
 */
function exactly(operation: Operation, left: Operand, right: Operand): number {
  const a = Number(left)
  const b = Number(right)
  if (!Number.isFinite(a) || !Number.isFinite(b) || (operation === 'dividedBy' && b === 0)) return FLOATING[operation](a, b)
  const result = new Exact(a)[operation](new Exact(b)).toNumber()
  return result === 0 ? FLOATING[operation](a, b) : result
}

export const jia = (a: Operand, b: Operand): number => exactly('plus', a, b)
export const jian = (a: Operand, b: Operand): number => exactly('minus', a, b)
export const chen = (a: Operand, b: Operand): number => exactly('times', a, b)
export const chu = (a: Operand, b: Operand): number => exactly('dividedBy', a, b)
