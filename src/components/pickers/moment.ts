// Between the date-time picker's columns and moments.
import { EARLIEST_MOMENT, LATEST_MOMENT, type PickerMode } from '@/lib/time'

export interface PickedParts {
  date: string[] // year, month, day
  time: string[] // hours, minutes
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const clamp = (ms: number, earliest: number) => Math.min(Math.max(ms, earliest), LATEST_MOMENT)

function partsOf(moment: Date): PickedParts {
  return {
    date: [String(moment.getFullYear()), pad2(moment.getMonth() + 1), pad2(moment.getDate())],
    time: [pad2(moment.getHours()), pad2(moment.getMinutes())],
  }
}

/**
 * Where the picker starts for a field's value: "HH:mm" for the time mode, otherwise the leading
 * numbers of a date text (a year alone, year and month, the date, its time). Now when unreadable;
 * never before `earliest`.
 */
export function startParts(value: unknown, now = new Date(), earliest = EARLIEST_MOMENT): PickedParts {
  const text = String(value ?? '').trim()
  const time = /^(\d{1,2}):(\d{1,2})/.exec(text)
  if (time) {
    const hours = Number(time[1])
    const minutes = Number(time[2])
    if (hours < 24 && minutes < 60) return { date: partsOf(now).date, time: [pad2(hours), pad2(minutes)] }
  }
  const numbers = /^\d{4}/.test(text) ? (text.match(/\d+/g) ?? []).map(Number) : []
  if (numbers.length === 0) return partsOf(new Date(clamp(now.getTime(), earliest)))
  const [year, month = 1, day = 1, hours = 0, minutes = 0] = numbers
  const moment = new Date(year, month - 1, day, hours, minutes)
  if (Number.isNaN(moment.getTime())) return partsOf(new Date(clamp(now.getTime(), earliest)))
  return partsOf(new Date(clamp(moment.getTime(), earliest)))
}

/** The picked moment in milliseconds, kept within the picker's range (from `earliest` on). */
export function pickedMoment({ date, time }: PickedParts, mode: PickerMode, earliest = EARLIEST_MOMENT): number {
  const [year, month = '1', day = '1'] = date
  const [hours, minutes] = mode === 'datetime' ? time : ['0', '0']
  const moment = new Date(Number(year), Number(month) - 1, mode === 'year' || mode === 'year-month' ? 1 : Number(day), Number(hours), Number(minutes))
  return clamp(moment.getTime(), earliest)
}

/** The time column's first "HH:mm:00" on the date of `earliest`; on later dates it starts at midnight. */
export function earliestTimeOn(date: string[], earliest: number): string | undefined {
  const first = partsOf(new Date(earliest))
  return date.join('-') === first.date.join('-') ? `${first.time.join(':')}:00` : undefined
}
