// The screen's popup flags (`popupObj`; `showPopup` is the default one).
import type { MixinHost } from './types'

export const popupMethods = {
  /** Opens the named popup (the default one without a name) for the record `id`, if one is given. */
  openPopup(this: MixinHost, key?: string, id?: unknown): void {
    if (this.readonly || !this.popupObj) return
    this.popupObj[key || 'showPopup'] = true
    if (id) this.popupId = id
  },

  /** Closes every popup of the screen. */
  closePopup(this: MixinHost): void {
    for (const flag of Object.keys(this.popupObj ?? {})) this.popupObj![flag] = false
  },
}
