import { describe, expect, it } from 'vitest'
import { SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import { runCommand } from '../../operator/commands.ts'
import { useTestApp } from '../../testSupport.ts'
import { customer, demo, futurePickupTime, refusal, type Customer } from './testOrders.ts'

const t = useTestApp({ PAY_STANDIN: 'on' })

const stockOf = (goodsId: number) => t.db.prepare('SELECT stock FROM goods WHERE id = ?').pluck().get(goodsId) as number
const setStock = (goodsId: number, stock: number) => t.db.prepare('UPDATE goods SET stock = ? WHERE id = ?').run(stock, goodsId)
/**
 * Counts the purchases whose status is `toShip`, which the test reads as paid.
 */
const paidOrders = () => t.db.prepare('SELECT COUNT(*) FROM shop_orders WHERE status = ?').pluck().get(SHOP_ORDER_STATUS.toShip) as number

const placeLift = (who: Customer) => t.post('shop/add_order', { way: 2, addr_id: who.addressId, id: demo(t).lift, num: 1, order_type: 1 }, who.token)
const storeId = () => t.db.prepare('SELECT id FROM lease_stores ORDER BY sort LIMIT 1').pluck().get() as number
const leaseLift = (who: Customer) =>
  t.post('lease/add_order', { way: 1, sid: storeId(), yysj: futurePickupTime(t), id: demo(t).leaseLift, num: 1, day: 3 }, who.token)

/** Places the lift and pays for it at once; answers the placing's answer. */
async function placeAndPay(who: Customer) {
  // A refused placing has no `oid` and is returned before any payment, so callers can count
  // refusals. Otherwise the `orderInfo` from `order_pay` is sent back unchanged as the
  // notification, which must be accepted.
  const placed = await placeLift(who)
  if (placed.data?.oid === undefined) return placed
  const { data } = await t.post('shop/order_pay', { oid: placed.data.oid, client: 'app' }, who.token)
  expect(await t.post('pay/standin_notify', { orderInfo: JSON.stringify(data.orderInfo) }, who.token)).toEqual({ code: 1, data: {} })
  return placed
}

/**
 * The index is the last digit of the mobile number, so numbers keep their length for up to 10
 * buyers.
 */
const buyers = (count: number) => Promise.all(Array.from({ length: count }, (_, n) => customer(t, `1380013800${n}`)))

describe('stock', () => {
  it.each([
    [1, 'one after another'],
    [1, 'all at once'],
    [2, 'one after another'],
    [2, 'all at once'],
  ])('stock %i, three buyers %s: as many orders are placed and paid as there are units', async (stock, mode) => {
    const people = await buyers(3)
    setStock(demo(t).lift, stock)
    // The reduce awaits the earlier buyers before starting the next, so placings and payments run
    // strictly in turn. `Promise.all` starts all three together, so their requests may interleave.
    const answers =
      mode === 'all at once' ? await Promise.all(people.map(placeAndPay)) : await people.reduce(async (done, who) => [...(await done), await placeAndPay(who)], Promise.resolve([] as Record<string, any>[]))
    expect(answers.filter((answer) => answer.data?.oid !== undefined)).toHaveLength(stock)
    // With stock 2, two answers carry an `oid` and 3 - 2 = 1 is the refusal.
    expect(answers.filter((answer) => answer.data?.oid === undefined)).toEqual(Array(3 - stock).fill(refusal('8米电动剪叉式高空作业平台库存不足')))
    expect(paidOrders()).toBe(stock)
    expect(stockOf(demo(t).lift)).toBe(0)
  })

  it('counts an item named by several lines of one order once, against its stock', async () => {
    const [who] = await buyers(1)
    setStock(demo(t).saleScaffold, 5)
    // The position in `nums` picks the line, so at most two quantities can be given.
    const lines = (nums: number[]) => JSON.stringify(nums.map((num, n) => ({ spec_key: ['DZ-0.6', 'LG-2.0'][n], num })))
    const place = (nums: number[]) => t.post('shop/add_order', { way: 2, addr_id: who.addressId, goods_id: demo(t).saleScaffold, items: lines(nums) }, who.token)
    // 4 and 2 would each fit a stock of 5, but together they make 6. The refusal must take
    // nothing, or the following order of 3 + 2 = 5 would not fit.
    expect(await place([4, 2])).toEqual(refusal('二手盘扣式脚手架库存不足'))
    expect((await place([3, 2])).data.oid).toEqual(expect.any(Number))
    expect(stockOf(demo(t).saleScaffold)).toBe(0)
  })

  // Each `setUp` brings the first buyer's order to the point just before its unit returns, and
  // yields a function for the last step. That step is run twice to show that the unit comes back
  // once.
  it.each([
    [
      'a purchase cancelled before payment',
      async (who: Customer) => {
        const { oid } = (await placeLift(who)).data
        return () => t.post('user/out_shop_order', { oid }, who.token)
      },
    ],
    [
      'a purchase refunded',
      async (who: Customer) => {
        const { oid } = (await placeAndPay(who)).data
        await t.post('user/after_order', { oid, describe: '不想要了' }, who.token)
        const orderSn = t.db.prepare('SELECT order_sn FROM shop_orders WHERE id = ?').pluck().get(oid) as string
        // The refund has to be started before it can be finished. Starting it does not free the
        // unit yet: the second buyer is still refused afterwards.
        expect(runCommand(['start-refund', orderSn], t.db).exitCode).toBe(0)
        return () => runCommand(['finish-refund', orderSn], t.db)
      },
    ],
  ])('%s gives its unit back, once', async (_, setUp) => {
    const [first, second] = await buyers(2)
    setStock(demo(t).lift, 1)
    const giveBack = await setUp(first)
    // The only unit is still held by the first buyer's order.
    expect(await placeLift(second)).toEqual(refusal('8米电动剪叉式高空作业平台库存不足'))
    await giveBack()
    expect(stockOf(demo(t).lift)).toBe(1)
    await giveBack() // refused now: nothing comes back twice
    expect(stockOf(demo(t).lift)).toBe(1)
    expect((await placeLift(second)).data.oid).toEqual(expect.any(Number))
  })

  it('takes lease units out on placing and gives them back when the order is cancelled before the hand-over', async () => {
    const [first, second] = await buyers(2)
    setStock(demo(t).leaseLift, 1)
    const { oid } = (await leaseLift(first)).data
    expect(await leaseLift(second)).toEqual(refusal('12米剪叉式升降机库存不足'))
    expect(await t.post('user/out_lease_order', { oid }, first.token)).toEqual({ code: 1, data: {} })
    expect(await t.post('user/out_lease_order', { oid }, first.token)).toEqual(refusal('订单状态已变更'))
    // The refused second cancellation added nothing; otherwise the stock would be 2.
    expect(stockOf(demo(t).leaseLift)).toBe(1)
    expect((await leaseLift(second)).data.oid).toEqual(expect.any(Number))
  })
})
