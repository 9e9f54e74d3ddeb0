/*
 * Pins down the exact texts that the order line builders make from backend records, down to single
 * spaces, since the screens differ in such details. Two goods fixtures, a lift and a scaffolding
 * set, are varied by spreading and passed to the builders inside one table. `shown` then cuts each
 * returned view down to the fields that a table row compares. Pictures, keys, cart ids and
 * fallbacks lie outside that reduced form, so the main test body and the separate cases after the
 * table check them directly. The fixtures are shared by all cases, so a variation has to copy
 * them, not change them in place.
 */
import { describe, expect, it } from 'vitest'
import {
  billDetailLine,
  billListLine,
  cartLine,
  deviceLiftLine,
  deviceSetLine,
  leaseDetailLine,
  leaseListLine,
  previewLine,
  shopOrderLine,
  staffDocumentLines,
  type OrderLineView,
} from './orderLine'

// The builders read records as the backend sent them; fixtures leave out what a case does not need.
type Loose = any

/**
 * Pattern 0 makes the list and detail builders say 升降机 and drops spec lines. Those builders print
 * `row_price` and `row_y_price` as they stand, while `previewLine` ignores both and prints the
 * amounts passed to it.
 */
const lift: Loose = { key: 'k1', pattern: 0, num: 2, row_price: 320, row_y_price: 16000, goods: { name: '12米剪叉式升降机', f_image: 'lift.png', way: '长租' } }
/**
 * `spec_title` and `spec_name` differ on purpose: the title in an expected row shows which field a
 * builder reads. The `y_price` of 80 is above zero, so a lease line reads " 押金￥80/榀", and `num`
 * with `unit` gives "共10榀".
 */
const withDeposit = {
  spec_key: 'A',
  f_image: 'a.png',
  spec_title: '1.7m标准门架',
  spec_name: '门架',
  spec_price: 0.6,
  y_price: 80,
  unit: '榀',
  num: 10,
  cart_id: 7,
}
/**
 * A `y_price` of 0 fails `hasDeposit`, so the deposit text is empty, not "押金￥0/块". Title and name
 * are equal here, so this line can't show which of them a builder used. It has no `cart_id`, which
 * the key test at the end relies on.
 */
const noDeposit = { spec_key: 'B', f_image: 'b.png', spec_title: '踏板', spec_name: '踏板', spec_price: 1.5, y_price: 0, unit: '块', num: 20 }
/**
 * Pattern 1 is what lets `specsOf` list the specs. The set has `row_price` but no `price`, so
 * builders that read `price` need it added by the case, as `leasedSet` does with 6.4. The deposit
 * of 1300 is printed as given and not summed: the one spec with a deposit would come to 80 x 10 =
 * 800.
 */
const scaffold: Loose = {
  key: 'k2',
  pattern: 1,
  num: 30,
  row_price: 10,
  row_y_price: 1300,
  goods: { name: '门式脚手架', f_image: 's.png', way: '' },
  specs: [withDeposit, noDeposit],
}

// The scaffold lines as the cart and order confirmation show them: with and without deposit.
/** A leased scaffolding set as the device list and detail read it: its rent per day, its lines in groups. */
const leasedSet: Loose = {
  ...scaffold,
  price: 6.4,
  specs: [
    { ...withDeposit, item: '门架组' },
    { ...noDeposit, item: '踏板组' },
  ],
}

/**
 * The space before "/天" comes from the default `gap` in `specView`: the price is " ￥0.6 " and
 * `shown` appends "/天". Builders that pass `gap: false` give " ￥0.6/天" instead, so their cases
 * can't share these rows.
 */
const SHEET_SPECS = [
  ['1.7m标准门架', ' ￥0.6 /天', ' 押金￥80/榀', '共10榀'],
  ['踏板', ' ￥1.5 /天', '', '共20块'],
]

/**
 * Each spec line becomes a row of title, price, deposit and count, in that order. `key`, `picture`
 * and `captions` are left out, so a change to those doesn't fail the table by itself.
 */
type Shown = Pick<OrderLineView, 'tag' | 'name' | 'kind' | 'price' | 'count' | 'deposit'> & { specs: string[][] }
/**
 * Folds `perDay` into the price text. `previewLine` returns "￥12" with `perDay` true, while
 * `leaseListLine` writes "/天" into the price and leaves `perDay` false; both come out with the
 * suffix. A table row therefore can't tell which of the two ways a builder uses, but it does catch
 * a suffix that is doubled or lost.
 */
const shown = (view: OrderLineView): Shown => ({
  tag: view.tag,
  name: view.name,
  kind: view.kind,
  price: view.price + (view.perDay ? '/天' : ''),
  count: view.count,
  deposit: view.deposit,
  specs: view.specs.map((spec) => [spec.title, spec.price + (spec.perDay ? '/天' : ''), spec.deposit, spec.count]),
})

describe('order line texts', () => {
  // The views are built while the table is being set up, before any case runs, so a builder that
  // throws there breaks the whole block and not just its own row. Some rows rest on fallbacks: the
  // bill detail spec has an empty `spec_name` and no `item`, so its title comes from `spec_title`.
  // On the settlement list 门架 and 1.7米 differ and are joined, while 踏板 equals its group and
  // appears once. Goods types and patterns come as numbers and as texts, because the builders
  // compare them loosely.
  it.each<[string, OrderLineView, Shown]>([
    [
      'a lift line of a lease order',
      leaseListLine(lift, 0),
      { tag: '长租', name: '12米剪叉式升降机', kind: '升降机', price: '￥320/天', count: 'x2', deposit: '押金合计 ￥16000', specs: [] },
    ],
    [
      'a scaffold line of a lease order, its lines with and without deposit',
      leaseListLine(scaffold, 1),
      {
        tag: '',
        name: '门式脚手架',
        kind: '脚手架',
        price: '￥10/天',
        count: 'x30',
        deposit: '押金合计 ￥1300',
        specs: [
          ['门架', ' ￥0.6/天', ' 押金￥80/榀', '共10榀'],
          ['踏板', ' ￥1.5/天', '', '共20块'],
        ],
      },
    ],
    [
      "a device's scaffold line in the device list: the line's rent per day, spec lines by name",
      deviceSetLine(
        leasedSet,
        0,
        { withGroup: false },
      ),
      {
        tag: '',
        name: '门式脚手架',
        kind: '脚手架',
        price: '￥6.4/天',
        count: 'x30',
        deposit: '押金合计￥1300',
        specs: [
          ['门架', ' ￥0.6 /天', ' 押金￥80/榀', '共10榀'],
          ['踏板', ' ￥1.5 /天', '', '共20块'],
        ],
      },
    ],
    [
      'the same line in the device detail: spec lines by group and name',
      deviceSetLine(
        leasedSet,
        0,
        { withGroup: true },
      ),
      {
        tag: '',
        name: '门式脚手架',
        kind: '脚手架',
        price: '￥6.4/天',
        count: 'x30',
        deposit: '押金合计￥1300',
        specs: [
          ['门架组-门架', ' ￥0.6 /天', ' 押金￥80/榀', '共10榀'],
          ['踏板组-踏板', ' ￥1.5 /天', '', '共20块'],
        ],
      },
    ],
    [
      'a leased lift: its tag, name and rent per day alone',
      deviceLiftLine({ f_image: 'lift.png', way: '短租', name: '12米剪叉式升降机', price: '160' }),
      { tag: '短租', name: '12米剪叉式升降机', kind: '', price: '￥160/天', count: '', deposit: '', specs: [] },
    ],
    [
      'a lift line on the lease order detail',
      leaseDetailLine(lift, 0),
      { tag: '长租', name: '12米剪叉式升降机', kind: '升降机', price: '￥320/天', count: 'x2', deposit: '押金合计 ￥16000', specs: [] },
    ],
    [
      'a scaffold line on the lease order detail: counted in pieces, its lines by their titles',
      leaseDetailLine(scaffold, 1),
      {
        tag: '',
        name: '门式脚手架',
        kind: '脚手架',
        price: '￥10/天',
        count: '共30件',
        deposit: '押金合计 ￥1300',
        specs: [
          ['1.7m标准门架', ' ￥0.6/天', ' 押金￥80/榀', '共10榀'],
          ['踏板', ' ￥1.5/天', '', '共20块'],
        ],
      },
    ],
    [
      'a lease preview of scaffolding, with the amounts confirmation computed',
      previewLine(scaffold, '2', { price: 12, deposit: 1300 }),
      {
        tag: '',
        name: '门式脚手架',
        kind: '',
        price: '￥12/天',
        count: ' 共30件 ',
        deposit: '押金合计 ￥1300',
        specs: SHEET_SPECS,
      },
    ],
    [
      'a used machine for sale: no deposit, no spec lines',
      previewLine({ ...lift, goods: { ...lift.goods, way: 2 } }, 1, { price: 45800, deposit: 0 }),
      { tag: '二手机', name: '12米剪叉式升降机', kind: '', price: '￥45800', count: ' x2', deposit: '', specs: [] },
    ],
    [
      'a part',
      previewLine(lift, 3, { price: 5, deposit: 0 }),
      { tag: ' 零部件 ', name: '12米剪叉式升降机', kind: '', price: '￥5', count: ' x2', deposit: '', specs: [] },
    ],
    [
      'a cart row on the lease tab: prices by the 万 rule, per day',
      cartLine({ ...scaffold, row_price: 15000 } as never, true, 1300),
      {
        tag: '',
        name: '门式脚手架',
        kind: '',
        price: '￥1.5万/天',
        count: '共30件',
        deposit: '押金合计￥1300',
        specs: SHEET_SPECS,
      },
    ],
    [
      'a purchase order line',
      shopOrderLine({ id: 3, name: '控制手柄', f_image: 'h.png', price: '0.10', num: 3 }, '零部件'),
      { tag: '零部件', name: '控制手柄', kind: '', price: '￥0.10', count: 'x3', deposit: '', specs: [] },
    ],
    [
      "a scaffolding line of a handover document on the staff's list",
      staffDocumentLines({ pattern: 1, items: [{ ...scaffold, price: 0.6, goods: { ...scaffold.goods, way: '长租' } }] })[0],
      {
        tag: '长租',
        name: '门式脚手架',
        kind: '',
        price: '￥0.6/天',
        count: '共30件',
        deposit: '',
        specs: [
          ['门架', ' ￥0.6 /天', ' 押金￥80/榀', '共10榀'],
          ['踏板', ' ￥1.5 /天', '', '共20块'],
        ],
      },
    ],
    [
      "a lift handover document on the staff's list: the document's own goods, no count",
      staffDocumentLines({ pattern: '0', f_image: 'l.png', way: '短租', name: '8米剪叉式升降机', price: 180, items: [scaffold] })[0],
      { tag: '短租', name: '8米剪叉式升降机', kind: '', price: '￥180/天', count: '', deposit: '', specs: [] },
    ],
    ['a handover document without fields', staffDocumentLines({})[0], { tag: '', name: '', kind: '', price: '￥/天', count: '', deposit: '', specs: [] }],
    [
      'a scaffold line of a bill on the settlement list: group and name joined when they differ',
      billListLine(
        {
          ...scaffold,
          price: 0.6,
          specs: [
            { ...withDeposit, item: '门架', spec_name: '1.7米' },
            { ...noDeposit, item: '踏板' },
          ],
        },
        0,
      ),
      {
        tag: '',
        name: '门式脚手架',
        kind: '脚手架',
        price: ' ￥0.6/天',
        count: 'x30',
        deposit: '押金合计￥1300',
        specs: [
          ['门架-1.7米', ' ￥0.6/天', ' 押金￥80/榀', '共10榀'],
          ['踏板', ' ￥1.5/天', '', '共20块'],
        ],
      },
    ],
    [
      "a scaffold line of a bill on its detail: the bill's mode and device number, the line's rent",
      billDetailLine({ ...scaffold, specs: [{ ...withDeposit, spec_name: '' }] }, 0, { z_way: '短租', type: 'SJ-0007', f_image: 'bill.png' }),
      {
        tag: '短租',
        name: '门式脚手架',
        kind: 'SJ-0007',
        price: '￥10/天',
        count: 'x30',
        deposit: '押金合计 ￥1300',
        specs: [['1.7m标准门架', ' ￥0.6/天', ' 押金￥80/榀', '共10榀']],
      },
    ],
    // Fields the backend left out show as empty texts, never "undefined".
    [
      'a lease line with nothing but its pattern',
      leaseListLine({ pattern: 1 }, 4),
      { tag: '', name: '', kind: '脚手架', price: '￥/天', count: 'x', deposit: '押金合计 ￥', specs: [] },
    ],
    [
      'a preview line without goods',
      previewLine({ pattern: 0 }, 2, { price: 0, deposit: 0 }),
      { tag: '', name: '', kind: '', price: '￥0/天', count: ' x', deposit: '押金合计 ￥0', specs: [] },
    ],
    ['a purchase line without fields', shopOrderLine({}, undefined), { tag: '', name: '', kind: '', price: '￥', count: 'x', deposit: '', specs: [] }],
  ])('%s', (_, view, expected) => {
    expect(shown(view)).toEqual(expected)
    // The picture isn't part of `Shown`, so it is checked here for every row. Without the `text`
    // helper, a record with no goods would turn into the word "undefined" inside an image address.
    expect(view.picture).not.toContain('undefined')
  })

  it("takes a bill's picture for a line without one, and its rent per unit when the line has no total", () => {
    // A `row_price` of 0 is falsy, so `||` moves on to `price` and gives "￥1.5/天"; with `??` the
    // zero would stay. The empty `f_image` gives way to the bill's picture in the same manner. Tag
    // and kind come from the bill alone, which has neither `z_way` nor `type` here, so both are
    // empty although the line has a pattern.
    const view = billDetailLine({ ...scaffold, row_price: 0, price: 1.5, goods: { name: '门式脚手架', f_image: '', way: '' } }, 0, { f_image: 'bill.png' })
    expect([view.picture, view.price, view.tag, view.kind]).toEqual(['bill.png', '￥1.5/天', '', ''])
  })

  it('lists spec lines of scaffolding only, and keys them for the lists', () => {
    // The specs are a proper array here, so it is pattern 0 alone that empties the list.
    expect(leaseListLine({ ...lift, specs: [withDeposit] } as never, 0).specs).toEqual([])
    // A text has no `map`, so without the `Array.isArray` check in `specsOf` this record would
    // throw instead of showing no spec lines.
    expect(leaseListLine({ ...scaffold, specs: 'none' } as never, 0).specs).toEqual([])
    // The position stands in only for a missing key, and as text: 5 becomes "5". Lists use this
    // value as their `:key`, so two lines without keys stay distinct as long as their positions
    // differ.
    expect(leaseListLine({ ...scaffold, key: undefined } as never, 5).key).toBe('5')
    // `spec_key` wins over the position as the key. The cart id is passed through untouched, so a
    // spec without one yields undefined and not an empty text.
    expect(cartLine(scaffold as never, true, 0).specs.map((spec) => [spec.key, spec.cartId])).toEqual([
      ['A', 7],
      ['B', undefined],
    ])
    // A scaffolding document whose items are not a list gives no lines at all. A document with any
    // other pattern, or none, still gives exactly one line, built from its own fields.
    expect(staffDocumentLines({ pattern: 1, items: 'none' })).toEqual([])
  })
})
