// The home screen in Chromium against the reference backend and its demo catalogue; the pickup
// write-off, the role check and a few exact amounts through route interception.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, consoleErrors, expectAskedToOpen, expectPicturesShown, fillLogin, interceptBackend, links, newPhonePage, newUser, openApp, routeOf, screenshot, sentTo, signIn, tap } from './support'

const HOME = routeOf(links.home())
const LOGIN = routeOf(links.wordLogin())
const cards = (page: Page) => page.locator('.goods-card')
/**
 * Reads the cards as they are at that moment, in document order, and does not wait: with no cards
 * it gives an empty list. Callers therefore wait for the cards first, and two reads can be matched
 * by index, as names and lines are in the first test.
 */
const cardTexts = (page: Page, part: string) => page.locator(`.goods-card__${part}`).allInnerTexts()

describe('home screen on the demo catalogue', () => {
  it('shows the banners, the specials and the hot list with their pictures and prices', async () => {
    const page = await newPhonePage()
    await openApp(page)
    await expectPicturesShown(page, '.home-banner__image', 3)
    await expectPicturesShown(page, '.special-card__image', 3)
    await expectPicturesShown(page, '.goods-card__image', 10)
    await expect(page.locator('.special-card__price').allInnerTexts()).resolves.toEqual(['￥6.88万', '￥4.58万', '￥3.65万'])
    await expect(page.locator('.home .nav-bar__title').innerText()).resolves.toBe('Velmora')
    const lines = await cardTexts(page, 'line')
    expect(lines.every((line) => /^出厂年份：(\d{4}|\/)$/.test(line))).toBe(true)
    // scaffolding has no year of manufacture
    const names = await cardTexts(page, 'name')
    // A missing scaffolding card fails here too: findIndex gives -1, lines[-1] is undefined and
    // does not equal the text. The check above could not show that, because every() holds on an
    // empty list.
    expect(lines[names.findIndex((name) => name.includes('门式脚手架'))]).toBe('出厂年份：/')
    expect(consoleErrors(page)).toEqual([])
    await screenshot(page, 'home')
  })

  it('loads the next page when the list is scrolled to its end', async () => {
    const page = await newPhonePage()
    const pages = sentTo(page, 'index/get_lease')
    await openApp(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.locator('.paged-list__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    await page.getByText('没有更多了').waitFor()
    // Counted only after the end-of-list text, because count() does not retry. The request list
    // below then shows one call for each page and none for a third.
    expect(await cards(page).count()).toBeGreaterThan(10)
    expect(pages).toEqual([
      { page: 1, keyword: '' },
      { page: 2, keyword: '' },
    ])
  })

  it('asks for the parts on "热门零部件" while the lease cards stay in view, without scrolling back to the top', async () => {
    const page = await newPhonePage()
    let release!: () => void
    // The executor runs at once, so release is set before anything can call it. Once resolved, the
    // promise stays resolved, and a later parts request would pass without a wait.
    const held = new Promise<void>((resolve) => (release = resolve))
    const parts: unknown[] = []
    await interceptBackend(page, async (call) => {
      if (call.path !== 'index/get_parts') return
      // Recorded before the wait, so the poll after the tab click can see that the request is out
      // while its answer is still held back.
      parts.push(call.body)
      await held
      await call.continue()
    })
    await openApp(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    const leaseNames = await cardTexts(page, 'name')
    // Scrolled down as a customer would, until the tabs sit near the top with the first cards under them.
    const scroller = page.locator('.paged-list__scroll')
    // With the tabs 500px below the region's top and nothing scrolled yet, this scrolls to 460 and
    // leaves them 40px under the edge. The position is read back rather than computed, because the
    // browser limits it to the scrollable range.
    const scrolledTo = await scroller.evaluate((region) => {
      const tabs = document.querySelector('.hot-tabs')!.getBoundingClientRect().top - region.getBoundingClientRect().top
      region.scrollTo(0, region.scrollTop + tabs - 40)
      return region.scrollTop
    })
    // Without a real offset the later comparisons would mean little: a list that jumps to the top
    // could not be told from one that stayed at 0.
    expect(scrolledTo).toBeGreaterThan(300)
    const scrollTop = () => scroller.evaluate((region) => region.scrollTop)

    await page.locator('.hot-tabs__tab', { hasText: '热门零部件' }).click()
    await expect.poll(() => parts).toEqual([{ page: 1, keyword: '' }])
    await expect(cardTexts(page, 'name')).resolves.toEqual(leaseNames)
    await expect(scrollTop()).resolves.toBe(scrolledTo)

    release()
    const battery = (await api('index/get_parts', { page: 1, keyword: '' })).data.list.find((row: any) => row.name === '48V锂电池组')
    const batteryCard = cards(page).filter({ hasText: '48V锂电池组' })
    await batteryCard.waitFor()
    await expect(batteryCard.locator('.goods-card__price').innerText()).resolves.toBe('￥1万')
    expect((await cardTexts(page, 'line')).every((line) => line.startsWith('型号：'))).toBe(true)
    await expect(page.locator('.hot-tabs__tab--active').innerText()).resolves.toBe('热门零部件')
    await expect(scrollTop()).resolves.toBe(scrolledTo)

    const errors = consoleErrors(page).length
    await batteryCard.click()
    await expectAskedToOpen(page, 'navigateTo', links.shopDetail({ id: battery.id, type: 3 }), errors)
  })

  it('writes 10000 as "1万", 9999.5 as it stands and an empty year as "/"', async () => {
    const page = await newPhonePage()
    await interceptBackend(page, async (call) => {
      if (call.path !== 'index/get_lease') return
      // The answer is the backend's own with two rows altered, so the other fields keep their real
      // shape. The test asks for it itself with the page's own body, and the first two rows become
      // the first two cards.
      const real = await api(call.path, call.body as object)
      Object.assign(real.data.list[0], { price: 10000 })
      // 9999.5 lies just under 10000, the amount written as 1万 (10000 / 10000 = 1); rounding it to
      // a whole number first would turn it into 1万 as well.
      Object.assign(real.data.list[1], { price: 9999.5, year: '' })
      await call.fulfil({ json: real })
    })
    await openApp(page)
    await expect.poll(() => cardTexts(page, 'price').then((prices) => prices.slice(0, 2))).toEqual(['￥1万', '￥9999.5'])
    await expect(cardTexts(page, 'line').then((lines) => lines[1])).resolves.toBe('出厂年份：/')
  })

  it.each([
    ['.home-search', undefined, links.xuanxing()],
    ['.shortcuts__entry', '配件专区', links.xuanxing(5)],
    ['.shortcuts__entry', '辅助工具', links.xuanxing(5)],
  ])('%s %s relaunches %s', async (selector, label, url) => {
    const page = await newPhonePage()
    await openApp(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    const errors = consoleErrors(page).length
    // A click needs exactly one match. The search box is found by its selector alone, while the
    // shortcuts share a class and are told apart by their label.
    await page.locator(selector, label ? { hasText: label } : {}).click()
    await expectAskedToOpen(page, 'reLaunch', url, errors)
  })
})

describe('the launch write-off', () => {
  it('signed in, confirms the pickup once with its code, then says so', async () => {
    const { token } = await newUser()
    const page = await newPhonePage()
    const writeOffs: unknown[] = []
    await interceptBackend(page, async (call) => {
      if (call.path === 'index/monad_hx') {
        writeOffs.push(call.body)
        await call.fulfil({ json: { code: 1, data: {} } })
      }
      if (call.path === 'user/get_user') await call.fulfil({ json: { code: 1, data: { info: { id: 1, role: 1 } } } })
    })
    await signIn(page, token)
    await openApp(page, `${links.home()}?cid=K`)
    await page.locator('.shell-modal__title', { hasText: '核销成功~' }).waitFor()
    await expect(page.locator('.shell-modal__button').allInnerTexts()).resolves.toEqual(['我知道了'])
    await page.locator('.shell-modal__button--confirm').click()
    await page.locator('.shell-modal').waitFor({ state: 'detached' })
    // Comparing the whole list proves a single call with the code from the launch link. It is read
    // after the dialog has gone, so a repeat sent by then would show as a second entry.
    expect(writeOffs).toEqual([{ cid: 'K' }])
  })

  it('signed out, only asks for a login, opens the login screen and writes nothing off after the login', async () => {
    const user = await newUser()
    const page = await newPhonePage()
    const writeOffs = sentTo(page, 'index/monad_hx')
    await openApp(page, `${links.home()}?cid=K`)
    await page.locator('.shell-modal__title', { hasText: '核销需要登录，请前往登录' }).waitFor()
    await expect(page.locator('.shell-modal__button').allInnerTexts()).resolves.toEqual(['立即登录'])
    await page.locator('.shell-modal__button--confirm').click()
    await page.locator(`.shell-page[data-route="${LOGIN}"]:visible`).waitFor()

    await fillLogin(page, user)
    await tap(page, 'button', '登录')
    await page.locator(`.shell-page[data-route="${HOME}"]:visible .goods-card`).first().waitFor()
    // the new customer's role is not verified yet: the home screen's role check has been and gone
    await page.getByText('请选择认证方式').waitFor()
    // The popup above marks that the home screen has done its role check after the login; an empty
    // list before that could just mean too early a look.
    expect(writeOffs).toEqual([])
  })
})

describe('the role check', () => {
  // Opens home as a signed-in user whose record carries the given role; undefined leaves the key
  // out altogether. userReads is a function because a returned number would stay at the value it
  // had on return.
  async function openWithRole(role: unknown): Promise<{ page: Page; userReads: () => number }> {
    const { token } = await newUser()
    const page = await newPhonePage()
    let reads = 0
    await interceptBackend(page, async (call) => {
      if (call.path !== 'user/get_user') return
      reads++
      await call.fulfil({ json: { code: 1, data: { info: role === undefined ? { id: 1 } : { id: 1, role } } } })
    })
    await signIn(page, token)
    await openApp(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    return { page, userReads: () => reads }
  }

  it('a role of "0" opens the verification popup, and "稍后再说" closes it', async () => {
    const { page } = await openWithRole('0')
    await page.getByText('请选择认证方式').waitFor()
    await page.locator('.verify-popup__header').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'home-verification')
    await page.getByText('稍后再说').click()
    await page.getByText('请选择认证方式').waitFor({ state: 'hidden' })
  })

  it('an absent role opens nothing', async () => {
    const { page, userReads } = await openWithRole(undefined)
    await expect.poll(userReads).toBe(1)
    // Nothing marks a popup that does not come. The record has been asked for by now, and the
    // pause gives its answer time to take effect.
    await page.waitForTimeout(300)
    await expect(page.getByText('请选择认证方式').isVisible()).resolves.toBe(false)
  })
})
