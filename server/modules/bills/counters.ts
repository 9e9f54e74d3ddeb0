// The user record's bill counters: the bills to settle ("未结清"), the interim statements ("待结款")
// and the appealed ones ("申诉中"), and their sum for the my screen's entry.
import { PAY_STATUS } from '../../../contract/status.ts'
import type { CounterProviders } from '../accounts/counters.ts'
import { countBills } from './repository.ts'

export const billCounters: CounterProviders = {
  bills(db, userId) {
    const byStatus = countBills(db, userId)
    const at = (status: number) => byStatus.get(status) ?? 0
    const counters = { b_wjq: at(PAY_STATUS.unsettled), b_djk: at(PAY_STATUS.toCollect), b_ssz: at(PAY_STATUS.appealing) }
    return { bill_num: counters.b_wjq + counters.b_djk + counters.b_ssz, ...counters }
  },
}
