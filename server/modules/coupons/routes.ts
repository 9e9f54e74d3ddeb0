// "index/coupon_list", "index/my_coupon_list", "index/save_coupon": the coupon centre.
import { userIdForToken } from '../../auth.ts'
import { ok, refuse, type Envelope } from '../../envelope.ts'
import type { ActionContext, RouteModule, SignedInContext } from '../../routes/actions.ts'
import { pageNumber } from '../../routes/catalog.ts'
import { idField } from '../../routes/fields.ts'
import { claimCoupon, listClaimable, listClaimed, type ClaimOutcome } from './repository.ts'

export const couponRoutes: RouteModule = (actions) => {
  actions.open('coupon_list', couponList)
  actions.signedIn('my_coupon_list', myCouponList)
  actions.signedIn('save_coupon', saveCoupon)
}

/** Open to everyone; a signed-in user no longer sees the coupons already claimed. */
function couponList({ body, request, services: { db, now } }: ActionContext): Envelope {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const userId = userIdForToken(db, request.headers.token, now())
  return ok({ list: listClaimable(db, userId, page, now()) })
}

function myCouponList({ body, userId, services: { db } }: SignedInContext): Envelope {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  return ok({ list: listClaimed(db, userId, page) })
}

const CLAIM_REFUSALS: Record<Exclude<ClaimOutcome, 'claimed'>, string> = {
  unknown: '优惠券不存在',
  unavailable: '该优惠券已过期或停止发放',
  already: '您已领取过该优惠券',
}

function saveCoupon({ body, userId, services: { db, now } }: SignedInContext): Envelope {
  const couponId = idField(body, 'id')
  const outcome = couponId === null ? 'unknown' : claimCoupon(db, userId, couponId, now())
  return outcome === 'claimed' ? ok() : refuse(CLAIM_REFUSALS[outcome])
}
