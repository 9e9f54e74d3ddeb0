// The company's stores where lease customers pick their units up.
import type { BackendModule } from '../module.ts'
import { storeRoutes } from './routes.ts'
import { storesSchema } from './schema.ts'

export const storesModule: BackendModule = { name: 'stores', ...storesSchema, routes: storeRoutes }
