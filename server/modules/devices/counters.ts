// The user record's device counters: the devices at each status a list tab badges, and their sum
// for the my screen's entry, the devices not yet returned.
import { DEVICE_COUNTERS } from '../../../contract/devices.ts'
import type { CounterProviders } from '../accounts/counters.ts'
import { countDevices } from './repository.ts'

export const deviceCounters: CounterProviders = {
  devices(db, userId) {
    const byStatus = countDevices(db, userId)
    const at = (status: number) => byStatus.get(status) ?? 0
    const { s_zlz, s_dwx, s_hkz, s_dgh } = DEVICE_COUNTERS
    const counters = { s_zlz: at(s_zlz), s_dwx: at(s_dwx), s_hkz: at(s_hkz), s_dgh: at(s_dgh) }
    return { sb_num: Object.values(counters).reduce((sum, count) => sum + count, 0), ...counters }
  },
}
