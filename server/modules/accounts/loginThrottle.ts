// Slows down password guessing. Within the window a client (its network address) gets 5 failed
// logins with a number; all clients together get a larger number, so a stranger's guesses end their
// own tries long before they could shut out the owner, and guessing from many addresses still stops.
// Only wrong passwords count: a right one never adds to the count, however many arrive at once.
import type { Db } from '../../db/index.ts'
import { clearFailures, countFailuresSince, insertFailure } from './users.ts'

const MAX_FAILURES_PER_CLIENT = 5
const MAX_FAILURES_PER_NUMBER = 30
const FAILURE_WINDOW_MS = 15 * 60 * 1000

export interface LoginAttempt {
  mobile: string
  /** Where the attempt comes from. */
  client: string
  now: number
}

export function isThrottled(db: Db, { mobile, client, now }: LoginAttempt): boolean {
  const failures = countFailuresSince(db, mobile, client, now - FAILURE_WINDOW_MS)
  return failures.fromClient >= MAX_FAILURES_PER_CLIENT || failures.all >= MAX_FAILURES_PER_NUMBER
}

export function recordFailure(db: Db, { mobile, client, now }: LoginAttempt): void {
  insertFailure(db, mobile, client, now, now - FAILURE_WINDOW_MS)
}

export function recordSuccess(db: Db, { mobile, client }: LoginAttempt): void {
  clearFailures(db, mobile, client)
}
