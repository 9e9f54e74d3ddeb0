// Uploads: the pictures the app sends, stored under names the server makes.
import type { BackendModule } from '../module.ts'
import { uploadRoutes } from './routes.ts'

export const uploadsModule: BackendModule = { name: 'uploads', routes: uploadRoutes }
