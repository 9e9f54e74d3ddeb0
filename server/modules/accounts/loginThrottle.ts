// Slows down password guessing. Within the window a client (its network address) gets 5 failed
// logins with a number, after which that client is refused the number even with the right password.
// All clients together get 30 before every further attempt at the number waits, longer with every
// 5 failures more: guessing from many addresses slows to a crawl, while the owner, whose address has
// no failures of its own, still gets in with the right password. Only wrong passwords count: a right
// one never adds to the count, however many arrive at once.
import type { Db } from '../../db/index.ts'
import { clearFailures, countFailuresSince, insertFailure } from './users.ts'

const MAX_FAILURES_PER_CLIENT = 5
const FREE_FAILURES_PER_NUMBER = 30
const FAILURE_WINDOW_MS = 15 * 60 * 1000
const FIRST_DELAY_MS = 100
const FAILURES_PER_DOUBLING = 5
const MAX_DELAY_MS = 5000

export interface LoginAttempt {
  mobile: string
  /** Where the attempt comes from. */
  client: string
  now: number
}

/** The client has used up its own tries with the number. */
export function isThrottled(db: Db, { mobile, client, now }: LoginAttempt): boolean {
  return countFailuresSince(db, mobile, client, now - FAILURE_WINDOW_MS).fromClient >= MAX_FAILURES_PER_CLIENT
}

/** How long an attempt at the number waits before its password is checked: 0 until the number's free failures are used up. */
export function guessingDelayMs(db: Db, { mobile, client, now }: LoginAttempt): number {
  const beyond = countFailuresSince(db, mobile, client, now - FAILURE_WINDOW_MS).all - FREE_FAILURES_PER_NUMBER
  if (beyond < 0) return 0
  return Math.min(FIRST_DELAY_MS * 2 ** Math.floor(beyond / FAILURES_PER_DOUBLING), MAX_DELAY_MS)
}

export function recordFailure(db: Db, { mobile, client, now }: LoginAttempt): void {
  insertFailure(db, mobile, client, now, now - FAILURE_WINDOW_MS)
}

export function recordSuccess(db: Db, { mobile, client }: LoginAttempt): void {
  clearFailures(db, mobile, client)
}
