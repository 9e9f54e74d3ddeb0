// Settlement bills: made when a returned unit's lease closes (or as interim statements by the
// office), listed, paid online or by proof, and appealed.
import type { BackendModule } from '../module.ts'
import { billCommands } from './commands.ts'
import { billCounters } from './counters.ts'
import { billPaid } from './paying.ts'
import { billRoutes } from './routes.ts'
import { billsSchema } from './schema.ts'

export const billsModule: BackendModule = {
  name: 'bills',
  ...billsSchema,
  routes: billRoutes,
  counters: billCounters,
  paidHandlers: { bill: billPaid },
  commands: billCommands,
}
