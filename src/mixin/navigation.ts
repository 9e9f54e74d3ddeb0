// Opening screens, with an optional login gate. The gate only looks for a stored token; the
// backend decides whether it is still valid.
import { navigateTo, redirectTo } from '@/shell/nav'
import { showModal } from '@/shell/feedback'
import { storedToken } from '@/shell/storage'
import { LOGIN_ROUTE } from '@/lib/backend'
import { looseEquals } from '@/lib/loose'

/** Asks the signed-out user to log in; "去登录" opens the login screen, "继续浏览" stays. */
async function offerLogin(): Promise<void> {
  const { confirm } = await showModal({ title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '继续浏览' })
  if (confirm) await navigateTo(LOGIN_ROUTE)
}

export const navigationMethods = {
  /**
   * Opens a screen on top (or in place of this one when `replace` is 1). With `needLogin` and no
   * stored token it only offers the login. Yields whether the screen was opened.
   */
  async $push(address: string, needLogin?: unknown, replace?: unknown): Promise<boolean> {
    if (needLogin && !storedToken()) {
      await offerLogin()
      return false
    }
    return looseEquals(replace, 1) ? redirectTo(address) : navigateTo(address)
  },

  /** True when a token is stored; otherwise offers the login and yields false. */
  isLogin(): boolean {
    if (storedToken()) return true
    void offerLogin()
    return false
  },
}
