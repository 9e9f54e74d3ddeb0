// Order and settlement numbers: the kind's letter (S purchase, L lease, J settlement), the China-time
// millisecond of making (two-digit year) and a two-digit counter, so that numbers sort by time and
// never repeat within one process, however many one millisecond sees: past 100 in one millisecond the
// counter borrows the next one. Another process making one in the same millisecond could still meet
// it; `withFreshOrderSn` tries again.
import { chinaTimeText } from '../../lib/chinaTime.ts'

type OrderKindLetter = 'S' | 'L' | 'J'

const PER_MILLISECOND = 100

/** The last millisecond a number was made for, and how many it holds. */
const issued = { ms: 0, count: 0 }

export function orderSn(kind: OrderKindLetter, now: number): string {
  if (now > issued.ms) Object.assign(issued, { ms: now, count: 0 })
  else if (issued.count === PER_MILLISECOND) Object.assign(issued, { ms: issued.ms + 1, count: 0 })
  const { ms, count } = issued
  issued.count++
  const seconds = chinaTimeText(ms).replace(/\D/g, '').slice(2)
  return `${kind}${seconds}${String(ms % 1000).padStart(3, '0')}${String(count).padStart(2, '0')}`
}

function isNumberClash(error: unknown): boolean {
  return error instanceof Error && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' && error.message.includes('.order_sn')
}

/** Runs `write` with a new number; once more with another when that number is taken already. */
export function withFreshOrderSn<T>(kind: 'S' | 'L', now: number, write: (orderSn: string) => T): T {
  try {
    return write(orderSn(kind, now))
  } catch (error) {
    if (!isNumberClash(error)) throw error
    return write(orderSn(kind, now))
  }
}
