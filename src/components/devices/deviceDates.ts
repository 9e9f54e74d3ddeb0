// The dates of a device as the list and the detail show them. The start of a lease arrives as Unix
// seconds in the list and as a date-time text in the detail; every text is read explicitly as local
// time, so no engine's own date parser decides, and a date that cannot be read shows nothing.
import { jia } from '@/lib/decimal'
import { getDaysBetween, readDateText } from '@/lib/time'

/** Below this a number counts as Unix seconds, from it on as milliseconds (the year 5138 in seconds). */
const MILLISECONDS_FROM = 1e11

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0'

/** A backend time as a moment: seconds or milliseconds (a number or its digits), or a date text. */
function readBackendTime(value: unknown): Date | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (/^\d+$/.test(text)) {
    const number = Number(text)
    return new Date(number < MILLISECONDS_FROM ? number * 1000 : number)
  }
  return text === '' ? null : readDateText(text)
}

/**
 * Writes the moment by a pattern of the tokens y (year), m (month), d (day), h (hour), M (minute)
 * and s (second): the first run of each letter is replaced, a run of one by the number as it is, a
 * longer run by the number left-padded with "0" to the run's length.
 */
export function formatMoment(moment: Date, pattern: string): string {
  const values: [string, number][] = [
    ['y', moment.getFullYear()],
    ['m', moment.getMonth() + 1],
    ['d', moment.getDate()],
    ['h', moment.getHours()],
    ['M', moment.getMinutes()],
    ['s', moment.getSeconds()],
  ]
  let text = pattern
  for (const [letter, value] of values)
    text = text.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')))
  return text
}

/**
 * The list's "起租时间": the local date and time to the minute. A missing or zero start shows the
 * current time, as the list always has; one that cannot be read shows nothing.
 */
export function listStartText(createtime: unknown, now: Date = new Date()): string {
  if (isEmpty(createtime)) return formatMoment(now, 'yyyy-mm-dd hh:MM')
  const moment = readBackendTime(createtime)
  return moment ? formatMoment(moment, 'yyyy-mm-dd hh:MM') : ''
}

/** The detail's "起租时间": a text as it came; seconds or milliseconds written as date and time. */
export function detailStartText(createtime: unknown): string {
  if (isEmpty(createtime)) return ''
  if (typeof createtime === 'string' && !/^\s*\d+\s*$/.test(createtime)) return createtime
  const moment = readBackendTime(createtime)
  return moment ? formatMoment(moment, 'yyyy-mm-dd hh:MM:ss') : ''
}

/**
 * "租赁时长": the days from the start's date to the end's, both counted ("1天" on one date); an empty
 * end counts to today. Nothing when either date cannot be read.
 */
export function leaseDaysText(createtime: unknown, endTime: unknown): string {
  const start = readBackendTime(createtime)
  const end = isEmpty(endTime) ? new Date() : readBackendTime(endTime)
  if (!start || !end) return ''
  return `${jia(getDaysBetween(start, end), 1)}天`
}
