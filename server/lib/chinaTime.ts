// The app shows and compares times as China time texts (UTC+8, no daylight saving).
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

/** The moment as China time "YYYY-MM-DD HH:mm:ss". */
export function chinaTimeText(now: number): string {
  return new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
