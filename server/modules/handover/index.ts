// Handover documents of lease orders: for now the ones a paid deposit opens; the screens that list
// and move them come with their own endpoints.
import type { BackendModule } from '../module.ts'
import { handoverSchema } from './schema.ts'

export const handoverModule: BackendModule = { name: 'handover', ...handoverSchema }
