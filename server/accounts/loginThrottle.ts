// Slows down password guessing for one mobile number: after MAX_FAILURES failed logins within the
// window, further logins are refused without looking at the password.
import type { Db } from '../db/index.ts'

const MAX_FAILURES = 5
const FAILURE_WINDOW_MS = 15 * 60 * 1000

export function isThrottled(db: Db, mobile: string, now: number): boolean {
  const { failures } = db
    .prepare('SELECT COUNT(*) AS failures FROM login_failures WHERE mobile = ? AND failed_at > ?')
    .get(mobile, now - FAILURE_WINDOW_MS) as { failures: number }
  return failures >= MAX_FAILURES
}

export function recordFailure(db: Db, mobile: string, now: number): void {
  db.prepare('DELETE FROM login_failures WHERE failed_at <= ?').run(now - FAILURE_WINDOW_MS)
  db.prepare('INSERT INTO login_failures (mobile, failed_at) VALUES (?, ?)').run(mobile, now)
}

export function clearFailures(db: Db, mobile: string): void {
  db.prepare('DELETE FROM login_failures WHERE mobile = ?').run(mobile)
}
