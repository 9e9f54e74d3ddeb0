// The navigation stack. One screen is visible at a time: the top of the stack. Screens below it and
// tab screens once visited stay mounted (hidden) and keep their state until they are removed or the
// app relaunches. Every operation runs after the one before it has finished.
import { markRaw, nextTick, reactive, toRaw, watch, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, screenLoader, type RouteDef } from '@/app/routes'
import { parseHash, parseScreenUrl, toHash, type Query, type ScreenAddress } from '../url'
import { feedbackState, hideLoading } from '../feedback'
import { callPageHook } from './pageHooks'
import { askingScreen, type ScreenKey } from './owner'
import type { HistoryAdapter } from './history'

export interface PageEntry {
  key: number
  route: RouteDef
  query: Query
  component: Component
  instance: ComponentPublicInstance | null
  /** A screen that refuses to be left by going back (a forced update). */
  locked: boolean
}

export const navState = reactive({
  stack: [] as PageEntry[],
  /** Tab screens kept alive, whether or not they are on the stack. */
  tabs: [] as PageEntry[],
})

let history: HistoryAdapter | null = null
/** History depth of the top screen. A link to a tab screen leaves entries below the first screen. */
let shownDepth = 0
let nextKey = 1
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(op: () => Promise<T>): Promise<T> {
  const result = queue.then(op, op)
  queue = result.catch(() => undefined)
  return result
}

export function topEntry(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** Whether a screen lies under this stack entry for a back control to return to; not so for the first screen. */
export function hasScreenBelow(entry: object): boolean {
  const own = toRaw(entry)
  return navState.stack.findIndex((onStack) => toRaw(onStack) === own) > 0
}

/** Every entry to render: kept tab screens and the stack, each once. */
export function mountedEntries(): PageEntry[] {
  const seen = new Set<number>()
  return [...navState.tabs, ...navState.stack].filter((e) => !seen.has(e.key) && seen.add(e.key))
}

function fail(op: string, reason: string): false {
  console.error(`${op}:fail ${reason}`)
  return false
}

/** Whether the screen with that key is the visible top; a caller that is no screen always is. */
export function isOnTop(key: ScreenKey): boolean {
  return key === null || topEntry()?.key === key
}

/** Calls `listener` once when the screen with that key stops being the top; yields the cancel. */
export function whenLeavingTop(key: number, listener: () => void): () => void {
  const stop = watch(
    () => topEntry()?.key,
    (top) => {
      if (top === key) return
      stop()
      listener()
    },
    { flush: 'sync' },
  )
  return stop
}

/**
 * Runs a navigation in its turn, unless it was asked for on behalf of a screen that is no longer the
 * top by then: that one is dropped, with the loading the screen had shown for it.
 */
function serialFor(op: () => Promise<boolean>): Promise<boolean> {
  const from = askingScreen()
  return serial(async () => {
    if (isOnTop(from)) return op()
    hideLoading()
    return false
  })
}

/** A screen address as screens write it, or already split (from the address bar). */
export type Target = string | ScreenAddress

const split = (target: Target): ScreenAddress => (typeof target === 'string' ? parseScreenUrl(target) : target)

async function createEntry(target: Target): Promise<PageEntry | string> {
  const { path, query } = split(target)
  const route = findRoute(path)
  const load = route && screenLoader(route.path)
  if (!route || !load) return `page "${path}" is not found`
  const component = markRaw((await load()).default)
  return { key: nextKey++, route, query, component, instance: null, locked: false }
}

const hashOf = (entry: PageEntry) => toHash({ path: entry.route.path, query: entry.query })

function pushHistory(entry: PageEntry): void {
  if (!history) return
  history.push(hashOf(entry))
  shownDepth = history.depth
}

async function backHistory(count: number): Promise<void> {
  if (!history) return
  await history.back(count)
  shownDepth = history.depth
}

/** Waits until the new entries are mounted (their onLoad ran at creation). */
async function mounted(): Promise<void> {
  await nextTick()
}

function unload(entry: PageEntry): void {
  callPageHook(entry.instance, 'onUnload')
  navState.tabs = navState.tabs.filter((e) => e !== entry)
}

async function show(entry: PageEntry): Promise<void> {
  await mounted()
  callPageHook(entry.instance, 'onShow')
}

function openOnTop(entry: PageEntry): void {
  callPageHook(topEntry()?.instance, 'onHide')
  navState.stack.push(entry)
}

export function navigateTo(url: Target): Promise<boolean> {
  return serialFor(async () => {
    const entry = await createEntry(url)
    if (typeof entry === 'string') return fail('navigateTo', entry)
    if (entry.route.tab !== undefined) return fail('navigateTo', 'can not navigateTo a tabbar page')
    openOnTop(entry)
    pushHistory(entry)
    await show(entry)
    return true
  })
}

export function redirectTo(url: Target): Promise<boolean> {
  return serialFor(async () => {
    const entry = await createEntry(url)
    if (typeof entry === 'string') return fail('redirectTo', entry)
    if (entry.route.tab !== undefined) return fail('redirectTo', 'can not redirectTo a tabbar page')
    const old = navState.stack.pop()
    if (old) unload(old)
    navState.stack.push(entry)
    history?.replace(hashOf(entry))
    await show(entry)
    return true
  })
}

/**
 * Makes `entry` the only screen on the stack. With `keepTabs`, visited tab screens stay alive, except
 * one that `entry` takes the place of (a tab opened afresh by a link with a query).
 */
function becomeRoot(entry: PageEntry, keepTabs: boolean): void {
  const stays = (e: PageEntry) => e.key === entry.key || (keepTabs && e.route.tab !== undefined && e.route.path !== entry.route.path)
  const all = [...navState.stack, ...navState.tabs.filter((e) => !navState.stack.includes(e))]
  const previousTop = topEntry()
  if (previousTop && previousTop.key !== entry.key && stays(previousTop)) callPageHook(previousTop.instance, 'onHide')
  for (const e of all.filter((e) => !stays(e)).reverse()) unload(e)
  navState.stack = [entry]
  if (entry.route.tab !== undefined && !navState.tabs.some((e) => e.key === entry.key)) navState.tabs.push(entry)
}

async function resetTo(entry: PageEntry, keepTabs: boolean): Promise<void> {
  becomeRoot(entry, keepTabs)
  if (history) {
    await backHistory(history.depth)
    history.replace(hashOf(entry))
  }
  await show(entry)
}

export function reLaunch(url: Target): Promise<boolean> {
  return serialFor(async () => {
    const entry = await createEntry(url)
    if (typeof entry === 'string') return fail('reLaunch', entry)
    await resetTo(entry, false)
    return true
  })
}

// By path: the kept entries are reactive, so their route is a proxy, never the table's object.
const keptTab = (path: string) => navState.tabs.find((e) => e.route.path === path)

export function switchTab(url: Target): Promise<boolean> {
  return serialFor(async () => {
    const { path } = split(url)
    const route = findRoute(path)
    if (!route || route.tab === undefined) return fail('switchTab', `page "${path}" is not a tabbar page`)
    const kept = keptTab(route.path)
    if (kept && navState.stack.length === 1 && topEntry() === kept) return true
    const entry: PageEntry | string = kept ?? (await createEntry({ path: route.path, query: {} }))
    if (typeof entry === 'string') return fail('switchTab', entry)
    await resetTo(entry, true)
    return true
  })
}

async function popScreens(delta: number, historyMoved: boolean): Promise<boolean> {
  const top = topEntry()
  if (top?.locked) {
    if (historyMoved) history?.push(hashOf(top)) // the user may not leave: put the entry back
    return fail('navigateBack', 'this screen cannot be left')
  }
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
  if (count <= 0) return fail('navigateBack', 'cannot navigate back at first page')
  for (let i = 0; i < count; i++) unload(navState.stack.pop()!)
  if (!historyMoved) await backHistory(count)
  await show(topEntry()!)
  return true
}

export function navigateBack(delta = 1): Promise<boolean> {
  return serialFor(() => popScreens(delta, false))
}

/** The screen an address bar entry names: a kept tab screen when the entry adds no query to it. */
async function entryForHash(hash: string): Promise<PageEntry | string> {
  const address = parseHash(hash)
  if (!address) return 'the address names no page'
  const route = findRoute(address.path)
  const kept = route?.tab !== undefined ? keptTab(route.path) : undefined
  if (kept && Object.keys(address.query).length === 0) return kept
  return createEntry(address)
}

/**
 * The browser shows an entry after the top screen: a link opened in the running app, or a move
 * forward. Its screen opens on top, a tab screen as the only one (as a link at start would), and the
 * entries before it stay, so that the back button returns to the screen that was shown.
 */
async function openFromHistory(toDepth: number, hash: string): Promise<boolean> {
  const steps = toDepth - shownDepth
  const top = topEntry()
  const entry = top?.locked ? 'this screen cannot be left' : await entryForHash(hash)
  if (typeof entry === 'string') {
    await backHistory(steps) // the address bar shows the screen that stays
    return fail('navigateTo', entry)
  }
  if (entry.route.tab !== undefined) becomeRoot(entry, true)
  else openOnTop(entry)
  shownDepth = toDepth
  history?.replace(hashOf(entry))
  await show(entry)
  return true
}

/** The user went back past the first screen, to an entry a link to a tab screen left below it. */
async function reopenFromHistory(toDepth: number, hash: string): Promise<boolean> {
  const top = topEntry()
  if (top?.locked) {
    pushHistory(top) // the user may not leave: put the entry back
    return fail('navigateBack', 'this screen cannot be left')
  }
  const entry = await entryForHash(hash)
  if (typeof entry === 'string') return fail('navigateBack', entry)
  becomeRoot(entry, true)
  shownDepth = toDepth
  await show(entry)
  return true
}

/** Brings the stack to the entry the browser now shows. */
function followHistory(toDepth: number, hash: string): Promise<boolean> {
  return serial(async () => {
    const rootDepth = shownDepth - (navState.stack.length - 1)
    if (toDepth > shownDepth) return openFromHistory(toDepth, hash)
    if (toDepth < rootDepth) return reopenFromHistory(toDepth, hash)
    if (toDepth === shownDepth) return true
    const top = topEntry()
    if (top && feedbackState.loading?.mask) {
      // A masked wait holds the browser's back as it holds the app's own: the entry goes back.
      history?.push(hashOf(top))
      shownDepth = history?.depth ?? shownDepth
      return false
    }
    const moved = await popScreens(shownDepth - toDepth, true)
    // Not history's own depth: the user may have moved on already, and that move waits its turn.
    shownDepth = moved ? toDepth : (history?.depth ?? 0)
    return moved
  })
}

/** Lets the visible screen refuse the back action (the forced update screen). */
export function lockTop(locked: boolean): void {
  const top = topEntry()
  if (top) top.locked = locked
}

/** Connects the stack to the address bar and opens the first screen. */
export function startNavigation(adapter: HistoryAdapter | null, first: Target): Promise<boolean> {
  history = adapter
  shownDepth = adapter?.depth ?? 0
  adapter?.onUserMove((toDepth, hash) => void followHistory(toDepth, hash))
  return reLaunch(first) // a tab screen too, so that a launch query (the home screen's `cid`) reaches it
}

/** The screen shown when the app comes to the foreground or goes to the background. */
export function notifyVisibility(visible: boolean): void {
  callPageHook(topEntry()?.instance, visible ? 'onShow' : 'onHide')
}

/** Forgets every screen; for tests. */
export function resetNavigation(): void {
  navState.stack = []
  navState.tabs = []
  history = null
  shownDepth = 0
  queue = Promise.resolve()
}
