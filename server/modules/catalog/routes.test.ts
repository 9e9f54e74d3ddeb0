/*
 * Checks the home screen and the goods lists by posting to a test app, then the demo rows by
 * reading its database, and last the page parser by calling it directly. The suites share the
 * harness `t`: answers come through `t.post`, while `t.db` supplies the stored rows they are
 * compared with, so many expectations follow the seed instead of repeating it. Some tests first
 * change the stored rows, adding lease items or renaming pictures, and then look at the outcome.
 * Names and counts written out here, such as the three specials, have to change together with the
 * seed.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../../contract/endpoints.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { openDatabase } from '../../db/index.ts'
import { IMAGES_DIR } from '../../fileRoutes.ts'
import { TEST_PUBLIC_URL, useTestApp } from '../../testSupport.ts'
import { pageNumber } from '../../routes/fields.ts'
import { backendModules } from '../index.ts'

const t = useTestApp()

/**
 * The exact fields of a card. Both sides are sorted before comparing, so order is free but a field
 * too many or too few fails. The card query does not select pattern_name; it is added when the
 * card is built.
 */
const CARD_FIELDS = ['id', 'name', 'f_image', 'way', 'price', 'year', 'type', 'pattern', 'pattern_name', 'day', 'cate']

/**
 * A card does not carry its goods type, so the tests look it up by id.
 */
const typeOf = (id: number) => (t.db.prepare('SELECT goods_type FROM goods WHERE id = ?').get(id) as { goods_type: number }).goods_type

/**
 * Asks for page after page until one holds fewer than PAGE_SIZE rows. When the total is an exact
 * multiple of PAGE_SIZE, one more, empty page is fetched and ends the loop. The pages stay
 * separate so that a caller can count them or call flat().
 */
async function wholeList(path: EndpointPath, keyword = '') {
  const pages: any[][] = []
  for (let page = 1; pages.length === 0 || pages[pages.length - 1].length === PAGE_SIZE; page++) {
    pages.push((await t.post(path, { page, keyword })).data.list)
  }
  return pages
}

/** A picture address of an answer, fetched from the app as the phone would. */
async function expectServedPicture(url: string) {
  expect(url.startsWith(`${TEST_PUBLIC_URL}/images/catalog/`), url).toBe(true)
  // The app is asked by path, so the public address is cut off; the prefix check above makes sure
  // that this is what the slice removes.
  const answer = await t.app.inject({ method: 'GET', url: url.slice(TEST_PUBLIC_URL.length) })
  expect(answer.statusCode, url).toBe(200)
  expect(answer.headers['content-type']).toBe('image/webp')
}

describe('index/get_index', () => {
  it('answers the banners and the specials with pictures the backend serves', async () => {
    const { code, data } = await t.post('index/get_index')
    expect(code).toBe(1)
    expect(data.b_list).toHaveLength(3)
    // The order counts here: specials are read by their sort value, which is their place in the
    // seed list. Three is the home screen's limit.
    expect(data.g_list.map((row: any) => row.name)).toEqual(['8米电动剪叉式高空作业平台', '8米锂电桅柱式升降平台', '二手10米剪叉式升降机'])
    for (const banner of data.b_list) await expectServedPicture(banner.image)
    for (const special of data.g_list) {
      expect(Object.keys(special).sort()).toEqual([...CARD_FIELDS].sort())
      expect(typeOf(special.id)).toBe(1)
      await expectServedPicture(special.f_image)
    }
    expect(data.g_list[0]).toMatchObject({ way: '新机', price: 68800, year: '2025', type: 'VM-0808E', cate: '剪叉式升降机', pattern_name: '升降机' })
  })

  it('needs no login', async () => {
    expect((await t.post('index/get_index', {}, 'not-a-token')).code).toBe(1)
  })
})

// Both paths run through the same page reader and differ only in goods type, so one set of tests
// covers the two.
describe.each([
  ['index/get_lease', 2],
  ['index/get_parts', 3],
] as const)('%s', (path, goodsType) => {
  it('pages through every item of its kind once, most sold first, the last page short', async () => {
    const pages = await wholeList(path)
    const rows = pages.flat()
    const count = (t.db.prepare('SELECT COUNT(*) AS n FROM goods WHERE goods_type = ?').get(goodsType) as { n: number }).n
    expect(pages.length).toBeGreaterThan(1) // the demo has enough for the list to load more
    expect(rows).toHaveLength(count)
    // As many different ids as rows means that no item came twice. Items with equal sales could
    // shift between pages if the query did not also order by id.
    expect(new Set(rows.map((row) => row.id)).size).toBe(count)
    for (const row of rows) expect(typeOf(row.id)).toBe(goodsType)
    const sales = rows.map((row) => (t.db.prepare('SELECT sales FROM goods WHERE id = ?').get(row.id) as { sales: number }).sales)
    // Sorts a copy, because sort works in place and would otherwise change the very list being
    // checked.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    for (const row of pages[0]) {
      expect(Object.keys(row).sort()).toEqual([...CARD_FIELDS].sort())
      await expectServedPicture(row.f_image)
    }
  })

  it.each([
    ['a page as text', { page: '2' }, 'ok'],
    ['no page (the first)', {}, 'ok'],
    ['page 0', { page: 0 }, '页码不正确'],
    ['a negative page', { page: -1 }, '页码不正确'],
    ['a fraction', { page: 1.5 }, '页码不正确'],
    ['words', { page: 'next' }, '页码不正确'],
    ['a list', { page: [1] }, '页码不正确'],
  ])('with %s answers %s', async (_, body, expected) => {
    const answer = await t.post(path, body)
    // A refusal carries code 1 as well; state 0 and the message in `mes` are what tell it from a
    // list.
    if (expected === 'ok') expect(Array.isArray(answer.data.list)).toBe(true)
    else expect(answer).toEqual({ code: 1, data: { state: 0, mes: expected } })
  })
})

describe('the keyword of a list', () => {
  // Adds a lease item with only the columns that matter here; the others take their defaults.
  // Sales of 9999 are meant to bring it to the front of the list.
  const addLease = (name: string) =>
    t.db.prepare("INSERT INTO goods (goods_type, name, f_image, price, sales) VALUES (2, ?, '/images/catalog/caster.webp', 1, 9999)").run(name)

  // Each keyword comes with a plain JavaScript test for the names it should find. Left unescaped,
  // "100%" would also find 1000元以内, and "10_" would also find 10米短租. SQLite's LIKE ignores case
  // for ASCII letters only, so "velmora" finds VELMORA while "é" does not find CAFÉ. The keyword
  // with blanks around it must find the same names as the trimmed one.
  it.each([
    ['剪叉', (name: string) => name.includes('剪叉')],
    ['  剪叉 ', (name: string) => name.includes('剪叉')],
    ['100%', (name: string) => name === '100%满电 剪叉车'],
    ['10_', (name: string) => name === '10_米特价'],
    ['\\', (name: string) => name === '反斜杠\\测试'],
    ["'; DROP TABLE goods; --", () => false],
    ['没有这种设备', () => false],
    ['velmora', (name: string) => /velmora/i.test(name)],
    ['ＶＥＬ', (name: string) => name.includes('ＶＥＬ')],
    ['é', (name: string) => name.includes('é')],
  ])('"%s" is matched as plain text', async (keyword, expected) => {
    for (const name of ['100%满电 剪叉车', '1000元以内', '10_米特价', '10米短租', '反斜杠\\测试', 'VELMORA 剪叉', 'Velmora Café', 'ＶＥＬ全宽', 'CAFÉ']) addLease(name)
    const names = (await wholeList('index/get_lease', keyword)).flat().map((row) => row.name)
    // The expected names are filtered from the stored lease items, demo rows included, so the seed
    // may grow without touching this test.
    const all = (t.db.prepare('SELECT name FROM goods WHERE goods_type = 2').all() as { name: string }[]).map((row) => row.name)
    expect(names.sort()).toEqual(all.filter(expected).sort())
    // The goods table must still be there and filled after the keyword that contains a DROP TABLE.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM goods').get() as { n: number }).n).toBeGreaterThan(0)
  })

  // The character is tried alone, at the end and in the middle of a word, since trimming or a look
  // at the first character would not catch each of these.
  it.each(['\0', '剪叉\0', '\u0007', '剪\u001b[2J叉'])('refuses the keyword %j: a NUL or a control character', async (keyword) => {
    expect(await t.post('index/get_lease', { keyword })).toEqual({ code: 1, data: { state: 0, mes: '搜索内容含有无效字符' } })
  })

  // The limit is tried from both sides: 50 characters are searched and find nothing, 51 are
  // refused. The very long keyword must get the same refusal and leave no entry of level 50 in the
  // log.
  it('refuses a keyword longer than 50 characters without an error', async () => {
    expect((await t.post('index/get_lease', { keyword: '剪'.repeat(50) })).data.list).toEqual([])
    for (const keyword of ['剪'.repeat(51), 'a'.repeat(60_000)]) {
      expect(await t.post('index/get_parts', { keyword })).toEqual({ code: 1, data: { state: 0, mes: '搜索内容不能超过50个字' } })
    }
    expect(t.logs()).not.toMatch(/"level":50/)
  })
})

describe('the demo catalogue', () => {
  // A function, so that the query runs inside each test and not while the suites are being
  // collected.
  const rows = () => t.db.prepare('SELECT * FROM goods').all() as Record<string, any>[]

  it('holds lifts and scaffolding for sale (new and used) and for long and short lease, and parts', () => {
    // Goods type, way and pattern joined into one text, so "2:短租:1" is scaffolding on short lease.
    const kinds = new Set(rows().map((row) => `${row.goods_type}:${row.way}:${row.pattern}`))
    for (const kind of ['1:新机:0', '1:二手:0', '1:新机:1', '1:二手:1', '2:长租:0', '2:短租:0', '2:长租:1', '2:短租:1']) expect(kinds).toContain(kind)
    // More parts than fit on one page, which the paging test above needs for its second page.
    expect(rows().filter((row) => row.goods_type === 3).length).toBeGreaterThan(PAGE_SIZE)
  })

  // Puts the old .png names back, then opens the same data directory once more. The schema's
  // closing UPDATE statements are what should turn them into .webp again.
  it('names the WebP pictures in a database seeded when they were PNG', () => {
    t.db.exec(
      "UPDATE goods SET f_image = replace(f_image, '.webp', '.png'), images = replace(images, '.webp', '.png'), content = replace(content, '.webp', '.png'); UPDATE banners SET image = replace(image, '.webp', '.png')",
    )
    openDatabase(t.config.dataDir, backendModules).close()
    // Joins the three columns into one text per item, so a single search for ".png" covers the
    // picture, the media list and the description.
    const named = t.db.prepare('SELECT f_image || images || content AS names FROM goods UNION ALL SELECT image FROM banners').all() as { names: string }[]
    expect(named.filter((row) => row.names.includes('.png'))).toEqual([])
  })

  it('names only pictures that exist', () => {
    const pictures = [
      ...rows().flatMap((row) => [row.f_image, ...JSON.parse(row.images)]),
      ...(t.db.prepare('SELECT image, f_image FROM goods_specs').all() as Record<string, string>[]).flatMap((row) => [row.image, row.f_image]),
      ...(t.db.prepare('SELECT image FROM banners').all() as Record<string, string>[]).map((row) => row.image),
    ]
    // The stored path starts with /images/, which stands for IMAGES_DIR on disk; the rest is the
    // file's place below it.
    for (const path of pictures) expect(existsSync(join(IMAGES_DIR, path.replace(/^\/images\//, ''))), path).toBe(true)
  })

  it('holds one item for sale that is sold out and one taken off the shelf, to show what the detail does with them', () => {
    const forSale = rows().filter((row) => row.goods_type === 1)
    expect(forSale.filter((row) => row.stock === 0).map((row) => row.name)).toEqual(['二手12米剪叉式升降机'])
    expect(forSale.filter((row) => row.switch === 0).map((row) => row.name)).toEqual(['6米电动桅柱式升降平台'])
    expect(rows().filter((row) => row.goods_type !== 1).every((row) => row.switch === 1)).toBe(true)
  })

  it('gives every item its price, stock, model, category and description, and lease items their terms', () => {
    for (const row of rows()) {
      expect(row.price, row.name).toBeGreaterThan(0)
      // The one item that is sold out on purpose is left out, as the test above expects its stock
      // to be 0.
      if (row.name !== '二手12米剪叉式升降机') expect(row.stock, row.name).toBeGreaterThan(0)
      expect(row.cate_id, row.name).not.toBeNull()
      expect(row.brand_id, row.name).not.toBeNull()
      expect(row.content, row.name).toMatch(/^<p>/)
      // The lease term in days goes with the way: 30 for 长租, 1 for 短租.
      if (row.goods_type === 2) expect(row.day, row.name).toBe(row.way === '长租' ? 30 : 1)
      if (row.goods_type === 2 && row.pattern === 0) expect(row.y_price, row.name).toBeGreaterThan(0)
      if (row.goods_type === 3) expect([row.ms, row.zbrand, row.ztype].every(Boolean), row.name).toBe(true)
      // Only lifts for sale or lease need the technical data. Parts have fields of their own, and
      // scaffolding is described by its spec lines.
      if (row.pattern === 0 && row.goods_type !== 3) {
        expect([row.attr, row.size, row.height, row.pheight, row.scale, row.rated, row.power_id].every(Boolean), row.name).toBe(true)
      }
    }
  })

  it('gives every scaffolding item its spec lines, priced, with unit and picture', () => {
    for (const row of rows().filter((goods) => goods.pattern === 1)) {
      const specs = t.db.prepare('SELECT * FROM goods_specs WHERE goods_id = ?').all(row.id) as Record<string, any>[]
      expect(specs.length, row.name).toBeGreaterThanOrEqual(4)
      for (const spec of specs) {
        expect([spec.spec_key, spec.image, spec.item, spec.name, spec.unit].every(Boolean)).toBe(true)
        expect(spec.price).toBeGreaterThan(0)
        // deposits are taken on lease lines only
        expect(spec.y_price > 0).toBe(row.goods_type === 2)
      }
    }
  })
})

// Nothing given means page 1, and text is trimmed before it is read. "1e3" and true are refused
// although Number() would make 1000 and 1 of them. Number.MAX_VALUE counts as an integer in
// JavaScript but is far too large to work out an offset from.
describe('pageNumber', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    [3, 3],
    [' 4 ', 4],
    ['0', null],
    [2.5, null],
    ['1e3', null],
    [Number.MAX_VALUE, null],
    [true, null],
  ])('reads %j as %j', (value, expected) => {
    expect(pageNumber(value)).toBe(expected)
  })
})
