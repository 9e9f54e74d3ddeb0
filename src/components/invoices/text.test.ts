/*
 * Checks how invoice records from the backend become display text. Spec lists are flattened first,
 * and a set line is then built from the flattened entries, so the cases for `getSpecs` also govern
 * the set line's `specs`. The kind, the month and the invoice state are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { getSpecs, invoiceSetLine, invoiceStatus, monthOf, setLineKind } from './text'

describe('a set line\'s spec lines', () => {
  // Null and '' are dropped and an empty list adds no entries, so the last row keeps only `{ id: 1
  // }`.
  it.each<[string, unknown, unknown[]]>([
    ['none when absent', undefined, []],
    ['none when not a list', 'MJ-1.7', []],
    ['flat entries as they are', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a nested list one level deep', [[{ id: 1 }, { id: 2 }], { id: 3 }], [{ id: 1 }, { id: 2 }, { id: 3 }]],
    ['empty entries left out', [null, '', { id: 1 }, []], [{ id: 1 }]],
  ])('%s', (_, specs, expected) => expect(getSpecs(specs)).toEqual(expected))
})

describe('a set line', () => {
  const line = {
    key: 'k1',
    pattern: 1,
    price: 1.2,
    goods: { f_image: 'g.png', name: '门式脚手架', way: '长租' },
    specs: [[{ id: 7, f_image: 's.png', spec_name: '', item: 'MJ-1.7', spec_title: '门架', spec_price: 0.6, row_price: 1.2, y_price: 80, unit: '榀', num: 2 }], { spec_key: 'TB', spec_title: '踏板', spec_price: 0.2, y_price: 0, unit: '块', num: 4 }],
  }

  it('names, prices and counts its spec lines, with the deposit only where there is one', () => {
    const view = invoiceSetLine(line, 0, { kind: setLineKind(line) })
    expect(view).toMatchObject({ key: 'k1', picture: 'g.png', tag: '长租', name: '门式脚手架', kind: '脚手架', price: '￥1.2/天' })
    // The first spec's empty `spec_name` falls through to `item`, and `row_price` 1.2 wins over
    // `spec_price` 0.6. The second has no `id`, so `spec_key` is its key; its rent is `spec_price`
    // 0.2, and `y_price` 0 leaves the deposit empty.
    expect(view.specs.map(({ key, title, price, perDay, deposit, count }) => [key, title, price, perDay, deposit, count])).toEqual([
      ['7', 'MJ-1.7', '￥1.2', true, ' 押金￥80/榀', '共2榀'],
      ['TB', '踏板', '￥0.2', true, '', '共4块'],
    ])
    // The deposit's leading space is the default `depositLead`; an empty one removes it.
    expect(invoiceSetLine(line, 0, { kind: '', depositLead: '' }).specs[0]!.deposit).toBe('押金￥80/榀')
  })

  // A title that is not empty wins over `pattern`.
  it.each([
    [{ pattern: 0 }, '', '升降机'],
    [{ pattern: '1' }, '', '脚手架'],
    [{ pattern: 0 }, '门式', '门式'],
  ])('kind of %j with the title %j is %j', (of, title, kind) => expect(setLineKind(of, title)).toBe(kind))

  // The month is the part after the first dash, with its zero kept; "2026" has no such part.
  it.each([
    ['2026-03-05 10:00:00', '03月'],
    ['2026', ''],
    [undefined, ''],
  ])('month of %j is %j', (date, month) => expect(monthOf(date)).toBe(month))
})

describe('the state of an invoice', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['waiting', 1, '待开票', '请耐心等待管理员开票'],
    ['waiting, as a text', '1', '待开票', '请耐心等待管理员开票'],
    ['issued', 2, '已开票', '请去邮箱查收'],
    ['issued, as a text', '2', '已开票', '请去邮箱查收'],
    ['not read yet', undefined, undefined, undefined],
    ['empty', '', undefined, undefined],
    ['zero', 0, undefined, undefined],
    ['unknown', 3, undefined, undefined],
  ])('%s', (_, status, label, hint) => {
    expect(invoiceStatus(status === undefined ? {} : { status })?.label).toBe(label)
    expect(invoiceStatus({ status })?.hint).toBe(hint)
  })

  it('shows nothing for no invoice at all', () => expect(invoiceStatus(undefined)).toBeUndefined())
})
