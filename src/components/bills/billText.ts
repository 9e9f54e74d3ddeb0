// What the bill screens (list, detail, appeal) write of a bill as the backend sent it: the month
// tag, the lease dates and the amount (only once the lease has ended).
import type { Bill } from '@contract/bills'
import { toTime } from '@/lib/time'

/** A bill as it arrives: any field may be missing, numbers may come as texts. */
export type ListedBill = Partial<Bill>
/** The fields of a bill the texts read, as they arrive. */
type Loose<Fields extends keyof Bill> = { [Field in Fields]?: unknown }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The month of a dashed date text ("2026-03-05 ..." gives "03月"); empty when the text has none. */
export function monthTag(createtime: unknown): string {
  const month = text(createtime).split('-')[1]
  return month ? `${month}月` : ''
}

/** `createtime` + " ~ " + `end_time`, or "未还" while the unit is out. */
export const leaseDates = (bill: Loose<'createtime' | 'end_time'>): string => `${text(bill.createtime)} ~ ${text(bill.end_time) || '未还'}`

/** "￥" + the amount, only when the lease has ended: a bill of a unit still out shows none. */
export const shownAmount = (bill: Loose<'pay' | 'end_time'>): string | undefined => (text(bill.end_time) === '' ? undefined : `￥${text(bill.pay)}`)

/** The date part of a backend time (seconds, milliseconds or a dashed text); empty stays empty. */
export const dateOf = (value: unknown): string => toTime(value).split(' ')[0] ?? ''
