// "index/coupon_list", "index/my_coupon_list", "index/save_coupon": the coupon centre.
import { userIdForToken } from '../sessions/repository.ts'
import { ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable, SignedInContext } from '../../routes/actions.ts'
import { idField, pageNumber } from '../../routes/fields.ts'
import { claimCoupon, listClaimable, listClaimed, type ClaimOutcome } from './repository.ts'

/**
 * The open route gets no user id and has to look one up from the token itself, while the two
 * signed-in handlers find it in their context.
 */
export const couponRoutes: RouteTable = {
  index: (actions) => {
    actions.open('coupon_list', couponList)
    actions.signedIn('my_coupon_list', myCouponList)
    actions.signedIn('save_coupon', saveCoupon)
  },
}

/** Open to everyone; a signed-in user no longer sees the coupons already claimed. */
function couponList({ body, request, services: { db, now } }: ActionContext<'index/coupon_list'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  // Signed out, the id is null, which listClaimable turns into 0, a user without claims, so no
  // coupon is left out.
  const userId = userIdForToken(db, request.headers.token, now())
  return ok({ list: listClaimable(db, userId, page, now()) })
}

/**
 * Expired coupons stay in this list, as listClaimed puts no condition on expiry.
 */
function myCouponList({ body, userId, services: { db } }: SignedInContext<'index/my_coupon_list'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listClaimed(db, userId, page) })
}

/**
 * The type demands a message for each outcome but 'claimed', so a new outcome does not compile
 * without one.
 */
const CLAIM_REFUSALS: Record<Exclude<ClaimOutcome, 'claimed'>, string> = {
  unknown: '优惠券不存在',
  unavailable: '该优惠券已过期或停止发放',
  already: '您已领取过该优惠券',
}

function saveCoupon({ body, userId, services: { db, now } }: SignedInContext<'index/save_coupon'>) {
  const couponId = idField(body, 'id')
  // A malformed id gets the same answer as one without a row, and no transaction is opened.
  const outcome = couponId === null ? 'unknown' : claimCoupon(db, userId, couponId, now())
  return outcome === 'claimed' ? ok() : refuse(CLAIM_REFUSALS[outcome])
}
