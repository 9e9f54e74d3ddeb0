/*
 * Tests order numbers at two levels: through `shop/add_order`, where the database refuses a taken
 * number and the placing must try the next, and by calling `orderSn` directly in long bursts. Both
 * levels advance the same `issued` state, which never goes back, so the order of the tests
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../testSupport.ts'
import { orderSn } from './orderSn.ts'
import { customer, demo } from './testOrders.ts'

const t = useTestApp()

describe('order numbers', () => {
  // First: the bursts below move this process's numbers on to 2027.
  it('stay apart for orders placed at once, and a number taken already is replaced by the next', async () => {
    const who = await customer(t)
    // The 250 ms show in the planted number: `S260106100000`, then `250`, then counter `00`. The
    // first placing clashes with it and is written again with counter `01`.
    t.clock.now += 24 * 60 * 60 * 1000 + 250 // a millisecond no number was made for yet
    // Another process made the number this one would make first.
    t.db.prepare("INSERT INTO shop_orders (order_sn, user_id, order_type, totle, pay, way, name, mobile, area, address, createtime, created_at) VALUES ('S26010610000025000', 0, 2, 1, 1, 2, '', '', '', '', '', 0)").run()
    const place = () => t.post('shop/add_order', { way: 2, addr_id: who.addressId, id: demo(t).part, num: 1, order_type: 2 }, who.token)
    const answers = await Promise.all(Array.from({ length: 40 }, place))
    expect(answers.filter((answer) => answer.data?.oid === undefined)).toEqual([])
    const numbers = t.db.prepare('SELECT order_sn FROM shop_orders WHERE user_id = ?').pluck().all(who.userId) as string[]
    expect(new Set(numbers).size).toBe(40)
    expect(numbers).not.toContain('S26010610000025000')
  })

  // At 100 numbers per millisecond a burst fills 30 of them, and `issued` outlives each case, so
  // the three together reach `start` + 89 ms.
  it.each([
    ['in one millisecond', () => 0],
    ['over a few milliseconds', (n: number) => Math.floor(n / 700)],
    ['with a clock that steps back', (n: number) => (n < 1500 ? 5 : 0)],
  ])('never repeat in a burst of 3000 %s, and keep to 18 characters', (_, offset) => {
    // Month 2 is March, and 04:00 UTC is noon in China, hence `2703011200` in the pattern below.
    const start = Date.UTC(2027, 2, 1, 4, 0, 0)
    const numbers = Array.from({ length: 3000 }, (_, n) => orderSn('S', start + offset(n)))
    expect(new Set(numbers).size).toBe(3000)
    for (const number of numbers) expect(number).toMatch(/^S2703011200\d{7}$/)
    expect([...numbers].sort()).toEqual(numbers) // in the order they were made
  })
})
