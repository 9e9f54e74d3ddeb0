// The purchase order list's badges from the counters of the user record: each kind tab shows the sum
// of its four counters, the status tabs show the chosen kind's counter of their status.
import type { User, UserCounters } from '@contract/records'
import { SHOP_ORDER_STATUS } from '@contract/status'

type Counter = keyof UserCounters

/** The counters of each kind (position 0 machines, 1 parts) by status; other tabs show none. */
const KIND_COUNTERS: readonly Readonly<Partial<Record<number, Counter>>>[] = [
  { [SHOP_ORDER_STATUS.toPay]: 'dfk_num', [SHOP_ORDER_STATUS.toShip]: 'dfh_num', [SHOP_ORDER_STATUS.toReceive]: 'dsh_num', [SHOP_ORDER_STATUS.afterSales]: 'sh_num' },
  { [SHOP_ORDER_STATUS.toPay]: 'pdfk_num', [SHOP_ORDER_STATUS.toShip]: 'pdfh_num', [SHOP_ORDER_STATUS.toReceive]: 'pdsh_num', [SHOP_ORDER_STATUS.afterSales]: 'psh_num' },
]

/** A counter as a number; a missing or unreadable one counts 0. */
function countOf(user: User, counter: Counter): number {
  const value = Number(user[counter])
  return Number.isFinite(value) ? value : 0
}

export interface OrderBadges {
  /** By kind tab position. */
  kinds: number[]
  /** By status tab value, 0 to 6. */
  statuses: number[]
}

export function orderBadges(user: User, kindPosition: number, statusValues: readonly number[]): OrderBadges {
  const sum = (counters: Readonly<Partial<Record<number, Counter>>>) => Object.values(counters).reduce((total, counter) => total + countOf(user, counter!), 0)
  const chosen = KIND_COUNTERS[kindPosition] ?? {}
  return {
    kinds: KIND_COUNTERS.map(sum),
    statuses: statusValues.map((value) => {
      const counter = chosen[value]
      return counter ? countOf(user, counter) : 0
    }),
  }
}
