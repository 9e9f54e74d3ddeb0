// The address bar as the navigation stack's mirror. Each screen opened on top adds a browser history
// entry, so the browser's back button goes back one screen. The app's own back and relaunch unwind
// those entries first, so that history and stack keep the same depth.

export interface HistoryAdapter {
  /** Depth of the entry being shown, 0 for the first screen. */
  readonly depth: number
  push(hash: string): void
  replace(hash: string): void
  /** Goes back `count` entries; resolves when the browser has moved. */
  back(count: number): Promise<void>
  /** Called when the user moved through history by the browser's own controls. */
  onUserMove(listener: (toDepth: number) => void): void
  currentHash(): string
}

export function createBrowserHistory(win: Window = window): HistoryAdapter {
  let depth = 0
  let pendingBack: { resolve: () => void; target: number } | null = null
  let userMove: (toDepth: number) => void = () => {}
  const stateDepth = (state: unknown) => (typeof (state as { depth?: unknown })?.depth === 'number' ? (state as { depth: number }).depth : 0)

  win.history.replaceState({ depth: 0 }, '', win.location.hash || '#/')

  win.addEventListener('popstate', (e) => {
    const to = stateDepth(e.state)
    if (pendingBack) {
      const { resolve } = pendingBack
      pendingBack = null
      depth = to
      resolve()
      return
    }
    depth = to
    userMove(to)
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

/** History kept in memory, for tests and for hosts without an address bar. */
export function createMemoryHistory(initialHash = ''): HistoryAdapter & { entries: string[]; userBack(): void } {
  const entries = [initialHash]
  let depth = 0
  let userMove: (toDepth: number) => void = () => {}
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
      userMove(depth)
    },
    currentHash: () => entries[depth],
  }
}
