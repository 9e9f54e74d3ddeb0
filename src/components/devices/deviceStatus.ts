// What a leased device shows and offers at each `lease_goods_status`; the list card and the detail's
// bottom bar offer the same actions. The label table is also the list's tab list.
import { ALL_STATUSES, LEASE_GOODS_STATUS, type LeaseGoodsStatus } from '@contract/status'
import { pickActions, statusEntry, type ActionLooks, type OfferedAction } from '../status/actions'

export type DeviceAction = 'repair' | 'return' | 'service'

export interface DeviceRow {
  status?: unknown
}

const DEVICE_ACTION_LOOKS: ActionLooks<DeviceAction> = {
  repair: { text: '维修申报 ', style: 'outlined' },
  return: { text: '立即还车 ', style: 'primary' },
  service: { text: ' 联系客服', style: 'outlined' },
}

export interface DeviceStatusEntry {
  label: string
  actions: readonly DeviceAction[]
  /** The detail adds the return's lines: return times and lease duration. */
  showsReturn?: true
}

const { onLease, toRepair, repaying, toReturn, returned } = LEASE_GOODS_STATUS

const DEVICE_STATUSES: Readonly<Record<LeaseGoodsStatus, DeviceStatusEntry>> = {
  [onLease]: { label: '租赁中', actions: ['repair', 'return', 'service'] },
  [toRepair]: { label: '待维修', actions: ['service'] },
  [repaying]: { label: '还款中', actions: ['service'] },
  [toReturn]: { label: '待归还', actions: ['service'] },
  [returned]: { label: '已退车', actions: ['service'], showsReturn: true },
}

/** Customer service is offered whatever the status, also one outside the table. */
const UNLISTED: readonly DeviceAction[] = ['service']

/** The list's tabs, in order; a tab's position is its value. */
export const DEVICE_TABS: readonly { name: string; value: number }[] = [
  { name: '全部', value: ALL_STATUSES },
  ...Object.values(LEASE_GOODS_STATUS).map((value) => ({ name: DEVICE_STATUSES[value].label, value })),
]

export const deviceStatus = (device: DeviceRow): DeviceStatusEntry | undefined => statusEntry(DEVICE_STATUSES, device.status)

export const deviceActions = (device: DeviceRow): OfferedAction<DeviceAction>[] => pickActions(DEVICE_ACTION_LOOKS, deviceStatus(device)?.actions ?? UNLISTED, device)
