// Every module's tables, in creation order. A new module adds its own file here and one line below.
import type { SchemaModule } from './module.ts'
import { settingsSchema } from './settings.ts'
import { sessionsSchema } from './sessions.ts'
import { userSchema } from './user.ts'
import { paymentsSchema } from './payments.ts'
import { catalogSchema } from './catalog.ts'
import { uploadsSchema } from '../../uploads/owners.ts'
import { identitySchema } from '../../modules/identity/schema.ts'

export const schemaModules: readonly SchemaModule[] = [settingsSchema, sessionsSchema, userSchema, paymentsSchema, catalogSchema, uploadsSchema, identitySchema]
