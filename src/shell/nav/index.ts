// The navigation stack. One screen is visible at a time: the top of the stack. Screens below it and
// tab screens once visited stay mounted (hidden) and keep their state until they are removed or the
// app relaunches. Every operation runs after the one before it has finished.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, screenLoader, type RouteDef } from '@/app/routes'
import { parseScreenUrl, toHash, type Query, type ScreenAddress } from '../url'
import { callPageHook } from './pageHooks'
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
let nextKey = 1
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(op: () => Promise<T>): Promise<T> {
  const result = queue.then(op, op)
  queue = result.catch(() => undefined)
  return result
}

function topEntry(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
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

export function navigateTo(url: Target): Promise<boolean> {
  return serial(async () => {
    const entry = await createEntry(url)
    if (typeof entry === 'string') return fail('navigateTo', entry)
    if (entry.route.tab !== undefined) return fail('navigateTo', 'can not navigateTo a tabbar page')
    callPageHook(topEntry()?.instance, 'onHide')
    navState.stack.push(entry)
    history?.push(hashOf(entry))
    await show(entry)
    return true
  })
}

export function redirectTo(url: Target): Promise<boolean> {
  return serial(async () => {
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

async function resetTo(entry: PageEntry, keepTabs: boolean): Promise<void> {
  const leaving = navState.stack.filter((e) => e.route.tab === undefined || !keepTabs)
  if (!keepTabs) leaving.push(...navState.tabs.filter((e) => !leaving.includes(e)))
  const previousTop = topEntry()
  if (keepTabs && previousTop?.route.tab !== undefined && previousTop !== entry) callPageHook(previousTop.instance, 'onHide')
  for (const e of leaving.reverse()) unload(e)
  navState.stack = [entry]
  if (entry.route.tab !== undefined && !navState.tabs.includes(entry)) navState.tabs.push(entry)
  if (history) {
    await history.back(history.depth)
    history.replace(hashOf(entry))
  }
  await show(entry)
}

export function reLaunch(url: Target): Promise<boolean> {
  return serial(async () => {
    const entry = await createEntry(url)
    if (typeof entry === 'string') return fail('reLaunch', entry)
    await resetTo(entry, false)
    return true
  })
}

export function switchTab(url: Target): Promise<boolean> {
  return serial(async () => {
    const { path } = split(url)
    const route = findRoute(path)
    if (!route || route.tab === undefined) return fail('switchTab', `page "${path}" is not a tabbar page`)
    // By path: the kept entries are reactive, so their route is a proxy, never the table's object.
    const kept = navState.tabs.find((e) => e.route.path === route.path)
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
  if (history && !historyMoved) await history.back(count)
  await show(topEntry()!)
  return true
}

export function navigateBack(delta = 1): Promise<boolean> {
  return serial(() => popScreens(delta, false))
}

/** Lets the visible screen refuse the back action (the forced update screen). */
export function lockTop(locked: boolean): void {
  const top = topEntry()
  if (top) top.locked = locked
}

/** Connects the stack to the address bar and opens the first screen. */
export function startNavigation(adapter: HistoryAdapter | null, first: Target): Promise<boolean> {
  history = adapter
  adapter?.onUserMove((toDepth) => {
    void serial(async () => {
      const over = navState.stack.length - 1 - toDepth
      if (over > 0) await popScreens(over, true)
      else if (topEntry()) history?.replace(hashOf(topEntry()!)) // forward: the stack has nothing there
    })
  })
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
  queue = Promise.resolve()
}
