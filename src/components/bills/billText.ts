// What the bill screens (list, detail, appeal) write of a bill as the backend sent it: the month
// tag, the lease dates, the amount (only once the lease has ended) and the names of spec lines.
import type { Bill, BillLine } from '@contract/bills'
import { toTime } from '@/lib/time'

/** A bill as it arrives: any field may be missing, numbers may come as texts. */
export type ListedBill = Partial<Bill>
/** A spec line as it arrives. */
export type BillSpec = { [Field in keyof BillLine['specs'][number]]?: unknown }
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

/** The list's name of a spec line: "组-规格" when both are there and differ, else whichever is. */
export function listSpecName(spec: BillSpec): string {
  const item = text(spec.item)
  const name = text(spec.spec_name)
  if (item && name && item !== name) return `${item}-${name}`
  return item || name
}

/** The detail's name of a spec line. */
export const detailSpecName = (spec: BillSpec): string => text(spec.spec_name) || text(spec.item) || text(spec.spec_title)

/** " 押金￥" per unit, only for a unit with a deposit. */
export const specDeposit = (spec: BillSpec): string | undefined => (Number(spec.y_price) > 0 ? `押金￥${text(spec.y_price)}/${text(spec.unit)}` : undefined)
