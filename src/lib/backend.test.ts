import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyResponseRules, askForLogin, isOwnBackend, LOGIN_ROUTE, platformHeader, resolveUrl } from './backend'
import { postUnmapped as post } from './api'
import { feedbackState, resetFeedback, showLoading } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import { backendBaseUrl } from '@/app/config'
import { store } from '@/store'
import { fakeBackend } from '@/test/fakeBackend'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

const MAIN = 'http://127.0.0.1:8080/api/user/get_user'
const APPLET = 'http://127.0.0.1:8080/api/applet/ad'

/** What the user sees after an answer: a toast, a modal, or nothing. */
function shown() {
  const modal = feedbackState.modals[0]
  if (modal) return { modal: { title: modal.title, content: modal.content, showCancel: modal.showCancel, confirmText: modal.confirmText } }
  if (feedbackState.toast) return { toast: feedbackState.toast.title, icon: feedbackState.toast.icon }
  return 'nothing'
}

const toast = (text: string) => ({ toast: text, icon: 'error' })
const titled = (text: string) => ({ modal: { title: text, content: '', showCancel: false, confirmText: '我知道了' } })
const pending = expect.objectContaining({ pending: expect.any(String) })

beforeEach(() => {
  resetFeedback()
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  resetFeedback()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('response rules of the main paths', () => {
  const record = { id: 7, state: null }
  it.each([
    // success: code 1 loosely, and a state of data that is not loosely 0
    ['code 1, no state', { code: 1, data: { id: 7 } }, { payload: { id: 7 } }, 'nothing'],
    ['code "1", state null', { code: '1', data: record }, { payload: record }, 'nothing'],
    ['code 1, state 1', { code: 1, data: { state: 1 } }, { payload: { state: 1 } }, 'nothing'],
    ['code 1, state "1"', { code: 1, data: { state: '1' } }, { payload: { state: '1' } }, 'nothing'],
    ['code 1, a list as data', { code: 1, data: [1, 2] }, { payload: [1, 2] }, 'nothing'],
    ['code 1, no data', { code: 1 }, { payload: {} }, 'nothing'],
    ['code 1, data null', { code: 1, data: null }, { payload: {} }, 'nothing'],
    // refusal by state: 0, "0", empty text and false refuse
    ['state 0', { code: 1, data: { state: 0, mes: '库存不足' } }, pending, toast('库存不足')],
    ['state "0"', { code: '1', data: { state: '0', mes: '库存不足' } }, pending, toast('库存不足')],
    ['state ""', { code: 1, data: { state: '', mes: '库存不足' } }, pending, toast('库存不足')],
    ['state false', { code: 1, data: { state: false, mes: '库存不足' } }, pending, toast('库存不足')],
    ['state 0, empty mes', { code: 1, data: { state: 0, mes: '' } }, pending, toast('error')],
    ['state 0, no mes', { code: 1, data: { state: 0 } }, pending, toast('error')],
    ['state 0, long mes', { code: 1, data: { state: 0, mes: '请先完成实名认证' } }, pending, titled('请先完成实名认证')],
    // refusal by code 0: "0", empty text and false count as 0
    ['code 0', { code: 0, msg: '参数错误' }, pending, toast('参数错误')],
    ['code "0"', { code: '0', msg: '参数错误' }, pending, toast('参数错误')],
    ['code ""', { code: '', msg: '参数错误' }, pending, toast('参数错误')],
    ['code false', { code: false, msg: '参数错误' }, pending, toast('参数错误')],
    ['code 0, empty msg', { code: 0, msg: '' }, pending, toast('error')],
    ['code 0, no msg', { code: 0 }, pending, toast('error')],
    ['code 0, long msg', { code: 0, msg: '该账号已在别处登录' }, pending, titled('该账号已在别处登录')],
    // neither success nor refusal: nothing is shown
    ['unknown code 500', { code: 500, msg: '服务器错误' }, pending, 'nothing'],
    ['unknown code 2', { code: 2, data: { id: 1 } }, pending, 'nothing'],
    ['code 301 (an applet code)', { code: 301 }, pending, 'nothing'],
    ['missing code', { data: { id: 1 } }, pending, 'nothing'],
    ['code null (not loosely 0)', { code: null, msg: 'x' }, pending, 'nothing'],
    ['made-up transport failure', { code: 404, data: new Error('offline'), message: '请求失败' }, pending, 'nothing'],
    ['text body', '<html>Bad Gateway</html>', pending, 'nothing'],
    ['list body', [{ code: 1 }], pending, 'nothing'],
    ['null body', null, pending, 'nothing'],
  ])('%s', (_, answer, outcome, seen) => {
    expect(applyResponseRules(answer, MAIN)).toEqual(outcome)
    expect(shown()).toEqual(seen)
  })
})

describe('response rules of the applet paths', () => {
  const login = { modal: { title: '温馨提示', content: '此时此刻需要您登录喔~', showCancel: false, confirmText: '去登录' } }
  it.each([
    ['code 0 with data', { code: 0, data: { ad: 1 } }, { payload: { ad: 1 } }, 'nothing'],
    ['code "0" with data', { code: '0', data: [1] }, { payload: [1] }, 'nothing'],
    ['code 0 without data: the whole answer', { code: 0, list: [] }, { payload: { code: 0, list: [] } }, 'nothing'],
    ['code 1 is not success here', { code: 1, data: {}, message: '未开放' }, pending, toast('未开放')],
    ['long message', { code: 2, message: '广告位暂时没有内容' }, pending, { modal: { title: '出错了~', content: '广告位暂时没有内容', showCancel: false, confirmText: '我知道了' } }],
    ['no message', { code: 2 }, pending, 'nothing'],
    ['empty message', { code: 2, message: '' }, pending, 'nothing'],
    ['made-up transport failure', { code: 404, data: new Error('offline'), message: '请求失败' }, pending, toast('请求失败')],
    ['code 301: login', { code: 301 }, pending, login],
    ['code "301" is matched exactly: not a login', { code: '301' }, pending, 'nothing'],
    ['code 401 is not the applet login', { code: 401 }, pending, 'nothing'],
  ])('%s', (_, answer, outcome, seen) => {
    expect(applyResponseRules(answer, APPLET)).toEqual(outcome)
    expect(shown()).toEqual(seen)
  })

  it('tells the class by "applet" anywhere in the final address', () => {
    expect(applyResponseRules({ code: 0, data: 'x' }, 'https://ads.example.test/v2/get_applet_ad')).toEqual({ payload: 'x' })
    expect(applyResponseRules({ code: 0, data: 'x' }, 'http://127.0.0.1:8080/api/index/ad')).toEqual(pending)
  })
})

describe('the 7-character rule, counted in UTF-16 units', () => {
  it.each([
    ['1234567', 'toast'],
    ['12345678', 'modal'],
    ['七个字的提示语', 'toast'],
    ['八个字的提示语句', 'modal'],
    ['😀😀😀', 'toast'], // 6 units
    ['😀😀😀😀', 'modal'], // 4 characters, 8 units
    ['a😀b😀c', 'toast'], // 7 units
    ['', 'toast'], // never reached: empty text becomes "error"
  ])('%j is a %s', (text, kind) => {
    applyResponseRules({ code: 0, msg: text }, MAIN)
    expect(Object.keys(shown() as object)[0]).toBe(kind)
  })
})

describe('login required', () => {
  it.each([
    ['main path, code 401', { code: 401 }, MAIN, '此功能需要登录才能使用~'],
    ['main path, code "401"', { code: '401' }, MAIN, '此功能需要登录才能使用~'],
    ['applet path, code 301', { code: 301 }, APPLET, '此时此刻需要您登录喔~'],
  ])('%s: clears storage, signs out, hides the loading, asks, then opens the login screen however the modal closes', async (_, answer, url, content) => {
    localStorage.setItem('token', '"t-1"')
    localStorage.setItem('orderInfo', '[{"spec_key":"a","num":1}]')
    store.commit('setLogin', true)
    showLoading({ title: '加载中', mask: true })
    expect(applyResponseRules(answer, url)).toEqual(pending)
    expect(localStorage.length).toBe(0)
    expect(store.state.isLogin).toBe(false) // no token left: signed-out browsing from here on
    expect(feedbackState.loading).toBeNull()
    expect(shown()).toEqual({ modal: { title: '温馨提示', content, showCancel: false, confirmText: '去登录' } })
    expect(navigateTo).not.toHaveBeenCalled()
    feedbackState.modals[0].settle({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledWith(LOGIN_ROUTE))
    expect(LOGIN_ROUTE).toBe('/pages/myPages/wordLogin/wordLogin')
  })

  it('an ask that keeps storage (the upload\'s) keeps the token and the login too', () => {
    localStorage.setItem('token', '"t-1"')
    store.commit('setLogin', true)
    void askForLogin('此时此刻需要您登录喔~', false)
    expect(localStorage.getItem('token')).toBe('"t-1"')
    expect(store.state.isLogin).toBe(true)
    expect(feedbackState.modals).toHaveLength(1)
  })

  it('two login answers together each show their modal and each open the login screen', async () => {
    applyResponseRules({ code: 401 }, MAIN)
    applyResponseRules({ code: 401 }, MAIN)
    expect(feedbackState.modals).toHaveLength(2)
    feedbackState.modals[0].settle({ confirm: true, cancel: false })
    feedbackState.modals[0].settle({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(2))
  })
})

describe('the URL rule', () => {
  const base = 'https://api.velmora.test'
  it.each([
    ['user/get_user', 'https://api.velmora.test/api/user/get_user'],
    ['/user/get_user', 'https://api.velmora.test/api/user/get_user'],
    ['index/getLatestVersion', 'https://api.velmora.test/api/index/getLatestVersion'],
    ['https://other.test/applet/ad?x=1', 'https://other.test/applet/ad?x=1'],
    ['wss://x.test/a', 'wss://x.test/a'],
    ['', 'https://api.velmora.test/api/'],
  ])('%j goes to %s', (path, url) => {
    expect(resolveUrl(path, base)).toBe(url)
  })

  it('uses the app\'s own origin as the default base address', () => {
    expect(backendBaseUrl()).toBe(location.origin)
    expect(resolveUrl('a/b')).toBe(`${location.origin}/api/a/b`)
  })
})

describe('headers', () => {
  it.each([
    ['web', 'Mozilla/5.0 (iPhone) Safari', 'web'],
    ['web', 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40', 'wechat_mp'],
    ['mp-weixin', 'MicroMessenger', 'wechat_mini'],
    ['mp-alipay', '', 'alipay_mini'],
    ['mp-toutiao', '', 'douyin_mini'],
    ['app', '', 'app'],
    ['h5', 'MicroMessenger', 'h5'],
  ])('platform %s with user agent %j sends uniplatform %s', (platform, userAgent, header) => {
    expect(platformHeader(platform, userAgent)).toBe(header)
  })

  it('sends uniplatform and minicode, and no Token when none is stored', async () => {
    const backend = fakeBackend()
    await post('shop/get_shop_cart', { type: 1 })
    expect(backend.requests).toHaveLength(1)
    const [request] = backend.requests
    expect(request.url).toBe(`${location.origin}/api/shop/get_shop_cart`)
    expect(request.body).toEqual({ type: 1 })
    expect(request.headers).toMatchObject({ uniplatform: 'web', minicode: '__CODE__', 'content-type': 'application/json' })
    expect(request.headers).not.toHaveProperty('token')
  })

  it('maps the web platform inside the MicroMessenger browser', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    const backend = fakeBackend()
    await post('user/get_user')
    expect(backend.requests[0].headers.uniplatform).toBe('wechat_mp')
  })

  it('sends the stored Token, read when each request is sent, to the backend\'s own address only', async () => {
    const backend = fakeBackend()
    localStorage.setItem('token', '"t-1"')
    await post('user/get_user').settled
    await post(`${location.origin}/api/user/get_user`).settled
    await post('https://elsewhere.test/user/get_user').settled
    localStorage.setItem('token', '"t-2"')
    await post('/user/get_user').settled
    localStorage.setItem('token', '""')
    await post('user/get_user').settled
    expect(backend.requests.map((r) => r.headers.token)).toEqual(['t-1', 't-1', undefined, 't-2', undefined])
  })

  it.each([
    ['the same origin', 'http://127.0.0.1:8080/api/x', true],
    ['another port', 'http://127.0.0.1:9090/api/x', false],
    ['another scheme', 'https://127.0.0.1:8080/api/x', false],
    ['another host with the base as its path', 'https://evil.test/http://127.0.0.1:8080/api', false],
    ['a user-info trick', 'http://127.0.0.1:8080@evil.test/api', false],
    ['not an address', 'http://[bad', false],
  ])('%s: own backend is %s', (_, url, own) => {
    expect(isOwnBackend(url, 'http://127.0.0.1:8080')).toBe(own)
  })
})
