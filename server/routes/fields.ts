// Reading fields of a request body. The app sends texts, but numbers typed as numbers are accepted.
// Every text has a length cap, so no field can grow a row (and every answer that carries it) without
// end; an endpoint names a tighter cap and the field's name for the message.

/** The cap of a field that names none: room for any description or remark the app takes. */
export const DEFAULT_TEXT_MAX = 2000

/** A field the request may not have; the action answers with its message as a refusal. */
export class FieldRefused extends Error {}

interface TextFieldOptions {
  /** The most characters (code points) taken; longer is refused. */
  max?: number
  /** The field as the user knows it, for the message ("昵称"). */
  label?: string
}

/**
 * The field as text: a number becomes its text, anything else (missing, a record ...) empty text.
 * Longer than its cap, it refuses the request.
 */
export function textField<Body extends object>(body: Body, name: keyof Body & string, { max = DEFAULT_TEXT_MAX, label = '内容' }: TextFieldOptions = {}): string {
  const value = (body as Record<string, unknown>)[name]
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  // Counting code points costs a pass, so only texts that could be too long are counted.
  if (text.length > max && [...text].length > max) throw new FieldRefused(`${label}不能超过${max}个字`)
  if (CONTROL_CHARACTER.test(text)) throw new FieldRefused(`${label}含有无效字符`)
  return text
}

/**
 * NUL and the other control characters no one types: a NUL ends a text early in many readers (the
 * database's LIKE, C libraries), and the others hide what a text says. Tabs and line breaks stay.
 */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/

/** A field the app left out or sent empty. */
export const isAbsent = (value: unknown) => value === undefined || value === null || value === ''

/** A number as sent: a number, or a text of digits; anything else is NaN. */
const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN

/** A whole number from 1, sent as a number or as its digits; anything else is null. */
export function positiveWhole(value: unknown): number | null {
  const number = numberOf(value)
  return Number.isSafeInteger(number) && number >= 1 ? number : null
}

/**
 * The most pieces one line of a cart or an order may hold where no stock bounds it (a preview, the
 * lines of scaffolding before their item's stock is summed): far above any real order, far below
 * where amounts lose precision.
 */
export const MAX_QUANTITY = 99_999

/** A quantity: a whole number from 1 to MAX_QUANTITY, as a number or its digits; anything else is null. */
export function quantity(value: unknown): number | null {
  const number = positiveWhole(value)
  return number !== null && number <= MAX_QUANTITY ? number : null
}

/** A value that must be one of `allowed` (a list filter), sent as a number or as its digits; else null. */
export function oneOf(value: unknown, allowed: readonly number[]): number | null {
  const number = numberOf(value)
  return allowed.includes(number) ? number : null
}

/** A record id of the body (ids are whole numbers from 1), or null. */
export function idField<Body extends object>(body: Body, name: keyof Body & string): number | null {
  return positiveWhole((body as Record<string, unknown>)[name])
}

/** The page number of a list request: absent means the first; anything but a whole number from 1 is refused. */
export function pageNumber(value: unknown): number | null {
  return isAbsent(value) ? 1 : positiveWhole(value)
}
