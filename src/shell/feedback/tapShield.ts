// A tap never lands on a layer that opens or closes under the finger. For a moment after a modal,
// popup or sheet opens or closes, a transparent shield over the whole app takes every tap: the
// second tap of a double tap, aimed at the control that was there, finds the shield instead of the
// sheet that took the control's place, the overlay that would close the new popup, or the card that
// a closed modal uncovered. A press that began on the shield keeps it up until the finger has lifted,
// so a slow tap lands nowhere either. Taps only: keys and scripted clicks are not held.
import { reactive, watch } from 'vue'

/** How long taps are held after a layer opens or closes. */
export const LAYER_HOLD_MS = 350

/** How long the shield outlasts a press that began on it, so the click after the lift meets it too. */
export const PRESS_GRACE_MS = 50

export const tapShield = reactive({ up: false })

let heldUntil = 0
let pressing = false
let timer: ReturnType<typeof setTimeout> | undefined

function lowerWhenDue(): void {
  clearTimeout(timer)
  const left = heldUntil - Date.now()
  if (left > 0) timer = setTimeout(lowerWhenDue, left)
  else if (!pressing) tapShield.up = false
}

/** Holds taps for `ms` from now; a longer hold already running stays as it is. */
export function holdTaps(ms = LAYER_HOLD_MS): void {
  heldUntil = Math.max(heldUntil, Date.now() + ms)
  tapShield.up = true
  lowerWhenDue()
}

function forgetPress(): void {
  window.removeEventListener('pointerup', endPress, true)
  window.removeEventListener('pointercancel', endPress, true)
  pressing = false
}

function endPress(): void {
  forgetPress()
  holdTaps(PRESS_GRACE_MS)
}

/** A finger went down on the shield: it stays until that press has ended. */
export function pressOnShield(): void {
  if (pressing) return
  pressing = true
  window.addEventListener('pointerup', endPress, true)
  window.addEventListener('pointercancel', endPress, true)
}

/**
 * Holds taps whenever a layer's state changes (opened, closed, one popup swapped for another), and
 * when the layer is mounted already open. `state` is its open flag, or what tells its popups apart.
 */
export function holdTapsOnChange(state: () => unknown, openingMs = LAYER_HOLD_MS): void {
  watch(state, (now, before) => {
    if (now || before) holdTaps(now ? openingMs : LAYER_HOLD_MS)
  }, { immediate: true })
}

/** Lowers the shield at once; for tests and a relaunch of the whole app. */
export function resetTapShield(): void {
  forgetPress()
  clearTimeout(timer)
  heldUntil = 0
  tapShield.up = false
}
