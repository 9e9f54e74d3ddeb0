// What a test does on the app's screens: find the screen on view, tap, read texts, answer the modal
// and check which screen is open.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { consoleErrors, screenshot } from './phone'

/** The screen on view (the shell keeps the screens under it in the page, hidden). */
export const visible = (page: Page): Locator => page.locator('.shell-page:visible')

/** Taps the first element on view under `selector`, with that text when given one. */
export async function tap(page: Page, selector: string, text?: string | RegExp): Promise<void> {
  await visible(page).locator(selector, text === undefined ? {} : { hasText: text }).first().click()
}

/** The inner texts of the elements under `selector` on the screen on view. */
export function texts(page: Page, selector: string): Promise<string[]> {
  return visible(page).locator(selector).allInnerTexts()
}

/** The screen of `route` ("pages/my/my") is on view, alone, at that address. */
export async function expectScreen(page: Page, route: string): Promise<void> {
  await page.locator(`.shell-page[data-route="${route}"]:visible`).waitFor()
  await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toMatch(new RegExp(`^#/${route}(\\?|$)`))
  await expect(visible(page).count()).resolves.toBe(1)
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('.shell-toast__text').filter({ hasText: new RegExp(`^${text}$`) }).waitFor()
}

/** The modal on view: its title and its content when it has them, and its buttons' labels. */
export async function modalParts(page: Page): Promise<{ title?: string; content?: string; buttons: string[] }> {
  await page.locator('.shell-modal').waitFor()
  const title = page.locator('.shell-modal__title')
  const content = page.locator('.shell-modal__content')
  return {
    title: (await title.count()) ? (await title.textContent())?.trim() : undefined,
    content: (await content.count()) ? (await content.textContent())?.trim() : undefined,
    buttons: (await page.locator('.shell-modal__button').allTextContents()).map((text) => text.trim()),
  }
}

/** Answers the modal on view and waits until it has gone (another one may follow it at once). */
export async function answerModal(page: Page, button: 'confirm' | 'cancel'): Promise<void> {
  const shown = await page.locator('.shell-modal').innerText()
  await page.locator(`.shell-modal__button--${button}`).click()
  await page.waitForFunction((text) => document.querySelector<HTMLElement>('.shell-modal')?.innerText !== text, shown)
}

/** Fills the login screen on view with the user's number and password and ticks the agreement. */
export async function fillLogin(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await visible(page).locator('input[placeholder="请输入手机号"]').fill(user.mobile)
  await visible(page).locator('input[placeholder="请输入密码"]').fill(user.password)
  await visible(page).locator('.agreement__tick').click()
}

/** A picture of the screen once the last toast has gone, so that it shows the screen alone. */
export async function screenshotScreen(page: Page, name: string): Promise<void> {
  await page.locator('.shell-toast').waitFor({ state: 'detached' })
  await screenshot(page, name)
}

/**
 * The shell was asked to open `url`: that screen is on view at that address or, while that screen
 * is not built yet, the shell says so (it names the route only; the screen test checks the query).
 */
export async function expectAskedToOpen(page: Page, operation: 'reLaunch' | 'navigateTo' | 'redirectTo', url: string, errorsBefore: number): Promise<void> {
  const route = url.slice(1).split('?')[0]
  await expect
    .poll(async () => {
      const address = decodeURIComponent(await page.evaluate(() => location.hash))
      return address === `#${url}` || consoleErrors(page).slice(errorsBefore).includes(`${operation}:fail page "${route}" is not found`)
    })
    .toBe(true)
}

/** Every picture under `selector` on the screen on view has arrived and is drawn (`count` of them, when given). */
export async function expectPicturesShown(page: Page, selector: string, count?: number): Promise<void> {
  const pictures = visible(page).locator(selector)
  if (count === undefined) await pictures.first().waitFor()
  else await expect.poll(() => pictures.count()).toBe(count)
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)))
    .toBe(true)
}

/** Every picture on view (in the window, not hidden) has loaded and shows something. */
export async function expectPicturesOnViewShown(page: Page): Promise<void> {
  const unloaded = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => {
          const box = img.getBoundingClientRect()
          return img.checkVisibility() && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight
        })
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.currentSrc || img.src),
    )
  await expect.poll(unloaded).toEqual([])
}
