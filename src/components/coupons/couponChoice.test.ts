/*
 * Taps coupons in a small list and checks the refusal text, the summary line and the mark that
 * follow. The choice lives in the `isMode` flag of the list's own rows, so the taps within a test
 * depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { chooseCoupon, couponMark, couponsText, type CouponRow } from './couponChoice'

describe('the coupon choice', () => {
  // Builds fresh rows on each call, because `chooseCoupon` changes them in place and a shared list
  // would carry a choice into the next test.
  const coupons = (): CouponRow[] => [
    { id: 1, price: 20, full: 0 },
    { id: 2, price: 10, full: 200 },
    { id: 3, price: 100, full: 0 },
  ]

  it('chooses one coupon at most; a second tap clears it', () => {
    const list = coupons()
    expect(couponsText(list)).toBe('3张可用')
    expect(chooseCoupon(list, 0, 100)).toBeNull()
    expect(couponsText(list)).toBe('已选择优惠券：20元')
    expect(couponMark(list[0], 100)).toBe('chosen')
    expect(chooseCoupon(list, 0, 100)).toBeNull()
    expect(list.some((coupon) => coupon.isMode)).toBe(false)
  })

  // With a total of 100, position 1 fails its minimum of 200, and position 2 fails because its
  // price of 100 would leave nothing to pay.
  it.each([
    [1, '当前价格：￥100，折扣券最低价格：￥200，不满足最低使用价格，无法使用'],
    [2, '折扣后价格小于等于0，无法使用'],
  ])('refuses the coupon at %i and clears the one chosen before', (position, refusal) => {
    const list = coupons()
    chooseCoupon(list, 0, 100)
    expect(chooseCoupon(list, position, 100)).toBe(refusal)
    // The refused coupon never received an `isMode`, while the others were set to false; `!!`
    // makes both read as false.
    expect(list.map((coupon) => !!coupon.isMode)).toEqual([false, false, false])
    expect(couponMark(list[1], 100)).toBe('stop')
  })
})
