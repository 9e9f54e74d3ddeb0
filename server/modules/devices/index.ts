// Devices: the leased units in the customers' hands and the repairs reported on them; the office
// records a finished repair with an operator command.
import type { BackendModule } from '../module.ts'
import { deviceCommands } from './commands.ts'
import { deviceCounters } from './counters.ts'
import { deviceRoutes } from './routes.ts'
import { devicesSchema } from './schema.ts'

export const devicesModule: BackendModule = { name: 'devices', ...devicesSchema, routes: deviceRoutes, counters: deviceCounters, commands: deviceCommands }
