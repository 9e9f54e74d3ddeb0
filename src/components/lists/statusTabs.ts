// The status tabs of a list screen: which tab the route's `status` picks and the badge of each tab
// from the user record's counters. A list's tabs and counters map sit beside its status table
// (src/components/<domain>/ and contract/), so every list reads them the same way.
import type { User, UserCounters } from '@contract/records'

export interface StatusTab {
  name: string
  /** The status the tab asks the backend for; 0 is "全部". */
  value: number
}

/** Counter names of the user record to the status whose records they count. */
export type CountersMap = Readonly<Partial<Record<keyof UserCounters, number>>>

/**
 * The tab position the query's `status` names. The query holds a position, not a status value (the
 * lease list's last two positions hold 7 and 6); a missing, empty, unreadable or out-of-range one
 * opens the first tab.
 */
export function tabFromQuery(status: unknown, tabs: readonly StatusTab[]): number {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const position = Number(text)
  return position < tabs.length ? position : 0
}

/** The badge of every tab by position: its status's counter, 0 for a tab no counter counts or a counter not sent. */
export function tabBadges(user: User, counters: CountersMap, tabs: readonly StatusTab[]): number[] {
  const counterOf = new Map<number, keyof UserCounters>(Object.entries(counters).map(([counter, status]) => [status as number, counter as keyof UserCounters]))
  return tabs.map(({ value }) => {
    const counter = counterOf.get(value)
    const count = counter === undefined ? NaN : Number(user[counter])
    return Number.isFinite(count) && count > 0 ? count : 0
  })
}
