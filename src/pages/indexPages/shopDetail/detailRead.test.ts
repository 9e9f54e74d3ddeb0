/*
 * Checks the pure functions behind the product detail: the endpoint chosen for a goods type, the
 * record built from an answer, the parameter cards drawn from that record, and the test for video
 * addresses. No page is mounted and no request is sent. Plain values go in and the results are
 * compared, so the cases share only read-only fixtures and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { detailPath, isVideo, paramCards, readDetail } from './detailRead'

describe('detailPath', () => {
  it.each([
    [1, 'shop/get_goods_info'],
    ['1', 'shop/get_goods_info'],
    ['2', 'lease/get_lease_info'],
    ['3', 'shop/get_parts_info'],
    [undefined, 'shop/get_parts_info'],
    ['', 'shop/get_parts_info'],
  ])('type %j reads %s', (type, path) => {
    expect(detailPath(type)).toBe(path)
  })
})

describe('readDetail', () => {
  const lines = [{ key: 'A' }]

  // The fallback uses `??`, so only null or undefined moves on to the next source. An empty list
  // in the answer therefore still wins over a filled one in the record.
  it.each([
    ["the answer's own list first", { info: { price: 1, spec_list: [{ key: 'X' }] }, spec_list: lines }, lines],
    ["an empty list of the answer over the record's", { info: { price: 1, spec_list: lines }, spec_list: [] }, []],
    ["the record's list when the answer has none", { info: { price: 1, spec_list: lines } }, lines],
    ['a keyed record unchanged', { info: { price: 1 }, spec_list: { A: lines[0] } }, { A: lines[0] }],
    ['an empty list when neither has one', { info: { price: 1 } }, []],
  ])('takes %s as spec_list', (_, answer, specList) => {
    expect(readDetail(answer).detail.spec_list).toEqual(specList)
  })

  // 25000 stays in plain digits here; the 万 form is left to `amountText`.
  it.each([
    [12, '12.00'],
    [25000, '25000.00'],
    ['0.35', '0.35'],
  ])('keeps the price %j as the text %j', (price, text) => {
    expect(readDetail({ info: { price: price as number } }).detail.price).toBe(text)
  })

  it('has no recommended items when the answer has no list', () => {
    expect(readDetail({ info: { price: 1 } }).list).toEqual([])
  })
})

describe('paramCards', () => {
  const goods = {
    price: '1.00',
    spec_list: [],
    cate: '剪叉式',
    brand: 'B',
    type: 'T',
    attr: 'A',
    power: 'P',
    size: 'S',
    height: 'H',
    pheight: 'PH',
    scale: 'W',
    rated: 'R',
    ms: 'M',
    zbrand: 'ZB',
    ztype: 'ZT',
  }
  // Flattens each card to its title followed by "label:value" texts, so the comparisons also fix
  // the order of cards and rows.
  const labels = (cards: ReturnType<typeof paramCards>) => cards.map((card) => [card.title, ...card.rows.map((row) => `${row.label}:${row.value}`)])

  it('shows every row of a lift, for sale and for lease', () => {
    const lift = ['商品规格', '商品品类:剪叉式', '品牌:B', '型号:T', '规格:A', '动力类型:P', '尺寸:S', '作业高度:H', '平台高度:PH', '重量:W', '额定荷载:R']
    expect(labels(paramCards({ ...goods, pattern: 0 }, '1'))).toEqual([lift])
    // The cast lets a text '0' past the numeric field type, to show that it selects the lift rows
    // as the number 0 does.
    expect(labels(paramCards({ ...goods, pattern: '0' as unknown as number }, 2))).toEqual([lift])
  })

  it('shows only the category of scaffolding', () => {
    expect(labels(paramCards({ ...goods, pattern: 1 }, 2))).toEqual([['商品规格', '商品品类:剪叉式']])
  })

  // 商品品类 and 主机类型 both read `cate`, hence the same value in both cards.
  it("shows a part's parameters and what it fits", () => {
    expect(labels(paramCards({ ...goods, pattern: 0 }, 3))).toEqual([
      ['商品参数', '商品品类:剪叉式', '品牌:B', '描述:M'],
      ['适用范围', '主机品牌:ZB', '主机类型:剪叉式', '主机型号:ZT'],
    ])
  })
})

describe('isVideo', () => {
  // "webm.png" holds the word but not as its ending, and "MP4?v=2" covers both upper case and a
  // trailing query.
  it.each([
    ['http://h/images/catalog/tour.webm', true],
    ['http://h/a.MP4?v=2', true],
    ['http://h/a.png', false],
    ['http://h/webm.png', false],
    [undefined, false],
  ])('%j is a video: %j', (url, video) => {
    expect(isVideo(url)).toBe(video)
  })
})
