/*
 * Checks both directions between a field's value, the picker's columns and a moment in
 * milliseconds. The start cases pass a fixed `now` instead of reading the clock, and expected
 * moments are mostly built from local date parts, as the code under test builds its own. The last
 * group repeats both directions with an `earliest` bound and adds the lower limit of the time
 * column.
 */
import { describe, expect, it } from 'vitest'
import { EARLIEST_MOMENT, LATEST_MOMENT } from '@/lib/time'
import { earliestTimeOn, pickedMoment, startParts } from './moment'

/**
 * Month index 2 is March. The 7 seconds must vanish, since the columns hold hours and minutes
 * only: an unreadable value starts at 08:09.
 */
const now = new Date(2024, 2, 5, 8, 9, 7)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Spells a moment out as columns, so the case below the range follows EARLIEST_MOMENT instead of
 * repeating its date.
 */
const partsOf = (d: Date) => ({ date: [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())], time: [pad(d.getHours()), pad(d.getMinutes())] })

describe('where the date-time picker starts', () => {
  // Missing parts take their first value, so '2023-11' becomes the 1st at 00:00, while '7:05'
  // borrows the date of `now` and gains a leading zero.
  it.each([
    ['a date-time text', '2023-11-02 17:45:30', { date: ['2023', '11', '02'], time: ['17', '45'] }],
    ['a date', '2023-11-02', { date: ['2023', '11', '02'], time: ['00', '00'] }],
    ['a year and month', '2023-11', { date: ['2023', '11', '01'], time: ['00', '00'] }],
    ['a year as a number', 2031, { date: ['2031', '01', '01'], time: ['00', '00'] }],
    ['a time', '7:05', { date: ['2024', '03', '05'], time: ['07', '05'] }],
    ['nothing readable', 'soon', { date: ['2024', '03', '05'], time: ['08', '09'] }],
    ['a year before the earliest moment', '1800-06-01', partsOf(new Date(EARLIEST_MOMENT))],
    ['a year after the latest moment', '2200-01-01', { date: ['2100', '12', '31'], time: ['23', '59'] }],
  ])('%s', (_case, value, parts) => {
    expect(startParts(value, now)).toEqual(parts)
  })
})

describe('the picked moment', () => {
  it('takes the columns of its mode and stays within the earliest and latest moments', () => {
    expect(pickedMoment({ date: ['2023', '11', '02'], time: ['17', '45'] }, 'datetime')).toBe(new Date(2023, 10, 2, 17, 45).getTime())
    // Outside 'datetime' mode the time columns are ignored, so 17:45 turns into midnight here.
    expect(pickedMoment({ date: ['2023', '11', '02'], time: ['17', '45'] }, 'date')).toBe(new Date(2023, 10, 2).getTime())
    expect(pickedMoment({ date: ['2023', '11'], time: [] }, 'year-month')).toBe(new Date(2023, 10, 1).getTime())
    expect(pickedMoment({ date: ['2023'], time: [] }, 'year')).toBe(new Date(2023, 0, 1).getTime())
    expect(pickedMoment({ date: ['1899', '12', '31'], time: ['00', '00'] }, 'datetime')).toBe(EARLIEST_MOMENT)
    expect(pickedMoment({ date: ['2101', '01', '01'], time: ['00', '00'] }, 'date')).toBe(LATEST_MOMENT)
  })
})

describe('a picker that offers nothing before a given moment', () => {
  const earliest = new Date(2024, 2, 5, 8, 9).getTime()

  it.each([
    ['an empty field', '', { date: ['2024', '03', '05'], time: ['08', '09'] }],
    ['a time gone by', '2024-03-05 07:30:00', { date: ['2024', '03', '05'], time: ['08', '09'] }],
    ['a day gone by', '2023-11-02 17:45:30', { date: ['2024', '03', '05'], time: ['08', '09'] }],
    ['a later time', '2024-03-05 10:15:00', { date: ['2024', '03', '05'], time: ['10', '15'] }],
  ])('starts at the earliest moment or later: %s', (_case, value, parts) => {
    expect(startParts(value, now, earliest)).toEqual(parts)
  })

  it('never yields a moment before it, and starts its time column there on that date only', () => {
    // One minute early, so raised to the bound; 08:10 two lines down is kept, 60 000 ms after it.
    expect(pickedMoment({ date: ['2024', '03', '05'], time: ['08', '08'] }, 'datetime', earliest)).toBe(earliest)
    expect(pickedMoment({ date: ['2024', '03', '04'], time: ['23', '59'] }, 'datetime', earliest)).toBe(earliest)
    expect(pickedMoment({ date: ['2024', '03', '05'], time: ['08', '10'] }, 'datetime', earliest)).toBe(earliest + 60_000)
    expect(earliestTimeOn(['2024', '03', '05'], earliest)).toBe('08:09:00')
    // Undefined means no limit: on a later date the column starts at midnight.
    expect(earliestTimeOn(['2024', '03', '06'], earliest)).toBeUndefined()
  })
})
