// Fault injection for the app's backend calls: answer, fail or pass on each "/api/..." request; and
// a record of what the app sent.
import type { Page, Request } from 'playwright-core'

export interface BackendCall {
  /** The address after "/api/", without the query: "user/get_user". */
  path: string
  /** The parsed body (JSON, or a form's fields), or undefined for an upload or a body that does not parse. */
  body: unknown
  request: Request
  /** Answers in place of the backend: a value is sent as JSON; `raw` text is sent as it stands. */
  fulfil(answer: { json?: unknown; raw?: string; status?: number }): Promise<void>
  /** Fails the request as a broken connection would. */
  abort(errorCode?: string): Promise<void>
  /** Lets the request through to the backend (also what happens when the handler does nothing). */
  continue(): Promise<void>
  /** Lets the request reach the backend, which does its work, and then loses the answer on its way back. */
  deliverAndLose(errorCode?: string): Promise<void>
}

export type BackendHandler = (call: BackendCall) => void | Promise<void>

function jsonBody(request: Request): unknown {
  try {
    return request.postDataJSON() ?? undefined
  } catch {
    return undefined
  }
}

export async function interceptBackend(page: Page, handler: BackendHandler): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const request = route.request()
    const url = new URL(request.url())
    const path = url.pathname.slice(url.pathname.indexOf('/api/') + '/api/'.length)
    let settled = false
    const once = async (action: () => Promise<void>) => {
      if (settled) throw new Error(`${path}: the request was already answered`)
      settled = true
      return action()
    }
    await handler({
      path,
      body: jsonBody(request),
      request,
      fulfil: ({ json, raw, status = 200 }) =>
        once(() => route.fulfill({ status, contentType: 'application/json', body: raw ?? JSON.stringify(json) })),
      abort: (errorCode = 'failed') => once(() => route.abort(errorCode)),
      continue: () => once(() => route.continue()),
      deliverAndLose: (errorCode = 'connectionreset') =>
        once(async () => {
          await route.fetch()
          await route.abort(errorCode)
        }),
    })
    if (!settled) await route.continue()
  })
}

/** The bodies of the app's requests to one backend path from now on, as they were sent. */
export function sentTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${path}`) bodies.push(request.postDataJSON())
  })
  return bodies
}
