// Searching names for what the user typed, as plain text.

/** A keyword as a LIKE pattern that matches it as plain text: "%", "_" and the escape itself lose their meaning. */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** The condition on `column` that goes with `containsPattern`. */
export const contains = (column: string) => `${column} LIKE ? ESCAPE '\\'`
