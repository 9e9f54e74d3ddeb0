// Favourites: the goods each user has marked on the product detail.
import type { BackendModule } from '../module.ts'
import { favouriteRoutes } from './routes.ts'
import { favouritesSchema } from './schema.ts'

export const favouritesModule: BackendModule = { name: 'favourites', ...favouritesSchema, routes: favouriteRoutes }
