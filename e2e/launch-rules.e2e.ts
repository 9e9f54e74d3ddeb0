// Start-up against an intercepted backend: what the user sees for each kind of answer to the first
// request (the review switch) and to the version check, deep links and the browser's back button.
import { expect, it, describe } from 'vitest'
import type { Page } from 'playwright-core'
import { interceptBackend, links, modalParts, newPhonePage, openApp, routeOf, screenshot, type BackendCall } from './support'

/**
 * Compared below with the data-route attribute of the shell's page frames, so each is taken from
 * the same link builder that opens the screen.
 */
const HOME = routeOf(links.home())
const LOGIN = routeOf(links.wordLogin())
const AGREEMENT = routeOf(links.xieyi('关于我们'))

/**
 * An answer has to settle the call itself, by fulfilling or aborting it; a call left unsettled
 * goes on to the backend.
 */
type Answer = (call: BackendCall) => Promise<void>

/**
 * The path alone is not enough: a get_conf request for another type must not get the review
 * answer. The body may be absent, hence the optional chaining.
 */
const isReviewSwitch = (call: BackendCall) => call.path === 'user/get_conf' && (call.body as { type?: string })?.type === '审核开关'
const isVersionCheck = (call: BackendCall) => call.path === 'index/getLatestVersion'

/** Opens the app with the review switch and the version check answered by the test; the rest goes on to the backend. */
async function launch(options: { review?: Answer; version?: Answer; hash?: string; before?: (page: Page) => Promise<unknown> } = {}) {
  const page = await newPhonePage()
  const calls: BackendCall[] = []
  // Interception has to be in place before openApp, because the request under test goes out during
  // start-up.
  await interceptBackend(page, async (call) => {
    // Recorded before it is answered, so aborted calls count too and the array keeps the order in
    // which requests arrived.
    calls.push(call)
    if (isReviewSwitch(call) && options.review) await options.review(call)
    else if (isVersionCheck(call) && options.version) await options.version(call)
  })
  // Runs on the blank page ahead of openApp, since an init script added after the navigation would
  // miss the document it should prepare.
  await options.before?.(page)
  await openApp(page, options.hash)
  // The array is live: requests made after launch returns are still pushed into it, which is why
  // tests can poll it.
  return { page, calls }
}

/**
 * The HTTP status and the code inside the JSON are set independently, so a test can pair status
 * 500 with code 0.
 */
const envelope = (json: unknown, status = 200): Answer => (call) => call.fulfil({ json, status })

const toast = (page: Page) => page.locator('.shell-toast')
const modal = (page: Page) => page.locator('.shell-modal')

/**
 * Counts are read at once, without waiting for anything to appear, so the caller must first give
 * the app time to react.
 */
async function expectNothingShown(page: Page) {
  await expect(toast(page).count()).resolves.toBe(0)
  await expect(modal(page).count()).resolves.toBe(0)
  await expect(page.locator('.shell-loading').count()).resolves.toBe(0)
}

describe('the review switch at launch', () => {
  it('is the first request the app sends', async () => {
    const { calls } = await launch({ review: envelope({ code: 1, data: { info: 1 } }) })
    // Seeing the version check proves that start-up got past the switch; by then the first entry
    // of calls is settled and can be examined.
    await expect.poll(() => calls.some(isVersionCheck)).toBe(true)
    expect(calls[0].path).toBe('user/get_conf')
    expect(calls[0].body).toEqual({ type: '审核开关' })
    expect(calls[0].request.method()).toBe('POST')
    expect(calls[0].request.headers()).toMatchObject({ uniplatform: 'web', minicode: '__CODE__' })
  })

  // Columns are the title, the JSON body, the HTTP status and the text expected in the toast. The
  // first row is the longest message here that still fits a toast; an empty mes falls back to
  // "error"; the last row takes its text from msg, not from data.mes.
  it.each([
    ['a refusal of 7 characters', { code: 1, data: { state: 0, mes: '审核开关已关闭' } }, 200, '审核开关已关闭'],
    ['an empty mes', { code: 1, data: { state: 0, mes: '' } }, 200, 'error'],
    ['HTTP 500 with code 0 and a short msg', { code: 0, msg: '服务异常' }, 500, '服务异常'],
  ])('%s shows an error toast and stops there', async (_, json, status, text) => {
    const { page, calls } = await launch({ review: envelope(json, status) })
    await toast(page).waitFor()
    await expect(toast(page).getAttribute('class')).resolves.toContain('shell-toast--error')
    await expect(page.locator('.shell-toast__text').textContent()).resolves.toBe(text)
    await expect(modal(page).count()).resolves.toBe(0)
    // A request that should not happen cannot be awaited, so the app gets 300 ms in which a wrong
    // version check would show up in calls.
    await page.waitForTimeout(300)
    expect(calls.some(isVersionCheck)).toBe(false)
  })

  it('a refusal of 8 characters is a modal titled with it and the single button "我知道了"', async () => {
    // One character more than the 7 of the toast case, which pins the switch from toast to modal
    // between 7 and 8. The message becomes the title and there is no content at all.
    const { page } = await launch({ review: envelope({ code: 1, data: { state: 0, mes: '审核开关暂时关闭' } }) })
    await expect(modalParts(page)).resolves.toEqual({ title: '审核开关暂时关闭', content: undefined, buttons: ['我知道了'] })
    await expect(toast(page).count()).resolves.toBe(0)
    await screenshot(page, 'launch-refusal-modal')
    await page.locator('.shell-modal__button--confirm').click()
    await expect(modal(page).count()).resolves.toBe(0)
  })

  it('code 401 clears storage, asks for a login and then opens the password login screen on top', async () => {
    const { page } = await launch({
      review: envelope({ code: 401 }),
      // a token, an order and a key of another kind from an earlier run
      before: (p) =>
        p.addInitScript(() => {
          // An init script runs again on every document load. Without this flag a reload would put
          // back the keys the app has just cleared, and the length check below would fail. It
          // lives in sessionStorage, so it does not count in localStorage.length.
          if (sessionStorage.getItem('seeded')) return
          sessionStorage.setItem('seeded', '1')
          localStorage.setItem('token', JSON.stringify('stale-token'))
          localStorage.setItem('orderInfo', JSON.stringify([{ spec_key: 'a', num: 1 }]))
          localStorage.setItem('searchHistory', JSON.stringify(['剪叉']))
        }),
    })
    await expect(modalParts(page)).resolves.toEqual({ title: '温馨提示', content: '此功能需要登录才能使用~', buttons: ['去登录'] })
    // Zero covers all three seeded keys, so removing just the token and the order would not pass.
    await expect(page.evaluate(() => localStorage.length)).resolves.toBe(0)
    await expect(page.locator('.shell-loading').count()).resolves.toBe(0)
    await screenshot(page, 'launch-login-required')
    await page.locator('.shell-modal__button--confirm').click()
    const login = page.locator(`.shell-page[data-route="${LOGIN}"]`)
    await login.waitFor()
    await expect(login.locator('.nav-bar').textContent()).resolves.toContain('账号密码登录')
    // opened on top: the entry screen stays below it
    await expect(page.locator('.shell-page').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))).resolves.toEqual([
      HOME,
      LOGIN,
    ])
  })

  it('a transport failure shows nothing, leaves no loading and makes no version check', async () => {
    const { page, calls } = await launch({ review: (call) => call.abort('connectionfailed') })
    // First make sure the request was made, then allow time for a reaction; otherwise the checks
    // for nothing shown could pass before the failure had happened.
    await expect.poll(() => calls.some(isReviewSwitch)).toBe(true)
    await page.waitForTimeout(500)
    await expectNothingShown(page)
    expect(calls.some(isVersionCheck)).toBe(false)
  })
})

describe('the version check', () => {
  // The file address contains "?", "&" and "=", so it also tests that the JSON survives being
  // carried inside a query. There is no notes field here, although the update screen shows notes.
  const latest = { file: 'https://dl.velmora.test/velmora-1.3.apk?from=app&v=1.3', is_force: 0, type: 'wgt', version: '1.3', versionName: '1.3.0' }
  const updateParams = (offered: typeof latest) =>
    JSON.stringify({
      edition_type: '__VELMORA_APP__',
      version_type: 'web',
      describe: '1.修复已知问题<br>2.优化用户体验',
      edition_url: offered.file,
      edition_force: offered.is_force,
      package_type: offered.type,
      edition_issue: 0,
      edition_number: offered.version,
      edition_name: offered.versionName,
      edition_silence: 0,
    })
  // Takes everything after "?obj=" to the end of the hash, so obj must be the last parameter.
  // Gives null when the address has none.
  const objInAddressBar = (page: Page) =>
    page.evaluate(() => {
      const at = location.hash.indexOf('?obj=')
      return at < 0 ? null : decodeURIComponent(location.hash.slice(at + '?obj='.length))
    })

  it('sends version "1.2" and opens nothing while the installed version is current', async () => {
    const { page, calls } = await launch({ review: envelope({ code: 1, data: { info: 1 } }), version: envelope({ code: 1, data: { info: '' } }) })
    // Polled because find gives undefined until the request has been made.
    await expect.poll(() => calls.find(isVersionCheck)?.body).toEqual({ version: '1.2' })
    await page.waitForTimeout(300)
    await expect(page.locator('.update-screen').count()).resolves.toBe(0)
  })

  it('an offered update opens the update screen, whose address carries the raw JSON of update_params', async () => {
    const { page } = await launch({ review: envelope({ code: 1, data: { info: 1 } }), version: envelope({ code: 1, data: { info: latest } }) })
    await page.locator('.update-screen').waitFor()
    // A comparison of strings, not objects: the keys in updateParams must stay in the order in
    // which the app writes them.
    await expect(objInAddressBar(page)).resolves.toBe(updateParams(latest))
    await expect(page.locator('.update-screen__title').textContent()).resolves.toContain('1.3.0')
    await expect(page.locator('.update-screen__notes li').allTextContents()).resolves.toEqual(['1.修复已知问题', '2.优化用户体验'])
    await expect(page.locator('.update-screen__go').getAttribute('href')).resolves.toBe(latest.file)
    await screenshot(page, 'launch-update-screen')
  })

  it('the browser\'s back button closes an update that is not forced, and not one that is', async () => {
    // Pairs of is_force and whether back closes the screen, each run on a fresh page. For [1,
    // false] the update screen must still be visible and the hash must still start with its route.
    for (const [is_force, closes] of [[0, true], [1, false]] as const) {
      const { page } = await launch({
        hash: links.xieyi('关于我们'),
        review: envelope({ code: 1, data: { info: 1 } }),
        version: envelope({ code: 1, data: { info: { ...latest, is_force } } }),
      })
      await page.locator('.update-screen').waitFor()
      await page.goBack()
      await page.waitForTimeout(500)
      await expect(page.locator('.update-screen').isVisible()).resolves.toBe(!closes)
      // the update screen is drawn over the screen below it, which stays visible either way
      await expect(page.locator(`.shell-page[data-route="${AGREEMENT}"]`).isVisible()).resolves.toBe(true)
      // The address has to agree with what is drawn: a forced update that stays on screen must
      // also keep its route after the back button.
      await expect(page.evaluate(() => location.hash.startsWith('#/shell/update/update'))).resolves.toBe(!closes)
    }
  })
})

describe('the address bar', () => {
  it('a deep link opens that screen with its query', async () => {
    const { page } = await launch({ hash: links.xieyi('关于我们') })
    const frame = page.locator(`.shell-page[data-route="${AGREEMENT}"]`)
    await frame.waitFor()
    await expect(frame.textContent()).resolves.toContain('关于我们')
    // A single frame means that the entry screen was not put underneath the linked one.
    await expect(page.locator('.shell-page').count()).resolves.toBe(1)
  })

  it('a deep link to the update screen delivers a JSON query with "&" and Chinese as it was written', async () => {
    // A bare "&" would end the obj parameter early. encodeURIComponent sends it as %26, and the
    // title check shows that it comes back whole; the "<br>" splits the text into two notes.
    const obj = JSON.stringify({ edition_name: '二期 & 更新', edition_number: '9.9', describe: '甲<br>乙' })
    const { page } = await launch({ hash: `/shell/update/update?obj=${encodeURIComponent(obj)}` })
    await page.locator('.update-screen').waitFor()
    await expect(page.locator('.update-screen__title').textContent()).resolves.toContain('二期 & 更新')
    await expect(page.locator('.update-screen__notes li').allTextContents()).resolves.toEqual(['甲', '乙'])
  })

  it('a link to an unknown screen opens the entry screen instead', async () => {
    const { page } = await launch({ hash: '/pages/nowhere/nowhere?x=1' })
    await page.locator(`.shell-page[data-route="${HOME}"]`).waitFor()
    await expect(page.locator('.shell-page').count()).resolves.toBe(1)
  })
})
