// The cart: what each user has put aside to order, by quantity or by chosen line.
import type { BackendModule } from '../module.ts'
import { cartRoutes } from './routes.ts'
import { cartSchema } from './schema.ts'

export const cartModule: BackendModule = { name: 'cart', ...cartSchema, routes: cartRoutes }
