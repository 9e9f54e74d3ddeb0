// A claimed coupon serves one thing at a time: a purchase order that is not cancelled, or a bill
// whose online payment took it (under way or made). A cancelled order, or a bill's payment that
// is dropped, lets it go. Queries over `user_coupons u JOIN coupons c` add this condition.
import { SHOP_ORDER_STATUS } from '../../../contract/status.ts'

/** The coupon is held by nothing but, perhaps, the bill given as the one positional parameter (0 for none). */
export const COUPON_IS_FREE = `
  NOT EXISTS (SELECT 1 FROM shop_orders o WHERE o.user_id = u.user_id AND o.coupon_id = c.id AND o.status <> ${SHOP_ORDER_STATUS.cancelled})
  AND NOT EXISTS (SELECT 1 FROM bills b WHERE b.user_id = u.user_id AND b.coupon_id = c.id AND b.id <> ?)`
