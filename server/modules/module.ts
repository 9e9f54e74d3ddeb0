// What one backend module brings. A module is one folder under server/modules/ and one line of the
// list in index.ts; the route table, the database, account removal, the user record's counters, the
// paid orders and the operator commands are all derived from that list.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/index.ts'
import type { Command } from '../operator/command.ts'
import type { RouteTable, Services } from '../routes/actions.ts'
import type { CounterProviders } from './accounts/counters.ts'
import type { PaidHandlers } from './payments/paidHandlers.ts'

export interface BackendModule {
  /** Unique; also remembers whether the seed ran. */
  name: string
  /** Idempotent DDL (CREATE ... IF NOT EXISTS), applied at every start. */
  ddl?: string
  /** Brings tables made by an earlier version to today's shape; runs at every start, before `ddl`. */
  upgrade?: (db: Db) => void
  /** Demo data, run once per database. */
  seed?: (db: Db) => void
  /** Removes or anonymises the module's rows (and files) of a user whose account is removed. */
  removeUserData?: (db: Db, userId: number, removal: UserDataRemoval) => void
  /** Its actions by prefix; a prefix ("user", "index" ...) may hold actions of several modules. */
  routes?: RouteTable
  /** The families of the "user/get_user" counters its records count. */
  counters?: CounterProviders
  /** What happens to its kind of order when the payment arrives. */
  paidHandlers?: PaidHandlers
  /** Its operator commands, by name. */
  commands?: Record<string, Command>
  /** Registers the web pages it serves outside the API (the e-signing stand-in's). */
  pages?: (app: FastifyInstance, services: Services) => void
}

/** What a module's data removal may need beyond the database. */
export interface UserDataRemoval {
  dataDir: string
  /** Runs the task once the removal has committed: a rollback cannot bring a deleted file back. */
  afterCommit: (task: () => void) => void
}

/** The database part of a module, kept in its schema file. */
export type ModuleSchema = Pick<BackendModule, 'ddl' | 'upgrade' | 'seed' | 'removeUserData'>

type Contribution = 'counters' | 'paidHandlers' | 'commands'

/** One module's entries of a kind, merged; two modules claiming the same entry is a mistake. */
export function collect<K extends Contribution>(modules: readonly BackendModule[], kind: K): NonNullable<BackendModule[K]> {
  const merged: Record<string, unknown> = {}
  for (const module of modules) {
    for (const [key, value] of Object.entries(module[kind] ?? {})) {
      if (key in merged) throw new Error(`${kind} "${key}" is brought by two modules`)
      merged[key] = value
    }
  }
  return merged as NonNullable<BackendModule[K]>
}
