/*
 * Feeds the device date functions the forms a backend time can take and checks the start texts of
 * the list and the detail, the pattern writer and the lease length. All of them read local time,
 * so the time zone is fixed for the whole run and restored afterwards. Cases that need the current
 * moment get it as an argument or from a faked clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { detailStartText, formatMoment, leaseDaysText, listStartText } from './deviceDates'

// The devices are leased in China; the texts are those of a phone set to its time.
beforeAll(() => {
  // Without this the expected hours would depend on the machine that runs the tests.
  vi.stubEnv('TZ', 'Asia/Shanghai')
})
afterAll(() => {
  vi.unstubAllEnvs()
})

/** 2026-01-07 09:15:30 in Shanghai. */
const SECONDS = 1767748530
/**
 * Built from UTC, so it does not depend on the zone in force when the module loads: 04:05:06 UTC
 * is 12:05 in Shanghai. Months count from zero, so 2 is March.
 */
const NOW = new Date(Date.UTC(2026, 2, 1, 4, 5, 6))

describe('the dates of a device', () => {
  // Fails first if the zone did not take effect, which explains any wrong hours in the cases
  // below.
  it('runs in Shanghai time', () => {
    expect(new Date(SECONDS * 1000).getHours()).toBe(9)
  })

  // List and detail part ways on bad input. An empty or zero start shows the current time on the
  // list and nothing on the detail; an unreadable text shows nothing on the list but passes
  // through the detail unchanged. NaN is not treated as empty, so it gives no text on either.
  it.each([
    ['Unix seconds', SECONDS, '2026-01-07 09:15', '2026-01-07 09:15:30'],
    ['Unix seconds as text', String(SECONDS), '2026-01-07 09:15', '2026-01-07 09:15:30'],
    ['milliseconds', SECONDS * 1000 + 999, '2026-01-07 09:15', '2026-01-07 09:15:30'],
    ['zero', 0, '2026-03-01 12:05', ''],
    ['zero as text', '0', '2026-03-01 12:05', ''],
    ['empty', '', '2026-03-01 12:05', ''],
    ['missing', undefined, '2026-03-01 12:05', ''],
    ['a date-time text', '2026-01-07 09:15:30', '2026-01-07 09:15', '2026-01-07 09:15:30'],
    ['a date text without time', '2026-01-07', '2026-01-07 00:00', '2026-01-07'],
    ['an unreadable text', '2026-02-30 10:00:00', '', '2026-02-30 10:00:00'],
    ['a word', '昨天', '', '昨天'],
    ['not a number', Number.NaN, '', ''],
  ])('%s: the list shows %j, the detail %j', (_case, createtime, listed, detailed) => {
    expect(listStartText(createtime, NOW)).toBe(listed)
    expect(detailStartText(createtime)).toBe(detailed)
  })

  // Case matters: `m` is the month and `M` the minute. A double letter pads 9 to '09', a single
  // one leaves it as 9.
  it('writes the list date with the screen formatter\'s tokens', () => {
    const moment = new Date(2026, 0, 7, 9, 5, 3)
    expect(formatMoment(moment, 'yyyy-mm-dd hh:MM')).toBe('2026-01-07 09:05')
    expect(formatMoment(moment, 'y/m/d h:M:s')).toBe('2026/1/7 9:5:3')
  })
})

describe('租赁时长', () => {
  // Only the dates count, and both ends are included: 7 January to 6 February is 30 days apart,
  // plus one gives 31.
  it.each([
    ['the same date', '2026-01-07 00:00:01', '2026-01-07 23:59:59', '1天'],
    ['consecutive dates, a minute apart', '2026-01-07 23:59:00', '2026-01-08 00:01:00', '2天'],
    ['consecutive dates, whatever the hours', '2026-01-07 00:00:00', '2026-01-08 23:59:59', '2天'],
    ['across the year', '2025-12-31 10:00:00', '2026-01-01 09:00:00', '2天'],
    ['a month', '2026-01-07 09:15:30', '2026-02-06 18:00:00', '31天'],
    ['a start in seconds', SECONDS, '2026-01-08 08:00:00', '2天'],
    ['an end without time', '2026-01-07 09:15:30', '2026-01-09', '3天'],
    ['an unreadable start', '2026-13-01 09:00:00', '2026-01-09 10:00:00', ''],
    ['an unreadable end', '2026-01-07 09:15:30', '下周', ''],
    ['no start', '', '2026-01-09 10:00:00', ''],
  ])('%s: %j to %j is %j', (_case, createtime, endTime, text) => {
    expect(leaseDaysText(createtime, endTime)).toBe(text)
  })

  it('counts an empty end to today', () => {
    // `leaseDaysText` takes no current time, so the system clock is replaced. The 7th to the 9th
    // is two days apart, plus one gives 3.
    vi.useFakeTimers({ now: new Date('2026-01-09T15:00:00Z') }) // 23:00 in Shanghai
    try {
      expect(leaseDaysText('2026-01-07 09:15:30', '')).toBe('3天')
    } finally {
      // Runs even when the expectation throws, so a failure does not leave the faked clock to
      // later tests.
      vi.useRealTimers()
    }
  })
})
