// A stand-in for the backend in unit and screen tests: replaces `fetch`, records every request the
// app sends and answers each with what the test's handler returns.
import { vi } from 'vitest'
import type { EndpointPath } from '@contract/endpoints'

export interface SentRequest {
  url: string
  /** The backend path: the part after "/api/", or the whole address for other hosts. */
  path: string
  headers: Record<string, string>
  body: any
}

/** Answers that are not a plain 200 JSON envelope. */
export const transportFailure = Symbol('transport failure')
/** Never answers; the request ends only when the app aborts it (its time-out). */
export const noAnswer = Symbol('no answer')
export const withStatus = (status: number, body: unknown) => ({ [statusReply]: status, body })
const statusReply = Symbol('status')

export type Reply = unknown

/** What a test answers one endpoint with. */
export type Handler = (request: SentRequest) => Reply
/** Answers by endpoint path; a key outside the endpoint map is a type error, so a renamed endpoint cannot leave a test answering nothing. */
export type Handlers = Partial<Record<EndpointPath, Handler>>

/** The answer function of `fakeBackend` for a table of handlers, `otherwise` for the paths it lacks (or a handler that answers nothing). */
export const byEndpoint =
  (handlers: Handlers, otherwise: Reply = { code: 1, data: {} }) =>
  (request: SentRequest): Reply =>
    handlers[request.path as EndpointPath]?.(request) ?? otherwise

function pathOf(url: string): string {
  const at = url.indexOf('/api/')
  return at >= 0 ? url.slice(at + 5) : url
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  return Object.fromEntries([...new Headers(init?.headers).entries()].map(([name, value]) => [name.toLowerCase(), value]))
}

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
}

export function fakeBackend(answer: (request: SentRequest) => Reply | Promise<Reply> = () => ({ code: 1, data: {} })) {
  const requests: SentRequest[] = []
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    const request: SentRequest = {
      url,
      path: pathOf(url),
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
    }
    requests.push(request)
    const reply = await answer(request)
    if (reply === transportFailure) throw new TypeError('Failed to fetch')
    if (reply === noAnswer) return aborted(init?.signal)
    const status = (reply as Record<symbol, number> | null)?.[statusReply]
    const body = status === undefined ? reply : (reply as { body: unknown }).body
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status: status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    })
  })
  vi.stubGlobal('fetch', fetch)
  return { requests, fetch, paths: () => requests.map((r) => r.path) }
}
