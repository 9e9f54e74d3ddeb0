// The bounds of the values the app sends, through the endpoints that take them: no quantity beyond
// the stock or a fixed cap, no lease term without end, no control characters in a text, no avatar
// that is not text, and price bands compared in exact decimals.
import { describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../contract/endpoints.ts'
import { useTestApp } from '../testSupport.ts'
import { addToCart, customer, demo, refusal, type Customer } from '../modules/ordering/testOrders.ts'

/**
 * These tests count whole tables and take the first cart entry they find, so they need a database
 * without orders or carts left by an earlier test.
 */
const t = useTestApp()

/**
 * Number.isSafeInteger still accepts this value, so a check for a whole number from 1 lets it
 * through; only an upper bound can refuse it.
 */
const HUGE = Number.MAX_SAFE_INTEGER // 2^53 − 1
/**
 * A function, because the query needs the test's database, which the table of cases below is built
 * without.
 */
const storeId = () => t.db.prepare('SELECT id FROM lease_stores ORDER BY sort LIMIT 1').pluck().get() as number
/**
 * SUM over no rows is NULL; COALESCE makes an empty cart 0, so the counts before and after a
 * refusal compare as numbers.
 */
const cartPieces = (userId: number) => t.db.prepare('SELECT COALESCE(SUM(e.num), 0) FROM cart_entries e JOIN cart_rows r ON r.id = e.row_id WHERE r.user_id = ?').pluck().get(userId) as number
/**
 * The endpoint takes `items` as JSON text inside the JSON body, hence the second encoding.
 */
const scaffoldLines = (num: number) => JSON.stringify([{ spec_key: 'DZ-0.6', num }])

describe('bounded values', () => {
  type Entry = { id: number }
  // Each row holds a title, a set-up step, the path, a builder of the body and the expected
  // message. Bodies are built by functions because the demo ids, the customer and the cart entries
  // are known only once the test runs. The refused numbers sit one past the bound: 4000 in the
  // cart + 1001 = 5001 against a stock of 5000, 4991 + 10 on the other line = 5001, and 3651 days
  // against 3650.
  it.each<[string, (who: Customer) => unknown, EndpointPath, (who: Customer, entries: Entry[]) => Record<string, unknown>, string]>([
    ['scaffolding lines of 2^53 − 1', () => {}, 'shop/add_shop_cart', () => ({ goods_id: demo(t).saleScaffold, type: 1, items: scaffoldLines(HUGE) }), '规格数据不正确'],
    ['scaffolding lines beyond the stock (5000)', () => {}, 'shop/add_shop_cart', () => ({ goods_id: demo(t).saleScaffold, type: 1, items: scaffoldLines(5001) }), '库存不足'],
    [
      'scaffolding lines that pass the stock with those in the cart',
      (who) => addToCart(t, who.token, demo(t).saleScaffold, 1, [{ spec_key: 'LG-2.0', num: 4000 }]),
      'shop/add_shop_cart',
      () => ({ goods_id: demo(t).saleScaffold, type: 1, items: scaffoldLines(1001) }),
      '库存不足',
    ],
    ['a quantity of 2^53 − 1', () => {}, 'shop/add_shop_cart', () => ({ goods_id: demo(t).part, type: 3, num: HUGE }), '数量不正确'],
    ['a cart quantity raised to 2^53 − 1', (who) => addToCart(t, who.token, demo(t).part, 3, 1), 'shop/edit_shop_cart', (_, [entry]) => ({ id: entry.id, num: HUGE }), '数量不正确'],
    [
      'a line of scaffolding raised so that its lines pass the stock',
      (who) => addToCart(t, who.token, demo(t).saleScaffold, 1, [{ spec_key: 'DZ-0.6', num: 10 }, { spec_key: 'LG-2.0', num: 10 }]),
      'shop/edit_shop_cart',
      (_, [entry]) => ({ id: entry.id, num: 4991 }),
      '库存不足',
    ],
    ['an order of 2^53 − 1 pieces', () => {}, 'shop/add_order', (who) => ({ way: 2, addr_id: who.addressId, id: demo(t).part, num: HUGE, order_type: 2 }), '数量不正确'],
    ['a preview of 2^53 − 1 pieces', () => {}, 'shop/get_order_info', () => ({ id: demo(t).part, num: HUGE, order_type: 2 }), '数量不正确'],
    ['a lease of 3651 days', () => {}, 'lease/add_order', () => ({ way: 1, sid: storeId(), yysj: '2026-01-06 09:30:00', id: demo(t).leaseLift, num: 1, day: 3651 }), '租期不正确'],
  ])('refuses %s and changes no cart', async (_, setUp, path, body, message) => {
    const who = await customer(t)
    await setUp(who)
    // Read after the set-up, so the edit cases can name an entry it made. With two lines in the
    // cart either entry would do, as both hold 10 pieces.
    const entries = t.db.prepare('SELECT id FROM cart_entries ORDER BY id').all() as Entry[]
    // Taken after the set-up too: the total to keep is that of the filled cart, such as 4000, not
    // 0.
    const before = cartPieces(who.userId)
    expect(await t.post(path, body(who, entries), who.token)).toEqual(refusal(message))
    // The message alone would not show a write made before the refusal; the unchanged total does.
    expect(cartPieces(who.userId)).toBe(before)
  })

  // The accepting side of the same bounds: 5000 pieces and 3650 days pass where 5001 and 3651 are
  // refused, so a bound set one too low fails here.
  it('takes a quantity up to the stock, and a lease of ten years', async () => {
    const who = await customer(t)
    expect(await t.post('shop/add_shop_cart', { goods_id: demo(t).saleScaffold, type: 1, items: scaffoldLines(5000) }, who.token)).toEqual({ code: 1, data: {} })
    expect(cartPieces(who.userId)).toBe(5000)
    const lease = await t.post('lease/add_order', { way: 1, sid: storeId(), yysj: '2026-01-06 09:30:00', id: demo(t).leaseLift, num: 1, day: 3650 }, who.token)
    expect(lease.data.oid).toEqual(expect.any(Number))
  })

  it.each([
    ['a NUL', 'a\0b'],
    ['a bell', 'a\u0007b'],
    ['an escape sequence', '\u001b[31m红'],
    ['a delete', 'a\u007fb'],
  ])('refuses a text with %s, in every text field', async (_, text) => {
    const who = await customer(t)
    const address = { name: '张工', mobile: '13800138000', area: '上海市,上海市,浦东新区', address: '世纪大道100号' }
    // The other fields are valid, so the text is the only reason to refuse. In the address, the
    // later `address: text` overrides the one spread in.
    const answers = [
      await t.post('shop/add_order', { way: 2, addr_id: who.addressId, id: demo(t).part, num: 1, order_type: 2, remark: text }, who.token),
      await t.post('user/save_user_info', { nickname: text }, who.token),
      await t.post('user/edit_address_info', { ...address, address: text }, who.token),
    ]
    // The messages differ by the label each endpoint gives its field; for the address only the
    // ending is fixed.
    expect(answers.map((answer) => answer.data?.mes)).toEqual(['内容含有无效字符', '昵称含有无效字符', expect.stringMatching(/含有无效字符$/)])
    expect(t.db.prepare('SELECT COUNT(*) FROM shop_orders').pluck().get()).toBe(0)
  })

  it('keeps tabs and line breaks in a remark', async () => {
    const who = await customer(t)
    const { data } = await t.post('shop/add_order', { way: 2, addr_id: who.addressId, id: demo(t).part, num: 1, order_type: 2, remark: '上午\n送到\t三号门' }, who.token)
    expect(t.db.prepare('SELECT remark FROM shop_orders WHERE id = ?').pluck().get(data.oid)).toBe('上午\n送到\t三号门')
  })

  // Each value is wrapped in a row of its own because `it.each` spreads arrays into arguments; the
  // third case therefore arrives as an array holding one address. Turned into a string it would
  // look like a valid address, so the type has to be checked before any conversion.
  it.each([[12], [{ url: 'http://x.test/a.png' }], [['http://x.test/a.png']], [true]])('refuses the avatar %j, which is not text, and keeps the picture', async (avatar) => {
    const who = await customer(t)
    // A valid picture is saved first, so that the last check can tell a kept avatar from one
    // emptied or replaced.
    expect(await t.post('user/save_user_info', { nickname: '张工', avatar: 'http://x.test/me.png' }, who.token)).toEqual({ code: 1, data: {} })
    expect(await t.post('user/save_user_info', { nickname: '张工', avatar }, who.token)).toEqual(refusal('头像地址无效'))
    expect(t.db.prepare('SELECT avatar FROM users WHERE id = ?').pluck().get(who.userId)).toBe('http://x.test/me.png')
  })

  // A band counts in units of 10000, so 8.38 means 83800. The lower end is included and the upper
  // end is not: the item is in 8.38 to 9 but not in 8 to 8.38. Binary floating point cannot hold
  // 8.38 exactly, so an inexact product could put the item on the wrong side.
  it.each([
    [{ min: 8.38, max: 9 }, true],
    [{ min: '8.38', max: '9' }, true],
    [{ min: 8, max: 8.38 }, false],
    [{ min: 0.1, max: 8.39 }, true],
  ])('price band %j holds an item of exactly 83800: %s', async (band, held) => {
    // The item has a name of its own, used as the keyword below, so the answer is either this one
    // row or an empty list.
    t.db.prepare("INSERT INTO goods (goods_type, name, f_image, price, way, sales) VALUES (1, '整价测试机', '/images/catalog/caster.webp', 83800, '二手', 99999)").run()
    const { list } = (await t.post('shop/get_goods', { page: 1, keyword: '整价测试机', ...band })).data
    expect(list.map((row: { name: string }) => row.name)).toEqual(held ? ['整价测试机'] : [])
  })
})
