// The day count of a lease as the bill screens count it: every calendar day it touches in China
// time, so a lease that starts and ends on one date is one day and one over midnight is two.

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The date of a China time text "YYYY-MM-DD HH:mm:ss" as a day number, or null when it is no such time. */
function dayNumber(text: string): number | null {
  const match = TIME_TEXT.exec(text)
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second))
  // Date rolls 02-30 over into March; a time that does not round-trip does not exist.
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    date.getUTCHours() !== hour ||
    date.getUTCMinutes() !== minute ||
    date.getUTCSeconds() !== second
  )
    return null
  return Math.floor(date.getTime() / 86_400_000)
}

/** The days from the start's date to the end's date, both counted; null when a text is no time. */
export function leaseDays(start: string, end: string): number | null {
  const from = dayNumber(start)
  const to = dayNumber(end)
  return from === null || to === null ? null : to - from + 1
}
