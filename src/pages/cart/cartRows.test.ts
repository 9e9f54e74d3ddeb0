/*
 * Pins down how cart rows are built from a reply, grouped, priced and checked before checkout,
 * with no screen or backend involved. Small builders make records holding only the fields a case
 * cares about, and the functions under test are pure, so each case stands alone and needs no
 * setup. Several values are passed with a type the records don't declare, such as text or
 * undefined, because the code reads amounts and patterns loosely. The same two flags run through
 * the cases: `isMode` decides totals, clashes and checkout, `isEdit` only removal.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, SpecLine } from '@contract/records'
import { checkoutOf, clashesWithTicked, groupRows, itemDeposit, markedEntryIds, priceAll, receiveRows, tickedKeys, yPriceAll, type CartRow } from './cartRows'

/**
 * Leaves `cart_id` out unless a case gives one, so a default line never looks up a pending
 * quantity and keeps its own `num`.
 */
const line = (fields: Partial<SpecLine>): SpecLine =>
  ({ spec_key: 'K', f_image: '', item: '', spec_title: '', spec_name: '', spec_price: 0, y_price: 0, unit: '', num: 1, ...fields }) as SpecLine

/**
 * The entry id comes from the digits in the key: 'r11' gives 11, while 'a' has none, so the 0
 * falls back to 1. Keys without digits therefore share id 1, and a case that checks ids has to set
 * `cart_ids` itself.
 */
function item(key: string, fields: Partial<CartItem> = {}): CartItem {
  return {
    key,
    goods_id: 1,
    pattern: 0,
    goods: { id: 1, name: key, f_image: '', y_price: 0 },
    invalid: 0,
    num: 1,
    row_price: 0,
    row_y_price: 0,
    y_price: 0,
    cart_ids: [Number(key.replace(/\D/g, '')) || 1],
    specs: [],
    ...fields,
  }
}

const row = (key: string, fields: Partial<CartRow> = {}): CartRow => ({ ...item(key), isMode: false, isEdit: false, ...fields })

describe('rows of a reply', () => {
  it('keep the tick of every row whose key comes again, whatever else changed, and drop every mark', () => {
    const before = [row('a', { isMode: true, num: 1 }), row('b', { isEdit: true }), row('c', { isMode: true })]
    const reply = [item('c', { num: 5, row_price: 10 }), item('d'), item('a', { num: 2 })] // b deleted, d new, order changed
    const after = receiveRows(reply, tickedKeys(before))
    expect(after.map((r) => [r.key, r.isMode, r.isEdit, r.num])).toEqual([
      ['c', true, false, 5],
      ['d', false, false, 1],
      ['a', true, false, 2],
    ])
    expect(receiveRows(reply, new Set()).some((r) => r.isMode)).toBe(false)
  })

  it('show a quantity still on its way to the backend in place of the one the reply holds, on rows and on lines', () => {
    // Entry 23 is missing from the table, so the lookup gives undefined and that line keeps the 2
    // of the reply.
    const pending = (id: number) => ({ 11: 4, 22: 9 })[id]
    const reply = [
      item('r11', { cart_ids: [11], num: 1 }),
      item('s', { pattern: 1, num: 3, cart_ids: [22, 23], specs: [line({ cart_id: 22, num: 1 }), line({ cart_id: 23, num: 2 })] }),
    ]
    const [lift, scaffold] = receiveRows(reply, new Set(), pending)
    expect(lift.num).toBe(4)
    expect(scaffold.specs.map((l) => l.num)).toEqual([9, 2])
    expect(scaffold.num).toBe(3) // a scaffold row's own total is only shown, as the backend counts it
  })
})

describe('groups', () => {
  it('on the lease tab: lifts and scaffolding apart, in the order their first rows come', () => {
    // One lift has its pattern as the text '0'; a strict comparison would put it under
    // scaffolding.
    const rows = [row('s1', { pattern: 1 }), row('l1', { pattern: '0' as never }), row('s2', { pattern: 1 }), row('l2', { pattern: 0 })]
    expect(groupRows(rows, 2).map((g) => [g.title, g.rows.map((r) => r.key)])).toEqual([
      ['脚手架', ['s1', 's2']],
      ['升降机', ['l1', 'l2']],
    ])
  })

  it.each([1, 3])('on tab %i: one group without heading, none when empty', (tab) => {
    // `toEqual` treats a missing `title` and an undefined one alike, so this checks that no
    // heading has a value, not that the property is absent.
    expect(groupRows([row('a', { pattern: 1 }), row('b')], tab)).toEqual([{ rows: [row('a', { pattern: 1 }), row('b')] }])
    expect(groupRows([], tab)).toEqual([])
  })
})

describe('deposit of a row', () => {
  it.each([
    ['its own total when above 0', item('a', { row_y_price: 800, y_price: 5, num: 3 }), 800],
    [
      'else its lines: their totals, or unit × quantity exactly',
      item('a', { row_y_price: 0, specs: [line({ row_y_price: 240 }), line({ row_y_price: 0, y_price: 0.1, num: 3 }), line({ y_price: undefined as never })] }),
      240.3,
    ],
    ['else the goods deposit × quantity', { ...item('a', { row_y_price: 0, num: 3, y_price: undefined as never }), goods: { id: 1, name: '', f_image: '', y_price: 500 } }, 1500],
    ['deposits sent as text', item('a', { row_y_price: '0' as never, y_price: '0.1' as never, num: '3' as never }), 0.3],
    [
      'the later fallbacks, in their order',
      { ...item('a', { y_price: 0, num: 2 }), deposit: 7, goods: { id: 1, name: '', f_image: '', y_price: 0, row_y_price: 0, deposit: 9 } },
      14,
    ],
    ['none of them: 0', item('a', { num: 4 }), 0],
  ])('%s', (_, given, deposit) => {
    // The mixed lines give 240 + 0.1 × 3 + 0 = 240.3, the line without a unit deposit counting as
    // 0. In the fallback case the row's own deposit 7 is found before the goods' 9, so two units
    // make 14.
    expect(itemDeposit(given as CartItem)).toBe(deposit)
  })
})

describe('bar totals', () => {
  it('add up the ticked rows that can be ordered, exactly; invalid and unticked rows stay out', () => {
    // Plain floating point would give 0.30000000000000004 for 0.1 + 0.2, so the expected 0.3 also
    // shows that the sums go through the decimal functions. Row e has no price and must count as 0
    // rather than turn the total into NaN.
    const rows = [
      row('a', { isMode: true, row_price: 0.1, row_y_price: 0.2 }),
      row('b', { isMode: true, row_price: 0.2, row_y_price: 0.1 }),
      row('c', { isMode: true, invalid: 1, row_price: 100, row_y_price: 100 }),
      row('d', { row_price: 1000, row_y_price: 1000 }),
      row('e', { isMode: true, row_price: undefined as never }),
    ]
    expect([priceAll(rows), yPriceAll(rows)]).toEqual([0.3, 0.3])
  })
})

describe('ticking on the lease tab', () => {
  const lift = row('l', { pattern: 0, isMode: true })
  it.each([
    ['a scaffold row beside a ticked lift', [lift, row('s', { pattern: 1 })], 2, true],
    ['a second lift', [lift, row('l2', { pattern: '0' as never })], 2, false],
    ['the first row', [row('l'), row('s', { pattern: 1 })], 2, false],
    ['a scaffold row on the purchase tab', [lift, row('s', { pattern: 1 })], 1, false],
    ['untick a ticked row', [lift, row('s', { pattern: 1, isMode: true })], 2, false],
  ])('%s: clash %s', (_, rows, tab, clash) => {
    // The second row is the one being tapped. With nothing ticked there is no row to compare with,
    // so differing patterns are no clash; a row already ticked is let through before any
    // comparison, otherwise it could not be unticked.
    expect(clashesWithTicked(rows, rows[1] ?? rows[0], tab)).toBe(clash)
  })
})

describe('checkout', () => {
  it.each([
    ['nothing ticked', [row('a'), row('b')], 2, { toast: '请选择购物车商品~' }],
    ['only invalid rows ticked', [row('a', { isMode: true, invalid: 1 })], 1, { toast: '请选择有效的购物车商品~' }],
    ['ticked rows without entries', [row('a', { isMode: true, cart_ids: [] })], 1, { toast: '请选择有效的购物车商品~' }],
    ['lifts and scaffolding ticked', [row('a', { isMode: true }), row('b', { isMode: true, pattern: 1 })], 2, { clash: true }],
    ['an invalid scaffold beside a lift', [row('a', { isMode: true, cart_ids: [3] }), row('b', { isMode: true, pattern: 1, invalid: 1 })], 2, { ids: [3] }],
    [
      'rows in list order, invalid ones left out',
      [row('a', { isMode: true, cart_ids: [12] }), row('x', { isMode: true, invalid: 1, cart_ids: [13] }), row('b'), row('c', { isMode: true, cart_ids: [15, 16] })],
      1,
      { ids: [12, 15, 16] },
    ],
    ['both patterns on the parts tab', [row('a', { isMode: true, cart_ids: [1] }), row('b', { isMode: true, pattern: 1, cart_ids: [2] })], 3, { ids: [1, 2] }],
  ])('%s', (_, rows, tab, step) => {
    // Invalid rows are dropped before patterns are compared, which is why the invalid scaffold
    // leaves just the lift's id 3 and no clash. The first hint depends on ticks alone, the second
    // on valid rows yielding no entry id.
    expect(checkoutOf(rows, tab)).toEqual(step)
  })

  it('removal in manage mode takes every entry of the marked rows', () => {
    // Row b is unmarked, so its id 2 stays out, and row c contributes both of its entries.
    expect(markedEntryIds([row('a', { isEdit: true, cart_ids: [1] }), row('b', { cart_ids: [2] }), row('c', { isEdit: true, cart_ids: [3, 4] })])).toEqual([1, 3, 4])
  })
})
