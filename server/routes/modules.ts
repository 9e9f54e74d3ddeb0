// Module prefix -> its route file. A new module adds one line.
import type { RouteModule } from './actions.ts'
import { commonRoutes } from './common.ts'
import { indexRoutes } from './index.ts'
import { userRoutes } from './user.ts'
import { paymentRoutes } from './payment.ts'
import { catalogRoutes } from './catalog.ts'
import { identityRoutes } from '../modules/identity/routes.ts'

export const routeModules: Record<string, RouteModule> = {
  // Three route modules share the `index` prefix. Each is called in turn with the same `actions`,
  // so together they register one set of actions under it.
  index: (actions) => [indexRoutes, catalogRoutes, identityRoutes].forEach((register) => register(actions)),
  user: userRoutes,
  common: commonRoutes,
  pay: paymentRoutes,
}
