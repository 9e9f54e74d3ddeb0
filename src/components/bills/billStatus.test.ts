/*
 * Runs plain bill rows through the label, tab and action functions and compares what comes back
 * with hand-written tables. Labels and tabs come first, then the controls offered on the list card
 * and on the detail bar, and last their wording and style. Each case builds its own rows, so
 * nothing is shared and order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { billDetailActions, billLabel, billListActions, BILL_TABS, type BillRow } from './billStatus'

/**
 * Keeps only the action names, in the order offered, so one table row can state a whole bar; a
 * swapped pair of controls fails as much as a missing one.
 */
const actions = (bill: BillRow, pick: typeof billListActions) => pick(bill).map((a) => a.action)

describe('bill labels and tabs', () => {
  // The text '2' finds the same label as the number would, but an empty text must not fall back to
  // the label of 0, although an empty review does count as 0 below.
  it.each([
    [0, '全部'],
    [1, '未结清'],
    ['2', '已结清'],
    [3, '待结款'],
    [4, '申诉中'],
    [5, undefined],
    ['', undefined],
  ])('pay_status %j is labelled %j', (pay_status, label) => {
    expect(billLabel({ pay_status })).toBe(label)
  })

  it('shows every tab but "待结款"', () => {
    expect(BILL_TABS).toEqual([
      { name: '全部', value: 0 },
      { name: '未结清', value: 1 },
      { name: '已结清', value: 2 },
      { name: '申诉中', value: 4 },
    ])
  })
})

describe('bill actions on the list and the detail', () => {
  // Take 1, 1, 1: the list drops 'appeal' while a payment is under review, whereas the detail
  // tests `pay_status` alone for it and so shows 'appeal' beside 'reviewing'. A settled bill fails
  // the shared payment test whatever its review, which leaves the list empty.
  it.each([
    // pay_status, is_pay, review, list card, detail bar
    [1, 1, 0, ['appeal', 'pay'], ['service', 'appeal', 'pay']],
    [1, 1, 1, ['reviewing'], ['service', 'appeal', 'reviewing']],
    [1, 1, 3, ['appeal', 'payAgain'], ['service', 'appeal', 'payAgain']],
    [2, 1, 0, [], ['service']],
    [2, 1, 3, [], ['service']],
    [3, 1, 0, ['pay'], ['service', 'pay']],
    [3, 1, 1, ['reviewing'], ['service', 'reviewing']],
    [4, 1, 0, [], ['service', 'pay']], // the detail offers payment of an appealed bill, the list does not
    [4, 1, 3, ['payAgain'], ['service', 'payAgain']],
    [1, 0, 0, [], ['service', 'appeal']], // is_pay other than 1 hides every payment control
    [1, 2, 3, [], ['service', 'appeal']],
    // Loose tests: texts count as their numbers, and an empty review as 0.
    ['1', '1', '0', ['appeal', 'pay'], ['service', 'appeal', 'pay']],
    [1, 1, '', ['appeal', 'pay'], ['service', 'appeal', 'pay']],
    [1, 1, undefined, ['appeal'], ['service', 'appeal']], // a missing review is not 0
  ])('pay_status %j, is_pay %j, review %j', (pay_status, is_pay, review, list, detail) => {
    const bill = { pay_status, is_pay, review }
    expect(actions(bill, billListActions)).toEqual(list)
    expect(actions(bill, billDetailActions)).toEqual(detail)
  })

  it('words and styles the controls', () => {
    const looks = [
      ...billDetailActions({ pay_status: 1, is_pay: 1, review: 1 }),
      ...billListActions({ pay_status: 1, is_pay: 1, review: 0 }),
      ...billListActions({ pay_status: 1, is_pay: 1, review: 3 }),
    ]
    // The trailing space in '申诉 ' belongs to the expected text. The three calls give three, two
    // and two controls, which together cover every bill action.
    expect(looks.map(({ text, style }) => [text, style])).toEqual([
      ['联系客服', 'outlined'],
      ['申诉 ', 'outlined'],
      ['审核中', 'muted'],
      ['申诉 ', 'outlined'],
      ['付款', 'primary'],
      ['申诉 ', 'outlined'],
      ['重新付款', 'primary'],
    ])
  })
})
