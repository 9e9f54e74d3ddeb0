// The answers the app understands. Every answer travels with HTTP status 200; the envelope's `code`
// carries the outcome.

export type Envelope =
  | { code: 1; data: Record<string, unknown> }
  | { code: 0; msg: string }
  | { code: 401 | 301; msg: string }

/** Success with a payload record. */
export function ok(data: Record<string, unknown> = {}): Envelope {
  return { code: 1, data }
}

/** A refusal the app shows with its message (`state` 0 inside a successful envelope). */
export function refuse(mes: string): Envelope {
  return { code: 1, data: { state: 0, mes } }
}

/** A refusal in the plain form: the upload reads only this one, the request layer reads both. */
export function fail(msg: string): Envelope {
  return { code: 0, msg }
}

const LOGIN_MESSAGE = '请先登录'

/** The app's own paths ask for a login with 401. */
export function loginRequired(): Envelope {
  return { code: 401, msg: LOGIN_MESSAGE }
}

/** The upload asks for a login with 301, the code its caller matches. */
export function uploadLoginRequired(): Envelope {
  return { code: 301, msg: LOGIN_MESSAGE }
}
