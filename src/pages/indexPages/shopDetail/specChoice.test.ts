/*
 * Follows a scaffold choice through its rules: `initList` turns a loosely shaped list into rows at
 * quantity 0, then `totalsText` and `chosenLines` read those rows once quantities are set. The
 * amount helpers are checked here too, since the totals are written through them. All inputs are
 * plain values, without a page or backend.
 */
import { describe, expect, it } from 'vitest'
import { chosenLines, initList, totalsText, type SpecRow } from './specChoice'
import { amountText, twoDecimals } from './amounts'

const door = { key: 'MJ', item: '门架', price: 0.6, y_price: 80, unit: '榀' }
const brace = { key: 'JC', item: '交叉支撑', price: 0.2, y_price: 25, unit: '副' }
/**
 * Has no `y_price` on purpose, so the totals meet an entry with a missing deposit.
 */
const plank = { key: 'TB', item: '踏板', price: 0.3 }

describe('initList', () => {
  it.each([
    ['a list', [door, brace]],
    ['the JSON text of a list', JSON.stringify([door, brace])],
    ['a record keyed by `spec_key`', { MJ: door, JC: brace }],
  ])('reads %s as its entries, every quantity at 0', (_, list) => {
    expect(initList(list)).toEqual([
      { ...door, num: 0 },
      { ...brace, num: 0 },
    ])
  })

  it('takes a record with whole-number keys first, rising, then the other keys as they came', () => {
    const rows = initList({ 10: { key: 'ten' }, later: { key: 'text' }, 2: { key: 'two' } })
    expect(rows.map((row) => row.key)).toEqual(['two', 'ten', 'text'])
  })

  // Text that parses is still not enough: '12' becomes a number and ends as no entries. Null needs
  // its own guard because its `typeof` is 'object' and `Object.values(null)` throws.
  it.each([
    ['not JSON', '{oops'],
    ['JSON of a number', '12'],
    ['a number', 7],
    ['null', null],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('has no entries for %s', (_, list) => {
    expect(initList(list)).toEqual([])
  })

  // `num: 0` is spread last into a new object, so it overrides the 4 without touching the source
  // entry.
  it('drops earlier quantities and leaves the given list as it was', () => {
    const list = [{ ...door, num: 4 }]
    expect(initList(list)[0].num).toBe(0)
    expect(list[0].num).toBe(4)
  })
})

/**
 * Quantities go by position to door, brace and plank, and left-out ones become 0.
 */
const rows = (...nums: number[]): SpecRow[] => [door, brace, plank].map((entry, at) => ({ ...entry, num: nums[at] ?? 0 }))

describe('totals and chosen lines', () => {
  it('sums deposit and rent exactly, an entry without a deposit adding nothing', () => {
    // 2 × 80 + 5 × 0 (no deposit) ; 2 × 0.6 + 5 × 0.3 = 2.7, exact in decimal
    expect(totalsText(rows(2, 0, 5))).toEqual({ deposit: '160.00', rent: '2.70' })
    expect(totalsText(rows())).toEqual({ deposit: '0.00', rent: '0.00' })
  })

  it('hands over only the lines above 0, in the list order', () => {
    expect(chosenLines(rows(2, 0, 5))).toEqual([
      { spec_key: 'MJ', num: 2 },
      { spec_key: 'TB', num: 5 },
    ])
    expect(chosenLines(rows(0, 0, 0))).toEqual([])
  })

  // The deposit is 12.5 + 10000 = 10012.5, written as 1.00125万; the second row has no price and
  // adds nothing to the rent.
  it('writes a total of 10000 or more in 万', () => {
    const big: SpecRow[] = [
      { key: 'A', price: 12345, y_price: 12.5, num: 1 },
      { key: 'B', y_price: 10000, num: 1 },
    ]
    expect(totalsText(big)).toEqual({ deposit: '1.00125万', rent: '1.2345万' })
  })
})

describe('amount texts', () => {
  // 9999.99 stays just below the switch to 万, and 0.1 + 0.2 loses its binary remainder in
  // `toFixed(2)`.
  it.each([
    [12345, '1.2345万'],
    [10000, '1万'],
    [25, '25.00'],
    [9999.99, '9999.99'],
    [0.1 + 0.2, '0.30'],
  ])('amountText(%j) is %j', (total, text) => {
    expect(amountText(total)).toBe(text)
  })

  it.each([
    [12, '12.00'],
    ['0.35', '0.35'],
    [68800, '68800.00'],
  ])('twoDecimals(%j) is %j', (price, text) => {
    expect(twoDecimals(price)).toBe(text)
  })
})
