/*
 * Exercises the two read-only order previews and the store list through the test app. The preview
 * tests set up a customer, cart entries or coupons first, then compare the answer with amounts
 * worked out from the demo catalogue. Refusals are checked by their exact message, since they
 * arrive with code 1 just as successful answers do.
 */
import { describe, expect, it } from 'vitest'
import { SEED_STORES } from '../stores/schema.ts'
import { useTestApp } from '../../testSupport.ts'
import { addToCart, claimedCoupon, customer, demo, refusal, snapshot } from './testOrders.ts'

const t = useTestApp()

describe('the order previews', () => {
  it('price every form from the catalogue, whatever price is sent, and change nothing', async () => {
    const { token, userId } = await customer(t)
    const goods = demo(t)
    // Two lines of one scaffolding item give the cart entry ids that are later joined into
    // `cart_id`.
    const cartIds = [
      ...(await addToCart(t, token, goods.leaseScaffold, 2, [
        { spec_key: 'MJ-1.7', num: 10 },
        { spec_key: 'JC-1.8', num: 5 },
      ])),
    ]
    // The user holds a coupon so that the missing `yhq` on the lease preview below shows that
    // leases offer none, and not that there was none to offer.
    claimedCoupon(t, userId, { price: 20 })
    // Taken after the fixtures have written their rows and before the first preview, so any
    // difference at the end comes from the previews.
    const before = snapshot(t)

    const direct = (await t.post('shop/get_order_info', { id: goods.lift, num: 2, price: '0.01', order_type: 1 }, token)).data
    // 2 × 68800 = 137600; the sent price of 0.01 has no effect.
    expect(direct.items).toEqual([
      expect.objectContaining({ pattern: 0, num: 2, price: 68800, row_price: 137600, row_y_price: 0, specs: [], goods: expect.objectContaining({ id: goods.lift, way: 1 }) }),
    ])
    expect(direct.items[0].goods.f_image).toMatch(/^http:\/\/backend\.test\/images\/catalog\/.+\.png$/)

    // A filled `goods_id` selects the form with lines, and the sent `spec_price` of 0 is ignored:
    // 3 × 0.6 = 1.8 and a deposit of 3 × 80 = 240.
    const lines = (await t.post('lease/get_order_info', { goods_id: goods.leaseScaffold, items: JSON.stringify([{ spec_key: 'MJ-1.7', num: 3, spec_price: 0 }]), cart_ids: '' }, token)).data
    expect(lines.items[0]).toMatchObject({ pattern: 1, num: 3, row_price: 1.8, row_y_price: 240, goods: { way: '长租' } })
    expect(lines.items[0].specs).toEqual([expect.objectContaining({ spec_key: 'MJ-1.7', spec_title: '1.7m标准门架', spec_price: 0.6, y_price: 80, unit: '榀', num: 3, row_price: 1.8, row_y_price: 240 })])
    expect(lines.yhq).toBeUndefined() // leases take no coupon

    // The cart checkout asks the purchase preview for the lease tab too, with order_type 0.
    const cart = (await t.post('shop/get_order_info', { cart_id: cartIds.join(','), order_type: 0 }, token)).data
    // Both entries belong to the same item, so they come back as one item with num 10 + 5 = 15.
    expect(cart.items).toHaveLength(1)
    expect(cart.items[0]).toMatchObject({ num: 15, row_price: 7, row_y_price: 925 }) // 10 × 0.6 + 5 × 0.2; 10 × 80 + 5 × 25
    expect(cart.address).toMatchObject({ name: '张工', is_default: 1 })

    expect(snapshot(t)).toEqual(before)
  })

  it('offer the coupons that may go with a purchase: claimed, unused, unexpired, of its scope', async () => {
    const { token, userId } = await customer(t)
    const other = await customer(t, '13800138009')
    const goods = demo(t)
    // The second coupon asks for 10000, which the lift at 68800 reaches. The preview route hands
    // `usableCoupons` no order total, only the purchase type and the time.
    const fits = [claimedCoupon(t, userId, { price: 20 }), claimedCoupon(t, userId, { price: 500, full: 10000, type: 1 })]
    claimedCoupon(t, userId, { price: 20, type: 3 }) // parts only
    claimedCoupon(t, userId, { price: 20, type: 2 }) // lease bills only
    claimedCoupon(t, userId, { price: 20, etime: '2026-01-05 09:59:59' }) // expired a second ago, China time
    claimedCoupon(t, other.userId, { price: 20 })
    const machines = (await t.post('shop/get_order_info', { id: goods.lift, num: 1, order_type: 1 }, token)).data.yhq
    // Sorting both sides makes the check independent of the order in which the coupons are listed.
    expect(machines.map((coupon: any) => coupon.id).sort()).toEqual(fits.sort())
    const parts = (await t.post('shop/get_order_info', { id: goods.part, num: 1, order_type: 2 }, token)).data.yhq
    // The coupon of type 0 and the one of type 3 remain; the one of type 1 drops out for parts.
    expect(parts).toHaveLength(2)
  })

  // Refusals come from two stages. A wrong order type, a bad quantity and unreadable lines are
  // stopped by `parseSelection` before pricing. A mismatch of goods and order type, scaffolding
  // without lines and a line the item lacks pass parsing and are refused by `priceSelection`.
  it.each([
    ['a lease item through the purchase side', (g: any) => ({ id: g.leaseLift, num: 1, order_type: 1 }), '商品与订单类型不符'],
    ['a part under the machine type', (g: any) => ({ id: g.part, num: 1, order_type: 1 }), '商品与订单类型不符'],
    ['no order type', (g: any) => ({ id: g.lift, num: 1 }), '订单类型不正确'],
    ['scaffolding by quantity', (g: any) => ({ id: g.saleScaffold, num: 1, order_type: 1 }), '请选择规格'],
    ['a quantity of 0', (g: any) => ({ id: g.lift, num: 0, order_type: 1 }), '数量不正确'],
    ['a fraction', (g: any) => ({ id: g.lift, num: 1.5, order_type: 1 }), '数量不正确'],
    ['an unknown item', () => ({ id: 99999, num: 1, order_type: 1 }), '商品不存在'],
    ['a line of another item', (g: any) => ({ goods_id: g.saleScaffold, items: JSON.stringify([{ spec_key: 'MJ-1.7', num: 1 }]), cart_ids: '' }), '规格不存在'],
    ['lines that are no JSON', (g: any) => ({ goods_id: g.saleScaffold, items: '[{', cart_ids: '' }), '规格数据不正确'],
    ['cart ids that are no ids', () => ({ cart_id: '1,x', order_type: 1 }), '购物车商品不存在'],
  ])('refuse %s', async (_, body, message) => {
    const { token } = await customer(t)
    expect(await t.post('shop/get_order_info', body(demo(t)), token)).toEqual(refusal(message))
  })

  it("refuse another user's cart entries", async () => {
    const mine = await customer(t, '13800138001')
    const theirs = await customer(t, '13800138002')
    const [entry] = await addToCart(t, theirs.token, demo(t).lift, 1, 1)
    const [own] = await addToCart(t, mine.token, demo(t).part, 3, 1)
    expect(await t.post('shop/get_order_info', { cart_id: String(entry), order_type: 1 }, mine.token)).toEqual(refusal('购物车商品不存在'))
    // One foreign entry refuses the whole request, even beside an entry of the user's own.
    expect(await t.post('shop/get_order_info', { cart_id: `${own},${entry}`, order_type: 2 }, mine.token)).toEqual(refusal('购物车商品不存在'))
  })
})

describe('lease/get_stores', () => {
  it('answers the stores with their names and coordinates', async () => {
    const { list } = (await t.post('lease/get_stores', { page: 1 })).data
    expect(list).toEqual(SEED_STORES.map((store) => ({ id: expect.any(Number), ...store })))
    // The first page already held every seeded store, so the second is empty.
    expect((await t.post('lease/get_stores', { page: 2 })).data.list).toEqual([])
  })
})
