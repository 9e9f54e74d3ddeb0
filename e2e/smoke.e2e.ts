import { expect, it } from 'vitest'
import { backendUrl, newPhonePage, openApp, screenshot } from './support'

it('serves the built app at / with its #app element', async () => {
  const answer = await fetch(`${backendUrl}/`)
  expect(answer.status).toBe(200)

  const page = await newPhonePage()
  const response = await openApp(page)
  expect(response?.status()).toBe(200)
  await expect(page.locator('#app').count()).resolves.toBe(1)
  await screenshot(page, 'smoke-home')
})
