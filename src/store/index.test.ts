/*
 * Commits mutations to the app-state store and reads the resulting state. The store is one shared
 * object, so it is reset before each test, and the spies on the console and the window width are
 * taken off after each. The device tests feed pixel measures and expect layout units, of which 750
 * make up the app width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStore, store } from './index'
import type { SystemInfo } from '@/shell/system'

/**
 * A phone of 375 by 812 px whose safe area ends at 778, which leaves 34 px below it.
 */
function systemInfo(overrides: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'web',
    uniPlatform: 'web',
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    statusBarHeight: 44,
    pixelRatio: 3,
    language: 'zh-CN',
    safeArea: { top: 44, left: 0, right: 375, bottom: 778, width: 375, height: 734 },
    appId: 'app',
    appVersion: '1.2',
    appVersionCode: 12,
    userAgent: 'test',
    ...overrides,
  }
}

beforeEach(() => resetStore())
afterEach(() => vi.restoreAllMocks())

describe('app-state store', () => {
  it('starts with the start values and no language', () => {
    expect(store.state).toMatchObject({
      appName: 'Velmora',
      isLogin: false,
      screenWidth: 0,
      screenHeight: 0,
      statusBarHeight: 0,
      platform: '',
      miniAreaBottom: 0,
      isUpVersion: false,
      banben: '',
      address: {},
      shenghe: true,
      userType: 1,
    })
    // The field is absent, not empty, until setDeviceInfo brings a language.
    expect(store.state).not.toHaveProperty('language')
    expect(Object.keys(store.state.location).sort()).toEqual(['address', 'city', 'district', 'latitude', 'longitude', 'province'])
  })

  it.each([
    ['setLogin', true, 'isLogin'],
    ['setLogin', false, 'isLogin'],
    ['setUpVersion', true, 'isUpVersion'],
    ['setAddress', { id: 3, name: '李四' }, 'address'],
    ['setAddress', {}, 'address'],
    ['setShengHe', false, 'shenghe'],
    ['setUserType', 2, 'userType'],
    ['setBanBen', 'release', 'banben'],
  ] as const)('%s(%j) sets %s', (mutation, value, field) => {
    // Keeps setBanBen's log line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The table pairs mutations with values of different types, which the compiler cannot match up
    // row by row; hence the cast.
    store.commit(mutation, value as never)
    expect(store.state[field]).toEqual(value)
  })

  it('setBanBen writes the log line "当前版本：" with the value', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    store.commit('setBanBen', 'trial')
    expect(log).toHaveBeenCalledWith('当前版本：trial')
  })

  it.each([
    // app width in pixels → pixels per layout unit k = width / 750
    [375, 0.5],
    [500, 500 / 750],
  ])('setDeviceInfo converts pixels to layout units at an app width of %i px', (width, k) => {
    // Changes the app width alone: the reported screen stays 375 px wide, so at 500 px it comes to
    // 375 / (500 / 750) = 562.5 units.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    store.commit('setDeviceInfo', systemInfo())
    // Dividing by 500 / 750 is not exact in floating point, so the comparison allows a small
    // difference.
    expect(store.state.screenWidth).toBeCloseTo(375 / k)
    expect(store.state.screenHeight).toBeCloseTo(812 / k)
    expect(store.state.statusBarHeight).toBeCloseTo(44 / k)
    expect(store.state.miniAreaBottom).toBeCloseTo((812 - 778) / k)
    expect(store.state.platform).toBe('web')
    expect(store.state.language).toBe('zh-CN')
  })

  it('at 375 px the phone is 750 units wide', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    store.commit('setDeviceInfo', systemInfo())
    // With k = 0.5 each measure doubles exactly: 812 becomes 1624, 44 becomes 88, and the 34 px
    // below the safe area become 68.
    expect(store.state).toMatchObject({ screenWidth: 750, screenHeight: 1624, statusBarHeight: 88, miniAreaBottom: 68 })
  })

  it('state changes only through mutations', () => {
    // The direct write that follows must be dropped without an exception, since a throw would fail
    // the test; a warning is allowed and silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    ;(store.state as { isLogin: boolean }).isLogin = true
    expect(store.state.isLogin).toBe(false)
  })
})
