// The date functions, for views and screen code alike.
import { changeDate, dayCountText, getDaysBetween, getToday, getTomorrow, toTamp, toTime } from '@/lib/time'

export const dateMethods = {
  toTime,
  getDaysBetween,
  /** Views show day counts with this: "N天" counting both end days, nothing for an unreadable date. */
  dayCountText,
  getToday,
  getTomorrow,
  toTamp,
  changeDate,
}
