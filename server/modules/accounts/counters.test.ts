/*
 * Tests how computeCounters merges the families, using stub providers and no database.
 */
import { describe, expect, it } from 'vitest'
import { COUNTER_FAMILIES, computeCounters, type CounterProviders } from './counters.ts'
import type { Db } from '../../db/index.ts'

/**
 * An empty object is enough because neither stub provider touches it.
 */
const noDb = {} as Db

describe('computeCounters', () => {
  it('takes each family from its provider and counts 0 for a family without one', () => {
    const asked: number[] = []
    // Two families have providers; dfk_num, bill_num and f_total below belong to others and so
    // count 0.
    const providers: CounterProviders = {
      leaseOrders: (_db, userId) => {
        asked.push(userId)
        return { z_order: 6, z_dqr: 1, z_dqz: 2, z_dzf: 0, z_dfc: 3, z_dqc: 0 }
      },
      totals: () => ({ y_price: 1200.5, p_price: 0 }),
    }
    const counters = computeCounters(noDb, 7, providers, 0)
    expect(asked).toEqual([7])
    expect(counters).toMatchObject({ z_order: 6, z_dfc: 3, y_price: 1200.5, dfk_num: 0, bill_num: 0, f_total: 0 })
  })

  it('names every counter in exactly one family', () => {
    const fields = Object.values(COUNTER_FAMILIES).flat()
    // A name listed twice would make the set smaller than the list, and one family's value would
    // overwrite the other's.
    expect(new Set(fields).size).toBe(fields.length)
    expect(Object.keys(computeCounters(noDb, 1, {}, 0)).sort()).toEqual([...fields].sort())
  })
})
