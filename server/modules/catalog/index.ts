// The catalogue: goods for sale, for lease and parts, the home screen's banners and specials, and the
// selection screen's filtered lists.
import { joinRouteTables } from '../../routes/actions.ts'
import type { BackendModule } from '../module.ts'
import { catalogCommands } from './commands.ts'
import { catalogRoutes } from './routes.ts'
import { catalogSchema } from './schema.ts'
import { selectionRoutes } from './selection.ts'

export const catalogModule: BackendModule = {
  name: 'catalog',
  ...catalogSchema,
  routes: joinRouteTables(catalogRoutes, selectionRoutes),
  commands: catalogCommands,
}
