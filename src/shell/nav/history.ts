// The address bar as the navigation stack's mirror. Each screen opened on top adds a browser history
// entry, so the browser's back button goes back one screen. The app's own back and relaunch unwind
// those entries first, so that history and stack keep the same depth.
//
// Entries the app writes carry their depth as history state. An entry without it was not written by
// the app: an address typed or pasted into the bar, or a link followed in this tab. The browser has
// put it after the entry that was shown, so it is adopted at the next depth and reported like a
// move forward: the app opens that screen.

export interface HistoryAdapter {
  /** Depth of the entry being shown, 0 for the first screen. */
  readonly depth: number
  push(hash: string): void
  replace(hash: string): void
  /** Goes back `count` entries; resolves when the browser has moved. */
  back(count: number): Promise<void>
  /** Called when the browser now shows the entry at `toDepth` holding `hash`, not moved by the app. */
  onUserMove(listener: (toDepth: number, hash: string) => void): void
  currentHash(): string
}

type MoveListener = (toDepth: number, hash: string) => void

const depthOf = (state: unknown): number | null => {
  const depth = (state as { depth?: unknown } | null)?.depth
  return typeof depth === 'number' ? depth : null
}

export function createBrowserHistory(win: Window = window): HistoryAdapter {
  let depth = 0
  let pendingBack: { resolve: () => void; target: number } | null = null
  let userMove: MoveListener = () => {}

  win.history.replaceState({ depth: 0 }, '', win.location.hash || '#/')

  function adoptForeignEntry(): void {
    depth++
    win.history.replaceState({ depth }, '', win.location.hash || '#/')
    userMove(depth, win.location.hash)
  }

  win.addEventListener('popstate', (e) => {
    const to = depthOf(e.state)
    if (to === null) return adoptForeignEntry()
    if (pendingBack) {
      const { resolve } = pendingBack
      pendingBack = null
      depth = to
      resolve()
      return
    }
    depth = to
    userMove(to, win.location.hash)
  })
  // A browser that reports a changed address by hashchange alone; after popstate the entry is ours.
  win.addEventListener('hashchange', () => {
    if (depthOf(win.history.state) === null) adoptForeignEntry()
  })

  return {
    get depth() {
      return depth
    },
    push(hash) {
      depth++
      win.history.pushState({ depth }, '', hash)
    },
    replace(hash) {
      win.history.replaceState({ depth }, '', hash)
    },
    back(count) {
      const steps = Math.min(count, depth)
      if (steps <= 0) return Promise.resolve()
      return new Promise((resolve) => {
        pendingBack = { resolve, target: depth - steps }
        // Some browsers drop popstate for a page that is not visible; do not wait for ever.
        setTimeout(() => {
          if (pendingBack?.resolve === resolve) {
            pendingBack = null
            depth -= steps
            resolve()
          }
        }, 400)
        win.history.go(-steps)
      })
    },
    onUserMove(listener) {
      userMove = listener
    },
    currentHash: () => win.location.hash,
  }
}

export interface MemoryHistory extends HistoryAdapter {
  entries: string[]
  /** The browser's back button. */
  userBack(): void
  /** An address the app did not write, opened in the running app. */
  openLink(hash: string): void
}

/** History kept in memory, for tests and for hosts without an address bar. */
export function createMemoryHistory(initialHash = ''): MemoryHistory {
  const entries = [initialHash]
  let depth = 0
  let userMove: MoveListener = () => {}
  return {
    entries,
    get depth() {
      return depth
    },
    push(hash) {
      entries.splice(depth + 1, entries.length, hash)
      depth++
    },
    replace(hash) {
      entries[depth] = hash
    },
    back(count) {
      depth = Math.max(0, depth - count)
      entries.length = depth + 1
      return Promise.resolve()
    },
    onUserMove(listener) {
      userMove = listener
    },
    userBack() {
      if (depth === 0) return
      depth--
      userMove(depth, entries[depth])
    },
    openLink(hash) {
      entries.splice(depth + 1, entries.length, hash)
      depth++
      userMove(depth, hash)
    },
    currentHash: () => entries[depth],
  }
}
