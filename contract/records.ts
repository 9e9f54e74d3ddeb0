// Records that cross the wire between the app and its backend. Both sides import these,
// so a renamed field breaks the type check on both ends at once.

/** Answer of the app's own paths. `code` 1 carries `data`; a `data.state` of 0 is a refusal with `mes`. */
export interface MainEnvelope<T = Record<string, unknown>> {
  code: number | string
  data?: (T & { state?: number | string | null; mes?: string }) | null
  msg?: string
}

/** Answer of "user/get_conf": `info` holds the setting's value (text, number or rich HTML). */
export interface Conf {
  info: string | number
}

/** The six server-side settings the app may ask "user/get_conf" for. */
export const CONF_NAMES = ['审核开关', '客服电话', '客服工作时间', '关于我们', '用户服务协议', '隐私政策'] as const
export type ConfName = (typeof CONF_NAMES)[number]

/** `info` of "index/getLatestVersion"; an empty `info` means the installed version is current. */
export interface LatestVersion {
  file: string
  is_force: number | boolean
  type: string
  version: string
  versionName: string
}

/** Answer of "common/upload". */
export interface UploadAnswer {
  fullurl: string
  url?: string
}

/** Rows per page of every paged list; the app's list control and the backend agree on it. */
export const PAGE_SIZE = 10
