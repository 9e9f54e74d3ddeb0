// `ajax`: the chain that builds the request record and performs the HTTP exchange.
import { call, type ChainRun } from './chain'

export type Hook = (answer: unknown) => unknown

export interface RequestRecord {
  method: 'post'
  url: string
  params: string
  data: Record<string, unknown>
  headers: Record<string, string>
  handle?: Hook
  withCredentials: boolean
}

/** Sends a request record; yields the parsed body, or `failed` when nothing came back. */
export type Transport = (req: RequestRecord) => Promise<{ body: unknown } | { failed: unknown }>

export interface AjaxRun extends ChainRun {
  req: RequestRecord
  transport: Transport
  /** Called by a handler just before it leaves the call pending for good. */
  stall?: (reason: string) => void
}

/** A run that is never to complete. */
export const never = <T = never>(): Promise<T> => new Promise<T>(() => {})

const defaultTransport: Transport = async () => ({ failed: new Error('no transport configured') })

function buildRequest(this: AjaxRun, path: string, data: Record<string, unknown>, hook?: Hook): void {
  this.req = { method: 'post', url: path, params: '', data: data ?? {}, headers: {}, handle: hook, withCredentials: false }
  this.transport = defaultTransport
}

async function exchange(this: AjaxRun, handedOn: unknown): Promise<unknown> {
  if (handedOn instanceof Error) return handedOn // a request side that failed sends nothing
  const outcome = await this.transport(this.req)
  const body = 'body' in outcome ? outcome.body : { code: 404, data: outcome.failed, message: '请求失败' }
  if (!this.req.handle) {
    this.args = [body]
    return undefined
  }
  const replaced = await this.req.handle(body)
  if (!replaced) {
    this.stall?.('hook declined the answer')
    return never()
  }
  this.args = [replaced]
  return undefined
}

export const ajax = call(buildRequest, exchange)
