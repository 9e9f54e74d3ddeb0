// Pictures that only their owner may see: identity card pictures, once they are part of a claim.
// The public upload route does not serve them; an address signed here does, for a few minutes, so
// that a screen of the owner's can still show one with a plain <img>. The key is made at start, so
// a restart ends every signed address early, which costs nothing but a fresh one.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { prepared, type Db } from '../../db/index.ts'
import { UPLOADS_PATH, uploadNameOf } from './owners.ts'

const SIGNING_KEY = randomBytes(32)
export const SIGNED_ADDRESS_TTL_MS = 10 * 60 * 1000

/** Keeps the pictures at these addresses (of this backend's uploads) from the public upload route. */
export function makePicturesPrivate(db: Db, addresses: readonly string[], publicUrl: string): void {
  const hide = prepared(db, 'UPDATE uploads SET private = 1 WHERE name = ?')
  for (const address of addresses) {
    const name = uploadNameOf(address, publicUrl)
    if (name !== null) hide.run(name)
  }
}

export function isPrivatePicture(db: Db, name: string): boolean {
  return prepared(db, 'SELECT 1 FROM uploads WHERE name = ? AND private = 1').get(name) !== undefined
}

const signatureOf = (name: string, expires: number) => createHmac('sha256', SIGNING_KEY).update(`${name}:${expires}`).digest('base64url')

/** The address (after the public address) that shows the picture until `now` plus a few minutes. */
export function signedPicturePath(name: string, now: number): string {
  const expires = now + SIGNED_ADDRESS_TTL_MS
  return `${UPLOADS_PATH}${name}?expires=${expires}&signature=${signatureOf(name, expires)}`
}

/** True when the query carries a signature of this picture's name that has not expired at `now`. */
export function isSignedFor(name: string, query: unknown, now: number): boolean {
  const { expires, signature } = (query ?? {}) as { expires?: unknown; signature?: unknown }
  if (typeof expires !== 'string' || !/^\d{1,15}$/.test(expires) || typeof signature !== 'string') return false
  if (Number(expires) < now) return false
  const wanted = Buffer.from(signatureOf(name, Number(expires)))
  const given = Buffer.from(signature)
  return given.length === wanted.length && timingSafeEqual(given, wanted)
}
