// Signing links of the e-signing stand-in. A link is the only key to its page, so it carries an
// unguessable token and nothing else (no login token, no order id); the database keeps only the
// token's SHA-256. A link belongs to one order, expires, and signs once.
import { randomBytes } from 'node:crypto'
import { prepared, type Db } from '../../db/index.ts'
import { hashToken } from '../../lib/tokenHash.ts'

/** How long a link can be opened and signed with after it was issued. */
export const SIGNING_LINK_TTL_MS = 30 * 60 * 1000

/** Where the stand-in's page is served: `<public address>/esign/<token>`. */
export const SIGNING_PAGE_PREFIX = '/esign/'

export interface SigningLink {
  id: number
  lease_order_id: number
  expires_at: number
  used_at: number | null
}

/** A new link's token for the order; earlier links stay as they are until they expire. */
export function issueSigningLink(db: Db, leaseOrderId: number, now: number): string {
  const token = randomBytes(32).toString('base64url')
  prepared(db, 'INSERT INTO signing_links (token_hash, lease_order_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    leaseOrderId,
    now + SIGNING_LINK_TTL_MS,
  )
  return token
}

export type LinkLookup = { link: SigningLink } | { refused: 'unknown' | 'expired' | 'used' }

/** The link a token names, or why it cannot sign. */
export function findSigningLink(db: Db, token: string, now: number): LinkLookup {
  const link = prepared(db, 'SELECT id, lease_order_id, expires_at, used_at FROM signing_links WHERE token_hash = ?').get(hashToken(token)) as
    SigningLink | undefined
  if (!link) return { refused: 'unknown' }
  if (link.used_at !== null) return { refused: 'used' }
  if (link.expires_at <= now) return { refused: 'expired' }
  return { link }
}

export function markSigningLinkUsed(db: Db, linkId: number, now: number): void {
  prepared(db, 'UPDATE signing_links SET used_at = ? WHERE id = ?').run(now, linkId)
}
