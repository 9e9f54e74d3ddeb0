// The HTTP client of the shell. Every exchange ends in a result record: failures (network errors,
// time-outs) are reported, never thrown. Time-outs use setTimeout + AbortController so that fake
// clocks in tests drive them.

export type HttpResult<T = unknown> =
  | { ok: true; status: number; data: T; headers: Headers }
  | { ok: false; error: string; timedOut: boolean }

interface Exchange {
  url: string
  init: RequestInit
  timeoutMs: number
}

async function exchange<T>({ url, init, timeoutMs }: Exchange, read: (res: Response) => Promise<T>): Promise<HttpResult<T>> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const res = await globalThis.fetch(url, { ...init, signal: controller.signal })
    const data = await read(res)
    return { ok: true, status: res.status, data, headers: res.headers }
  } catch (error) {
    return { ok: false, error: timedOut ? 'timeout' : String((error as Error)?.message ?? error), timedOut }
  } finally {
    clearTimeout(timer)
  }
}

/** A JSON body when the answer is JSON, else its text (as a phone shell hands it over). */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface JsonRequest {
  url: string
  method?: 'POST' | 'GET'
  data?: unknown
  headers?: Record<string, string>
  timeoutMs: number
  withCredentials?: boolean
}

export function request({ url, method = 'POST', data, headers = {}, timeoutMs, withCredentials = false }: JsonRequest): Promise<HttpResult> {
  const init: RequestInit = {
    method,
    headers: method === 'POST' ? { 'Content-Type': 'application/json', ...headers } : headers,
    credentials: withCredentials ? 'include' : 'same-origin',
  }
  if (method === 'POST') init.body = JSON.stringify(data ?? {})
  return exchange({ url, init, timeoutMs }, readBody)
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  field: string
  headers: Record<string, string>
  timeoutMs: number
}

/** Multipart upload of one file; the answer comes back as text, as a phone shell gives it. */
export function uploadFile({ url, file, fileName, field, headers, timeoutMs }: UploadRequest): Promise<HttpResult<string>> {
  const body = new FormData()
  body.append(field, file, fileName ?? (file instanceof File ? file.name : 'file'))
  return exchange({ url, init: { method: 'POST', headers, body }, timeoutMs }, (res) => res.text())
}

export interface DownloadedFile {
  blob: Blob
  /** A local address of the downloaded file for the document viewer. */
  tempFilePath: string
}

export function downloadFile(url: string, timeoutMs: number): Promise<HttpResult<DownloadedFile>> {
  return exchange({ url, init: { method: 'GET' }, timeoutMs }, async (res) => {
    const blob = await res.blob()
    return { blob, tempFilePath: URL.createObjectURL(blob) }
  })
}
