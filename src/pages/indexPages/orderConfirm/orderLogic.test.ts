/*
 * Pins the pure rules behind order confirmation with plain calls on literal data; no screen is
 * mounted and no case depends on another. Amounts are checked line by line and then as totals. A
 * route query is read once, and that one reading feeds both the preview and the placing, so each
 * table row shows that the two requests describe the same order.
 */
import { describe, expect, it } from 'vitest'
import { deliveryFields } from './delivery'
import { itemDeposit, itemPrice, orderTotals } from './orderAmounts'
import { orderInfoText, placingFields, previewRequest, readQuery } from './orderQuery'

describe('line amounts', () => {
  it.each([
    ['the line total when above 0', { row_price: 12.5, price: 99, num: 9 }, 12.5],
    ['unit price × quantity without one', { row_price: 0, price: '0.1', num: 3 }, 0.3],
    ['its spec lines, each by its total or its unit price', { specs: [{ row_price: 1.8 }, { spec_price: 0.2, num: 5 }] }, 2.8],
    ['0 for missing numbers', { price: undefined, num: '' }, 0],
  ])('price: %s', (_, line, expected) => {
    // `toBe` allows no rounding slack: plain floating point gives 0.1 × 3 = 0.30000000000000004,
    // which would fail against 0.3. The spec row adds a ready total to a product, 1.8 + 0.2 × 5 =
    // 2.8.
    expect(itemPrice(line)).toBe(expected)
  })

  it.each([
    ['the line deposit when above 0', { row_y_price: 500, goods: { y_price: 1 }, num: 9 }, 500],
    ['the goods deposit × quantity, the line deposit fields aside', { goods: { y_price: '8000' }, num: 2 }, 16000],
    ['its spec lines', { specs: [{ row_y_price: 800 }, { y_price: 15, num: 4 }] }, 860],
    ['0 for goods without a deposit', { goods: { y_price: '' }, num: 2 }, 0],
  ])('deposit: %s', (_, line, expected) => {
    // A ready line deposit is not multiplied again: 500 with `num` 9 stays 500. Only unit deposits
    // are, as in 800 + 15 × 4 = 860.
    expect(itemDeposit(line)).toBe(expected)
  })

  it('pays the deposit of a lease and the goods less the coupon otherwise', () => {
    const lines = [
      { row_price: 0.1, row_y_price: 100 },
      { row_price: 0.2, row_y_price: 200 },
    ]
    // The lease total is the deposit alone, 100 + 200 = 300; the rent of 0.3 is reported but not
    // added. The purchase below pays 100 − 20 = 80.
    expect(orderTotals(lines, '2')).toEqual({ priceAll: 0.3, yajin: 300, jianPrice: 0, total: 300 })
    expect(orderTotals([{ price: 50, num: 2 }], 3, 20)).toEqual({ priceAll: 100, yajin: 0, jianPrice: 20, total: 80 })
  })
})

describe('the ways into order confirmation', () => {
  const lines = '[{"spec_key":"MJ-1.7","num":10}]'

  it.each([
    [
      'the lease cart',
      { ids: '"12,15,16"', type: '2' },
      { path: 'shop/get_order_info', body: { cart_id: '12,15,16', order_type: 0 } },
      { cart_id: '12,15,16', remark: '', day: 1 },
    ],
    [
      'a part bought now',
      { id: '7', number: '3', attrObj: '{}', price: '168.00', type: '3' },
      { path: 'shop/get_order_info', body: { id: '7', num: 3, price: '168.00', order_type: 2 } },
      { id: '7', num: 3, price: '168.00', remark: '', order_type: 2 },
    ],
    [
      'a lift leased now',
      { id: '9', number: '1', attrObj: '{}', price: '160.00', type: '2' },
      { path: 'lease/get_order_info', body: { id: '9', num: 1, price: '160.00' } },
      { id: '9', num: 1, price: '160.00', remark: '', day: 1 },
    ],
    [
      'scaffolding by its lines',
      { goodsId: '21', type: '2' },
      { path: 'lease/get_order_info', body: { goods_id: '21', items: lines, cart_ids: '' } },
      { id: -1, num: 0, price: 0, remark: '', day: 1, goods_id: '21', items: lines, cart_ids: '' },
    ],
  ])('%s: the preview and the placing', (_, query, preview, placing) => {
    // The ids lose their JSON quotes here, and `number` becomes numeric while id and price stay
    // text. A cart is tested for first, so the lease cart previews under the shop path although
    // its type is 2. The scaffolding query has no id, number or price, so its placing carries the
    // start values -1, 0 and 0 beside the lines.
    const read = readQuery(query)
    expect(previewRequest(read, lines)).toEqual(preview)
    expect(placingFields(read, lines, '')).toEqual(placing)
  })

  it('keeps the stored lines as the text they were stored as', () => {
    expect(orderInfoText(undefined)).toBe('')
    // Text must pass through untouched; stringifying it again would wrap it in quotes and change
    // the `items` sent.
    expect(orderInfoText(lines)).toBe(lines)
    expect(orderInfoText([{ spec_key: 'A', num: 1 }])).toBe('[{"spec_key":"A","num":1}]')
  })
})

describe('the delivery check', () => {
  it.each([
    [{ pickup: true, storeId: null, time: '2026-01-06 09:00:00', addressId: 3 }, { problem: '请选择自提地址' }],
    [{ pickup: true, storeId: 2, time: '', addressId: 3 }, { problem: '请选择取车时间' }],
    [{ pickup: true, storeId: 2, time: '2026-01-06 09:00:00', addressId: undefined }, { fields: { yysj: '2026-01-06 09:00:00', sid: 2, way: 1 } }],
    [{ pickup: false, storeId: 2, time: '', addressId: undefined }, { problem: '请选择收货地址' }],
    [{ pickup: false, storeId: null, time: '', addressId: 3 }, { fields: { addr_id: 3, way: 2 } }],
  ])('%j gives %j', (choice, expected) => {
    // Each way ignores the other's inputs: pickup succeeds without an address, and delivery
    // succeeds without a store or time.
    expect(deliveryFields(choice)).toEqual(expected)
  })
})
