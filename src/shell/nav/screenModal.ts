// A modal that a screen asks for belongs over that screen. Asked for once the screen is no longer
// the top (its answer came late), it is not shown; when the user leaves the screen while the modal
// waits or shows, it closes. Either way it settles as a cancel.
import { hideLoading, showModal, type ModalOptions, type ModalResult } from '../feedback'
import { isOnTop, whenLeavingTop } from './index'
import type { ScreenKey } from './owner'

export async function showScreenModal(key: ScreenKey, options: ModalOptions): Promise<ModalResult> {
  if (key === null) return showModal(options)
  if (!isOnTop(key)) {
    hideLoading()
    return { confirm: false, cancel: true }
  }
  const leaving = new AbortController()
  const stop = whenLeavingTop(key, () => leaving.abort())
  try {
    return await showModal(options, leaving.signal)
  } finally {
    stop()
  }
}
