// The write-off key a scanned pickup code carries. The code leads to the home screen with the one
// query pair `cid=<key>`; keys are letters and digits, so nothing inside one is split off.

/**
 * The key in a scanned page path: the query is the text after the first "?" (up to a further "?"),
 * its first pair must be `cid`, and its value ends at a further "=" or "&". No path, no query,
 * another first key or an empty key give none.
 */
export function pickupKeyOf(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const [, query] = path.split('?')
  if (query === undefined) return null
  const [name, key] = query.split('&')[0].split('=')
  return name === 'cid' && key ? key : null
}
