// Coupons: those handed out, and the ones each user has claimed in the coupon centre.
import type { BackendModule } from '../module.ts'
import { couponRoutes } from './routes.ts'
import { couponsSchema } from './schema.ts'

export const couponsModule: BackendModule = { name: 'coupons', ...couponsSchema, routes: couponRoutes }
