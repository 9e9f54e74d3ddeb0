/*
 * Drives the option and list endpoints through the test app and holds their answers against what
 * the goods table says when asked directly. The paged helper gathers a whole list page by page,
 * and the small SQL helpers supply the expected counts, ids and column values, so the expectations
 * follow the demo data instead of fixed totals. The table of paths and goods types feeds the
 * paging, filter and keyword checks. Price and keyword cases insert their own goods first, because
 * their edges need exact prices and names.
 */
import { describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../../contract/endpoints.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { useTestApp } from '../../testSupport.ts'

const t = useTestApp()

/** Every page of a list, until the first short one. */
async function wholeList(path: EndpointPath, body: Record<string, unknown> = {}) {
  const pages: any[][] = []
  // The empty array lets the first request through; after that a full page asks for one more. A
  // list filling exactly two pages therefore costs a third request, which answers an empty page
  // and ends the loop.
  for (let page = 1; pages.length === 0 || pages[pages.length - 1].length === PAGE_SIZE; page++) {
    // The body is spread last, so it can replace the empty keyword. It must not carry a page of
    // its own: that would override the counter, and a full page would then repeat without end.
    const answer = await t.post(path, { page, keyword: '', ...body })
    // A refusal has no list, so the message carries the whole answer; otherwise the failure would
    // only say that undefined is no array.
    expect(answer.data.list, `${path} ${JSON.stringify(body)} page ${page}: ${JSON.stringify(answer)}`).toBeInstanceOf(Array)
    pages.push(answer.data.list)
  }
  return pages
}

/**
 * Column names cannot be bound as parameters, so the name is spliced into the SQL. An id without a
 * row throws here.
 */
const column = (id: number, name: string) => (t.db.prepare(`SELECT ${name} AS value FROM goods WHERE id = ?`).get(id) as { value: unknown }).value
const idsOf = (table: string) => (t.db.prepare(`SELECT id FROM ${table} ORDER BY id`).all() as { id: number }[]).map((row) => row.id)
const countWhere = (sql: string, ...params: unknown[]) => (t.db.prepare(`SELECT COUNT(*) AS n FROM goods WHERE ${sql}`).get(...params) as { n: number }).n

/**
 * The number is the goods_type each path serves, used to count the expected rows and to insert
 * goods the list will show.
 */
const LISTS = [
  ['lease/get_lease', 2],
  ['shop/get_goods', 1],
  ['shop/get_parts', 3],
] as const

describe('option lists', () => {
  it.each([
    ['shop/get_brand', ['Velmora', '恒岳', '擎宇', '凌峰', '卓力']],
    ['shop/get_goods_cate', ['剪叉式升降机', '曲臂式升降机', '直臂式升降机', '桅柱式升降机', '门式脚手架', '盘扣式脚手架', '移动脚手架']],
    ['shop/get_power', ['电动', '锂电', '柴油']],
    ['shop/get_height', ['8米以下', '8-12米', '12-18米', '18米以上']],
  ] as const)('%s answers its options with their ids, signed out too', async (path, names) => {
    // The third argument is the token; one that belongs to no session must not turn an open
    // endpoint away.
    const { code, data } = await t.post(path, {}, 'not-a-token')
    expect(code).toBe(1)
    expect(data.list.map((option: any) => option.name)).toEqual(names)
    // Comparing the exact keys makes an extra column in the answer fail too.
    for (const option of data.list) expect(Object.keys(option).sort()).toEqual(['id', 'name'])
  })
})

describe.each(LISTS)('%s', (path, goodsType) => {
  it('pages through every item of its kind once, most sold first, with pages of the shared size', async () => {
    const pages = await wholeList(path)
    const rows = pages.flat()
    expect(pages.length).toBeGreaterThanOrEqual(2)
    // Only the last page may be short or empty.
    expect(pages.slice(0, -1).every((page) => page.length === PAGE_SIZE)).toBe(true)
    expect(rows).toHaveLength(countWhere('goods_type = ?', goodsType))
    // Together with the total above, unique ids prove that no item slipped between two pages while
    // another was shown twice.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    // Sales are negated so that an ascending sort puts the most sold first, with the lower id
    // first among equals: sales 5 id 9, sales 8 id 7 and sales 5 id 3 end up as ids 7, 3, 9.
    const order = rows.map((row) => [-Number(column(row.id, 'sales')), row.id])
    // The copy matters, as sort works in place and would otherwise compare the array with itself.
    expect(order).toEqual([...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]))
  })

  it.each([
    ['no page (the first)', {}, true],
    ['a page as text', { page: '2' }, true],
    ['page 0', { page: 0 }, false],
    ['words', { page: 'next' }, false],
  ])('with %s answers a list: %s', async (_, body, answersList) => {
    const answer = await t.post(path, body)
    if (answersList) expect(answer.data.list).toBeInstanceOf(Array)
    else expect(answer).toEqual({ code: 1, data: { state: 0, mes: '页码不正确' } })
  })
})

describe('each option filter narrows its list, and every option of the demo finds something', () => {
  const cases = [
    ...(['lease/get_lease', 'shop/get_goods'] as const).flatMap((path) =>
      (
        [
          ['brand_id', 'goods_brands'],
          ['cate_id', 'goods_cates'],
          ['power_id', 'goods_powers'],
          ['height_id', 'goods_heights'],
        ] as const
      ).map(([field, table]) => [path, field, table] as const),
    ),
    ['shop/get_parts', 'cate_id', 'goods_cates'] as const,
  ]

  it.each(cases)('%s by %s', async (path, field, table) => {
    const goodsType = LISTS.find(([list]) => list === path)![1]
    // The demo has goods for every option on each of these lists.
    for (const id of idsOf(table)) {
      // Walks all pages of the filtered list, since the count below covers every matching row and
      // not just one page.
      const rows = (await wholeList(path, { [field]: id })).flat()
      expect(rows.length, `${field} ${id}`).toBe(countWhere(`goods_type = ? AND ${field} = ?`, goodsType, id))
      expect(rows.length, `${path} ${field} ${id} finds something`).toBeGreaterThan(0)
      for (const row of rows) expect(column(row.id, field)).toBe(id)
    }
  })

  it('takes ids as text, and combines filters', async () => {
    const [brand] = idsOf('goods_brands')
    // Skips the first power, so the request combines the first brand, sent as text, with the
    // second power, sent as a number.
    const [, power] = idsOf('goods_powers')
    const rows = (await wholeList('lease/get_lease', { brand_id: String(brand), power_id: power })).flat()
    expect(rows.length).toBe(countWhere('goods_type = 2 AND brand_id = ? AND power_id = ?', brand, power))
    expect(rows.length).toBeGreaterThan(0)
  })

  it.each([
    ['lease/get_lease', 1, '长租'],
    ['lease/get_lease', 2, '短租'],
    ['shop/get_goods', '1', '新机'],
    ['shop/get_goods', 2, '二手'],
  ] as const)('%s with way %j lists only "%s"', async (path, way, name) => {
    const rows = (await wholeList(path, { way })).flat()
    const goodsType = path === 'lease/get_lease' ? 2 : 1
    expect(rows.length).toBe(countWhere('goods_type = ? AND way = ?', goodsType, name))
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((row) => row.way))).toEqual(new Set([name]))
  })
})

describe('price bands of "shop/get_goods", in units of 10000 yuan', () => {
  // The prices sit on both sides of the band edges: 199999.99 still belongs to 10-20, while 200000
  // already belongs to 20-30.
  const PRICES = [99999.99, 100000, 199999.99, 200000, 299999.99, 300000, 500000, 5e9]
  // The common name prefix lets a keyword pick these rows out of the demo goods. The expected
  // arrays hold each price once, so every case has to start without the rows of the one before.
  const addPriced = () => {
    const insert = t.db.prepare("INSERT INTO goods (goods_type, name, f_image, price, way) VALUES (1, ?, '/images/catalog/caster.png', ?, '新机')")
    for (const price of PRICES) insert.run(`价格样机${price}`, price)
  }

  it.each([
    ['10-20万', 10, 20, [100000, 199999.99]],
    ['20-30万: exactly 20万 is in, exactly 30万 is not', 20, 30, [200000, 299999.99]],
    ['30-40万: exactly 30万 is in', 30, 40, [300000]],
    ['50万以上 has no ceiling', 50, 999999, [500000, 5e9]],
    ['0-10万', 0, 10, [99999.99]],
    ['bands as text', '20', '30', [200000, 299999.99]],
  ])('%s', async (_, min, max, prices) => {
    addPriced()
    const rows = (await wholeList('shop/get_goods', { keyword: '价格样机', min, max })).flat()
    // The list is not ordered by price, so the prices are sorted before comparing.
    expect(rows.map((row) => row.price).sort((a, b) => a - b)).toEqual(prices)
  })

  it('with the used machines of 20-30万 in the demo', async () => {
    const rows = (await wholeList('shop/get_goods', { way: 2, min: 20, max: 30 })).flat()
    // Min 20 and max 30 mean 200000 up to but not including 300000, so the machine at exactly
    // 200000 is in. The rows are compared in the list's own order, not by price.
    expect(rows.map((row) => [row.name, row.price])).toEqual([
      ['二手20米曲臂式升降车', 215000],
      ['二手14米曲臂式升降车', 200000],
      ['二手18米曲臂式升降车', 258000],
    ])
  })
})

describe('filter values that are no entry of their list are refused', () => {
  // The cases mix well-formed ids that have no row (999), malformed values ('abc', 1.5, an array,
  // an object), and a way sent as its stored name instead of its number.
  it.each([
    ['lease/get_lease', { brand_id: 999 }],
    ['lease/get_lease', { cate_id: 'abc' }],
    ['lease/get_lease', { power_id: -1 }],
    ['lease/get_lease', { height_id: 1.5 }],
    ['lease/get_lease', { way: 3 }],
    ['lease/get_lease', { way: '长租' }],
    ['shop/get_goods', { brand_id: [1] }],
    ['shop/get_goods', { way: 0 }],
    ['shop/get_goods', { min: 'cheap', max: 30 }],
    ['shop/get_goods', { min: 20, max: -1 }],
    ['shop/get_goods', { min: { gt: 0 } }],
    ['shop/get_parts', { cate_id: 999 }],
  ] as const)('%s with %j', async (path, filters) => {
    // Page and keyword are valid here, so the refusal can only come from the filter.
    expect(await t.post(path, { page: 1, keyword: '', ...filters })).toEqual({ code: 1, data: { state: 0, mes: '筛选条件有误' } })
  })

  it('an empty value is no filter', async () => {
    const all = (await t.post('shop/get_goods', { page: 1, keyword: '' })).data.list
    // An empty string and null both count as absent, for an id, the way and a price edge alike.
    expect((await t.post('shop/get_goods', { page: 1, keyword: '', brand_id: '', way: null, min: '' })).data.list).toEqual(all)
  })
})

describe('the keyword is matched as plain text', () => {
  // Some names are decoys for LIKE wildcards: an unescaped "100%" would also find '1000元以内', and
  // an unescaped "10_" would also find '10米短租'.
  const NAMES = ['100%满电剪叉', '1000元以内', '10_米特价', '10米短租', "奥'尼尔款", '"引号"款']
  it.each(LISTS.flatMap(([path, goodsType]) => [
    [path, goodsType, '100%', ['100%满电剪叉']],
    [path, goodsType, '10_', ['10_米特价']],
    [path, goodsType, "'", ["奥'尼尔款"]],
    [path, goodsType, '"引号"', ['"引号"款']],
    [path, goodsType, "' OR '1'='1", []],
  ]))('%s (goods type %s) with %j', async (path, goodsType, keyword, expected) => {
    const insert = t.db.prepare("INSERT INTO goods (goods_type, name, f_image, price, way) VALUES (?, ?, '/images/catalog/caster.png', 1, '')")
    // The goods take the type of the list under test, as the other lists would not show them.
    for (const name of NAMES) insert.run(goodsType, name)
    const rows = (await wholeList(path, { keyword })).flat()
    expect(rows.map((row) => row.name)).toEqual(expected)
  })
})
