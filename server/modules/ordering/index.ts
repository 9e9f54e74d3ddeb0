// Ordering: what purchase and lease orders share — reading what is ordered, pricing it from the
// catalogue, the delivery, the checks before placing — and the read-only order previews.
import type { BackendModule } from '../module.ts'
import { orderPreviewRoutes } from './routes.ts'

export const orderingModule: BackendModule = { name: 'ordering', routes: orderPreviewRoutes }
