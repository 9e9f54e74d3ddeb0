// What one repair report of the device detail shows: its state, its pictures, and the worker's
// lines once a worker has done the repair.
import type { Repair } from '@contract/devices'
import { REPAIR_STATUS } from '@contract/status'
import { looseEquals } from '@/lib/loose'

export type ListedRepair = Partial<Repair>

export interface RepairView {
  key: string
  createtime: string
  state: '处理中' | '已处理'
  repair: string
  pictures: string[]
  /** Only for a repair a worker has done. */
  worker?: { time: string; reply: string; name?: string; mobile?: string }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function repairView(repair: ListedRepair, position: number): RepairView {
  const pictures = text(repair.repair_images) === '' ? [] : text(repair.repair_images).split(',')
  const done = looseEquals(repair.status, REPAIR_STATUS.repaired)
  return {
    key: text(repair.id ?? position),
    createtime: text(repair.createtime),
    state: looseEquals(repair.status, REPAIR_STATUS.pending) ? '处理中' : '已处理',
    repair: text(repair.repair),
    pictures,
    worker: done
      ? { time: text(repair.w_time), reply: text(repair.w_ids), ...(repair.worker ? { name: text(repair.worker.name), mobile: text(repair.worker.mobile) } : {}) }
      : undefined,
  }
}
