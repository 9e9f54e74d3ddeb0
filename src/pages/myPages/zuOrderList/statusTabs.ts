// The list's status tabs: which one the route's `status` (a tab position) picks, and their badges
// from the user record's counters.
import { LEASE_ORDER_COUNTERS } from '@contract/leaseOrders'
import type { User } from '@contract/records'
import { LEASE_ORDER_TABS } from '@/components/orders/leaseOrderStatus'

export interface StatusTab {
  name: string
  value: number
  badge: number
}

/** The tab position the query names; an empty, missing or unknown one is "全部". */
export function tabPositionOf(status: string | undefined): number {
  const position = status === undefined || status.trim() === '' ? 0 : Number(status)
  return Number.isInteger(position) && position >= 0 && position < LEASE_ORDER_TABS.length ? position : 0
}

const counterOf = new Map<number, keyof User>(Object.entries(LEASE_ORDER_COUNTERS).map(([counter, status]) => [status, counter as keyof User]))

/** Every tab with its badge: the counter of its status, 0 for the tabs no counter counts. */
export function statusTabs(user: User = {}): StatusTab[] {
  return LEASE_ORDER_TABS.map(({ name, value }) => {
    const counter = counterOf.get(value)
    const badge = counter === undefined ? 0 : Number(user[counter]) || 0
    return { name, value, badge }
  })
}
