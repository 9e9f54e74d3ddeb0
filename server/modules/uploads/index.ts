// Uploads: the pictures the app sends, stored under names the server makes, with who sent each.
import type { BackendModule } from '../module.ts'
import { uploadsSchema } from './owners.ts'
import { uploadRoutes } from './routes.ts'

export const uploadsModule: BackendModule = { name: 'uploads', ...uploadsSchema, routes: uploadRoutes }
