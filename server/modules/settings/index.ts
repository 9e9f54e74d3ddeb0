// Settings: the named values the app reads and the app version an operator offers.
import type { BackendModule } from '../module.ts'
import { versionCommands } from './commands.ts'
import { settingsRoutes } from './routes.ts'
import { settingsSchema } from './schema.ts'

export const settingsModule: BackendModule = { name: 'settings', ...settingsSchema, routes: settingsRoutes, commands: versionCommands }
