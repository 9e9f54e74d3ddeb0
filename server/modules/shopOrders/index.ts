// Purchase orders: placing and paying them, what their payment does, and their life after: the
// customer's list, detail, cancel, receipt and after-sales, the badges, the office's shipping and
// after-sales commands, and the automatic receipt.
import { joinRouteTables } from '../../routes/actions.ts'
import type { BackendModule } from '../module.ts'
import { shopOrderCommands } from './commands.ts'
import { shopOrderCounters } from './counters.ts'
import { shopOrderPaid } from './paid.ts'
import { shopOrderRoutes } from './routes.ts'
import { shopOrdersSchema } from './schema.ts'
import { shopOrderUserRoutes } from './userRoutes.ts'

export const shopOrdersModule: BackendModule = {
  name: 'shopOrders',
  ...shopOrdersSchema,
  routes: joinRouteTables(shopOrderRoutes, shopOrderUserRoutes),
  counters: shopOrderCounters,
  paidHandlers: { shop_order: shopOrderPaid },
  commands: shopOrderCommands,
}
