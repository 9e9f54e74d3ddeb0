// Handover documents of lease orders: the pickup or dispatch document a paid deposit opens, the
// customer's list, pickup code and receipt, the office's hand-out commands, and the completion rule
// that hands the units over.
import type { BackendModule } from '../module.ts'
import { joinRouteTables } from '../../routes/actions.ts'
import { handoverCommands } from './commands.ts'
import { handoverCounters } from './counters.ts'
import { customerHandoverRoutes } from './customerRoutes.ts'
import { staffHandoverRoutes } from './staffRoutes.ts'
import { handoverSchema } from './schema.ts'

export const handoverModule: BackendModule = {
  name: 'handover',
  ...handoverSchema,
  routes: joinRouteTables(customerHandoverRoutes, staffHandoverRoutes),
  counters: handoverCounters,
  commands: handoverCommands,
}
