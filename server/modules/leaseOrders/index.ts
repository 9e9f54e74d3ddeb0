// Lease orders: placing, the customer's list and moves up to the deposit, the e-signing stand-in's
// pages, the deposit's payment and the office's confirmation.
import type { BackendModule } from '../module.ts'
import { leaseOrderCommands } from './commands.ts'
import { leaseOrderCounters } from './counters.ts'
import { leaseDepositPaid } from './paid.ts'
import { leaseOrderRoutes } from './routes.ts'
import { leaseOrdersSchema } from './schema.ts'
import { registerSigningPages } from './signing.ts'

export const leaseOrdersModule: BackendModule = {
  name: 'leaseOrders',
  ...leaseOrdersSchema,
  routes: leaseOrderRoutes,
  counters: leaseOrderCounters,
  paidHandlers: { lease_order: leaseDepositPaid },
  commands: leaseOrderCommands,
  pages: registerSigningPages,
}
