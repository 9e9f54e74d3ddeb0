// The favourites in Chromium against the reference backend: a new user marks a machine, a lease lift
// and a part on their details, finds each on its tab of "我的收藏" (opened from the my screen, with
// one first-page request), opens one again and unmarks it, and it is gone when the list shows again.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { backendRows, consoleErrors, expectScreen, expectToast, links, newPhonePage, newUser, openApp, routeOf, screenshotScreen, sentTo, signIn, texts, visible } from './support'

const COLLECT_LIST = routeOf(links.collectList())
const DETAIL = routeOf(links.shopDetail({ id: 1, type: 1 }))

const ITEMS = [
  { tab: '购车', type: 1, name: '8米电动剪叉式高空作业平台', way: '新机', line: '出厂年份：2025', price: '￥6.88万' },
  { tab: '租赁', type: 2, name: '12米剪叉式升降机', way: '长租', line: '出厂年份：2023', price: '￥160' },
  { tab: '零配件', type: 3, name: '48V锂电池组', way: '原厂', line: '型号：48V/200Ah', price: '￥1万' },
] as const

const idOf = (name: string, type: number) => backendRows<{ id: number }>('SELECT id FROM goods WHERE name = ? AND goods_type = ?', name, type)[0].id

/** The favourite mark of the detail on view. */
const mark = (page: Page) => visible(page).locator('.detail-bar__icon').nth(1)

/** The cards of the tab on view: name (with its tag), line and price. */
async function cards(page: Page): Promise<string[][]> {
  await visible(page).locator('.favourites__grid .goods-card').first().waitFor()
  return visible(page)
    .locator('.favourites__grid .goods-card')
    .evaluateAll((found) =>
      found.map((card) => ['.goods-card__name', '.goods-card__line', '.goods-card__price'].map((part) => (card.querySelector(part) as HTMLElement).innerText.trim())),
    )
}

async function chooseTab(page: Page, label: string) {
  await visible(page).locator('.favourites__tabs .van-tab', { hasText: label }).click()
  await expect.poll(() => visible(page).locator('.favourites__tabs .van-tab--active').innerText()).toBe(label)
}

describe('the favourites of a new user', () => {
  it('shows each marked item on its tab, opens its detail, and drops it once unmarked there', async () => {
    const user = await newUser()
    const page = await newPhonePage()
    await signIn(page, user.token)

    for (const item of ITEMS) {
      await openApp(page, links.shopDetail({ id: idOf(item.name, item.type), type: item.type }))
      await expect.poll(() => mark(page).innerText()).toBe('收藏')
      await mark(page).click()
      await expectToast(page, '收藏成功~')
      await expect.poll(() => mark(page).innerText()).toBe('已收藏')
    }

    await openApp(page, links.my())
    const pages = sentTo(page, 'shop/get_user_sc')
    await visible(page).locator('.row', { hasText: '我的收藏' }).click()
    await expectScreen(page, COLLECT_LIST)
    await expect(visible(page).locator('.nav-bar').innerText()).resolves.toContain('我的收藏')
    await expect(texts(page, '.favourites__tabs .van-tab')).resolves.toEqual(['购车', '租赁', '零配件'])

    for (const item of ITEMS) {
      if (item.type !== 1) await chooseTab(page, item.tab)
      await expect.poll(() => cards(page)).toEqual([[`${item.way}${item.name}`, item.line, item.price]])
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.shell-page:not([style*="display: none"]) .goods-card__image')].every((img) => img.complete && img.naturalWidth > 0))
      await screenshotScreen(page, `favourites-tab-${item.type}`)
      if (item.type === 1) expect(pages).toEqual([{ page: 1, type: 1 }])
    }
    expect(pages).toEqual([
      { page: 1, type: 1 },
      { page: 1, type: 2 },
      { page: 1, type: 3 },
    ])

    // The part, opened from its card, shows as marked; unmarked there, it is gone from the list.
    await visible(page).locator('.favourites__grid .goods-card').click()
    await expectScreen(page, DETAIL)
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe(`#${links.shopDetail({ id: idOf('48V锂电池组', 3), type: 3 })}`)
    await expect.poll(() => mark(page).innerText()).toBe('已收藏')
    await mark(page).click()
    await expectToast(page, '取消收藏成功~')
    await expect.poll(() => mark(page).innerText()).toBe('收藏')
    await visible(page).locator('.nav-bar__back').click()
    await expectScreen(page, COLLECT_LIST)
    await expect.poll(() => pages.length).toBe(4)
    expect(pages[3]).toEqual({ page: 1, type: 3 })
    await visible(page).locator('.favourites .van-empty').waitFor()
    await expect(visible(page).locator('.favourites__grid > *').count()).resolves.toBe(0)
    await expect(visible(page).locator('.favourites__tabs .van-tab--active').innerText()).resolves.toBe('零配件')
    await screenshotScreen(page, 'favourites-after-unmarking')

    // The other two stay on their tabs.
    await chooseTab(page, '购车')
    await expect.poll(() => cards(page)).toEqual([[`新机${ITEMS[0].name}`, ITEMS[0].line, ITEMS[0].price]])
    expect(consoleErrors(page)).toEqual([])
  })
})
