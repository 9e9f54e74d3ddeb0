// Coupons on bills: the user's claimed coupons of the lease scope (or of every scope), unexpired and
// held by nothing else, go towards an online payment. The amount charged is the bill's less the
// coupon, never nothing or below.
import Decimal from 'decimal.js'
import type { Coupon } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'
import { prepared } from '../../db/index.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { idField, isAbsent } from '../../routes/fields.ts'
import { COUPON_IS_FREE } from '../coupons/holds.ts'
import type { BillRow } from './repository.ts'

/** Scope 0 is every kind of order, 2 the lease bills. */
const BILL_SCOPES = '(0, 2)'

const USABLE = `
  FROM user_coupons u JOIN coupons c ON c.id = u.coupon_id
  WHERE u.user_id = ? AND c.etime > ? AND c.type IN ${BILL_SCOPES} AND ${COUPON_IS_FREE}`

const COLUMNS = 'c.id, c.name, c.price, c.full, c.type, c.etime'

/** The coupons the user may use on the bill (the one its own payment holds included), soonest to expire first. */
export function billCoupons(db: Db, bill: BillRow, now: number): Coupon[] {
  return prepared(db, `SELECT ${COLUMNS} ${USABLE} ORDER BY c.etime, c.id`).all(bill.user_id, chinaTimeText(now), bill.id) as Coupon[]
}

const COUPON_TAKES_ALL = '折扣后价格小于等于0，无法使用'

/** The coupon the app sent as `yhq_id` for the bill (null when none), or why it cannot be used. */
export function chosenBillCoupon(db: Db, bill: BillRow, yhqId: unknown, now: number): Coupon | null | string {
  if (isAbsent(yhqId)) return null
  const couponId = idField({ yhqId }, 'yhqId')
  const coupon =
    couponId === null
      ? undefined
      : (prepared(db, `SELECT ${COLUMNS} ${USABLE} AND c.id = ?`).get(bill.user_id, chinaTimeText(now), bill.id, couponId) as Coupon | undefined)
  if (!coupon) return '优惠券不可用'
  if (new Decimal(bill.pay).lessThan(coupon.full)) return '未达到优惠券使用门槛'
  if (new Decimal(coupon.price).greaterThanOrEqualTo(bill.pay)) return COUPON_TAKES_ALL
  return coupon
}

/** What the bill's online payment charges: its amount less the coupon its payment holds. */
export const amountDue = (bill: Pick<BillRow, 'pay' | 'coupon_price'>): Decimal => new Decimal(bill.pay).minus(bill.coupon_price)
