/*
 * Checks how times are read, counted in days and written, mostly through tables of input and
 * expected text. Inputs that stand for moments come from local date fields, and tests that depend
 * on "now" pin the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { changeDate, dayCountText, formatForMode, getDaysBetween, getToday, getTomorrow, readableTime, toTamp, toTime } from './time'

// Expected texts are built from local-time fields, so the tests hold in any time zone.
const local = (...parts: [number, number, number, number?, number?, number?]) => {
  // Months are given from 1 here and shifted for `Date`, which counts from 0: `local(2024, 3, 5)`
  // is 5 March.
  const [y, m, d, h = 0, i = 0, s = 0] = parts
  return new Date(y, m - 1, d, h, i, s)
}
const sample = local(2024, 3, 5, 8, 9, 7)
/**
 * The sample has no milliseconds, so flooring loses nothing and the seconds and milliseconds cases
 * name the same moment.
 */
const seconds = Math.floor(sample.getTime() / 1000)

describe('toTime', () => {
  it.each([
    ['a 10-digit number, as seconds', seconds, '2024-03-05 08:09:07'],
    ['a 10-digit text, as seconds', String(seconds), '2024-03-05 08:09:07'],
    ['a 13-digit number, as milliseconds', sample.getTime(), '2024-03-05 08:09:07'],
    ['a text holding "-", unchanged', '2024-3-5 8:09', '2024-3-5 8:09'],
    ['a text holding "-" that is no date, unchanged', '-', '-'],
    ['a date text without "-"', '2024/03/05 08:09:07', '2024-03-05 08:09:07'],
    ['0', 0, ''],
    ['empty text', '', ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a text of digits that is no moment', '0', ''],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_case, value, text) => {
    // A text with "-" is returned before any parsing, so even "-" survives. The text "0" gets past
    // the empty-value check, which knows only the number 0, and is refused later as digits alone.
    expect(toTime(value)).toBe(text)
  })
})

describe('readableTime', () => {
  it.each([
    ['a date text, as it stands', '2024-3-5 8:09', '2024-3-5 8:09'],
    ['seconds', seconds, '2024-03-05 08:09:07'],
    ['a text holding "-" that is no date', '-', ''],
    ['a text holding "-" that is no date either', '2024-13-45 99:99', ''],
    ['empty text', '', ''],
  ])('%s', (_case, value, text) => {
    // "2024-13-45 99:99" has the shape of a date, but its month rolls over and no longer matches
    // what was written, so it is refused.
    expect(readableTime(value)).toBe(text)
  })
})

describe('getDaysBetween', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(local(2024, 3, 10, 15, 30))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['the same day, whatever the times', '2024-03-05 00:00:01', '2024-03-05 23:59:59', 0],
    ['across midnight by a minute', '2024-03-05 23:59', '2024-03-06 00:00', 1],
    ['across a month end', '2024-02-28', '2024-03-01', 2],
    ['an earlier end', '2024-03-05', '2024-03-01', -4],
    ['a bare date is a local date', '2024-03-10', '2024-03-10 00:00:00', 0],
    ['moments in milliseconds', local(2024, 1, 1, 23).getTime(), local(2024, 1, 2, 1).getTime(), 1],
  ])('%s', (_case, start, end, days) => {
    // Only local dates are compared: 23:00 on 1 January to 01:00 on 2 January is two hours but
    // counts 1. From 28 February to 1 March is 2 because 2024 is a leap year.
    expect(getDaysBetween(start, end)).toBe(days)
  })

  it.each([[undefined], [0], ['0'], [''], [false], [null]])('counts to today when the end is %j', (end) => {
    // The pinned clock says 10 March 15:30. From 1 March 18:00 that is less than nine full days,
    // yet the dates differ by 9.
    expect(getDaysBetween('2024-03-01 18:00:00', end)).toBe(9)
  })

  it.each([
    ['', '2024-03-01', '开始日期格式不正确'],
    ['2024-02-31', '2024-03-01', '开始日期格式不正确'],
    [null, '2024-03-01', '开始日期格式不正确'],
    ['2024-03-01', 'later', '结束日期格式不正确'],
  ])('raises an error for the start %j and the end %j', (start, end, message) => {
    // An empty start is an error, while an empty end would mean today. 31 February would roll into
    // March, so it is refused too.
    expect(() => getDaysBetween(start, end)).toThrow(message)
  })

  it('gives views "N天" counting both end days, and nothing for an unreadable date', () => {
    expect(dayCountText('2024-03-01', '2024-03-03')).toBe('3天')
    // With no end, the count runs to the pinned 10 March: a difference of 2, plus 1 for the start
    // day.
    expect(dayCountText('2024-03-08')).toBe('3天')
    expect(dayCountText('', '2024-03-03')).toBe('')
    expect(dayCountText('2024-03-01', 'later')).toBe('')
  })

  it('writes today and tomorrow as local dates', () => {
    expect(getToday()).toBe('2024-03-10')
    expect(getTomorrow()).toBe('2024-03-11')
  })
})

describe('formatForMode', () => {
  it.each([
    ['datetime', '2024-03-05 08:09:07'],
    ['date', '2024-03-05'],
    ['time', '08:09'],
    ['year-month', '2024-03'],
    ['year', 2024],
  ] as const)('writes a picked moment in the %s mode', (mode, written) => {
    // `toBe` is strict, so the "year" mode must give the number 2024 and not its text.
    expect(formatForMode(sample.getTime(), mode)).toBe(written)
  })
})

describe('toTamp and changeDate', () => {
  it('reads a date text as milliseconds and refuses what is no date', () => {
    expect(toTamp('2024-03-05 08:09:07')).toBe(sample.getTime())
    expect(() => toTamp('next week')).toThrow('Invalid date format')
  })

  it.each([
    ['Y-M-D H:I:S', seconds, '2024-03-05 08:09:07'],
    ['y/M/D', sample.getTime(), '24/03/05'],
    ['Y年M月D日', sample, '2024年03月05日'],
    ['d天H时i分s秒', -(2 * 86400 + 3 * 3600 + 4 * 60 + 5), '2天03时04分05秒'],
    ['Y-M-D', 'soon', ''],
  ])('changeDate(%j, %j) is %j', (format, value, text) => {
    // The negative value is 183845 seconds as a duration: 2 days leave 11045, which is 3 hours, 4
    // minutes and 5 seconds. Days are not padded, the other parts are.
    expect(changeDate(format, value)).toBe(text)
  })

  it('writes now when no value is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(sample)
    expect(changeDate('Y-M-D H:I')).toBe('2024-03-05 08:09')
  })
})
