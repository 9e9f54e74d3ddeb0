// The reference backend as a Fastify instance: `main.ts` listens with it, tests call `app.inject`.
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import type { Config } from './config.ts'
import { MAX_UPLOAD_BYTES } from '../contract/rules.ts'
import { openDatabase } from './db/index.ts'
import { backendModules } from './modules/index.ts'
import type { BackendModule } from './modules/module.ts'
import { buildActionTable, registerApi, type Services } from './routes/actions.ts'
import { registerFileRoutes } from './fileRoutes.ts'
import { hideSigningTokens, logsEveryRequest, OneLinePerRequest, serializeRequest } from './requestLog.ts'

export interface AppOptions {
  /** Where log lines go (stdout by default); tests capture them. */
  logStream?: { write(line: string): void }
  /** The clock for sessions and throttling; tests move it. */
  now?: () => number
  /** The modules to run; tests add stand-ins. */
  modules?: readonly BackendModule[]
}

/**
 * Login tokens must never reach a log, whoever logs a request's headers: the request serializer,
 * our own code, or a plugin (the multipart parser logs its options, headers included, at trace level).
 */
const REDACTED_LOG_PATHS = ['headers.token', '*.headers.token']

export function buildApp(config: Config, { logStream, now = Date.now, modules = backendModules }: AppOptions = {}): FastifyInstance {
  const timeoutMs = config.requestTimeoutSeconds * 1000
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' },
      serializers: { req: serializeRequest },
      // Fastify's own messages name the address too ("Route POST:/esign/... not found").
      hooks: {
        logMethod(args, log) {
          log.apply(this, args.map((arg) => (typeof arg === 'string' ? hideSigningTokens(arg) : arg)) as Parameters<typeof log>)
        },
      },
      ...(logStream && { stream: logStream }),
    },
    logController: new OneLinePerRequest(logsEveryRequest(config.logLevel)),
    // The whole request within the limit, and no silence longer than it: a body that stops
    // half-way closes its connection instead of holding it for ever.
    requestTimeout: timeoutMs,
    connectionTimeout: timeoutMs,
  })
  // No answer, an API envelope included, may be read as another type than it declares.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
  })
  const db = openDatabase(config.dataDir, modules)
  app.addHook('onClose', async () => db.close())

  const services: Services = { db, config, now, modules }
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
  registerApi(app, services, buildActionTable(modules))
  for (const module of modules) module.pages?.(app, services)
  registerFileRoutes(app, config)
  return app
}
