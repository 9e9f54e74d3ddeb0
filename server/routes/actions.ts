// The app's API: every call is `POST /api/<module>/<action>` with a JSON body, answered with HTTP 200
// and an envelope. Each module registers its actions through `ActionRegistrar`, one line each:
//   actions.open('get_conf', handler)          anyone
//   actions.signedIn('my_lease_order', handler) a logged-in user; the handler gets `userId`
//   actions.staff('my_monad', handler)         a logged-in user holding the staff right, read from
//                                               the account on every call (a revoked right stops the
//                                               next call); the handler gets `staffId`
// A module with several route tables joins them with `joinRouteTables`, never an object spread
// (which would keep only the last table of a prefix).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ActionName, AnswerOf, BodyOf, EndpointPath, PathOf, Prefix } from '../../contract/endpoints.ts'
import { isAppletAddress } from '../../contract/envelope.ts'
import type { Config } from '../config.ts'
import type { Db } from '../db/index.ts'
import { appletLoginRequired, appletRefuse, fail, loginRequired, refuse, type AppletEnvelope, type Envelope } from '../envelope.ts'
import type { BackendModule } from '../modules/module.ts'
import { hasStaffRight } from '../modules/accounts/users.ts'
import { userIdForToken } from '../modules/sessions/repository.ts'
import { FieldRefused } from './fields.ts'

/** What every handler may use besides its request. */
export interface Services {
  db: Db
  config: Config
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number
  /** The modules the app runs with: handlers take the counters and paid handlers from them. */
  modules: readonly BackendModule[]
}

/** A body as it arrives: the fields of the endpoint's body type, each missing or of any type. */
export type Untrusted<Body> = { [Field in keyof Body]?: unknown }

export interface ActionContext<P extends EndpointPath = EndpointPath> {
  /** The JSON body as a record; anything else arrives as an empty record. */
  body: Untrusted<BodyOf<P>>
  request: FastifyRequest
  services: Services
}

export interface SignedInContext<P extends EndpointPath = EndpointPath> extends ActionContext<P> {
  userId: number
}

export interface StaffContext<P extends EndpointPath = EndpointPath> extends ActionContext<P> {
  /** The staff user who acts: logged in, and holding the staff right at this call. */
  staffId: number
}

/** The refusal of a staff action to a caller without the staff right; nothing of the action runs. */
export const STAFF_ONLY = '仅限工作人员操作'

/** The envelope of a path's class: the applet paths have their own. */
export type EnvelopeOf<P extends EndpointPath> = P extends `applet/${string}` ? AppletEnvelope<AnswerOf<P>> : Envelope<AnswerOf<P>>

/** A handler's answer: the envelope of its endpoint's payload. */
export type Reply<P extends EndpointPath> = EnvelopeOf<P> | Promise<EnvelopeOf<P>>

/** Registers the actions of one prefix; each name and answer is checked against the endpoint map. */
export interface ActionRegistrar<Pre extends Prefix> {
  /** An action anyone may call. */
  open<Name extends ActionName<Pre>>(name: Name, handler: (context: ActionContext<PathOf<Pre, Name>>) => Reply<PathOf<Pre, Name>>): void
  /** An action for a logged-in user; without a valid `Token` it answers `loggedOut` instead. */
  signedIn<Name extends ActionName<Pre>>(
    name: Name,
    handler: (context: SignedInContext<PathOf<Pre, Name>>) => Reply<PathOf<Pre, Name>>,
    options?: { loggedOut?: () => Envelope<never> | AppletEnvelope<never> },
  ): void
  /** An action for staff: without a login it asks for one, without the staff right it answers `STAFF_ONLY`. */
  staff<Name extends ActionName<Pre>>(name: Name, handler: (context: StaffContext<PathOf<Pre, Name>>) => Reply<PathOf<Pre, Name>>): void
}

/** Registers a module's actions under one prefix ("user", "index" ...). */
export type RouteModule<Pre extends Prefix> = (actions: ActionRegistrar<Pre>) => void

/** A module's route modules by prefix; several modules may register under the same prefix. */
export type RouteTable = { [Pre in Prefix]?: RouteModule<Pre> }

/** Several route tables of one module as one: a prefix registers the actions of every table that has it. */
export function joinRouteTables(...tables: readonly RouteTable[]): RouteTable {
  const joined: Partial<Record<Prefix, RouteModule<Prefix>>> = {}
  for (const table of tables) {
    for (const [prefix, register] of Object.entries(table) as [Prefix, RouteModule<Prefix>][]) {
      const before = joined[prefix]
      joined[prefix] = before
        ? (actions) => {
            before(actions)
            register(actions)
          }
        : register
    }
  }
  return joined as RouteTable
}

type AnyEnvelope = Envelope<unknown> | AppletEnvelope<unknown>

interface RawContext {
  body: Record<string, unknown>
  request: FastifyRequest
  services: Services
}

export interface Action {
  needsLogin: boolean
  run: (context: RawContext) => AnyEnvelope | Promise<AnyEnvelope>
}

type AnyHandler = (context: RawContext & { userId?: number; staffId?: number }) => AnyEnvelope | Promise<AnyEnvelope>

export function buildActionTable(modules: readonly BackendModule[]): Map<string, Action> {
  const table = new Map<string, Action>()
  for (const { routes = {} } of modules) {
    for (const [prefix, register] of Object.entries(routes) as [Prefix, RouteModule<Prefix>][]) {
      const add = (name: string, action: Action) => {
        const path = `${prefix}/${name}`
        if (table.has(path)) throw new Error(`action ${path} is registered twice`)
        table.set(path, action)
      }
      // The map types the handlers at their registration; the table itself is keyed by plain paths.
      const registrar: ActionRegistrar<Prefix> = {
        open: (name, handler) => add(name, { needsLogin: false, run: handler as AnyHandler }),
        signedIn: (name, handler, { loggedOut = isAppletAddress(`${prefix}/${name}`) ? appletLoginRequired : loginRequired } = {}) =>
          add(name, {
            needsLogin: true,
            run: (context) => {
              const userId = userIdForToken(context.services.db, context.request.headers.token, context.services.now())
              return userId === null ? loggedOut() : (handler as AnyHandler)({ ...context, userId })
            },
          }),
        staff: (name, handler) =>
          add(name, {
            needsLogin: true,
            run: (context) => {
              const { db, now } = context.services
              const userId = userIdForToken(db, context.request.headers.token, now())
              if (userId === null) return loginRequired()
              return hasStaffRight(db, userId) ? (handler as AnyHandler)({ ...context, staffId: userId }) : refuse(STAFF_ONLY)
            },
          }),
      }
      register(registrar)
    }
  }
  return table
}

function asRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export function registerApi(app: FastifyInstance, services: Services, table: Map<string, Action>): void {
  app.register(async (api) => {
    // Faults answer in the envelope too. Their messages are not logged: a JSON parser's message
    // quotes the body, and bodies carry passwords.
    // An applet path answers them in its own envelope: the app would read a plain refusal there
    // (code 0) as a success.
    api.setErrorHandler((error, request, reply) => {
      const applet = isAppletAddress(request.url)
      const status = (error as { statusCode?: number }).statusCode ?? 500
      if (status < 500) {
        request.log.info({ code: (error as { code?: string }).code }, 'request refused')
        return reply.code(200).send(applet ? appletRefuse('请求格式错误') : fail('请求格式错误'))
      }
      request.log.error({ err: error }, 'action failed')
      return reply.code(200).send(applet ? appletRefuse('服务器繁忙，请稍后再试', 500) : fail('服务器繁忙，请稍后再试'))
    })

    api.post('/api/*', async (request) => {
      const path = (request.params as { '*': string })['*'].replace(/^\/+/, '')
      const applet = isAppletAddress(path)
      const action = table.get(path)
      if (!action) return applet ? appletRefuse('接口不存在', 404) : refuse('接口不存在')
      try {
        return await action.run({ body: asRecord(request.body), request, services })
      } catch (error) {
        if (error instanceof FieldRefused) return applet ? appletRefuse(error.message) : refuse(error.message)
        throw error
      }
    })
  })
}
