// The app lifecycle: onLaunch once, onShow at start and whenever the page becomes visible, onHide
// when it is hidden; the visible screen gets its own onShow / onHide with them.
import { notifyVisibility, startNavigation, type Target } from './nav'
import type { HistoryAdapter } from './nav/history'

export interface AppHooks {
  onLaunch(): void
  onShow(): unknown
  onHide(): void
}

function runHook(name: string, hook: () => unknown): void {
  try {
    const result = hook()
    if (result instanceof Promise) result.catch((error) => console.error(`app ${name} failed:`, error))
  } catch (error) {
    console.error(`app ${name} failed:`, error)
  }
}

export function startApp(hooks: AppHooks, history: HistoryAdapter | null, first: Target, doc: Document = document): Promise<boolean> {
  runHook('onLaunch', hooks.onLaunch)
  runHook('onShow', hooks.onShow)
  doc.addEventListener('visibilitychange', () => {
    const visible = doc.visibilityState === 'visible'
    runHook(visible ? 'onShow' : 'onHide', visible ? hooks.onShow : hooks.onHide)
    notifyVisibility(visible)
  })
  return startNavigation(history, first)
}
