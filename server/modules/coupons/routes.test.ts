/*
 * Runs the coupon centre's three endpoints against the demo coupons: what is on offer, what a user
 * has claimed, and the claim that moves a coupon from one list to the other. Coupons are looked up
 * by name and their ids sent to the endpoints. The test clock is moved by hand wherever expiry or
 * claim order depends on time. Refusals are compared whole, message included.
 */
import { describe, expect, it } from 'vitest'
import { signUp, useTestApp } from '../../testSupport.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'

const t = useTestApp()

/**
 * A refusal still has code 1; state 0 and the message tell it from a success. A missing login is
 * different and answers code 401.
 */
const refusal = (mes: string) => ({ code: 1, data: { state: 0, mes } })
const couponId = (name: string) => (t.db.prepare('SELECT id FROM coupons WHERE name = ?').get(name) as { id: number }).id
const names = (list: Array<{ name: string }>) => list.map((coupon) => coupon.name)
/**
 * Without a token this is the signed-out list. It reads page 1 only, as the claimed helper does,
 * so a coupon pushed to page 2 would look missing here.
 */
const claimable = async (token?: string) => (await t.post('index/coupon_list', { page: 1 }, token)).data.list
const claimed = async (token: string) => (await t.post('index/my_coupon_list', { page: 1 }, token)).data.list

describe('index/coupon_list', () => {
  it('offers the coupons handed out and not expired, of every scope, with their expiry as text', async () => {
    const list = await claimable()
    expect(names(list)).not.toContain('年终回馈券') // expired
    expect(names(list)).not.toContain('开业庆典券') // no longer handed out
    expect(new Set(list.map((coupon: { type: number }) => coupon.type))).toEqual(new Set([0, 1, 2, 3]))
    expect(list.some((coupon: { full: number }) => coupon.full === 0)).toBe(true)
    expect(list.some((coupon: { full: number }) => coupon.full > 0)).toBe(true)
    for (const coupon of list) {
      // The exact keys keep internal columns such as offered and sort out of the answer.
      expect(Object.keys(coupon).sort()).toEqual(['etime', 'full', 'id', 'name', 'price', 'type'])
      expect(coupon.etime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it('drops a coupon at the second it expires, China time', async () => {
    // Puts the expiry one second after the test clock. A coupon is offered while its expiry is
    // later than now, so at 10:00:00 it is listed, and at 10:00:01, when both texts are equal, it
    // is gone.
    t.db.prepare("UPDATE coupons SET etime = '2026-01-05 10:00:01' WHERE name = '新人专享券'").run()
    expect(chinaTimeText(t.clock.now)).toBe('2026-01-05 10:00:00')
    expect(names(await claimable())).toContain('新人专享券')
    t.clock.now += 1000
    expect(names(await claimable())).not.toContain('新人专享券')
  })

  it('refuses a page that is no page number', async () => {
    expect(await t.post('index/coupon_list', { page: 'x' })).toEqual(refusal('页码不正确'))
  })
})

describe('index/save_coupon', () => {
  it("moves a claimed coupon to the claimer's list alone, and refuses a second claim", async () => {
    const mine = await signUp(t, '13800138001')
    const theirs = await signUp(t, '13800138002')
    const id = couponId('租车满减券')
    // The id goes as text here and as a number in the second claim below; both forms are accepted.
    expect(await t.post('index/save_coupon', { id: String(id) }, mine)).toEqual({ code: 1, data: {} })
    expect(names(await claimable(mine))).not.toContain('租车满减券')
    expect(await claimed(mine)).toEqual([{ id, name: '租车满减券', price: 100, full: 1000, type: 2, etime: '2029-12-31 23:59:59' }])
    expect(names(await claimable(theirs))).toContain('租车满减券')
    expect(await claimed(theirs)).toEqual([])
    expect(await t.post('index/save_coupon', { id }, mine)).toEqual(refusal('您已领取过该优惠券'))
    expect(await claimed(mine)).toHaveLength(1)
  })

  it('lists the latest claim first', async () => {
    const token = await signUp(t)
    await t.post('index/save_coupon', { id: couponId('新人专享券') }, token)
    // Claim times one second apart make the claim time decide the order, not the row id that
    // breaks ties.
    t.clock.now += 1000
    await t.post('index/save_coupon', { id: couponId('配件满减券') }, token)
    expect(names(await claimed(token))).toEqual(['配件满减券', '新人专享券'])
  })

  // The ids are functions, so the database is read when the test runs and not while this table is
  // built.
  it.each([
    ['an expired coupon', () => couponId('年终回馈券'), '该优惠券已过期或停止发放'],
    ['a coupon no longer handed out', () => couponId('开业庆典券'), '该优惠券已过期或停止发放'],
    ['an unknown coupon', () => 99999, '优惠券不存在'],
    ['no coupon', () => undefined, '优惠券不存在'],
  ])('refuses %s', async (_, id, message) => {
    const token = await signUp(t)
    expect(await t.post('index/save_coupon', { id: id() }, token)).toEqual(refusal(message))
    // A refused claim must leave no row behind.
    expect(await claimed(token)).toEqual([])
  })

  it('needs a login, as the claimed list does', async () => {
    expect((await t.post('index/save_coupon', { id: couponId('新人专享券') })).code).toBe(401)
    expect((await t.post('index/my_coupon_list', { page: 1 })).code).toBe(401)
  })

  it('goes with the account', async () => {
    const token = await signUp(t)
    await t.post('index/save_coupon', { id: couponId('新人专享券') }, token)
    await t.post('user/delete_account', {}, token)
    // Counting the whole table is enough, as this user's claim is the only one the test makes.
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM user_coupons').get() as { n: number }).n).toBe(0)
  })
})
