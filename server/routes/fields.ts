// Reading fields of a request body. The app sends texts, but numbers typed as numbers are accepted.

/** The field as text: a number becomes its text, anything else (missing, a record ...) empty text. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
