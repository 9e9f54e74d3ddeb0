// The app's API: every call is `POST /api/<module>/<action>` with a JSON body, answered with HTTP 200
// and an envelope. Route files register their actions through `ActionRegistrar`, one line each.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Config } from '../config.ts'
import type { Db } from '../db/index.ts'
import { userIdForToken } from '../auth.ts'
import { fail, loginRequired, refuse, type Envelope } from '../envelope.ts'

/** What every handler may use besides its request. */
export interface Services {
  db: Db
  config: Config
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number
}

export interface ActionContext {
  /** The JSON body as a record; anything else arrives as an empty record. */
  body: Record<string, unknown>
  request: FastifyRequest
  services: Services
}

export interface SignedInContext extends ActionContext {
  userId: number
}

type Answer = Envelope | Promise<Envelope>

export interface ActionRegistrar {
  /** An action anyone may call. */
  open(name: string, handler: (context: ActionContext) => Answer): void
  /** An action for a logged-in user; without a valid `Token` it answers `loggedOut` instead. */
  signedIn(name: string, handler: (context: SignedInContext) => Answer, options?: { loggedOut?: () => Envelope }): void
}

/** Registers the actions of one module prefix ("user", "index" ...). */
export type RouteModule = (actions: ActionRegistrar) => void

export interface Action {
  needsLogin: boolean
  run: (context: ActionContext) => Answer
}

export function buildActionTable(modules: Record<string, RouteModule>): Map<string, Action> {
  const table = new Map<string, Action>()
  for (const [prefix, register] of Object.entries(modules)) {
    const add = (name: string, action: Action) => {
      const path = `${prefix}/${name}`
      if (table.has(path)) throw new Error(`action ${path} is registered twice`)
      table.set(path, action)
    }
    register({
      open: (name, handler) => add(name, { needsLogin: false, run: handler }),
      signedIn: (name, handler, { loggedOut = loginRequired } = {}) =>
        add(name, {
          needsLogin: true,
          run: (context) => {
            const userId = userIdForToken(context.services.db, context.request.headers.token, context.services.now())
            return userId === null ? loggedOut() : handler({ ...context, userId })
          },
        }),
    })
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
    api.setErrorHandler((error, request, reply) => {
      const status = (error as { statusCode?: number }).statusCode ?? 500
      if (status < 500) {
        request.log.info({ code: (error as { code?: string }).code }, 'request refused')
        return reply.code(200).send(fail('请求格式错误'))
      }
      request.log.error({ err: error }, 'action failed')
      return reply.code(200).send(fail('服务器繁忙，请稍后再试'))
    })

    api.post('/api/*', async (request) => {
      const path = (request.params as { '*': string })['*'].replace(/^\/+/, '')
      const action = table.get(path)
      if (!action) return refuse('接口不存在')
      return action.run({ body: asRecord(request.body), request, services })
    })
  })
}
