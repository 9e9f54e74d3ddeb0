// Slows down password guessing for one mobile number: after MAX_FAILURES failed logins within the
// window, further logins are refused without looking at the password.
import type { Db } from '../../db/index.ts'
import { countFailuresSince, insertFailure } from './users.ts'

const MAX_FAILURES = 5
const FAILURE_WINDOW_MS = 15 * 60 * 1000

export function isThrottled(db: Db, mobile: string, now: number): boolean {
  return countFailuresSince(db, mobile, now - FAILURE_WINDOW_MS) >= MAX_FAILURES
}

export function recordFailure(db: Db, mobile: string, now: number): void {
  insertFailure(db, mobile, now, now - FAILURE_WINDOW_MS)
}
