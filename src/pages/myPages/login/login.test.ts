import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { modal, ok, routesOpened, tap } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateBack, navigateTo, navState, reLaunch, resetNavigation, type PageEntry } from '@/shell/nav'
import { pageContextKey, type PageContext } from '@/shell/nav/context'
import { getStorage } from '@/shell/storage'
import { store } from '@/store'
import { CONSENT_GIVEN, CONSENT_NOT_OFFERED, phoneLogin, type PhoneNumberConsent } from '@/shell/device/phoneConsent'
import Login from './login.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

const CONSENT: PhoneNumberConsent = { errMsg: CONSENT_GIVEN, iv: 'iv-1', encryptedData: 'data-1' }

const entry = (path: string, query: Record<string, string> = {}) =>
  ({ key: Math.random(), route: { path, title: '' }, query, component: {}, instance: null, locked: false }) as unknown as PageEntry

afterEach(() => resetNavigation())

/**
 * The login screen of the route `query`, over another screen unless it is the `first`, the user
 * consenting; the backend answers "index/wxtel" with `answer`.
 */
async function openLogin(query: Record<string, string> = {}, answer: unknown = ok({ token: 'phone-token' }), consent = CONSENT, first = false) {
  const backend = fakeBackend(() => answer)
  const askPhoneNumber = vi.fn(async () => consent)
  phoneLogin.use({ askPhoneNumber, login: async () => ({ code: 'login-code' }) })
  const own = entry('pages/myPages/login/login', query)
  navState.stack = first ? [own] : [entry('pages/my/my'), own]
  const context: PageContext = { entry: own }
  const page = await mountPage(Login, query, { global: { provide: { [pageContextKey as symbol]: context } } })
  const logins = () => backend.requests.filter((r) => r.path === 'index/wxtel').map((r) => r.body)
  const tick = () => tap(page.wrapper, '.phone-login__tick')
  const authorise = () => tap(page.wrapper, 'button', '授权登录')
  return { ...page, askPhoneNumber, logins, tick, authorise }
}

describe('phone-number login', () => {
  it('asks for the tick first and then for no consent; links leave the tick as it was', async () => {
    const { wrapper, askPhoneNumber, authorise } = await openLogin()
    await authorise()
    expect(feedbackState.toast).toMatchObject({ title: '请先阅读并勾选协议~', icon: 'none' })
    expect(askPhoneNumber).not.toHaveBeenCalled()
    await tap(wrapper, '.phone-login__agreement .theme-color', '《隐私政策》')
    expect(wrapper.find('.phone-login__agreement').attributes('aria-checked')).toBe('false')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/xieyi/xieyi?code=隐私政策'])
  })

  it.each([
    [{}, false, 'goes back', reLaunch, navigateBack, '返回'],
    [{ type: '0' }, false, 'goes back', reLaunch, navigateBack, '返回'],
    [{ type: '1' }, false, 'relaunches home', navigateBack, reLaunch, '首页'],
    // Nothing lies below the first screen: its back control goes home rather than nowhere.
    [{}, true, 'relaunches home', reLaunch, reLaunch, '首页'],
    [{ type: '1' }, true, 'relaunches home', navigateBack, reLaunch, '首页'],
  ])('opened with %j (first screen %s): the bar button %s, and a login goes the other way round', async (query, first, _what, afterLogin, barButton, label) => {
    const { wrapper, tick, authorise, logins } = await openLogin(query, undefined, undefined, first)
    expect(wrapper.find('.phone-login__back').attributes('aria-label')).toBe(label)
    await tap(wrapper, '.phone-login__back')
    expect(barButton).toHaveBeenCalledTimes(1)
    expect(routesOpened(reLaunch)).toEqual(barButton === reLaunch ? ['/pages/index/index'] : [])
    vi.mocked(barButton).mockClear()
    await tick()
    await authorise()
    expect(logins()).toEqual([{ code: 'login-code', iv: 'iv-1', encryptedData: 'data-1' }])
    expect(getStorage('token')).toBe('phone-token')
    expect(store.state.isLogin).toBe(true)
    expect(afterLogin).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty token', ok({ token: '' })],
    ['no token at all', ok({})],
  ])('after %s says "登录失败，请重新登录" and stores nothing', async (_case, answer) => {
    const { tick, authorise } = await openLogin({}, answer)
    await tick()
    await authorise()
    expect(modal()).toMatchObject({ title: '登录失败，请重新登录', buttons: ['我知道了'] })
    expect(getStorage('token')).toBeFalsy()
    expect(store.state.isLogin).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('does nothing when the consent is refused, as the browser refuses it', async () => {
    const { tick, authorise, logins } = await openLogin({}, ok({ token: 'x' }), { errMsg: CONSENT_NOT_OFFERED })
    await tick()
    await authorise()
    await flushPromises()
    expect(logins()).toEqual([])
    expect(modal().title).toBeNull()
  })

  it('opens the password login from "账号登录" and goes back with "暂不授权"', async () => {
    const { wrapper } = await openLogin()
    await tap(wrapper, '.phone-login__other')
    await tap(wrapper, 'button', '暂不授权')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/wordLogin/wordLogin'])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
