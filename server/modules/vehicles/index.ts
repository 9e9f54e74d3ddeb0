// The company's lifts as vehicles that staff assign to pickups and dispatches.
import type { BackendModule } from '../module.ts'
import { vehiclesSchema } from './schema.ts'

export const vehiclesModule: BackendModule = { name: 'vehicles', ...vehiclesSchema }
