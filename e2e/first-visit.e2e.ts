// What a first-time user meets before anything else: the splash while the app loads, signed-out
// browsing after a stale login, the default avatar, and the pressed state of tapped controls.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectScreen, interceptBackend, links, newPhonePage, openApp, routeOf, screenshot, signIn, visible } from './support'
import { DIST_DIR } from './support/backend'

const HOME = routeOf(links.home())
const MY = routeOf(links.my())
const PROFILE = routeOf(links.userInfo())
const LOGIN = routeOf(links.wordLogin())

/** A user record as the backend would send it, but without an avatar of its own. */
const withoutAvatar = { id: 9, nickname: '张工', avatar: '', mobile: '13800001234', role: 1, cid: 0, lv: 0, worker_switch: 0 }


/** The built script that holds the app and its first screen, as index.html names it. */
function firstLoadScript(): string {
  const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8')
  const scripts = [...html.matchAll(/<script[^>]*src="\/([^"]+)"/g)].map(([, file]) => file!)
  return scripts.find((file) => /\/app-[^/]+\.js$/.test(file)) ?? scripts.at(-1)!
}

/** A signed-in page whose user record has no avatar. */
async function signedInWithoutAvatar(route: string): Promise<Page> {
  const page = await newPhonePage()
  await signIn(page, 'token-of-a-test')
  await interceptBackend(page, async (call) => {
    if (call.path === 'user/get_user') await call.fulfil({ json: { code: 1, data: { info: withoutAvatar } } })
  })
  await openApp(page, `/${route}`)
  await expectScreen(page, route)
  return page
}

describe('splash', () => {
  it('covers the page with the app name until the first screen has rendered, then is gone', async () => {
    const page = await newPhonePage()
    let releaseScreen!: () => void
    const screenHeld = new Promise<void>((resolve) => (releaseScreen = resolve))
    let screenAsked!: () => void
    const asked = new Promise<void>((resolve) => (screenAsked = resolve))
    // The first screen comes with the app's own script: while that is on its way, only the splash shows.
    await page.route(`**/${firstLoadScript()}`, async (route: Route) => {
      screenAsked()
      await screenHeld
      await route.continue()
    })
    const opened = openApp(page)
    await asked
    await expect(page.locator('#splash').isVisible()).resolves.toBe(true)
    await expect(page.locator('#splash').innerText()).resolves.toBe('Velmora')
    await expect(page.locator('.shell-page').count()).resolves.toBe(0)
    await screenshot(page, 'first-visit-splash')

    releaseScreen()
    await opened
    await expectScreen(page, HOME)
    await expect(page.locator('#splash').count()).resolves.toBe(0)
  })
})

describe('a stored token the backend does not know', () => {
  it('asks for a login once; back on the home screen the user browses signed out', async () => {
    const page = await newPhonePage()
    await signIn(page, 'no-such-token')
    const userRequests: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user/get_user') userRequests.push(request.url())
    })
    await openApp(page)
    const modal = page.locator('.shell-modal')
    await expect(modal.innerText()).resolves.toContain('此功能需要登录才能使用~')
    await page.locator('.shell-modal__button--confirm').click()
    await expectScreen(page, LOGIN)

    // The user decides not to log in now.
    await visible(page).locator('.nav-bar__back').click()
    await expectScreen(page, HOME)
    await visible(page).locator('.tabbar__item', { hasText: '我的' }).click()
    await expectScreen(page, MY)
    await expect(visible(page).locator('.user-card__name').innerText()).resolves.toBe('暂未登录')
    await visible(page).locator('.tabbar__item', { hasText: '首页' }).click()
    await expectScreen(page, HOME)

    // Two more home shows and one of the my screen: nothing asked for the user, no modal came back.
    await page.waitForTimeout(500)
    await expect(modal.count()).resolves.toBe(0)
    expect(userRequests).toHaveLength(1)
  })
})

describe('a user record without an avatar', () => {
  it('shows the default picture on the my screen, not a broken image', async () => {
    const page = await signedInWithoutAvatar(MY)
    const avatar = visible(page).locator('.user-card__avatar')
    await expect(visible(page).locator('.user-card__name').innerText()).resolves.toBe('张工')
    await page.waitForFunction((img) => (img as HTMLImageElement).complete, await avatar.elementHandle())
    await expect(avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).resolves.toBeGreaterThan(0)
  })
})

describe('pressed state', () => {
  /** The control's look while the finger is down on it: pressed, not yet released. */
  async function pressed(page: Page, selector: string): Promise<{ before: string; during: string }> {
    const control = visible(page).locator(selector).first()
    await control.scrollIntoViewIfNeeded()
    const opacity = () => control.evaluate((element) => getComputedStyle(element).opacity)
    const before = await opacity()
    const box = (await control.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    return { before, during: await opacity() }
  }

  it.each([
    ['home shortcut', HOME, '.shortcuts__entry', false],
    ['home tab bar entry', HOME, '.tabbar__item', false],
    ['my row', MY, '.row', true],
    ['profile button', PROFILE, '.action', true],
  ])('a %s looks different while pressed', async (name, route, selector, signedIn) => {
    let page: Page
    if (signedIn) page = await signedInWithoutAvatar(route)
    else {
      page = await newPhonePage()
      await openApp(page, `/${route}`)
      await expectScreen(page, route)
    }
    const { before, during } = await pressed(page, selector)
    expect(before).toBe('1')
    expect(during).not.toBe(before)
    await screenshot(page, `first-visit-pressed-${name.replaceAll(' ', '-')}`)
    await page.context().close()
  })
})

describe('a deep link', () => {
  it('asks for its screen\'s files while the app\'s own script is still on its way', async () => {
    const html = readFileSync(join(DIST_DIR, 'index.html'), 'utf8')
    const lists = JSON.parse(/<script type="application\/json" id="screen-files">([^<]*)<\/script>/.exec(html)![1]!) as Record<string, string[]>
    const detailScript = lists['pages/indexPages/shopDetail/shopDetail']![0]!
    const page = await newPhonePage()
    let releaseApp!: () => void
    const appHeld = new Promise<void>((resolve) => (releaseApp = resolve))
    await page.route(`**/${firstLoadScript()}`, async (route: Route) => {
      await appHeld
      await route.continue()
    })
    const detailAsked = page.waitForRequest((request) => request.url().endsWith(detailScript))
    const opened = openApp(page, links.shopDetail({ id: 1, type: 2 }))
    await detailAsked
    releaseApp()
    await opened
    await expectScreen(page, routeOf(links.shopDetail({ id: 1, type: 2 })))
  })
})
