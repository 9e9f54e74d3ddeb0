// The catalogue: goods for sale, for lease and parts, and the home screen's banners and specials.
import type { BackendModule } from '../module.ts'
import { catalogCommands } from './commands.ts'
import { catalogRoutes } from './routes.ts'
import { catalogSchema } from './schema.ts'

export const catalogModule: BackendModule = { name: 'catalog', ...catalogSchema, routes: catalogRoutes, commands: catalogCommands }
