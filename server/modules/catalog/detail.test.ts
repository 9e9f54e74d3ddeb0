/*
 * Checks the catalogue's reads of a single item, the favourite mark and the paged list of specials
 * through the test app. The three detail endpoints share one set of tests, run once for each goods
 * type, and the later blocks cover what is particular to one kind of item. Favourites are observed
 * through the detail answer, so toggling and reading the mark are tested together. Expected values
 * come from the stored catalogue, partly by querying the database beside the request.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { signUp, TEST_PUBLIC_URL, useTestApp } from '../../testSupport.ts'

const t = useTestApp()

const idOf = (name: string, goodsType: number) =>
  (t.db.prepare('SELECT id FROM goods WHERE name = ? AND goods_type = ?').get(name, goodsType) as { id: number }).id

/**
 * Ordered by goods type from 1 to 3, which the wrong-kind case below relies on to pick a
 * neighbour.
 */
const DETAIL_READS = [
  ['shop/get_goods_info', 1, '8米电动剪叉式高空作业平台'],
  ['lease/get_lease_info', 2, '门式脚手架'],
  ['shop/get_parts_info', 3, '48V锂电池组'],
] as const

describe.each(DETAIL_READS)('%s', (path, goodsType, name) => {
  it('answers the whole record of its own kind with public picture addresses and recommended items of that kind', async () => {
    const id = idOf(name, goodsType)
    const { data } = await t.post(path, { id: String(id) })
    expect(data.info).toMatchObject({ id, name, is_sc: 0, switch: 1 })
    // Only requires these keys to be present; further fields do not fail the test.
    expect(Object.keys(data.info)).toEqual(expect.arrayContaining(['o_price', 'y_price', 'tip', 'content', 'sales', 'stock', 'pattern_name', 'brand', 'cate']))
    expect(typeof data.info.price).toBe('number')
    for (const { url } of data.info.images) expect(url.startsWith(`${TEST_PUBLIC_URL}/images/catalog/`)).toBe(true)
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(data.list.length).toBeGreaterThan(0)
    for (const card of data.list) {
      expect(card.id).not.toBe(id)
      // Kind and shelf state are read from the database, so the check does not depend on what a
      // card carries.
      expect(t.db.prepare('SELECT goods_type, switch FROM goods WHERE id = ?').get(card.id) as any).toEqual({ goods_type: goodsType, switch: 1 })
    }
  })

  // `goodsType % 3` is the index of the next kind: 1 gives index 1 (type 2), 2 gives index 2 (type
  // 3), 3 wraps to index 0 (type 1). That item exists, so the refusal is about its kind.
  it.each([
    ['an item of another kind', () => idOf(DETAIL_READS[goodsType % 3][2], DETAIL_READS[goodsType % 3][1])],
    ['an unknown id', () => 99999],
    ['no id', () => undefined],
    ['an id that is no number', () => '1 OR 1=1'],
  ])('refuses %s', async (_, id) => {
    expect(await t.post(path, { id: id() })).toEqual({ code: 1, data: { state: 0, mes: '商品不存在' } })
  })
})

describe('the detail record', () => {
  it('carries the `spec_list` entries of scaffolding keyed by `spec_key` in line order, and an empty list for a lift', async () => {
    const scaffold = await t.post('lease/get_lease_info', { id: idOf('门式脚手架', 2) })
    // Compares key order as well, since the app receives the line order only through the order of
    // the object's keys.
    expect(Object.keys(scaffold.data.spec_list)).toEqual(['MJ-1.7', 'JC-1.8', 'TB-1.8', 'DZ-0.6'])
    // The stored `spec_key` goes out under the name `key`, inside the entry as well as on the
    // outside.
    expect(scaffold.data.spec_list['MJ-1.7']).toMatchObject({ key: 'MJ-1.7', item: '门架', price: 0.6, y_price: 80, unit: '榀' })
    expect(scaffold.data.spec_list['MJ-1.7'].image).toMatch(/^http:\/\/backend\.test\/images\/catalog\/.+\.webp$/)
    const lift = await t.post('lease/get_lease_info', { id: idOf('12米剪叉式升降机', 2) })
    // Without lines the answer is a list, not an empty object, and `toEqual` tells the two apart.
    expect(lift.data.spec_list).toEqual([])
  })

  it("shows the video among the pictures, served as WebM, and points the description's pictures at the backend", async () => {
    const { data } = await t.post('shop/get_goods_info', { id: idOf('8米电动剪叉式高空作业平台', 1) })
    const video = data.info.images.map((media: { url: string }) => media.url).find((url: string) => url.endsWith('.webm'))
    // The public address is cut off because the request goes to the app itself by path.
    const answer = await t.app.inject({ method: 'GET', url: video.slice(TEST_PUBLIC_URL.length) })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('video/webm')
    expect(answer.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) // the EBML header of WebM
    // The stored description names its pictures by path; the public address must have been put in
    // front.
    expect(data.info.content).toContain(`<img src="${TEST_PUBLIC_URL}/images/catalog/scissor-orange-site.webp"`)
  })

  it('opens an item taken off the shelf, marked as such', async () => {
    // Unlike adding to the cart, reading the detail does not refuse such an item; `switch` 0 tells
    // the app.
    const { data } = await t.post('shop/get_goods_info', { id: idOf('6米电动桅柱式升降平台', 1) })
    expect(data.info.switch).toBe(0)
  })
})

describe('favourites', () => {
  const lift = () => idOf('8米电动剪叉式高空作业平台', 1)
  // Reads the mark as the app sees it; without a token the request is made signed out.
  const mark = async (token?: string) => (await t.post('shop/get_goods_info', { id: lift() }, token)).data.info.is_sc

  it("toggles the caller's mark, which no one else sees", async () => {
    const mine = await signUp(t, '13800138001')
    const theirs = await signUp(t, '13800138002')
    expect(await t.post('shop/add_user_sc', { goods_id: String(lift()), type: '1' }, mine)).toEqual({ code: 1, data: {} })
    expect(await mark(mine)).toBe(1)
    expect(await mark(theirs)).toBe(0)
    expect(await mark()).toBe(0)
    // An unknown token counts as signed out on this read, so the answer is an unmarked item and
    // not a 401.
    expect(await mark('not-a-token')).toBe(0)
    // The same request again takes the mark away; there is no separate call for removal.
    await t.post('shop/add_user_sc', { goods_id: lift(), type: 1 }, mine)
    expect(await mark(mine)).toBe(0)
  })

  it('needs a login and an item that exists', async () => {
    expect((await t.post('shop/add_user_sc', { goods_id: lift(), type: 1 })).code).toBe(401)
    const token = await signUp(t)
    expect(await t.post('shop/add_user_sc', { goods_id: 99999, type: 1 }, token)).toEqual({ code: 1, data: { state: 0, mes: '商品不存在' } })
  })

  it('goes with the account', async () => {
    const token = await signUp(t)
    await t.post('shop/add_user_sc', { goods_id: lift(), type: 1 }, token)
    await t.post('user/delete_account', {}, token)
    // Counts the whole table, so no other account may have favourites in this test.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM user_sc').get() as { n: number }).n).toBe(0)
  })
})

describe('index/get_goods', () => {
  it('pages through every special in its order, the first three being the home strip', async () => {
    const first = (await t.post('index/get_goods', { page: 1 })).data.list
    const second = (await t.post('index/get_goods', { page: '2' })).data.list
    const strip = (await t.post('index/get_index')).data.g_list
    expect(first).toHaveLength(PAGE_SIZE)
    expect(second.length).toBeGreaterThan(0)
    // Compares full records, so both endpoints must build the same cards, not just pick the same
    // items.
    expect(first.slice(0, 3)).toEqual(strip)
    const ids = [...first, ...second].map((row: { id: number }) => row.id)
    const specials = (t.db.prepare('SELECT goods_id FROM specials ORDER BY sort').all() as { goods_id: number }[]).map((row) => row.goods_id)
    // Two pages must hold all the specials without gap or repeat. A catalogue with more than twice
    // `PAGE_SIZE` of them would need a third request here.
    expect(ids).toEqual(specials)
    expect(await t.post('index/get_goods', { page: 0 })).toEqual({ code: 1, data: { state: 0, mes: '页码不正确' } })
  })
})
