// The app's storage before it starts: what a returning user's phone holds.
import type { Page } from 'playwright-core'
import { backendUrl } from './phone'

/** Stores a login token as the app stores it (JSON text under "token"), before the app is opened. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.goto(`${backendUrl}/images/logo.png`) // the app's origin, so that its storage holds the token
  await page.evaluate((value) => localStorage.setItem('token', JSON.stringify(value)), token)
}
