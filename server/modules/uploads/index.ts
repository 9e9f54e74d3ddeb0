// Uploads: the pictures the app sends, stored under names the server makes, within each account's limits.
import type { BackendModule } from '../module.ts'
import { uploadRoutes } from './routes.ts'
import { uploadsSchema } from './schema.ts'

export const uploadsModule: BackendModule = { name: 'uploads', ...uploadsSchema, routes: uploadRoutes }
