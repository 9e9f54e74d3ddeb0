// Choosing the one coupon of an order or a bill: refused below its minimum and where it would leave
// nothing to pay; a tap on the chosen coupon clears it.
export interface CouponRow {
  id: number | string
  price: number | string
  full: number | string
  isMode?: boolean
}

/**
 * Applies a tap on the coupon at `position` to the list and yields the refusal to show, if any.
 * Every other coupon is cleared first, so a refused tap clears the coupon chosen before it too.
 */
export function chooseCoupon(list: CouponRow[], position: number, goodsTotal: number): string | null {
  const tapped = list[position]
  list.forEach((coupon, at) => at !== position && (coupon.isMode = false))
  if (!tapped) return null
  if (goodsTotal < Number(tapped.full)) {
    return `当前价格：￥${goodsTotal}，折扣券最低价格：￥${tapped.full}，不满足最低使用价格，无法使用`
  }
  if (Number(tapped.price) >= goodsTotal) return '折扣后价格小于等于0，无法使用'
  tapped.isMode = !tapped.isMode
  return null
}

export const chosenCoupon = <C extends CouponRow>(list: readonly C[]): C | undefined => list.find((coupon) => coupon.isMode)

export function couponsText(list: readonly CouponRow[]): string {
  const chosen = chosenCoupon(list)
  return chosen ? `已选择优惠券：${chosen.price}元` : `${list.length}张可用`
}

/** The mark at a coupon's right: stop below its minimum, else chosen or not. */
export function couponMark(coupon: CouponRow, goodsTotal: number): 'stop' | 'chosen' | 'open' {
  if (goodsTotal < Number(coupon.full)) return 'stop'
  return coupon.isMode ? 'chosen' : 'open'
}

/** " ·满￥200可用 " or " ·无门槛 ". */
export const couponThreshold = (coupon: CouponRow) => (Number(coupon.full) > 0 ? ` ·满￥${coupon.full}可用 ` : ' ·无门槛 ')
