// Payments: the rows the pay endpoints start, and the stand-in provider's notification that settles them.
import type { BackendModule } from '../module.ts'
import { paymentRoutes } from './routes.ts'
import { paymentsSchema } from './schema.ts'

export const paymentsModule: BackendModule = { name: 'payments', ...paymentsSchema, routes: paymentRoutes }
