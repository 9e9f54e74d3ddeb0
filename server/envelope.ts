// Building the envelopes of the contract. Handlers answer through these, so a payload is checked
// against its endpoint's answer type where the handler is registered.
import type { AppletEnvelope, AppletFailureCode, Envelope } from '../contract/envelope.ts'

export type { AppletEnvelope, Envelope }

/** Success with a payload record. */
export function ok(): Envelope<Record<string, never>>
export function ok<T extends object>(data: T): Envelope<T>
export function ok(data: object = {}): Envelope<object> {
  return { code: 1, data }
}

/** A refusal the app shows with its message (`state` 0 inside a successful envelope). */
export function refuse(mes: string): Envelope<never> {
  return { code: 1, data: { state: 0, mes } }
}

/** A refusal in the plain form: the upload reads only this one, the request layer reads both. */
export function fail(msg: string): Envelope<never> {
  return { code: 0, msg }
}

const LOGIN_MESSAGE = '请先登录'

/** The app's own paths ask for a login with 401. */
export function loginRequired(): Envelope<never> {
  return { code: 401, msg: LOGIN_MESSAGE }
}

/** The upload asks for a login with 301, the code its caller matches. */
export function uploadLoginRequired(): Envelope<never> {
  return { code: 301, msg: LOGIN_MESSAGE }
}

/** Success on an applet path. */
export function appletOk<T>(data: T): AppletEnvelope<T> {
  return { code: 0, data }
}

/** A refusal on an applet path: 400 for a request the path does not take, 404 for no such path, 500 for a fault. */
export function appletRefuse(message: string, code: Exclude<AppletFailureCode, 301> = 400): AppletEnvelope<never> {
  return { code, message }
}

/** The applet paths ask for a login with 301. */
export function appletLoginRequired(): AppletEnvelope<never> {
  return { code: 301, message: LOGIN_MESSAGE }
}
