/*
 * Posts orders to both placing endpoints with repeated, differing and shared `place_key` values,
 * then checks the answers against the rows and stock left in the database. The `SIDES` table runs
 * the same scenarios through purchases and leases, and the tests after it cover what concerns both
 * sides at once or just the purchase side. The exact row counts need order tables that are empty
 * when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../testSupport.ts'
import { count, customer, demo, futurePickupTime, refusal, type Customer } from './testOrders.ts'

const t = useTestApp()

const storeId = () => t.db.prepare('SELECT id FROM lease_stores ORDER BY sort LIMIT 1').pluck().get() as number
const stockOf = (goodsId: number) => t.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(goodsId) as number

/**
 * Endpoint, order table, body builder and ordered item for one side. The last two are functions
 * because the table is built while the file loads, but the ids are looked up in the database when
 * a test runs. Both bodies order 2 units, which the stock check below relies on.
 */
const SIDES = [
  ['shop/add_order', 'shop_orders', (who: Customer) => ({ way: 2, addr_id: who.addressId, id: demo(t).part, num: 2, order_type: 2 }), () => demo(t).part],
  ['lease/add_order', 'lease_orders', () => ({ way: 1, sid: storeId(), yysj: futurePickupTime(t), id: demo(t).leaseLift, num: 2, day: 3 }), () => demo(t).leaseLift],
] as const

describe('placing keys', () => {
  describe.each(SIDES)('%s', (path, table, fields, item) => {
    // The second form starts both requests before either is answered, so the second cannot count
    // on the first having finished.
    it.each([
      ['one after the other', async (send: () => Promise<Record<string, any>>) => [await send(), await send()]],
      ['both at once', (send: () => Promise<Record<string, any>>) => Promise.all([send(), send()])],
    ])('a key sent twice, %s, places one order and answers it to both', async (_, twice) => {
      const who = await customer(t)
      const stock = stockOf(item())
      const send = () => t.post(path, { ...fields(who), place_key: 'k-7f3a' }, who.token)
      const [first, second] = await twice(send)
      expect(first).toEqual({ code: 1, data: { oid: expect.any(Number) } })
      expect(second).toEqual(first)
      expect(count(t, table)).toBe(1)
      // One order of 2 units was taken; a second order would leave the stock at minus 4.
      expect(stockOf(item())).toBe(stock - 2)
    })

    it('places anew with another key, and without one', async () => {
      const who = await customer(t)
      const answers = [
        await t.post(path, { ...fields(who), place_key: 'first' }, who.token),
        await t.post(path, { ...fields(who), place_key: 'second' }, who.token),
        await t.post(path, fields(who), who.token),
        await t.post(path, fields(who), who.token),
      ]
      // The two keyless bodies are identical and still give separate orders, so sameness is judged
      // by the key alone.
      expect(new Set(answers.map((answer) => answer.data.oid)).size).toBe(4)
    })

    it("never answers with another user's order", async () => {
      const mine = await customer(t, '13800138001')
      const theirs = await customer(t, '13800138002')
      const theirOrder = await t.post(path, { ...fields(theirs), place_key: 'same' }, theirs.token)
      const myOrder = await t.post(path, { ...fields(mine), place_key: 'same' }, mine.token)
      expect(myOrder.data.oid).not.toBe(theirOrder.data.oid)
      expect(count(t, table)).toBe(2)
    })
  })

  // `side` is part of the primary key of `placing_keys`. The row counts show the separation; the
  // two oids are not compared, because they come from different tables and may coincide.
  it('keeps a key of one kind of order apart from the other kind', async () => {
    const who = await customer(t)
    const [shop, lease] = SIDES
    const bought = await t.post(shop[0], { ...shop[2](who), place_key: 'one' }, who.token)
    const leased = await t.post(lease[0], { ...lease[2](), place_key: 'one' }, who.token)
    expect([count(t, 'shop_orders'), count(t, 'lease_orders')]).toEqual([1, 1])
    expect(leased.data.oid).toEqual(expect.any(Number))
    expect(bought.data.oid).toEqual(expect.any(Number))
  })

  // A refusal must leave no remembered key behind. With stock 1 the order of 2 is refused; with
  // stock 5 the same body goes through.
  it('lets a refused try be made again with the same key once the cause is mended', async () => {
    const who = await customer(t)
    const body = { way: 2, addr_id: who.addressId, id: demo(t).part, num: 2, order_type: 2, place_key: 'retry' }
    t.db.prepare('UPDATE goods SET stock = 1 WHERE id = ?').run(demo(t).part)
    expect(await t.post('shop/add_order', body, who.token)).toEqual(refusal('脚手架万向脚轮库存不足'))
    t.db.prepare('UPDATE goods SET stock = 5 WHERE id = ?').run(demo(t).part)
    expect((await t.post('shop/add_order', body, who.token)).data.oid).toEqual(expect.any(Number))
  })

  it('refuses a key longer than 64 characters', async () => {
    const who = await customer(t)
    // 65 characters is one past `PLACE_KEY_MAX`.
    expect(await t.post('shop/add_order', { ...SIDES[0][2](who), place_key: 'k'.repeat(65) }, who.token)).toEqual(refusal('下单标识不能超过64个字'))
  })
})
