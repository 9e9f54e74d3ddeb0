// Reading fields of a request body. The app sends texts, but numbers typed as numbers are accepted.

/** The field as text: a number becomes its text, anything else (missing, a record ...) empty text. */
export function textField<Body extends object>(body: Body, name: keyof Body & string): string {
  const value = (body as Record<string, unknown>)[name]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
