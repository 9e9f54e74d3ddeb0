/*
 * Checks how the route's `status` picks a tab and how user counters become badges; both work by
 * tab position.
 */
import { describe, expect, it } from 'vitest'
import { tabBadges, tabFromQuery } from './statusTabs'

// Positions differ from values at the end, as the lease list's do.
const TABS = [
  { name: '全部', value: 0 },
  { name: '待确认', value: 1 },
  { name: '待签章', value: 2 },
  { name: '已完成', value: 7 },
  { name: '已取消', value: 6 },
]

describe('tabFromQuery', () => {
  // Five tabs make 0 to 4 valid: "3" opens the tab whose value is 7, while "7" falls back to the
  // first.
  it.each([
    ['missing', undefined, 0],
    ['empty', '', 0],
    ['blank', '  ', 0],
    ['a position', '2', 2],
    ['a position as a number', 4, 4],
    ['the last position, whose value differs', '3', 3],
    ['a value that is no position', '7', 0],
    ['out of range', '5', 0],
    ['negative', '-1', 0],
    ['a fraction', '1.5', 0],
    ['not a number', 'abc', 0],
  ])('%s', (_, status, position) => {
    expect(tabFromQuery(status, TABS)).toBe(position)
  })
})

describe('tabBadges', () => {
  const counters = { z_dqr: 1, z_dqz: 2, z_dfc: 7 }
  it.each([
    ['the counters of their statuses, none for uncounted tabs', { z_dqr: 3, z_dqz: '2', z_dfc: 1 }, [0, 3, 2, 1, 0]],
    ['counters as texts or missing', { z_dqr: '5' }, [0, 5, 0, 0, 0]],
    ['unreadable or negative counters as none', { z_dqr: 'x', z_dqz: -1 }, [0, 0, 0, 0, 0]],
    ['no user record yet', {}, [0, 0, 0, 0, 0]],
  ])('%s', (_, user, badges) => {
    // `z_dfc` counts status 7, so its 1 lands at position 3; the tabs with values 0 and 6 have no
    // counter and stay 0.
    expect(tabBadges(user as never, counters as never, TABS)).toEqual(badges)
  })
})
