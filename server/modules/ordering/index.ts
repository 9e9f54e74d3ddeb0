// Ordering: what purchase and lease orders share — reading what is ordered, pricing it from the
// catalogue, the delivery, the checks before placing, the placing keys — and the read-only order previews.
import type { BackendModule } from '../module.ts'
import { placingKeysSchema } from './placingKeys.ts'
import { orderPreviewRoutes } from './routes.ts'

export const orderingModule: BackendModule = { name: 'ordering', ...placingKeysSchema, routes: orderPreviewRoutes }
