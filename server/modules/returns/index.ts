// Returns: the warehouses delivered units go back to, the return application and the staff's
// inspection that closes a unit's lease into its bill.
import type { BackendModule } from '../module.ts'
import { returnRoutes } from './routes.ts'
import { returnsSchema } from './schema.ts'

export const returnsModule: BackendModule = { name: 'returns', ...returnsSchema, routes: returnRoutes }
