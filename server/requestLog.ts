// What the log may say about a request. A signing link is the only key to its contract, so the
// token part of an /esign/ path never reaches a log line, whichever route or message carries it; nor
// does the signature of a private picture's address.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify'
import { SIGNING_PAGE_PREFIX } from './modules/leaseOrders/signingLinks.ts'

const SIGNING_TOKEN = new RegExp(`(${SIGNING_PAGE_PREFIX})[^/?#\\s"]+`, 'g')
/** The signature of a private picture's address opens the picture for minutes: kept out as well. */
const PICTURE_SIGNATURE = /([?&]signature=)[^&#\s"]+/g

export const hideSigningTokens = (text: string): string => text.replace(SIGNING_TOKEN, '$1[redacted]').replace(PICTURE_SIGNATURE, '$1[redacted]')

/** The request as Fastify's default serializer writes it, with the address cleaned. */
export function serializeRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: hideSigningTokens(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  }
}

/** A request slower than this is worth a line at any level. */
const SLOW_REQUEST_MS = 1000

/**
 * One short line per request at its end. Every request gets it only when the log is at `debug` or
 * finer: at `info` the line, built and written for each of thousands of catalogue reads, cost up to
 * a quarter of the throughput, so there only what an operator looks for gets one: errors, answers
 * with an HTTP error status, and slow requests. Refusals and faults keep their own full lines.
 */
export class OneLinePerRequest extends LogController {
  constructor(private readonly everyRequest: boolean) {
    super()
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const ms = reply.elapsedTime
    const notable = Boolean(error) || reply.statusCode >= 400 || ms >= SLOW_REQUEST_MS
    if (!notable && !this.everyRequest) return
    const line = { method: request.method, url: hideSigningTokens(request.url), status: reply.statusCode, ms: Math.round(ms) }
    if (error) reply.log.error({ ...line, err: error }, 'request errored')
    else if (notable) reply.log.info(line, 'request completed')
    else reply.log.debug(line, 'request completed')
  }
}

/** Whether the log level asks for a line for every request. */
export const logsEveryRequest = (level: string): boolean => level === 'debug' || level === 'trace'
