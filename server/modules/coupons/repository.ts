// The coupons module's SQL. Expiry texts are China time, so "now" is compared in the same form.
import type { Coupon } from '../../../contract/records.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { prepared, type Db } from '../../db/index.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { writeTransaction } from '../../db/transaction.ts'

const COLUMNS = 'c.id, c.name, c.price, c.full, c.type, c.etime'
/** Handed out and not yet expired at the moment given as the next parameter. */
const CLAIMABLE = 'c.offered <> 0 AND c.etime > ?'

/** A page of the coupons still to be had, leaving out those the user (when signed in) has claimed. */
export function listClaimable(db: Db, userId: number | null, page: number, now: number): Coupon[] {
  return prepared(
    db,
    `SELECT ${COLUMNS} FROM coupons c
       WHERE ${CLAIMABLE} AND NOT EXISTS (SELECT 1 FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = ?)
       ORDER BY c.sort, c.id LIMIT ? OFFSET ?`,
  ).all(chinaTimeText(now), userId ?? 0, PAGE_SIZE, (page - 1) * PAGE_SIZE) as Coupon[]
}

/** A page of the user's claimed coupons, the latest claim first. */
export function listClaimed(db: Db, userId: number, page: number): Coupon[] {
  return prepared(
    db,
    `SELECT ${COLUMNS} FROM user_coupons u JOIN coupons c ON c.id = u.coupon_id
       WHERE u.user_id = ? ORDER BY u.claimed_at DESC, u.id DESC LIMIT ? OFFSET ?`,
  ).all(userId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as Coupon[]
}

export type ClaimOutcome = 'claimed' | 'unknown' | 'unavailable' | 'already'

/** Claims the coupon for the user, while it is handed out and not expired, once. */
export function claimCoupon(db: Db, userId: number, couponId: number, now: number): ClaimOutcome {
  return writeTransaction(db, (): ClaimOutcome => {
    const coupon = prepared(db, `SELECT ${CLAIMABLE} AS claimable FROM coupons c WHERE c.id = ?`).get(chinaTimeText(now), couponId) as
      { claimable: number } | undefined
    if (!coupon) return 'unknown'
    if (!coupon.claimable) return 'unavailable'
    const inserted = prepared(db, 'INSERT INTO user_coupons (user_id, coupon_id, claimed_at) VALUES (?, ?, ?) ON CONFLICT (user_id, coupon_id) DO NOTHING').run(
      userId,
      couponId,
      now,
    )
    return inserted.changes > 0 ? 'claimed' : 'already'
  })
}
