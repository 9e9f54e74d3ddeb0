// Login sessions. A token is 32 random bytes handed to the app once; the database keeps only its
// SHA-256, so neither a database copy nor a log line can be replayed as a login.
import { randomBytes } from 'node:crypto'
import { prepared, type Db } from '../../db/index.ts'
import { hashToken } from '../../lib/tokenHash.ts'

const DAY_MS = 24 * 60 * 60 * 1000

export function issueToken(db: Db, userId: number, ttlDays: number, now: number): string {
  const token = randomBytes(32).toString('base64url')
  // Logins are rare enough that sweeping expired sessions here keeps the table small without a timer.
  prepared(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now)
  prepared(db, 'INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(hashToken(token), userId, now + ttlDays * DAY_MS)
  return token
}

/** The user a `Token` header logs in, or null when it is missing, unknown or expired. */
export function userIdForToken(db: Db, token: unknown, now: number): number | null {
  if (typeof token !== 'string' || token === '') return null
  const row = prepared(db, 'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?').get(hashToken(token), now) as { user_id: number } | undefined
  return row ? row.user_id : null
}
