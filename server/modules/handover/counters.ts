// The user record's document counters: the customer's own documents still open (the my screen's
// "设备单据"), and for a user with the staff right everyone's open documents of each type (the staff
// menus "发货管理", "取货管理", "还货管理").
import type { MonadTotals } from '../../../contract/handover.ts'
import { MONAD_TYPE, type MonadType } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import type { CounterProviders } from '../accounts/counters.ts'
import { findUserById } from '../accounts/users.ts'
import { countOpenMonads } from './repository.ts'

/** The documents of each type that are not completed yet: the user's own, or everyone's for `null`. */
export function monadTotals(db: Db, userId: number | null): MonadTotals {
  const open = countOpenMonads(db, userId)
  const at = (type: MonadType) => open.get(type) ?? 0
  return { q_total: at(MONAD_TYPE.pickup), f_total: at(MONAD_TYPE.dispatch), h_total: at(MONAD_TYPE.return) }
}

export const handoverCounters: CounterProviders = {
  handoverDocuments(db, userId) {
    const { q_total, f_total, h_total } = monadTotals(db, userId)
    return { dj_num: q_total + f_total + h_total }
  },
  staffDocuments(db, userId) {
    const isStaff = Number(findUserById(db, userId)?.worker_switch) > 0
    return isStaff ? monadTotals(db, null) : { f_total: 0, q_total: 0, h_total: 0 }
  },
}
