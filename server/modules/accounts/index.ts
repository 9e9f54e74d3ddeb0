// Accounts: registration, password login, the user record and its removal, and the operator's
// commands for the staff right and the verified role.
import type { BackendModule } from '../module.ts'
import { accountCommands } from './commands.ts'
import { accountRoutes } from './routes.ts'
import { accountsSchema } from './schema.ts'

export const accountsModule: BackendModule = { name: 'accounts', ...accountsSchema, routes: accountRoutes, commands: accountCommands }
