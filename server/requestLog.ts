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

/** One short line per request at its end, instead of two with the request and reply serialized. */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply): void {
    const line = { method: request.method, url: hideSigningTokens(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime) }
    if (error) reply.log.error({ ...line, err: error }, 'request errored')
    else reply.log.info(line, 'request completed')
  }
}
