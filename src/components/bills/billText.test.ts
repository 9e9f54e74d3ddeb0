import { describe, expect, it } from 'vitest'
import { dateOf, detailSpecName, leaseDates, listSpecName, monthTag, shownAmount, specDeposit } from './billText'

describe('bill texts', () => {
  it.each([
    ['2026-03-05 10:00:00', '03月'],
    ['2026-12-31', '12月'],
    ['', ''],
    [undefined, ''],
    ['20260305', ''],
  ])('the month tag of %j is %j', (createtime, tag) => {
    expect(monthTag(createtime)).toBe(tag)
  })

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

  it.each([
    [{ item: '门架', spec_name: '1.7米' }, '门架-1.7米', '1.7米'],
    [{ item: '门架', spec_name: '门架' }, '门架', '门架'],
    [{ item: '门架', spec_name: '' }, '门架', '门架'],
    [{ item: '', spec_name: '1.7米' }, '1.7米', '1.7米'],
    [{ spec_title: '门架 1.7米' }, '', '门架 1.7米'],
  ])('a spec line %j is named %j on the list and %j on the detail', (spec, list, detail) => {
    expect(listSpecName(spec)).toBe(list)
    expect(detailSpecName(spec)).toBe(detail)
  })

  it.each([
    [{ y_price: 80, unit: '榀' }, '押金￥80/榀'],
    [{ y_price: '0', unit: '件' }, undefined],
    [{ unit: '件' }, undefined],
  ])('the deposit of %j is %j', (spec, deposit) => {
    expect(specDeposit(spec)).toBe(deposit)
  })
})
