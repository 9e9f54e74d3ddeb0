// Opening screens, with an optional login gate. The gate only looks for a stored token; the
// backend decides whether it is still valid.
//
// Everything here is asked for on behalf of the calling screen: when that screen is no longer the
// top by the time the call comes (a late answer), the shell drops it instead of acting on the
// screen the user is on now.
import type { ComponentPublicInstance } from 'vue'
import { navigateBack, navigateTo, redirectTo, reLaunch } from '@/shell/nav'
import { onBehalfOf, type ScreenKey } from '@/shell/nav/owner'
import { screenKeyOf } from '@/shell/nav/context'
import { showScreenModal } from '@/shell/nav/screenModal'
import type { ModalOptions, ModalResult } from '@/shell/feedback'
import { storedToken } from '@/shell/storage'
import { LOGIN_ROUTE } from '@/lib/backend'
import { looseEquals } from '@/lib/loose'

/** Asks the signed-out user to log in; "去登录" opens the login screen, "继续浏览" stays. */
async function offerLogin(key: ScreenKey): Promise<void> {
  const { confirm } = await showScreenModal(key, { title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '继续浏览' })
  if (confirm) await onBehalfOf(key, () => navigateTo(LOGIN_ROUTE))
}

export const navigationMethods = {
  /**
   * Opens a screen on top (or in place of this one when `replace` is 1). With `needLogin` and no
   * stored token it only offers the login. Yields whether the screen was opened.
   */
  async $push(this: ComponentPublicInstance, address: string, needLogin?: unknown, replace?: unknown): Promise<boolean> {
    const key = screenKeyOf(this)
    if (needLogin && !storedToken()) {
      await offerLogin(key)
      return false
    }
    return onBehalfOf(key, () => (looseEquals(replace, 1) ? redirectTo(address) : navigateTo(address)))
  },

  $navigateTo(this: ComponentPublicInstance, address: string): Promise<boolean> {
    return onBehalfOf(screenKeyOf(this), () => navigateTo(address))
  },

  $redirectTo(this: ComponentPublicInstance, address: string): Promise<boolean> {
    return onBehalfOf(screenKeyOf(this), () => redirectTo(address))
  },

  $reLaunch(this: ComponentPublicInstance, address: string): Promise<boolean> {
    return onBehalfOf(screenKeyOf(this), () => reLaunch(address))
  },

  $navigateBack(this: ComponentPublicInstance, delta = 1): Promise<boolean> {
    return onBehalfOf(screenKeyOf(this), () => navigateBack(delta))
  },

  /** A modal over this screen; see showScreenModal. */
  $showModal(this: ComponentPublicInstance, options: ModalOptions): Promise<ModalResult> {
    return showScreenModal(screenKeyOf(this), options)
  },

  /** Asks the signed-out user to log in: "去登录" opens the login screen, "继续浏览" stays. */
  $offerLogin(this: ComponentPublicInstance): Promise<void> {
    return offerLogin(screenKeyOf(this))
  },

  /** True when a token is stored; otherwise offers the login and yields false. */
  isLogin(this: ComponentPublicInstance): boolean {
    if (storedToken()) return true
    void offerLogin(screenKeyOf(this))
    return false
  },
}
