// Navigation of the running app: addresses typed into the address bar open their screen on top,
// and an answer that arrives after the user has left its screen moves nobody.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { backendUrl, consoleErrors, expectScreen, interceptBackend, links, newMobile, newPhonePage, newUser, openApp, routeOf, screenshot, signIn, visible, type BackendCall } from './support'

/**
 * These routes are written without a leading slash: typeAddress puts `/#/` in front itself, and
 * the openApp calls below add a slash of their own.
 */
const HOME = routeOf(links.home())
const MY = routeOf(links.my())
const LOGIN = routeOf(links.wordLogin())
const REGISTER = routeOf(links.register())
const PROFILE = routeOf(links.userInfo())

/** A signed-in customer of its own (the backend is shared by every browser-test file). */
async function signInNewCustomer(page: Page): Promise<void> {
  await signIn(page, (await newUser()).token)
}

/** The user types an address of the app into the address bar of the running app. */
const typeAddress = (page: Page, route: string) => page.goto(`${backendUrl}/#/${route}`)

/** Holds the backend's answers to one path until `release` is called; `asked` resolves once it was asked. */
function holdAnswers(page: Page, path: string) {
  // A promise's executor runs at once, so both `release` and `asked` are assigned before the
  // function returns; the `!` only tells the compiler so.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let asked!: (call: BackendCall) => void
  const wasAsked = new Promise<BackendCall>((resolve) => (asked = resolve))
  // `ready` has to be awaited before the app is opened, or an early call could slip past the hold.
  // Calls to other paths are left alone, and once released the promise stays resolved, so later
  // calls to this path pass without waiting.
  const ready = interceptBackend(page, async (call) => {
    if (call.path !== path) return
    asked(call)
    await released
    await call.continue()
  })
  return { ready, wasAsked, release }
}

/** The held answer has reached the app and whatever it sets off has had its time. */
async function afterAnswer(page: Page, path: string, release: () => void, settleMs: number): Promise<void> {
  // The wait for the response is set up before the release; the other way round, a quick answer
  // could arrive with nobody listening and the wait would time out.
  const answered = page.waitForResponse((response) => response.url().endsWith(`/api/${path}`))
  release()
  await answered
  await page.waitForTimeout(settleMs)
}

describe('an address typed into the running app', () => {
  it('opens the my screen from home, and the back button returns home', async () => {
    const page = await newPhonePage()
    await openApp(page)
    // The first goods card shows that home has finished opening, so the typed address meets a
    // running app and not one still starting.
    await page.locator('.goods-card').first().waitFor()
    await typeAddress(page, MY)
    await expectScreen(page, MY)
    await visible(page).locator('.user-card').getByText('暂未登录').waitFor()
    await page.goBack()
    await expectScreen(page, HOME)
    await page.locator('.goods-card').first().waitFor()
    expect(consoleErrors(page)).toEqual([])
  })

  it('opens a screen on top of the one shown, and back returns to it', async () => {
    const page = await newPhonePage()
    await openApp(page, `/${MY}`)
    await expectScreen(page, MY)
    await typeAddress(page, LOGIN)
    await expectScreen(page, LOGIN)
    // `count()` reads once without retrying, so it relies on expectScreen having waited for the
    // login screen first.
    await expect(visible(page).locator('.nav-bar__back').count()).resolves.toBe(1)
    await page.goBack()
    await expectScreen(page, MY)
  })

  it('with the home screen\'s pickup code, confirms the pickup', async () => {
    const page = await newPhonePage()
    await signInNewCustomer(page)
    const writeOffs: unknown[] = []
    await interceptBackend(page, async (call) => {
      if (call.path !== 'index/monad_hx') return
      writeOffs.push(call.body)
      // The answer comes from the test itself, so the pickup code need not exist in the backend.
      // The body is recorded before answering, so it is there by the time the success popup shows.
      await call.fulfil({ json: { code: 1, data: {} } })
    })
    await openApp(page, `/${MY}`)
    await expectScreen(page, MY)
    await typeAddress(page, `${HOME}?cid=P-77`)
    await expectScreen(page, HOME)
    await page.locator('.shell-modal__title', { hasText: '核销成功~' }).waitFor()
    expect(writeOffs).toEqual([{ cid: 'P-77' }])
    await page.locator('.shell-modal__button--confirm').click()
    await page.goBack()
    await expectScreen(page, MY)
    // Going back to the my screen must not send the pickup a second time.
    expect(writeOffs).toHaveLength(1)
  })
})

describe('an answer that arrives after the user has left its screen', () => {
  it('of the registration leaves the login screen and what the user typed there', async () => {
    const page = await newPhonePage()
    const held = holdAnswers(page, 'index/register')
    await held.ready
    await openApp(page, `/${LOGIN}`)
    await visible(page).getByText('还没账号？请先注册').click()
    await expectScreen(page, REGISTER)
    // The locator is built anew on each call from the screen on view, so the same placeholder
    // finds the registration field first and the login field later.
    const field = (placeholder: string) => visible(page).locator(`input[placeholder="${placeholder}"]`)
    await field('请输入手机号').fill(newMobile())
    await field('请输入密码').fill('late-1234')
    await field('请再次输入密码').fill('late-1234')
    await visible(page).locator('button', { hasText: '登录' }).click()
    // The request must be under way before the user leaves; otherwise there would be no late
    // answer to test.
    await held.wasAsked

    await visible(page).locator('.nav-bar__back').click()
    await expectScreen(page, LOGIN)
    await field('请输入手机号').fill('13900001111')
    await afterAnswer(page, 'index/register', held.release, 1500) // past the pause before the login screen would replace it
    await expectScreen(page, LOGIN)
    await expect(field('请输入手机号').inputValue()).resolves.toBe('13900001111')
    // One page element means that the late answer has not stacked a second login screen on the
    // first.
    await expect(page.locator('.shell-page').count()).resolves.toBe(1)
    expect(consoleErrors(page)).toEqual([])
  })

  it('of the profile save: the browser\'s back is held under its mask, and the answer is told where the user is', async () => {
    const page = await newPhonePage()
    await signInNewCustomer(page)
    const held = holdAnswers(page, 'user/save_user_info')
    await held.ready
    await openApp(page, `/${MY}`)
    await visible(page).locator('.user-card').click()
    await expectScreen(page, PROFILE)
    await visible(page).locator('.nickname__input').fill('迟到的昵称')
    await visible(page).locator('button.action', { hasText: '确认修改' }).click()
    await held.wasAsked
    // The mask is what holds the browser's back, so it has to be up before goBack is called.
    await page.locator('.shell-loading').waitFor()

    await page.goBack()
    // A back that is held gives no event to wait for, so a fixed pause gives a wrong move time to
    // show.
    await page.waitForTimeout(500)
    await expectScreen(page, PROFILE)
    await afterAnswer(page, 'user/save_user_info', held.release, 500)
    await expectScreen(page, PROFILE)
    await expect(page.locator('.shell-modal').count()).resolves.toBe(1)
    await expect(page.locator('.shell-loading').count()).resolves.toBe(0)
    await screenshot(page, 'navigation-late-profile-save')
    expect(consoleErrors(page)).toEqual([])
  })
})
