// The request function and the upload: how screens reach the backend.
import { appConfig } from '@/app/config'
import { uploadFile as shellUpload } from '@/shell/http'
import { storedToken } from '@/shell/storage'
import { hideLoading } from '@/shell/feedback'
import { askForLogin, backendChain, isOwnBackend, resolveUrl, showRefusal, tologin, type CallControl } from './backend'
import { never, type Hook } from './orvik/ajax'
import { looseEquals } from './loose'
import type { AnswerOf, BodyOf, EndpointPath } from '@contract/endpoints'

/** A backend call: completes with the payload on success, never otherwise. */
export interface BackendCall<T> extends Promise<T> {
  /** Resolves true when the payload arrived, false when the call was left pending. */
  readonly settled: Promise<boolean>
  /** True once no answer came back at all (no connection, a timeout), as against a refusal. */
  readonly lostInTransit?: () => boolean
}

function controlled<T>(start: (control: CallControl) => Promise<unknown>): BackendCall<T> {
  let lost = false
  let settleOnce!: (ok: boolean) => void
  const settled = new Promise<boolean>((resolve) => {
    let done = false
    settleOnce = (ok) => {
      if (done) return
      done = true
      // No frozen screen: a call that ends without success takes its loading indicator with it.
      if (!ok) hideLoading()
      resolve(ok)
    }
  })
  // A handler that threw: logged, and the caller does not continue.
  const failed = (error: unknown) => {
    console.error('request failed inside the chain:', error)
    settleOnce(false)
  }
  const payload = new Promise<T>((resolve) => {
    start({ settle: settleOnce, lost: () => (lost = true) }).then((value) => {
      if (value instanceof Error) return failed(value)
      settleOnce(true)
      resolve(value as T)
    }, failed)
  })
  return Object.assign(payload, { settled, lostInTransit: () => lost }) as BackendCall<T>
}

const postChain = backendChain(() => undefined)

/**
 * Sends a backend request; yields the payload of a successful answer and otherwise never completes.
 * The path is one of the endpoint map's: it takes its body type and yields its answer type, and no
 * type argument can stand in for them (an endpoint is added to the map, then called).
 */
export function post<P extends EndpointPath>(path: P, data?: BodyOf<P>, hook?: Hook): BackendCall<AnswerOf<P>>
export function post(path: string, data: object = {}, hook?: Hook): BackendCall<unknown> {
  return controlled((control) => postChain(path, data, hook, control))
}

/**
 * A request to a path the map does not name (the shared helpers' inherited paths, the request
 * layer's own tests): its payload is `unknown` until the caller has looked at it.
 */
export const postUnmapped: (path: string, data?: object, hook?: Hook) => BackendCall<unknown> = post as never

/** The file the user picked: what the device's image picker hands over. */
export interface LocalFile {
  /** A local address of the file, for previews. */
  path: string
  size: number
  file: Blob
  name?: string
}

/**
 * Uploads one file as the multipart field "file" with only the `Token` header (also when empty;
 * never to another host).
 * Yields the answer's `data` on success; a login-required answer asks for a login without clearing
 * storage; a refusal shows its message; anything else shows nothing. Failures never complete.
 */
export function uploadFile(path: 'common/upload', local: LocalFile, hook?: Hook): BackendCall<AnswerOf<'common/upload'>>
/** An upload to another address (another host's upload service): its payload is `unknown`. */
export function uploadFile(path: string, local: LocalFile, hook?: Hook): BackendCall<unknown>
export function uploadFile(path: string, local: LocalFile, hook?: Hook): BackendCall<unknown> {
  return controlled(async (control) => {
    const url = resolveUrl(path)
    const result = await shellUpload({
      url,
      file: local.file,
      fileName: local.name,
      field: 'file',
      headers: isOwnBackend(url) ? { Token: storedToken() } : {},
      timeoutMs: appConfig.networkTimeout.uploadFile,
    })
    let answer: any
    try {
      if (!result.ok) throw new Error(result.error)
      answer = JSON.parse(result.data)
    } catch {
      control.settle(false)
      return never()
    }
    if (hook) answer = await hook(answer)
    if (answer && typeof answer === 'object' && looseEquals(answer.code, 1)) return answer.data
    control.settle(false)
    if (answer && tologin.includes(answer.code)) void askForLogin('此时此刻需要您登录喔~', false)
    else if (answer && looseEquals(answer.code, 0)) {
      console.error('upload refused:', answer)
      showRefusal(answer.msg === undefined || answer.msg === null || answer.msg === '' ? 'error' : String(answer.msg))
    }
    return never()
  })
}
