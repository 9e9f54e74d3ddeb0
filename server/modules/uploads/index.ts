// Uploads: the pictures the app sends, stored under names the server makes, with who sent each,
// within each account's limits, served back to whoever may see them.
import type { BackendModule } from '../module.ts'
import { uploadLimitsSchema } from './limits.ts'
import { uploadsSchema } from './owners.ts'
import { uploadRoutes } from './routes.ts'
import { serveUploads } from './serving.ts'

export const uploadsModule: BackendModule = {
  name: 'uploads',
  ddl: `${uploadsSchema.ddl}${uploadLimitsSchema.ddl}`,
  removeUserData(db, userId, removal) {
    uploadsSchema.removeUserData?.(db, userId, removal)
    uploadLimitsSchema.removeUserData?.(db, userId, removal)
  },
  upgrade: uploadsSchema.upgrade,
  routes: uploadRoutes,
  pages: serveUploads,
}
