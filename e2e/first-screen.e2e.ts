// The first screen as a phone meets it: nothing moves while the home screen's content is on its way,
// the first banner is the first picture asked for, and no other site can show the app in a frame.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { backendUrl, interceptBackend, newPhonePage, openApp } from './support'

/** Collects the layout shifts of the page from its start, as the browser scores them. */
async function recordLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts: number[] = ((window as any).__layoutShifts = [])
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as any[]) if (!entry.hadRecentInput) shifts.push(entry.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () => page.evaluate(() => ((window as any).__layoutShifts as number[]).reduce((sum, value) => sum + value, 0))
}

describe('the home screen while its content is on its way', () => {
  it('does not shift while "index/get_index" is held back, nor when it arrives', async () => {
    const page = await newPhonePage()
    const layoutShift = await recordLayoutShifts(page)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await interceptBackend(page, async (call) => {
      if (call.path === 'index/get_index') await held
      await call.continue()
    })
    await openApp(page)
    await page.locator('.goods-card').first().waitFor()
    await page.waitForTimeout(500)
    expect(await page.locator('.home-banner__image').count()).toBe(0)
    expect(await layoutShift()).toBeLessThan(0.01)

    release()
    await page.locator('.home-banner__image').first().waitFor()
    await page.locator('.special-card:not(.special-card--pending)').first().waitFor()
    await page.waitForTimeout(500)
    expect(await layoutShift()).toBeLessThan(0.01)
  })

  it('asks for the first banner before any other picture', async () => {
    const page = await newPhonePage()
    const pictures: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname)
    })
    await openApp(page)
    await page.locator('.shortcuts__icon[src]').first().waitFor()
    await page.locator('.goods-card__image').first().waitFor()
    expect(pictures[0]).toMatch(/^\/images\/catalog\/banner-[\w-]+\.webp$/)
    expect(pictures.length).toBeGreaterThan(5)
  })
})

describe('the app in another site', () => {
  it('does not render inside a frame of another page', async () => {
    const page = await newPhonePage()
    await page.route('http://framing.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe src="${backendUrl}/" width="375" height="700"></iframe>` }),
    )
    await page.goto('http://framing.test/')
    await page.waitForTimeout(1500)
    const framed = page.frames().find((frame) => frame !== page.mainFrame())!
    expect(await framed.locator('.home, .nav-bar, .tabbar').count()).toBe(0)

    // the same app, opened as itself, renders
    await openApp(page)
    await page.locator('.home .nav-bar').waitFor()
  })
})
