// The app's status tables against the backend's transition tables: every button a screen offers at
// a status is a move the backend allows there for the same kind of user, and every move the backend
// lets a customer or the staff make has its button. A record kind joins with one entry of KINDS.
import { describe, expect, it } from 'vitest'
import { LEASE_ORDER_STATUS, SHOP_ORDER_STATUS } from '@contract/status'
import { checkTransition, type Actor, type TransitionTable } from '../../../server/lib/transitions.ts'
import { LEASE_ORDER_TRANSITIONS } from '../../../server/modules/leaseOrders/transitions.ts'
import { SHOP_ORDER_TRANSITIONS } from '../../../server/modules/shopOrders/transitions.ts'
import { leaseOrderDetailActions, leaseOrderListActions } from '../orders/leaseOrderStatus'
import { shopOrderDetailActions, shopOrderListActions } from '../orders/shopOrderStatus'
import type { OfferedAction } from './actions'

interface Kind {
  name: string
  statuses: readonly number[]
  /** Who taps the buttons of these screens. */
  by: Actor
  /** The screens' offers at a status: list and detail. */
  offers: readonly ((status: number) => readonly OfferedAction<string>[])[]
  /** The backend move each button starts; null for a button that moves nothing (customer service). */
  moves: Readonly<Record<string, string | null>>
  table: TransitionTable<number, string, never>
  /** A record that passes the table's guards and targets. */
  record: object
  /** Moves of this user made on another record kind's screen (a handover document completes its order). */
  elsewhere?: readonly string[]
}

const KINDS: readonly Kind[] = [
  {
    name: 'lease order',
    statuses: Object.values(LEASE_ORDER_STATUS),
    by: 'customer',
    offers: [(status) => leaseOrderListActions({ status }), (status) => leaseOrderDetailActions({ status })],
    moves: { cancel: 'cancel', sign: 'sign', pay: 'payDeposit', service: null },
    table: LEASE_ORDER_TRANSITIONS as never,
    record: { way: 1 },
    elsewhere: ['handOver'],
  },
  {
    name: 'purchase order',
    statuses: Object.values(SHOP_ORDER_STATUS),
    by: 'customer',
    offers: [(status) => shopOrderListActions({ status }), (status) => shopOrderDetailActions({ status })],
    moves: { cancel: 'cancel', pay: 'pay', afterSales: 'requestAfterSales', receive: 'receive', service: null },
    table: SHOP_ORDER_TRANSITIONS as never,
    record: {},
  },
]

const starts = (from: number | readonly number[]) => (typeof from === 'number' ? [from] : from)

describe.each(KINDS)('$name', (kind) => {
  const offered = kind.statuses.flatMap((status) => kind.offers.flatMap((offer) => offer(status).map(({ action }) => ({ status, action }))))

  it('offers only buttons the backend allows at the status', () => {
    // A button with no backend move named is a button the table has not been told of.
    const refused = offered.filter(({ status, action }) => {
      const move = kind.moves[action]
      if (move === null) return false
      return move === undefined || 'refused' in checkTransition(kind.table, { status, action: move, by: kind.by, record: kind.record as never })
    })
    expect(refused).toEqual([])
  })

  it('has a button for every move the table lets this user make', () => {
    const missing = kind.table.rules
      .filter((rule) => rule.by.includes(kind.by) && !kind.elsewhere?.includes(rule.action))
      .flatMap((rule) => starts(rule.from).map((status) => ({ status, action: rule.action })))
      .filter(({ status, action }) => !offered.some((offer) => offer.status === status && kind.moves[offer.action] === action))
    expect(missing).toEqual([])
  })
})
