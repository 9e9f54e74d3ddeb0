// Phone-sized pages in the run's shared Chromium, pointed at the reference backend.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page, type Response } from 'playwright-core'
import { inject } from 'vitest'
import { RESULTS_DIR } from './backend'

export const backendUrl = inject('backendUrl')

let connection: Promise<Browser> | undefined
const errorsOf = new WeakMap<Page, string[]>()

/** Ends this file's use of the browser, closing every context it opened (see setup.ts). */
export async function disconnectBrowser(): Promise<void> {
  const browser = connection
  connection = undefined
  if (browser) await (await browser).close()
}

/**
 * A fresh context (its own storage) at 375 x 812 with a page that records console errors; its waits
 * give up well inside the test's own time limit, so that a failure says what was missing.
 */
export async function newPhonePage(): Promise<Page> {
  connection ??= chromium.connect(inject('browserEndpoint'))
  const context = await (await connection).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  const errors: string[] = []
  errorsOf.set(page, errors)
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
  return page
}

/** Console errors and uncaught exceptions of a page from newPhonePage, so far. */
export function consoleErrors(page: Page): readonly string[] {
  return errorsOf.get(page) ?? []
}

/** Opens the app, at a screen when given one: "/pages/index/index?cid=1" (a leading "#" is fine). */
export async function openApp(page: Page, hashRoute?: string): Promise<Response | null> {
  const hash = hashRoute ? `#${hashRoute.replace(/^#/, '')}` : ''
  return page.goto(`${backendUrl}/${hash}`)
}

/** A screenshot name that is a plain file name. */
function checkedName(name: string): string {
  if (!/^[\w.-]+$/.test(name)) throw new Error(`screenshot name "${name}": use letters, digits, ".", "-" and "_" only`)
  return name
}

/** Saves test-results/<name>.png; animations are stopped so that the picture is repeatable. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true })
  const path = join(RESULTS_DIR, `${checkedName(name)}.png`)
  await page.screenshot({ path, animations: 'disabled' })
  return path
}

/** Where the small pictures of the main screens go, for `npm run screens` to copy into docs/screens/. */
export const SCREENS_DIR = join(RESULTS_DIR, 'screens')

/**
 * Saves test-results/screens/<name>.jpg: the screen at its CSS size (375 x 812) as a JPEG, small
 * enough to keep in the repository.
 */
export async function smallScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENS_DIR, { recursive: true })
  const path = join(SCREENS_DIR, `${checkedName(name)}.jpg`)
  await page.screenshot({ path, type: 'jpeg', quality: 60, scale: 'css', animations: 'disabled' })
  return path
}
