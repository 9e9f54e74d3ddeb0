// Advertising: the content of each placement code, for the app's advertising block.
import type { BackendModule } from '../module.ts'
import { adRoutes } from './routes.ts'
import { adsSchema } from './schema.ts'

export const adsModule: BackendModule = { name: 'ads', ...adsSchema, routes: adRoutes }
