// Module prefix -> its route file. A new module adds one line.
import type { RouteModule } from './actions.ts'
import { commonRoutes } from './common.ts'
import { indexRoutes } from './index.ts'
import { userRoutes } from './user.ts'
import { paymentRoutes } from './payment.ts'
import { catalogRoutes } from './catalog.ts'
import { leaseSelectionRoutes, shopSelectionRoutes } from './selection.ts'

export const routeModules: Record<string, RouteModule> = {
  index: (actions) => [indexRoutes, catalogRoutes].forEach((register) => register(actions)),
  user: userRoutes,
  common: commonRoutes,
  pay: paymentRoutes,
  shop: shopSelectionRoutes,
  lease: leaseSelectionRoutes,
}
