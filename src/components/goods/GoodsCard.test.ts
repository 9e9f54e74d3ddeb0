/*
 * Mounts the goods card with different props and slots and reads the rendered text back by class
 * name, then checks the two text helpers `cardLine` and `orSlash` directly. Every mount gets its
 * own goods object, so the cases are independent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsCard as Goods } from '@contract/records'
import GoodsCard from './GoodsCard.vue'
import { cardLine, orSlash } from './cardLine'

/**
 * The given fields are spread last, so an explicit empty `way` replaces the default. The cast lets
 * a case leave out the goods fields it does not need.
 */
const goods = (fields: Partial<Goods>) => ({ id: 1, name: '8米剪叉式升降机', f_image: '/p.png', way: '长租', price: 120, ...fields }) as Goods

describe('GoodsCard', () => {
  // The optional fifth entry is `alwaysWay`. 12345 is written as 1.2345万 without rounding, and
  // 30000 as 3万 with no trailing zeros.
  it.each([
    ['a way label and a plain price', { way: '长租', price: 120 }, false, ['长租', '￥120']],
    ['no label when `way` is empty, 万 from 10000 on', { way: '', price: 12345 }, false, [undefined, '￥1.2345万']],
    ['a lease price per day', { price: 30000 }, true, ['长租', '￥3万/天']],
    ['an empty label when asked to show it always', { way: '' }, false, ['', '￥120'], true],
  ])('%s', (_case, fields, perDay, [way, price], alwaysWay = false) => {
    const wrapper = mount(GoodsCard, { props: { goods: goods(fields), line: '出厂年份：2023', perDay, alwaysWay } })
    // Tells a label that is not rendered (undefined) from one rendered empty (''), which is the
    // difference `alwaysWay` makes.
    expect(wrapper.find('.goods-card__way').exists() ? wrapper.find('.goods-card__way').text() : undefined).toBe(way)
    expect(wrapper.find('.goods-card__name').text()).toContain('8米剪叉式升降机')
    expect(wrapper.find('.goods-card__line').text()).toBe('出厂年份：2023')
    expect(wrapper.find('.goods-card__price').text()).toBe(price)
  })

  it('shows a ready price text in place of the 万 rule, and what its slots hold', () => {
    const wrapper = mount(GoodsCard, {
      props: { goods: goods({ price: 9999 }), priceLabel: '9999.00/天', row: true },
      slots: { tag: '<i class="tag">升降机</i>', side: '<i class="cart" />' },
    })
    // The ready text replaces the number and its unit, but the card still puts '￥' in front.
    expect(wrapper.find('.goods-card__price').text()).toBe('￥9999.00/天')
    expect(wrapper.find('.goods-card__name .tag').text()).toBe('升降机')
    expect(wrapper.find('.goods-card__foot .cart').exists()).toBe(true)
    expect(wrapper.classes()).toContain('goods-card--row')
  })
})

describe('cardLine', () => {
  // Goods type 2, as a number or a text, picks the year; types 1 and 3 pick the model. An empty or
  // missing field is written as '/'.
  it.each([
    [{ year: '2023', type: 'X1' }, 2, '出厂年份：2023'],
    [{ year: '', type: 'X1' }, '2', '出厂年份：/'],
    [{ year: '2023', type: 'X1' }, 3, '型号：X1'],
    [{ year: '2023' }, 1, '型号：/'],
  ])('writes %j of goods type %j as %j', (fields, goodsType, text) => {
    expect(cardLine(fields, goodsType)).toBe(text)
  })
})

describe('orSlash', () => {
  // Zero must stay '0': only empty text, null and undefined become a slash, so a plain falsy test
  // would break the last case.
  it.each([
    ['', '/'],
    [null, '/'],
    [undefined, '/'],
    ['2024', '2024'],
    [0, '0'],
  ])('writes %j as %j', (value, text) => {
    expect(orSlash(value)).toBe(text)
  })
})
