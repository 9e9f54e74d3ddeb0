// A loading that a screen shows for its own request belongs over that screen: when the user leaves
// the screen while it shows (a link opened meanwhile, a tab switched to), it goes, and the screen
// the user is on now is not masked by someone else's wait.
import { hideLoading, showLoading, type LoadingOptions } from '../feedback'
import { whenLeavingTop } from './index'
import type { ScreenKey } from './owner'

/** Shows the loading on behalf of the screen `key`; yields the stop of that watch (the loading stays). */
export function showScreenLoading(key: ScreenKey, options: LoadingOptions): () => void {
  showLoading(options)
  if (key === null) return () => {}
  return whenLeavingTop(key, hideLoading)
}
