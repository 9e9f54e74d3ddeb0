// Purchase orders: placing, paying, and what their payment does.
import type { BackendModule } from '../module.ts'
import { shopOrderPaid } from './paid.ts'
import { shopOrderRoutes } from './routes.ts'
import { shopOrdersSchema } from './schema.ts'

export const shopOrdersModule: BackendModule = { name: 'shopOrders', ...shopOrdersSchema, routes: shopOrderRoutes, paidHandlers: { shop_order: shopOrderPaid } }
