// The backend chain: platform headers, the login token, the backend address, and the response
// rules that read the backend's envelope. A call that does not end in a payload never completes,
// so a screen's steps after `post` run only on success.
import { ajax, never, type AjaxRun, type RequestRecord, type Transport } from './orvik/ajax'
import { appConfig, backendBaseUrl } from '@/app/config'
import { wordLogin } from '@/app/links'
import { request } from '@/shell/http'
import { getSystemInfo } from '@/shell/system'
import { clearStorage, storedToken } from '@/shell/storage'
import { hideLoading, showModal, showToast } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import { store } from '@/store'
import { isLooseZero, looseEquals } from './loose'
import { isAppletAddress } from '@contract/envelope'

/** Every login prompt of the app opens the password login. */
export const LOGIN_ROUTE = wordLogin()
/** Login-required codes of the applet paths and of the upload. */
export const tologin: readonly unknown[] = [301]

const PLATFORM_HEADER: Record<string, string> = {
  'mp-weixin': 'wechat_mini',
  'mp-alipay': 'alipay_mini',
  'mp-toutiao': 'douyin_mini',
}

export function platformHeader(platform: string, userAgent: string): string {
  if (platform === 'web') return userAgent.includes('MicroMessenger') ? 'wechat_mp' : 'web'
  return PLATFORM_HEADER[platform] ?? platform
}

/** Where a backend path goes: a full address unchanged, else after the base address and "/api". */
export function resolveUrl(path: string, base = backendBaseUrl()): string {
  if (path.includes('://')) return path
  return path.startsWith('/') ? `${base}/api${path}` : `${base}/api/${path}`
}

/** The token is the backend's own: it never goes to another host. */
export function isOwnBackend(url: string, base = backendBaseUrl()): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin
  } catch {
    return false
  }
}

const httpTransport: Transport = async (req: RequestRecord) => {
  const result = await request({
    url: req.url,
    method: 'POST',
    data: req.data,
    headers: req.headers,
    timeoutMs: appConfig.networkTimeout.request,
    withCredentials: req.withCredentials,
  })
  return result.ok ? { body: result.data } : { failed: new Error(result.error) }
}

export interface CallControl {
  /** Told once whether the call ended with a payload. */
  settle(ok: boolean): void
  /** Told when the request got no answer at all. */
  lost?(): void
}

function prepareBackendRequest(this: AjaxRun, _path: string, _data: unknown, _hook: unknown, control?: CallControl): void {
  this.transport = async (req) => {
    const outcome = await httpTransport(req)
    if ('failed' in outcome) control?.lost?.()
    return outcome
  }
  this.stall = () => control?.settle(false)
  const { platform, userAgent } = getSystemInfo()
  this.req.headers.uniplatform = platformHeader(platform, userAgent)
  this.req.headers.minicode = '__CODE__'
  this.req.url = resolveUrl(this.req.url)
  const token = storedToken()
  if (token && isOwnBackend(this.req.url)) this.req.headers.Token = token
}

/** Characters are UTF-16 units: a Chinese character is one. */
export function showRefusal(text: string, longTitle?: string): void {
  if (text.length <= 7) showToast({ title: text, icon: 'error' })
  else if (longTitle) void showModal({ title: longTitle, content: text, showCancel: false, confirmText: '我知道了' })
  else void showModal({ title: text, showCancel: false, confirmText: '我知道了' })
}

/**
 * Clears storage, asks the user to log in and opens the login screen however the modal closes.
 * A cleared token also signs the app out, so that screens stop asking for what needs a login and
 * the user can go on browsing until they choose to log in.
 */
export async function askForLogin(content: string, clear: boolean): Promise<void> {
  if (clear) {
    clearStorage()
    store.commit('setLogin', false)
  }
  await showModal({ title: '温馨提示', content, showCancel: false, confirmText: '去登录' })
  void navigateTo(LOGIN_ROUTE)
}

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value)
const messageOr = (value: unknown) => (value === undefined || value === null || value === '' ? 'error' : String(value))

export type RuleOutcome = { payload: unknown } | { pending: string }

/** Reads one answer by the rules of its path class. Shows what the user must see. */
export function applyResponseRules(answer: unknown, url: string): RuleOutcome {
  if (isAppletAddress(url)) return appletRules(answer)
  if (!isRecord(answer)) return { pending: 'not an envelope' }
  const { code, data } = answer
  if (looseEquals(code, 1)) {
    if (data === undefined || data === null) return { payload: {} } // success without a record: an empty one
    const fields = data as Record<string, unknown> // a list or a text has no state: a success too
    if (!isLooseZero(fields.state)) return { payload: data } // a missing or null state is success
    hideLoading()
    showRefusal(messageOr(fields.mes))
    return { pending: 'refused' }
  }
  if (looseEquals(code, 401)) {
    hideLoading()
    void askForLogin('此功能需要登录才能使用~', true)
    return { pending: 'login required' }
  }
  if (looseEquals(code, 0)) {
    hideLoading()
    showRefusal(messageOr(answer.msg))
    return { pending: 'refused' }
  }
  return { pending: `unknown code ${String(code)}` }
}

function appletRules(answer: unknown): RuleOutcome {
  if (!isRecord(answer)) return { pending: 'not an envelope' }
  if (looseEquals(answer.code, 0)) return { payload: answer.data === undefined ? answer : answer.data }
  if (tologin.includes(answer.code)) {
    hideLoading()
    void askForLogin('此时此刻需要您登录喔~', true)
    return { pending: 'login required' }
  }
  if (answer.message) showRefusal(String(answer.message), '出错了~')
  return { pending: 'refused' }
}

function responseRules(this: AjaxRun, answer: unknown): unknown {
  if (answer instanceof Error) return answer
  const outcome = applyResponseRules(answer, this.req.url)
  if ('payload' in outcome) return outcome.payload
  this.stall?.(outcome.pending)
  return never()
}

export const backendChain = ajax(prepareBackendRequest, responseRules)
