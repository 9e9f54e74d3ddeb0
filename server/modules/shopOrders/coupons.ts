// Coupons on purchase orders. A claimed coupon is used by the one purchase order that holds it while
// that order is not cancelled, so a cancelled order gives its coupon back without a write of its own;
// a coupon that a bill's payment holds is used too.
import type { Coupon } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'
import { idField, isAbsent } from '../../routes/fields.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { COUPON_IS_FREE } from '../coupons/holds.ts'
import type { PurchaseType } from '../ordering/selection.ts'

/** The coupon scopes (`type`) that fit an order: 0 all, 1 machines, 3 parts; 2 is for lease bills. */
const SCOPES: Record<PurchaseType, readonly number[]> = { 1: [0, 1], 2: [0, 3] }

const COLUMNS = 'c.id, c.name, c.price, c.full, c.type, c.etime'

/** The user's claimed coupons that nothing holds, unexpired, of a scope that fits; soonest to expire first. */
const OPEN_COUPONS = `
  FROM user_coupons u JOIN coupons c ON c.id = u.coupon_id
  WHERE u.user_id = ? AND c.etime > ? AND c.type IN (SELECT value FROM json_each(?)) AND ${COUPON_IS_FREE}`

export function usableCoupons(db: Db, userId: number, orderType: PurchaseType, now: number): Coupon[] {
  return db
    .prepare(`SELECT ${COLUMNS} ${OPEN_COUPONS} ORDER BY c.etime, c.id`)
    .all(userId, chinaTimeText(now), JSON.stringify(SCOPES[orderType]), 0) as Coupon[]
}

/**
 * The coupon `couponId` for an order of `goodsTotal`, or why it cannot be used: not the user's,
 * used, expired or of another scope ("优惠券不可用"), below its minimum, or taking the whole amount.
 */
function couponFor(db: Db, userId: number, couponId: number, order: { orderType: PurchaseType; goodsTotal: number }, now: number): Coupon | string {
  const coupon = db
    .prepare(`SELECT ${COLUMNS} ${OPEN_COUPONS} AND c.id = ?`)
    .get(userId, chinaTimeText(now), JSON.stringify(SCOPES[order.orderType]), 0, couponId) as Coupon | undefined
  if (!coupon) return '优惠券不可用'
  if (order.goodsTotal < coupon.full) return '未达到优惠券使用门槛'
  if (coupon.price >= order.goodsTotal) return '折扣后价格小于等于0，无法使用'
  return coupon
}

/** The coupon the app sent as `yhq_id` (none when it sent none), or why it cannot be used. */
export function chosenCoupon(db: Db, userId: number, yhqId: unknown, order: { orderType: PurchaseType; goodsTotal: number }, now: number): Coupon | null | string {
  if (isAbsent(yhqId)) return null
  const couponId = idField({ yhqId }, 'yhqId')
  return couponId === null ? '优惠券不可用' : couponFor(db, userId, couponId, order, now)
}
