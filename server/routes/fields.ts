// Reading fields of a request body. The app sends texts, but numbers typed as numbers are accepted.

/** The field as text: a number becomes its text, anything else (missing, a record ...) empty text. */
export function textField<Body extends object>(body: Body, name: keyof Body & string): string {
  const value = (body as Record<string, unknown>)[name]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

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
