// Dates as the app shows and sends them: local time, written YYYY-MM-DD HH:mm:ss with two-digit
// parts. Backend values arrive as Unix seconds, milliseconds or ready date texts.
import { jia } from './decimal'
import { isLooseZero } from './loose'

const DAY_MS = 24 * 60 * 60 * 1000

/** The date-time pickers' earliest moment: 1900-01-01 00:00:00 at the offset +08:05:43. */
export const EARLIEST_MOMENT = -2209017943000
/** The controls need a latest moment; none is meant, so it lies far ahead. */
export const LATEST_MOMENT = new Date(2100, 11, 31, 23, 59, 59).getTime()

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Writes a local moment with the tokens YYYY, MM, DD, HH, mm and ss. */
function formatLocal(moment: Date, pattern: string): string {
  const parts: Record<string, string> = {
    YYYY: String(moment.getFullYear()),
    MM: pad2(moment.getMonth() + 1),
    DD: pad2(moment.getDate()),
    HH: pad2(moment.getHours()),
    mm: pad2(moment.getMinutes()),
    ss: pad2(moment.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token])
}

const isValid = (moment: Date) => !Number.isNaN(moment.getTime())

// "2024-05-01", "2024/5/1 8:30", "2024-05-01T08:30:00", "2024-05": read as local time (the
// built-in parser would take a bare date as UTC and land on the previous day west of Greenwich).
const LOCAL_DATE = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A date text read as local time, or null when it names no moment. */
export function readDateText(text: string): Date | null {
  const local = LOCAL_DATE.exec(text.trim())
  if (local) {
    const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0] = local.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
    const moment = new Date(year!, month! - 1, day, hours, minutes, seconds)
    // new Date rolls 2024-02-31 over into March: such a text is not a date.
    const exact = moment.getMonth() === month! - 1 && moment.getDate() === day && hours < 24 && minutes < 60 && seconds < 60
    return exact ? moment : null
  }
  // A text of digits alone ("0", "20240501") is no date text, whatever the built-in parser makes of it.
  if (/^\s*\d*\s*$/.test(text)) return null
  const parsed = new Date(text)
  return isValid(parsed) ? parsed : null
}

/** A date text, a Date or milliseconds as a moment; null when it cannot be read. */
function readMoment(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? new Date(value.getTime()) : null
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value === 'string') return readDateText(value)
  return null
}

/**
 * A backend time as "YYYY-MM-DD HH:mm:ss": ten characters of digits are Unix seconds, other numbers
 * milliseconds, a text holding "-" is already written and comes back unchanged. An empty value, or
 * one that is no moment, gives empty text.
 */
export function toTime(value: unknown): string {
  if (value === '' || value === 0 || value === null || value === undefined) return ''
  if (typeof value === 'string' && value.includes('-')) return value
  const text = String(value)
  let moment: Date | null
  if (text.length === 10 && /^\d+$/.test(text)) moment = new Date(Number(text) * 1000)
  else moment = typeof value === 'number' ? readMoment(value) : readMoment(text)
  return moment ? formatLocal(moment, 'YYYY-MM-DD HH:mm:ss') : ''
}

/** `toTime` for a view that shows nothing for an unreadable date: a text with "-" must name a moment. */
export function readableTime(value: unknown): string {
  if (typeof value === 'string' && value.includes('-') && !readMoment(value)) return ''
  return toTime(value)
}

const localDayNumber = (moment: Date) => Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / DAY_MS

/**
 * Calendar days from the start's local date to the end's (times of day do not count; negative when
 * the end is earlier). An end that is missing or loosely 0 means now.
 */
export function getDaysBetween(start: unknown, end?: unknown): number {
  const from = readMoment(start)
  if (!from) throw new Error('开始日期格式不正确')
  const to = end === undefined || end === null || isLooseZero(end) ? new Date() : readMoment(end)
  if (!to) throw new Error('结束日期格式不正确')
  return localDayNumber(to) - localDayNumber(from)
}

/** "N天", counting both end days, for views; empty text when a date cannot be read. */
export function dayCountText(start: unknown, end?: unknown): string {
  try {
    return `${jia(getDaysBetween(start, end), 1)}天`
  } catch {
    return ''
  }
}

export const getCurrentTime = (): string => formatLocal(new Date(), 'YYYY-MM-DD HH:mm:ss')
export const getToday = (): string => formatLocal(new Date(), 'YYYY-MM-DD')
export const getTomorrow = (): string => formatLocal(new Date(Date.now() + DAY_MS), 'YYYY-MM-DD')

/** Milliseconds of a date text. */
export function toTamp(text: unknown): number {
  const moment = readMoment(text)
  if (!moment) throw new Error('Invalid date format')
  return moment.getTime()
}

export type PickerMode = 'datetime' | 'date' | 'time' | 'year-month' | 'year'

const MODE_PATTERN: Record<Exclude<PickerMode, 'year'>, string> = {
  datetime: 'YYYY-MM-DD HH:mm:ss',
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  'year-month': 'YYYY-MM',
}

/** A picked moment as its picker mode writes it; "year" gives the year as a number. */
export function formatForMode(moment: number | Date, mode: PickerMode | undefined): string | number {
  const date = new Date(moment)
  if (mode === 'year') return date.getFullYear()
  return formatLocal(date, MODE_PATTERN[mode ?? 'datetime'] ?? MODE_PATTERN.datetime)
}

/**
 * Writes a moment with the letters Y, y (two-digit year), M, D, H, I (minutes) and S. The moment is
 * now without a value, a Date as it stands, milliseconds beyond 10 digits, else seconds. A negative
 * value is a duration in seconds, written with d (days), H, i and s. Anything else: empty text.
 */
export function changeDate(format = 'Y-M-D H:I:S', value?: unknown): string {
  let moment: Date
  if (value === undefined || value === null || value === '') moment = new Date()
  else if (value instanceof Date) moment = value
  else {
    const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
    if (!Number.isFinite(amount)) return ''
    if (amount < 0) return writeDuration(format, -amount)
    moment = new Date(String(Math.trunc(amount)).length > 10 ? amount : amount * 1000)
  }
  if (!isValid(moment)) return ''
  const letters: Record<string, string> = {
    Y: String(moment.getFullYear()),
    y: pad2(moment.getFullYear() % 100),
    M: pad2(moment.getMonth() + 1),
    D: pad2(moment.getDate()),
    H: pad2(moment.getHours()),
    I: pad2(moment.getMinutes()),
    S: pad2(moment.getSeconds()),
  }
  return format.replace(/[YyMDHIS]/g, (letter) => letters[letter])
}

function writeDuration(format: string, seconds: number): string {
  const whole = Math.floor(seconds)
  const letters: Record<string, string> = {
    d: String(Math.floor(whole / 86400)),
    H: pad2(Math.floor((whole % 86400) / 3600)),
    i: pad2(Math.floor((whole % 3600) / 60)),
    s: pad2(whole % 60),
  }
  return format.replace(/[dHis]/g, (letter) => letters[letter])
}
