/*
 * Drives the navigation functions through a mounted page host and an in-memory history, and checks
 * three things that must stay in step: the stack, the mounted screens and the address entries.
 * Stub screens write their lifecycle calls into a shared log, so a test can compare the exact
 * order of load, show, hide and unload. Before each test a fresh history and host are made, then
 * most groups open the index screen and empty the log. Later groups cover addresses the app did
 * not write, and navigation or modals tied to the screen that asked for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from './PageHost.vue'
import { createMemoryHistory, type MemoryHistory } from './history'
import { lockTop, navigateBack, navigateTo, navState, notifyVisibility, reLaunch, redirectTo, resetNavigation, startNavigation, switchTab, topEntry } from './index'
import { onBehalfOf } from './owner'
import { showScreenModal } from './screenModal'
import { installShell } from '../plugin'
import { parseHash } from '../url'
import { currentModal, feedbackState, resetFeedback, showLoading, hideLoading } from '../feedback'

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be created with
 * `vi.hoisted`. `lockTop` starts as a placeholder because the real function is not imported yet at
 * that point.
 */
const { log, shell } = vi.hoisted(() => ({ log: [] as string[], shell: { lockTop: (_locked: boolean) => {} } }))

// A small route table of its own: two tab screens, plain screens, a screen that locks itself, and a
// declared route without a screen.
vi.mock('@/app/routes', async () => {
  const { defineComponent, h } = await import('vue')
  const { pageLifecycleMixin } = await import('./context')
  // `taps` lives in the component instance. A count that survives navigation proves the same
  // instance was kept, while a recreated screen would start again at 0.
  const screen = (name: string, locks = false) =>
    defineComponent({
      name,
      mixins: [pageLifecycleMixin],
      data: () => ({ taps: 0 }),
      onLoad(query: Record<string, string>) {
        log.push(`${name}.load ${JSON.stringify(query)}`)
        // Looked up on `shell` at call time, so the screen gets the real function assigned after
        // the imports. The mixin calls onLoad from `created`, so the lock is requested before the
        // first render.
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
    { path: 'pages/index/index', title: '', tab: 0, entry: true },
    { path: 'pages/cart/cart', title: '', tab: 2 },
    { path: 'pages/my/my', title: '', tab: 3 },
    { path: 'pages/a/a', title: 'A' },
    { path: 'pages/b/b', title: 'B' },
    { path: 'pages/locked/locked', title: '' },
    { path: 'pages/later/later', title: 'Later' },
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
    // Leading slashes are stripped, so `/pages/a/a` and `pages/a/a` find the same route.
    findRoute: (path: string) => routes.find((r) => r.path === path.replace(/^\/+/, '')),
    // `my` and `later` are in the route table but have no screen, so they get undefined here. The
    // failure cases rely on that difference.
    screenLoader: (path: string) => (screens[path] ? async () => ({ default: screens[path] }) : undefined),
  }
})

shell.lockTop = lockTop

let host: VueWrapper
let history: MemoryHistory

/**
 * Reduces each stack entry to the last part of its path, from the bottom screen to the top one.
 */
const stack = () => navState.stack.map((e) => e.route.path.split('/').pop())
/**
 * Counts frames in the DOM, not stack entries. The two differ when a visited tab screen is kept
 * mounted outside the stack.
 */
const mountedScreens = () => host.findAll('.shell-page').map((frame) => frame.attributes('data-route')!.split('/').pop())
const visibleScreens = () =>
  host
    .findAll('.shell-page')
    .filter((frame) => (frame.element as HTMLElement).style.display !== 'none')
    .map((frame) => frame.attributes('data-route')!.split('/').pop())
/**
 * Returns the events and empties the log in one step, so each check sees only what happened since
 * the previous one.
 */
const takeLog = () => log.splice(0)

/**
 * Opens the first screen and discards its load and show events, so tests begin with an empty log.
 * It needs the `history` made in the outer `beforeEach`, which Vitest runs before those of the
 * inner groups.
 */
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
// Navigation and feedback state are shared by the tests, so a stack, a lock or an open loading
// would otherwise leak into the next one. Restoring mocks also gives back the real
// `console.error`.
afterEach(() => {
  host.unmount()
  resetNavigation()
  resetFeedback()
  vi.restoreAllMocks()
})

describe('starting', () => {
  it('opens the first screen with its query, onLoad then onShow, at history depth 0', async () => {
    await startNavigation(history, { path: 'pages/a/a', query: { id: '5' } })
    expect(takeLog()).toEqual(['a.load {"id":"5"}', 'a.show'])
    // Depth 0 means the first screen took over the initial `#/` entry instead of being pushed
    // after it.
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
    // The stack is index, a, b, a. Going back 2 closes the upper a and then b, and b is not shown
    // on the way. The next call asks for 10 but can close just one screen.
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
    // There is no `index.hide`, because index was already hidden when a opened over it. It leaves
    // the stack without an unload and stays mounted, as the next checks show.
    expect(takeLog()).toEqual(['a.unload', 'cart.load {}', 'cart.show'])
    expect(stack()).toEqual(['cart'])
    expect(mountedScreens().sort()).toEqual(['cart', 'index'])
    expect(history.depth).toBe(0)
    expect(history.currentHash()).toBe('#/pages/cart/cart')

    await switchTab('/pages/index/index')
    // Index comes back with a show but no load, since its kept instance is reused. Its tap count
    // of 1 confirms it.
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
    // Sorted, so the test does not fix the order in which the closed screens unload. Index is in
    // the list although it had left the stack: being kept as a tab screen does not spare it here.
    expect(takeLog().sort()).toEqual(['a.unload', 'b.load {"z":"3"}', 'b.show', 'cart.unload', 'index.unload'])
    expect(stack()).toEqual(['b'])
    expect(mountedScreens()).toEqual(['b'])
    expect(history.entries).toEqual(['#/pages/b/b?z=3'])
  })

  it('operations run one after the other, in the order they were asked for', async () => {
    // The first two calls are not awaited. If the back did not wait for its turn, it would meet
    // the first screen and fail; instead the stack grows to index, a, b and the back closes b.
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
    // Only the top screen hears of it; the covered index gets neither call.
    expect(takeLog()).toEqual(['a.hide', 'a.show'])
  })
})

describe('failures of the shell: a console error and nothing else', () => {
  beforeEach(() => start())

  // Two kinds of refusal are covered: a target without a screen, whether or not it is declared,
  // and a target of the wrong kind, such as a tab screen for `navigateTo` or a plain one for
  // `switchTab`. Calls are wrapped in functions so that they run inside the test, not while the
  // table is built.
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
    // Copied because the memory history changes its `entries` array in place; comparing the array
    // with itself would prove nothing.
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
    // `userBack` returns nothing to await, so the test polls until the stack has followed the
    // history.
    await vi.waitFor(() => expect(stack()).toEqual(['index', 'a']))
    expect(takeLog()).toEqual(['b.unload', 'a.show'])
    expect(history.depth).toBe(1)
  })

  it.each([
    ['a masked loading holds it: the screen and its address stay', true, ['index', 'a'], '#/pages/a/a', 1],
    ['a loading without a mask does not', false, ['index'], '', 0],
  ])('%s', async (_, mask, stays, hash, depth) => {
    await navigateTo('/pages/a/a')
    showLoading({ title: '提交中...', mask })
    takeLog()
    history.userBack()
    // The history has already moved to depth 0 when the shell hears of the move. For the masked
    // loading, seeing depth 1 therefore means the shell has put the entry back.
    await vi.waitFor(() => expect(history.depth).toBe(depth))
    await vi.waitFor(() => expect(stack()).toEqual(stays))
    if (hash) expect(history.currentHash()).toBe(hash)
    if (mask) expect(takeLog()).toEqual([])
    hideLoading()
  })

  it('a locked top screen stays, by the app\'s back and by the browser\'s, and its address entry comes back', async () => {
    await navigateTo('/pages/locked/locked')
    takeLog()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateBack()).resolves.toBe(false)
    history.userBack()
    // The user's back lowers the depth to 0 first, so 1 shows that the entry of the locked screen
    // was restored. The app's own back is refused with the same stack left in place.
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
    // The value itself holds `&` and `=`, so cutting the address at each `&` would end it after
    // `a`. The `+` in `1+1` must also survive, where form-style decoding would turn it into a
    // space.
    const attr = '{"颜色":"红 色","尺寸":"a&b=c"}'
    await navigateTo(`/pages/a/a?ids=${ids}&attrObj=${attr}&name=张 三&price=1+1`)
    const expected = { ids, attrObj: attr, name: '张 三', price: '1+1' }
    // Entry 0 of the log is `index.hide`; the load of the new screen comes second.
    expect(takeLog()[1]).toBe(`a.load ${JSON.stringify(expected)}`)
    const hash = history.currentHash()
    // The raw text must not reach the address bar: no space, quote, brace or Chinese character may
    // remain unencoded.
    expect(hash).not.toMatch(/[ "{}\u4e00-\u9fff]/)
    expect(parseHash(hash)).toEqual({ path: 'pages/a/a', query: expected })
  })
})

describe('a link opened in the running app (an address the app did not write)', () => {
  beforeEach(() => start())

  it('opens a screen on top, and the back button returns to the screen that was shown', async () => {
    await host.find('.screen-index').trigger('click')
    history.openLink('#/pages/a/a?id=7')
    await vi.waitFor(() => expect(stack()).toEqual(['index', 'a']))
    expect(takeLog()).toEqual(['index.hide', 'a.load {"id":"7"}', 'a.show'])
    expect(history.entries).toEqual(['#/pages/index/index', '#/pages/a/a?id=7'])

    // the app's own navigation goes on from there, in step with the address bar
    await navigateTo('/pages/b/b')
    // The link took depth 1, so b goes to depth 2. Had the link not been counted, the two backs
    // below would not end at index.
    expect(history.depth).toBe(2)
    // The second back comes before the first is awaited. The log still shows a between them, so
    // both moves are handled in turn.
    history.userBack()
    history.userBack()
    await vi.waitFor(() => expect(stack()).toEqual(['index']))
    expect(takeLog()).toEqual(['a.hide', 'b.load {}', 'b.show', 'b.unload', 'a.show', 'a.unload', 'index.show'])
    expect(host.find('.screen-index').text()).toBe('index 1')
  })

  // A tab screen is not stacked on top of a but replaces the whole stack. Without a query the
  // mounted index is left alone. With one, index is unloaded and created again, because onLoad is
  // the call that receives the query.
  it.each([
    ['another tab screen: its kept screen, as the only screen', '#/pages/cart/cart', ['a.unload', 'cart.load {}', 'cart.show']],
    ['the shown tab screen with a query: a fresh one that receives it', '#/pages/index/index?cid=9', ['a.unload', 'index.unload', 'index.load {"cid":"9"}', 'index.show']],
  ])('opens %s; back returns to the screen that was shown', async (_, link, opened) => {
    await navigateTo('/pages/a/a')
    takeLog()
    history.openLink(link)
    await vi.waitFor(() => expect(takeLog()).toEqual(opened))
    // Stack and history differ in depth here: one screen is open, while the link is the third
    // address entry, at depth 2.
    expect(stack()).toHaveLength(1)
    expect(history.currentHash()).toBe(link)

    history.userBack()
    // The link had closed a, so a is opened again from its address and is alone on the stack,
    // without index below it. The second back reaches index in the same way.
    await vi.waitFor(() => expect(stack()).toEqual(['a']))
    // Just the last event is compared, because what is closed before it depends on the row.
    expect(takeLog().at(-1)).toBe('a.show')
    history.userBack()
    await vi.waitFor(() => expect(stack()).toEqual(['index']))
    expect(history.depth).toBe(0)
  })

  it('a tab link already visited keeps that screen\'s state; the app\'s own tab switch then unwinds the entries', async () => {
    await switchTab('/pages/cart/cart')
    await switchTab('/pages/index/index')
    await host.find('.screen-index').trigger('click')
    takeLog()
    history.openLink('#/pages/cart/cart')
    await vi.waitFor(() => expect(stack()).toEqual(['cart']))
    // No `cart.load`: the link has no query, so the cart screen mounted by the earlier tab switch
    // is shown again.
    expect(takeLog()).toEqual(['index.hide', 'cart.show'])
    history.userBack()
    await vi.waitFor(() => expect(stack()).toEqual(['index']))
    expect(host.find('.screen-index').text()).toBe('index 1')

    history.openLink('#/pages/cart/cart')
    await vi.waitFor(() => expect(stack()).toEqual(['cart']))
    await switchTab('/pages/index/index')
    // The link had added an entry at depth 1. The app's tab switch goes back over it and leaves a
    // single entry for the tab now shown.
    expect(history.entries).toEqual(['#/pages/index/index'])
  })

  it.each([
    ['names no screen', '#/pages/nowhere/nowhere', [], 'navigateTo:fail page "pages/nowhere/nowhere" is not found'],
    ['comes while the top screen may not be left', '#/pages/a/a', ['locked'], 'navigateTo:fail this screen cannot be left'],
  ])('that %s leaves the stack and the address bar as they were', async (_, link, extra, message) => {
    // Opens the self-locking screen for the second row only. A link is refused there, although the
    // app's own `navigateTo` may still open a screen over a locked one.
    if (extra.length) await navigateTo('/pages/locked/locked')
    takeLog()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const shown = history.currentHash()
    history.openLink(link)
    await vi.waitFor(() => expect(error).toHaveBeenCalledExactlyOnceWith(message))
    expect(stack()).toEqual(['index', ...extra])
    // Opening the link already moved the history one entry on, so the old address and depth return
    // only if the shell undoes that move. The expected depth is 0 with index alone and 1 with the
    // locked screen above it.
    expect(history.currentHash()).toBe(shown)
    expect(history.depth).toBe(extra.length)
    expect(takeLog()).toEqual([])
  })
})

describe('navigation asked for on behalf of a screen', () => {
  beforeEach(() => start())

  // Finds the key of the lowest stack entry with that name. The screen must be on the stack, or
  // reading `key` throws.
  const keyOf = (name: string) => navState.stack.find((e) => e.route.path.endsWith(`/${name}`))!.key

  it.each([
    ['navigateTo', () => navigateTo('/pages/b/b')],
    ['redirectTo', () => redirectTo('/pages/b/b')],
    ['navigateBack', () => navigateBack()],
    ['reLaunch', () => reLaunch('/pages/b/b')],
    ['switchTab', () => switchTab('/pages/cart/cart')],
  ])('%s happens while the screen is the top, and is dropped with its loading once it is not', async (_, op) => {
    await navigateTo('/pages/a/a')
    const a = keyOf('a')
    await navigateTo('/pages/b/b') // a is covered
    takeLog()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    showLoading({ title: '提交中...', mask: true })
    // The screen that asks is covered by b, so the call resolves to false. This is not reported as
    // a failure: the console spy must still be untouched at the end of the test.
    await expect(onBehalfOf(a, op)).resolves.toBe(false)
    // Dropping the call also clears the loading. A masked one left behind would keep holding the
    // back button on b.
    expect(feedbackState.loading).toBeNull()
    expect(stack()).toEqual(['index', 'a', 'b'])
    expect(history.depth).toBe(2)

    await navigateBack()
    takeLog()
    // With b closed, a is the top again and the same operation goes through. The log is only
    // checked for not being empty, since each operation leaves different events.
    await expect(onBehalfOf(keyOf('a'), op)).resolves.toBe(true)
    expect(takeLog()).not.toEqual([])
    expect(error).not.toHaveBeenCalled()
  })

  it('is checked in its turn: a back queued before it takes the screen away', async () => {
    await navigateTo('/pages/a/a')
    const a = keyOf('a')
    takeLog()
    void navigateBack()
    // When this is called, a is still the top. The queued back closes it first, so a check made at
    // call time would wrongly let the redirect through.
    await expect(onBehalfOf(a, () => redirectTo('/pages/b/b'))).resolves.toBe(false)
    expect(stack()).toEqual(['index'])
    expect(takeLog()).toEqual(['a.unload', 'index.show'])
  })

  it('only the synchronous call carries the screen: navigation asked for later by the app acts', async () => {
    await navigateTo('/pages/a/a')
    const a = keyOf('a')
    await navigateBack()
    // The callback runs after `onBehalfOf` has returned, so its `navigateTo` is not tied to a. If
    // it were, the result would be false, because a has already been closed.
    const later = onBehalfOf(a, () => Promise.resolve().then(() => navigateTo('/pages/b/b')))
    await expect(later).resolves.toBe(true)
    expect(stack()).toEqual(['index', 'b'])
  })
})

describe('a modal asked for on behalf of a screen', () => {
  beforeEach(() => start())

  it('shows over its screen and settles as the user closes it', async () => {
    const result = showScreenModal(topEntry()!.key, { title: '提交成功' })
    expect(currentModal()?.title).toBe('提交成功')
    // Settling the displayed modal plays the user's tap, and the caller's promise resolves with
    // the same answer.
    currentModal()!.settle({ confirm: true, cancel: false })
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('is not shown once the screen is not the top, and hides its loading', async () => {
    await navigateTo('/pages/a/a')
    const a = topEntry()!.key
    await navigateBack()
    showLoading({ title: '提交中...', mask: true })
    // The caller gets an ordinary cancel instead of a rejection or a promise that stays pending,
    // and no modal is queued.
    await expect(showScreenModal(a, { title: '提交成功' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(currentModal()).toBeUndefined()
    expect(feedbackState.loading).toBeNull()
  })

  it.each([
    ['showing', [] as string[]],
    ['waiting behind another modal', ['an earlier modal']],
  ])('closes as a cancel when the user leaves the screen while it is %s', async (_, earlier) => {
    // A null key ties the modal to no screen, so leaving a must not close it. In the second row it
    // is ahead in the queue and the modal of a waits behind it.
    for (const title of earlier) void showScreenModal(null, { title })
    await navigateTo('/pages/a/a')
    const result = showScreenModal(topEntry()!.key, { title: '提交成功' })
    history.userBack()
    await expect(result).resolves.toEqual({ confirm: false, cancel: true })
    // Only the modal owned by the closed screen is removed: nothing remains in the first row, the
    // earlier modal in the second.
    expect(feedbackState.modals.map((m) => m.title)).toEqual(earlier)
  })
})
