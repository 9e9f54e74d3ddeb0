// On whose behalf a navigation is asked for. A screen's answer can arrive after the user has left
// that screen; what it then asks for must not happen to the screen the user is on now. Calls made
// inside `onBehalfOf` carry the asking screen's key, and the stack drops them unless that screen is
// still the visible top when their turn comes.

/** The key of a stack entry, or null for a caller that is no screen (the app, the request layer). */
export type ScreenKey = number | null

let asking: ScreenKey = null

/** Runs `ask` with navigation asked for on behalf of the screen `key`; only the synchronous part counts. */
export function onBehalfOf<T>(key: ScreenKey, ask: () => T): T {
  const outer = asking
  asking = key
  try {
    return ask()
  } finally {
    asking = outer
  }
}

/** The screen the navigation being asked for now is on behalf of. */
export const askingScreen = (): ScreenKey => asking
