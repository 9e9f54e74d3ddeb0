// Screen addresses. Screens build them by concatenation ("/pages/x/x?ids=[1,2]&type=1"), without
// encoding, so a value may hold spaces, Chinese, "=" or a JSON text with "&" inside. Splitting
// respects quotes and brackets, and each screen receives the very text that was put in. The address
// bar holds the encoded form, which is decoded again when the app opens from it.

export type Query = Record<string, string>

export interface ScreenAddress {
  path: string
  query: Query
}

/** Splits at `separator` where it stands outside JSON strings, objects and arrays. */
function splitOutsideJson(text: string, separator: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quoted = false
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (quoted) {
      if (ch === '\\') i++
      else if (ch === '"') quoted = false
    } else if (ch === '"' && depth > 0) quoted = true
    else if (ch === '{' || ch === '[') depth++
    else if ((ch === '}' || ch === ']') && depth > 0) depth--
    else if (ch === separator && depth === 0) {
      parts.push(text.slice(start, i))
      start = i + 1
    }
  }
  parts.push(text.slice(start))
  return parts
}

function parseQuery(text: string, decode: (value: string) => string): Query {
  const query: Query = {}
  if (!text) return query
  for (const pair of splitOutsideJson(text, '&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[decode(key)] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

const asIs = (value: string) => value

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** An address as a screen wrote it: "/pages/a/b?k=v&..." with raw values. */
export function parseScreenUrl(url: string): ScreenAddress {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  return { path, query: parseQuery(at < 0 ? '' : url.slice(at + 1), asIs) }
}

/** The address bar's form of a screen: "#/pages/a/b?k=<encoded>". */
export function toHash({ path, query }: ScreenAddress): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Reads the address bar; a hand-typed raw JSON value survives as well. */
export function parseHash(hash: string): ScreenAddress | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  const at = text.indexOf('?')
  const path = safeDecode(at < 0 ? text : text.slice(0, at)).replace(/^\/+/, '')
  return { path, query: parseQuery(at < 0 ? '' : text.slice(at + 1), safeDecode) }
}
