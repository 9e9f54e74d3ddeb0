// Identity: the companies a customer can bind, the claim of a role with the identity card, and the
// phone-number login.
import type { BackendModule } from '../module.ts'
import { identityRoutes } from './routes.ts'
import { identitySchema } from './schema.ts'

export const identityModule: BackendModule = { name: 'identity', ...identitySchema, routes: identityRoutes }
