// The one envelope every answer of the app's own paths travels in, as the backend sends it and the
// app reads it. Every answer has HTTP status 200; `code` carries the outcome.

/** A refusal inside a successful envelope: the app shows `mes`. */
export interface Refusal {
  state: 0
  mes: string
}

export type Envelope<T = Record<string, unknown>> =
  /** Success with the payload `T`, or a refusal. */
  | { code: 1; data: T | Refusal }
  /** A refusal in the plain form. */
  | { code: 0; msg: string }
  /** Login required: 401 on the app's paths, 301 on the upload. */
  | { code: 401 | 301; msg: string }
