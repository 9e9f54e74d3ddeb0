/*
 * Checks the texts written from raw bill fields: the month tag, the lease dates with their amount,
 * and the bare date. Inputs include empty, missing and numeric values, since a bill may arrive
 * with any of them.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, leaseDates, monthTag, shownAmount } from './billText'

describe('bill texts', () => {
  // The month is the second piece between dashes, so '20260305' has none and gives an empty tag.
  it.each([
    ['2026-03-05 10:00:00', '03月'],
    ['2026-12-31', '12月'],
    ['', ''],
    [undefined, ''],
    ['20260305', ''],
  ])('the month tag of %j is %j', (createtime, tag) => {
    expect(monthTag(createtime)).toBe(tag)
  })

  // An empty and a missing `end_time` read alike: the lease is still out and its amount is
  // withheld, even when `pay` is filled.
  it.each([
    [{ createtime: '2026-01-05 10:00:00', end_time: '2026-01-06 10:00:00', pay: 320 }, '2026-01-05 10:00:00 ~ 2026-01-06 10:00:00', '￥320'],
    [{ createtime: '2026-01-05 10:00:00', end_time: '', pay: 320 }, '2026-01-05 10:00:00 ~ 未还', undefined],
    [{ createtime: '2026-01-05 10:00:00', pay: '0.30' }, '2026-01-05 10:00:00 ~ 未还', undefined],
  ])('%j reads "%s" and shows %j', (bill, dates, amount) => {
    expect(leaseDates(bill)).toBe(dates)
    expect(shownAmount(bill)).toBe(amount)
  })

  it.each([
    ['2026-03-05 10:00:00', '2026-03-05'],
    [1772676000, '2026-03-05'], // Unix seconds, 2026-03-05 10:00 in Shanghai
    [1772676000000, '2026-03-05'],
    ['', ''],
    [null, ''],
  ])('the date of %j is %j', (value, date) => {
    expect(dateOf(value)).toBe(date)
  })
})
