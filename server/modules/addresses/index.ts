// The address book: each user's delivery addresses, one of them the default.
import type { BackendModule } from '../module.ts'
import { addressRoutes } from './routes.ts'
import { addressesSchema } from './schema.ts'

export const addressesModule: BackendModule = { name: 'addresses', ...addressesSchema, routes: addressRoutes }
