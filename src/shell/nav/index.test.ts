import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from './PageHost.vue'
import { createMemoryHistory } from './history'
import { lockTop, navigateBack, navigateTo, navState, notifyVisibility, reLaunch, redirectTo, resetNavigation, startNavigation, switchTab } from './index'
import { installShell } from '../plugin'
import { parseHash } from '../url'

const { log, shell } = vi.hoisted(() => ({ log: [] as string[], shell: { lockTop: (_locked: boolean) => {} } }))

// A small route table of its own: two tab screens, plain screens, a screen that locks itself, and a
// declared route without a screen.
vi.mock('@/app/routes', async () => {
  const { defineComponent, h } = await import('vue')
  const { pageLifecycleMixin } = await import('./context')
  const screen = (name: string, locks = false) =>
    defineComponent({
      name,
      mixins: [pageLifecycleMixin],
      data: () => ({ taps: 0 }),
      onLoad(query: Record<string, string>) {
        log.push(`${name}.load ${JSON.stringify(query)}`)
        if (locks) shell.lockTop(true)
      },
      onShow() {
        log.push(`${name}.show`)
      },
      onHide() {
        log.push(`${name}.hide`)
      },
      onUnload() {
        log.push(`${name}.unload`)
      },
      render() {
        return h('button', { class: `screen-${name}`, onClick: () => this.taps++ }, `${name} ${this.taps}`)
      },
    })
  const routes = [
    { path: 'pages/index/index', title: '', titleAlign: 'left', tab: 0, entry: true },
    { path: 'pages/cart/cart', title: '', titleAlign: 'left', tab: 2 },
    { path: 'pages/my/my', title: '', titleAlign: 'none', tab: 3 },
    { path: 'pages/a/a', title: 'A', titleAlign: 'center' },
    { path: 'pages/b/b', title: 'B', titleAlign: 'center' },
    { path: 'pages/locked/locked', title: '', titleAlign: 'none' },
    { path: 'pages/later/later', title: 'Later', titleAlign: 'center' },
  ]
  const screens: Record<string, unknown> = {
    'pages/index/index': screen('index'),
    'pages/cart/cart': screen('cart'),
    'pages/a/a': screen('a'),
    'pages/b/b': screen('b'),
    'pages/locked/locked': screen('locked', true),
  }
  return {
    routes,
    findRoute: (path: string) => routes.find((r) => r.path === path.replace(/^\/+/, '')),
    screenLoader: (path: string) => (screens[path] ? async () => ({ default: screens[path] }) : undefined),
  }
})

shell.lockTop = lockTop

let host: VueWrapper
let history: ReturnType<typeof createMemoryHistory>

const stack = () => navState.stack.map((e) => e.route.path.split('/').pop())
const mountedScreens = () => host.findAll('.shell-page').map((frame) => frame.attributes('data-route')!.split('/').pop())
const visibleScreens = () =>
  host
    .findAll('.shell-page')
    .filter((frame) => (frame.element as HTMLElement).style.display !== 'none')
    .map((frame) => frame.attributes('data-route')!.split('/').pop())
const takeLog = () => log.splice(0)

async function start(first = 'pages/index/index') {
  await startNavigation(history, first)
  await nextTick()
  takeLog()
}

beforeEach(() => {
  log.length = 0
  history = createMemoryHistory('#/')
  host = mount(PageHost, { global: { plugins: [{ install: installShell }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  resetNavigation()
  vi.restoreAllMocks()
})

describe('starting', () => {
  it('opens the first screen with its query, onLoad then onShow, at history depth 0', async () => {
    await startNavigation(history, { path: 'pages/a/a', query: { id: '5' } })
    expect(takeLog()).toEqual(['a.load {"id":"5"}', 'a.show'])
    expect(history.depth).toBe(0)
    expect(history.currentHash()).toBe('#/pages/a/a?id=5')
  })
})

describe('stack operations', () => {
  beforeEach(() => start())

  it('navigateTo hides the current screen and opens the new one on top, which keeps the lower one alive', async () => {
    await host.find('.screen-index').trigger('click')
    await expect(navigateTo('/pages/a/a?x=1')).resolves.toBe(true)
    expect(takeLog()).toEqual(['index.hide', 'a.load {"x":"1"}', 'a.show'])
    expect(stack()).toEqual(['index', 'a'])
    expect(visibleScreens()).toEqual(['a'])
    expect(history.entries).toEqual(['#/pages/index/index', '#/pages/a/a?x=1'])
    await navigateBack()
    expect(takeLog()).toEqual(['a.unload', 'index.show'])
    expect(host.find('.screen-index').text()).toBe('index 1') // state kept while covered
    expect(mountedScreens()).toEqual(['index'])
    expect(history.depth).toBe(0)
  })

  it('navigateBack(delta) closes that many screens, at most down to the first', async () => {
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/a/a?second=1')
    takeLog()
    await navigateBack(2)
    expect(takeLog()).toEqual(['a.unload', 'b.unload', 'a.show'])
    expect(stack()).toEqual(['index', 'a'])
    await navigateBack(10)
    expect(takeLog()).toEqual(['a.unload', 'index.show'])
    expect(stack()).toEqual(['index'])
    expect(history.depth).toBe(0)
  })

  it('navigateBack on the first screen fails and changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateBack()).resolves.toBe(false)
    expect(error).toHaveBeenCalledWith('navigateBack:fail cannot navigate back at first page')
    expect(takeLog()).toEqual([])
  })

  it('redirectTo replaces the top screen and its address bar entry', async () => {
    await navigateTo('/pages/a/a')
    takeLog()
    await expect(redirectTo('/pages/b/b?y=2')).resolves.toBe(true)
    expect(takeLog()).toEqual(['a.unload', 'b.load {"y":"2"}', 'b.show'])
    expect(stack()).toEqual(['index', 'b'])
    expect(history.entries).toEqual(['#/pages/index/index', '#/pages/b/b?y=2'])
  })

  it('switchTab closes the other screens and keeps visited tab screens alive', async () => {
    await host.find('.screen-index').trigger('click')
    await navigateTo('/pages/a/a')
    takeLog()
    await expect(switchTab('/pages/cart/cart')).resolves.toBe(true)
    expect(takeLog()).toEqual(['a.unload', 'cart.load {}', 'cart.show'])
    expect(stack()).toEqual(['cart'])
    expect(mountedScreens().sort()).toEqual(['cart', 'index'])
    expect(history.depth).toBe(0)
    expect(history.currentHash()).toBe('#/pages/cart/cart')

    await switchTab('/pages/index/index')
    expect(takeLog()).toEqual(['cart.hide', 'index.show'])
    expect(host.find('.screen-index').text()).toBe('index 1')
    expect(visibleScreens()).toEqual(['index'])
    await switchTab('/pages/cart/cart')
    expect(takeLog()).toEqual(['index.hide', 'cart.show'])
    expect(mountedScreens().sort()).toEqual(['cart', 'index'])

    await switchTab('/pages/cart/cart')
    expect(takeLog()).toEqual([]) // already there
  })

  it('reLaunch closes every screen, kept tab screens too, and opens one', async () => {
    await switchTab('/pages/cart/cart')
    await navigateTo('/pages/a/a')
    takeLog()
    await expect(reLaunch('/pages/b/b?z=3')).resolves.toBe(true)
    expect(takeLog().sort()).toEqual(['a.unload', 'b.load {"z":"3"}', 'b.show', 'cart.unload', 'index.unload'])
    expect(stack()).toEqual(['b'])
    expect(mountedScreens()).toEqual(['b'])
    expect(history.entries).toEqual(['#/pages/b/b?z=3'])
  })

  it('operations run one after the other, in the order they were asked for', async () => {
    void navigateTo('/pages/a/a')
    void navigateTo('/pages/b/b')
    await navigateBack()
    expect(stack()).toEqual(['index', 'a'])
    expect(takeLog()).toEqual(['index.hide', 'a.load {}', 'a.show', 'a.hide', 'b.load {}', 'b.show', 'b.unload', 'a.show'])
  })

  it('app background and foreground reach the visible screen', async () => {
    await navigateTo('/pages/a/a')
    takeLog()
    notifyVisibility(false)
    notifyVisibility(true)
    expect(takeLog()).toEqual(['a.hide', 'a.show'])
  })
})

describe('failures of the shell: a console error and nothing else', () => {
  beforeEach(() => start())

  it.each([
    ['navigateTo', () => navigateTo('/pages/nowhere/nowhere'), 'navigateTo:fail page "pages/nowhere/nowhere" is not found'],
    ['navigateTo', () => navigateTo('/pages/later/later?id=1'), 'navigateTo:fail page "pages/later/later" is not found'],
    ['redirectTo', () => redirectTo('/pages/later/later'), 'redirectTo:fail page "pages/later/later" is not found'],
    ['reLaunch', () => reLaunch('/pages/later/later'), 'reLaunch:fail page "pages/later/later" is not found'],
    ['switchTab', () => switchTab('/pages/my/my'), 'switchTab:fail page "pages/my/my" is not found'],
    ['switchTab', () => switchTab('/pages/a/a'), 'switchTab:fail page "pages/a/a" is not a tabbar page'],
    ['navigateTo', () => navigateTo('/pages/cart/cart'), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo('/pages/cart/cart'), 'redirectTo:fail can not redirectTo a tabbar page'],
  ])('%s: %s', async (_, op, message) => {
    await navigateTo('/pages/a/a')
    takeLog()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const entries = [...history.entries]
    await expect(op()).resolves.toBe(false)
    expect(error).toHaveBeenCalledExactlyOnceWith(message)
    expect(takeLog()).toEqual([])
    expect(stack()).toEqual(['index', 'a'])
    expect(visibleScreens()).toEqual(['a'])
    expect(history.entries).toEqual(entries)
  })
})

describe('the browser\'s back button', () => {
  beforeEach(() => start())

  it('goes back one screen', async () => {
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    takeLog()
    history.userBack()
    await vi.waitFor(() => expect(stack()).toEqual(['index', 'a']))
    expect(takeLog()).toEqual(['b.unload', 'a.show'])
    expect(history.depth).toBe(1)
  })

  it('a locked top screen stays, by the app\'s back and by the browser\'s, and its address entry comes back', async () => {
    await navigateTo('/pages/locked/locked')
    takeLog()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateBack()).resolves.toBe(false)
    history.userBack()
    await vi.waitFor(() => expect(history.depth).toBe(1))
    expect(error).toHaveBeenCalledWith('navigateBack:fail this screen cannot be left')
    expect(stack()).toEqual(['index', 'locked'])
    expect(history.currentHash()).toBe('#/pages/locked/locked')
    expect(takeLog()).toEqual([])
    // going forward is still possible
    await expect(navigateTo('/pages/a/a')).resolves.toBe(true)
  })
})

describe('query values', () => {
  beforeEach(() => start())

  it('reach onLoad exactly as concatenated, and the address bar gives them back the same', async () => {
    const ids = '[12,13]'
    const attr = '{"颜色":"红 色","尺寸":"a&b=c"}'
    await navigateTo(`/pages/a/a?ids=${ids}&attrObj=${attr}&name=张 三&price=1+1`)
    const expected = { ids, attrObj: attr, name: '张 三', price: '1+1' }
    expect(takeLog()[1]).toBe(`a.load ${JSON.stringify(expected)}`)
    const hash = history.currentHash()
    expect(hash).not.toMatch(/[ "{}\u4e00-\u9fff]/)
    expect(parseHash(hash)).toEqual({ path: 'pages/a/a', query: expected })
  })
})
