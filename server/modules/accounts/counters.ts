// The counters of the user record, one family per kind of list. The module that owns a family's
// records brings its provider (`counters` of its module); a family without one counts 0.
import type { UserCounters } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'

export const COUNTER_FAMILIES = {
  totals: ['y_price', 'p_price'],
  purchaseOrders: ['dfk_num', 'dfh_num', 'dsh_num', 'sh_num', 'pdfk_num', 'pdfh_num', 'pdsh_num', 'psh_num'],
  leaseOrders: ['z_order', 'z_dqr', 'z_dqz', 'z_dzf', 'z_dfc', 'z_dqc'],
  devices: ['sb_num', 's_zlz', 's_dwx', 's_hkz', 's_dgh'],
  handoverDocuments: ['dj_num'],
  bills: ['bill_num', 'b_wjq', 'b_djk', 'b_ssz'],
  staffDocuments: ['f_total', 'q_total', 'h_total'],
} as const satisfies Record<string, readonly (keyof UserCounters)[]>

export type CounterFamily = keyof typeof COUNTER_FAMILIES
type FamilyCounters<F extends CounterFamily> = Record<(typeof COUNTER_FAMILIES)[F][number], number>

/** A family's counters of the user at the moment `now` (milliseconds): records may move on with time. */
export type CounterProviders = { [F in CounterFamily]?: (db: Db, userId: number, now: number) => FamilyCounters<F> }

export function computeCounters(db: Db, userId: number, providers: CounterProviders, now: number): UserCounters {
  const family = <F extends CounterFamily>(name: F): FamilyCounters<F> => {
    const provide = providers[name] as ((db: Db, userId: number, now: number) => FamilyCounters<F>) | undefined
    if (provide) return provide(db, userId, now)
    return Object.fromEntries(COUNTER_FAMILIES[name].map((field) => [field, 0])) as FamilyCounters<F>
  }
  return {
    ...family('totals'),
    ...family('purchaseOrders'),
    ...family('leaseOrders'),
    ...family('devices'),
    ...family('handoverDocuments'),
    ...family('bills'),
    ...family('staffDocuments'),
  }
}
