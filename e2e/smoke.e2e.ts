/*
 * Checks that the built app loads from the backend's own address and makes its two start-up calls
 * there. The first test compares a plain fetch with a real browser load; the second records API
 * requests from before the page opens, then checks their order, bodies and answers, and that the
 * home screen ends up uncovered with no console errors.
 */
import { expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { backendUrl, consoleErrors, links, newPhonePage, openApp, routeOf, screenshot } from './support'

it('serves the built app at / with its #app element', async () => {
  const answer = await fetch(`${backendUrl}/`)
  expect(answer.status).toBe(200)

  const page = await newPhonePage()
  const response = await openApp(page)
  expect(response?.status()).toBe(200)
  await expect(page.locator('#app').count()).resolves.toBe(1)
  await screenshot(page, 'smoke-home')
})

it('sends its start-up requests to the reference backend on its own origin, which answers them', async () => {
  const page = await newPhonePage()
  const sent: Request[] = []
  // Attached before the app opens, because Playwright reports only requests made after the
  // listener is in place.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request)
  })
  await openApp(page)
  await expect.poll(() => sent.some((request) => request.url().endsWith('/api/index/getLatestVersion'))).toBe(true)

  // The home screen's own requests may go out in between: its chunk and the first answer race.
  const startUp = sent.filter((request) => /\/api\/(user\/get_conf|index\/getLatestVersion)$/.test(request.url()))
  // Position matters: get_conf has to have been sent before getLatestVersion, or the comparisons
  // below fail.
  const [review, version] = startUp
  expect([review.url(), review.postDataJSON()]).toEqual([`${backendUrl}/api/user/get_conf`, { type: '审核开关' }])
  expect([version.url(), version.postDataJSON()]).toEqual([`${backendUrl}/api/index/getLatestVersion`, { version: '1.2' }])
  for (const request of [review, version]) {
    const answer = await (await request.response())!.json()
    expect(answer).toMatchObject({ code: 1, data: { info: expect.anything() } })
  }
  // the demo backend offers no newer version, so nothing covers the first screen
  await page.locator(`.shell-page[data-route="${routeOf(links.home())}"]`).waitFor()
  // count() does not wait, so this pause gives a late overlay time to appear.
  await page.waitForTimeout(300)
  await expect(page.locator('.update-screen, .shell-modal, .shell-toast, .shell-loading').count()).resolves.toBe(0)
  expect(consoleErrors(page)).toEqual([])
})
