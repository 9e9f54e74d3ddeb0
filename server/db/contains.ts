// Searching names for what the user typed, as plain text.

/**
 * A keyword as a LIKE pattern that matches it as plain text: "%", "_" and the escape itself lose
 * their meaning. The database ends a pattern at a NUL, which would match more than was typed; no
 * name holds one, so it is searched as a character no name holds either (U+FFFF, a noncharacter).
 * Latin letters A to Z match in either case; every other character only as written.
 */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`).replaceAll('\0', '\uFFFF')}%`
}

/** The condition on `column` that goes with `containsPattern`. */
export const contains = (column: string) => `${column} LIKE ? ESCAPE '\\'`
