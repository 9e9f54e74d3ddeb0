// The user record's lease order counters: the orders at each status a list tab badges, and their
// sum for the my screen's entry, which so counts the orders still on their way.
import { LEASE_ORDER_COUNTERS } from '../../../contract/leaseOrders.ts'
import type { CounterProviders } from '../accounts/counters.ts'
import { countLeaseOrders } from './repository.ts'

export const leaseOrderCounters: CounterProviders = {
  leaseOrders(db, userId) {
    const byStatus = countLeaseOrders(db, userId)
    const at = (status: number) => byStatus.get(status) ?? 0
    const { z_dqr, z_dqz, z_dzf, z_dfc, z_dqc } = LEASE_ORDER_COUNTERS
    const counters = { z_dqr: at(z_dqr), z_dqz: at(z_dqz), z_dzf: at(z_dzf), z_dfc: at(z_dfc), z_dqc: at(z_dqc) }
    return { z_order: Object.values(counters).reduce((sum, count) => sum + count, 0), ...counters }
  },
}
