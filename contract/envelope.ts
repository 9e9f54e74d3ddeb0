// The envelopes answers travel in, as the backend sends them and the app reads them. Every answer
// has HTTP status 200; `code` carries the outcome. The app's own paths share one envelope; the
// applet paths (the advertising lookup) answer in another.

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

/** An address of the applet class: "applet" anywhere in it. */
export const isAppletAddress = (address: string): boolean => address.includes('applet')

/** Codes of the applet envelope besides success (0): 301 asks for a login, the others refuse. */
export type AppletFailureCode = 301 | 400 | 404 | 500

export type AppletEnvelope<T = Record<string, unknown>> =
  /** Success with the payload `T`. */
  | { code: 0; data: T }
  /** A login (301) or a refusal, which the app shows with `message`. */
  | { code: AppletFailureCode; message: string }
