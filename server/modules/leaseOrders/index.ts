// Lease orders: placing; the office's confirmation and what follows come with their own screens.
import type { BackendModule } from '../module.ts'
import { leaseOrderRoutes } from './routes.ts'
import { leaseOrdersSchema } from './schema.ts'

export const leaseOrdersModule: BackendModule = { name: 'leaseOrders', ...leaseOrdersSchema, routes: leaseOrderRoutes }
