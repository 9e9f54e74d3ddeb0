import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onLaunch, onShow } from './lifecycle'
import { resetStore, store } from '@/store'
import { navigateTo } from '@/shell/nav'
import { hideTabBar } from '@/shell/system'
import { resetFeedback } from '@/shell/feedback'
import { packaging } from './config'
import { fakeBackend, transportFailure, type SentRequest } from '@/test/fakeBackend'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))
vi.mock('@/shell/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/system')>()),
  hideTabBar: vi.fn(),
}))

const latest = { file: 'https://dl.velmora.test/app-1.3.apk?a=1&b=2', is_force: 1, type: 'wgt', version: '1.3', versionName: '1.3.0' }

/** A backend with a review switch and a version answer of the test's choosing. */
function backend(review: unknown, version: unknown = { code: 1, data: { info: '' } }) {
  return fakeBackend((request: SentRequest) => (request.path === 'user/get_conf' ? review : version))
}

const conf = (data: Record<string, unknown>) => ({ code: 1, data })

/** Lets the requests of a run go out and their answers come back. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(async () => {
  vi.useFakeTimers()
  resetStore()
  resetFeedback() // a login modal left open closes, and opens the login screen: before the count starts
  await Promise.resolve()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(hideTabBar).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('onLaunch', () => {
  it('stores the device metrics and leaves isLogin false without a token', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    onLaunch()
    expect(store.state).toMatchObject({ screenWidth: 750, screenHeight: 1624, platform: 'web', isLogin: false })
    expect(store.state.language).toBeTypeOf('string')
  })

  it.each([
    ['a stored token', '"t-1"', true],
    ['an empty token', '""', false],
  ])('with %s isLogin is %s, without asking the backend', (_, stored, isLogin) => {
    const { requests } = fakeBackend()
    localStorage.setItem('token', stored)
    onLaunch()
    expect(store.state.isLogin).toBe(isLogin)
    expect(requests).toEqual([])
  })
})

describe('onShow', () => {
  it('asks for the review switch first, then checks the version with the installed "1.2"', async () => {
    const { requests } = backend(conf({ info: 1 }))
    void onShow()
    await settle()
    expect(requests.map((r) => [r.path, r.body])).toEqual([
      ['user/get_conf', { type: '审核开关' }],
      ['index/getLatestVersion', { version: '1.2' }],
    ])
  })

  it('sends the version check only once the review switch has answered', async () => {
    let answer!: (value: unknown) => void
    const { paths } = fakeBackend((r) => (r.path === 'user/get_conf' ? new Promise((a) => (answer = a)) : { code: 1, data: {} }))
    void onShow()
    await settle()
    expect(paths()).toEqual(['user/get_conf'])
    answer(conf({ info: 0 }))
    await settle()
    expect(paths()).toEqual(['user/get_conf', 'index/getLatestVersion'])
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['  ', false],
    [false, false],
    [1, true],
    ['1', true],
    ['on', true],
    [null, true],
    [undefined, true],
  ])('review switch info %j stores shenghe %s', async (info, shenghe) => {
    store.commit('setShengHe', !shenghe)
    backend(conf(info === undefined ? {} : { info }))
    void onShow()
    await settle()
    expect(store.state.shenghe).toBe(shenghe)
  })

  it('a review answer without any data record counts as a missing info', async () => {
    store.commit('setShengHe', false)
    backend({ code: 1 })
    void onShow()
    await settle()
    expect(store.state.shenghe).toBe(true)
  })

  it('hides the native tab bar 100 ms after the review switch answered', async () => {
    backend(conf({ info: 1 }))
    void onShow()
    await settle()
    await vi.advanceTimersByTimeAsync(99)
    expect(hideTabBar).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideTabBar).toHaveBeenCalledTimes(1)
  })

  it('an offered update opens the update screen with the raw JSON of update_params after "?obj="', async () => {
    backend(conf({ info: 1 }), { code: 1, data: { info: latest } })
    void onShow()
    await settle()
    const json =
      `{"edition_type":"${packaging.appId}","version_type":"web","describe":"1.修复已知问题<br>2.优化用户体验",` +
      `"edition_url":"https://dl.velmora.test/app-1.3.apk?a=1&b=2","edition_force":1,"package_type":"wgt",` +
      `"edition_issue":0,"edition_number":"1.3","edition_name":"1.3.0","edition_silence":0}`
    expect(navigateTo).toHaveBeenCalledWith(`/shell/update/update?obj=${json}`)
    expect(store.state.isUpVersion).toBe(true)
  })

  it.each([[0], [''], [null], [false], [undefined]])('version info %j opens nothing and stores isUpVersion false', async (info) => {
    store.commit('setUpVersion', true)
    backend(conf({ info: 1 }), { code: 1, data: info === undefined ? {} : { info } })
    void onShow()
    await settle()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(store.state.isUpVersion).toBe(false)
  })

  it('every foreground checks again and opens the update screen again', async () => {
    backend(conf({ info: 1 }), { code: 1, data: { info: latest } })
    void onShow()
    await settle()
    void onShow()
    await settle()
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', { code: 0, msg: '关闭' }],
    ['failed', transportFailure],
    ['answered with login required', { code: 401 }],
  ])('a review request that is %s stops the rest: no tab bar hiding, no version check', async (_, review) => {
    const { paths } = backend(review)
    store.commit('setShengHe', true)
    store.commit('setUpVersion', true)
    void onShow()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(paths()).toEqual(['user/get_conf'])
    expect(hideTabBar).not.toHaveBeenCalled()
    expect(store.state).toMatchObject({ shenghe: true, isUpVersion: true })
  })

  it('a version request that never completes leaves isUpVersion as it was', async () => {
    backend(conf({ info: 1 }), { code: 0, msg: '失败' })
    store.commit('setUpVersion', true)
    void onShow()
    await settle()
    expect(store.state.isUpVersion).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
