// Login sessions: the tokens that log a user in, kept only as hashes.
import type { BackendModule } from '../module.ts'
import { sessionsSchema } from './schema.ts'

export const sessionsModule: BackendModule = { name: 'sessions', ...sessionsSchema }
