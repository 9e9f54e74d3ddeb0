// The shared widgets in Chromium at phone size, with touch: the paged list's pull-to-refresh and
// load-more, swiping between tabbed lists, and how the tab bar, the region picker and the popups
// look. Widgets that no screen shows yet are shown by a demo page that only this test builds and
// serves (e2e/widgets-demo/); every backend answer is made up here.
import type { CDPSession, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, backendUrl, consoleErrors, interceptBackend, newPhonePage, screenshot } from './support'
import { serveTestPage } from './support/test-page'

/**
 * Calling this at the top level registers the hooks that build, serve and later remove the page.
 * `demo.url` throws until the build is done, so it is read only inside `openDemo`, which the tests
 * call.
 */
const demo = serveTestPage('widgets-demo')

/**
 * Texts answered for `user/get_conf`, keyed by the request's `type`. The agreement carries script
 * in four forms (an error handler, a `javascript:` link, a click handler and a script element),
 * each writing its own value to `window.__ranScript`, so a failing check also tells which one ran.
 */
const CONF: Record<string, string> = {
  客服电话: '400-800-1234',
  客服工作时间: '周一至周六 9:00-18:00',
  用户服务协议: `<h4>一、总则</h4><p>欢迎使用Velmora设备租售服务。</p>
    <img src="missing.png" onerror="window.__ranScript = 'img'">
    <a href="javascript:window.__ranScript = 'link'">查看详情</a>
    <p onclick="window.__ranScript = 'click'">请仔细阅读本协议。</p><script>window.__ranScript = 'script'</script>`,
}

/**
 * One intercepted request. The tests compare the recorded paths and bodies in the order they were
 * asked.
 */
interface Asked {
  path: string
  body: any
}

/**
 * Opens one demo with the backend answered here (an applet path's answer is its whole envelope);
 * the pictures and videos come from the reference backend.
 */
async function openDemo(name: string, answer: (call: Asked) => unknown): Promise<{ page: Page; asked: Asked[] }> {
  const page = await newPhonePage()
  // Handed back while still being filled: later requests of the page appear in this same array,
  // which is why tests can poll it after an action.
  const asked: Asked[] = []
  // Both interceptions are in place before `goto`, so the requests a demo makes while starting are
  // caught too.
  await interceptBackend(page, async (call) => {
    // Recorded before the answer is worked out, so a request counts from the moment it is asked,
    // even while its answer is pending.
    asked.push({ path: call.path, body: call.body })
    const answered = await answer(call)
    // An ordinary answer such as `{ list: [...] }` goes out as `{ code: 1, data: { list: [...] }
    // }`. An applet path's answer goes out untouched, so its callback must supply `code` and
    // `data` itself.
    await call.fulfil({ json: call.path.includes('applet') ? answered : { code: 1, data: answered } })
  })
  // The demo page has an origin of its own, so only the path of a picture's address is kept and
  // fetched from the backend. The backend's status is passed on, so a picture it lacks still fails
  // in the page.
  await page.route('**/images/**', async (route) => {
    const picture = await fetch(`${backendUrl}${new URL(route.request().url()).pathname}`)
    await route.fulfill({ status: picture.status, contentType: picture.headers.get('content-type') ?? 'image/png', body: Buffer.from(await picture.arrayBuffer()) })
  })
  // `name` goes into the query unescaped, which lets a test add a flag: `tabs&locked` becomes
  // `?demo=tabs&locked`.
  await page.goto(`${demo.url}?demo=${name}`)
  return { page, asked }
}

/**
 * Ids restart at 1 in every call, so rows of different pages share ids and only `name` tells them
 * apart: `rowsOf('第3页', 4)` ends with `第3页 第4条`.
 */
const rowsOf = (label: string, count: number) => ({ list: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${label} 第${i + 1}条` })) })

/** A finger on the screen, through Chromium's own touch input. */
async function finger(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page)
}

/**
 * Sends one touch start, twelve evenly spaced moves and a touch end. A pull from y 160 to 560 in
 * 700 ms moves about 33 px every 58 ms, so the page sees a travelling finger and not a jump.
 */
async function drag(page: Page, from: [number, number], to: [number, number], durationMs = 400): Promise<void> {
  const touch = await finger(page)
  const steps = 12
  // Linear between the ends: `at(0)` is `from` and `at(12)` is exactly `to`. For a swipe from
  // [320, 400] to [40, 410], `at(6)` is x 180, y 405.
  const at = (i: number) => [{ x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(durationMs / steps)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  }
  // The protocol wants an empty point list on touch end: no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Swipes up, as a finger scrolls, until the list's end is in view. */
async function scrollToEnd(page: Page): Promise<void> {
  // The 2 px allowance is needed because `scrollTop` can be fractional while the two heights are
  // rounded, so the sum may stop just short of `scrollHeight`.
  const atEnd = () => page.evaluate(() => {
    const region = document.querySelector('.paged-list__scroll')!
    return region.scrollTop + region.clientHeight >= region.scrollHeight - 2
  })
  // The end is checked before each swipe, so a list already at its end is not touched. A page
  // loaded on the way moves the end further down and the swiping goes on. After 12 swipes it
  // returns without failing; the caller's own checks decide.
  for (let swipes = 0; swipes < 12 && !(await atEnd()); swipes++) await drag(page, [187, 700], [187, 150], 200)
}

/**
 * Page numbers in the order asked, repeats kept, so a reload of page 1 shows up as a second 1.
 */
const pagesAsked = (asked: Asked[]) => asked.filter((a) => a.path === 'demo/list').map((a) => a.body.page)

describe('the paged list control', () => {
  // Pages 1 and 2 are full with 10 rows and page 3 is short with 4, so the complete list has 24
  // rows.
  const answer = ({ body }: Asked) => rowsOf(`第${body.page}页`, body.page < 3 ? 10 : 4)

  it('reloads page 1 on a pull, loads the next page at the end of the scroll and stops after a short page', async () => {
    const { page, asked } = await openDemo('list', answer)
    const rows = page.locator('.demo-row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(pagesAsked(asked)).toEqual([1])

    await drag(page, [187, 160], [187, 560], 700)
    await expect.poll(() => pagesAsked(asked)).toEqual([1, 1])
    // Still 10 rows and not 20: the reload replaces the rows instead of adding to them.
    await expect.poll(() => rows.count()).toBe(10)

    await scrollToEnd(page)
    // Deliberately loose, here and in the row count below: the same scroll may already have set
    // off page 3, so an exact list of pages or exactly 20 rows could be missed.
    await expect.poll(() => pagesAsked(asked)).toContain(2)
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20)
    await scrollToEnd(page)
    await expect.poll(() => rows.count()).toBe(24)
    await page.getByText('没有更多了').waitFor()
    await scrollToEnd(page)
    // A request that must not happen cannot be polled for, so a stray page 4 gets half a second to
    // appear before the exact list is compared.
    await page.waitForTimeout(500)
    expect(pagesAsked(asked)).toEqual([1, 1, 2, 3])
    expect(await rows.last().textContent()).toBe('第3页 第4条')
    await screenshot(page, 'widgets-paged-list')
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('the tabbed lists', () => {
  const answer = ({ body }: Asked) => rowsOf(`单据${body.status}`, 3)
  // Unlike `pagesAsked`, this does not filter by path, so any additional request from the tabs
  // demo would break the exact comparisons.
  const statusesAsked = (asked: Asked[]) => asked.map((a) => a.body.status)
  const activeTab = (page: Page) => page.locator('.van-tab--active').textContent()
  // Travels 280 px sideways with only 10 px of vertical drift, which keeps it a horizontal
  // gesture.
  const swipeLeft = (page: Page) => drag(page, [320, 400], [40, 410], 250)

  it('swiping to the next tab shows and loads it; coming back loads nothing', async () => {
    const { page, asked } = await openDemo('tabs', answer)
    await page.getByText('单据1 第1条').waitFor()
    await screenshot(page, 'widgets-list-tabs')

    await swipeLeft(page)
    await expect.poll(() => statusesAsked(asked)).toEqual([1, 2])
    expect(await activeTab(page)).toBe('待送车')
    await page.locator('[data-tab="1"]').first().waitFor()

    await page.locator('.van-tab').first().click()
    // Leaves time for the switch back and for an unwanted second load of the first tab, which the
    // last check would then find.
    await page.waitForTimeout(400)
    expect(await activeTab(page)).toBe('待取车2')
    expect(statusesAsked(asked)).toEqual([1, 2])
  })

  it('with swiping off, a swipe changes nothing while a tap still switches', async () => {
    const { page, asked } = await openDemo('tabs&locked', answer)
    await page.getByText('单据1 第1条').waitFor()
    await swipeLeft(page)
    await page.waitForTimeout(500)
    expect(statusesAsked(asked)).toEqual([1])
    expect(await activeTab(page)).toBe('待取车2')

    await page.locator('.van-tab').nth(2).click()
    // Status 2 is absent: tapping the third tab loads that list alone, and the earlier swipe left
    // no late request behind.
    await expect.poll(() => statusesAsked(asked)).toEqual([1, 3])
  })
})

describe('how the widgets look', () => {
  const answer = ({ path, body }: Asked) => {
    if (path === 'user/get_conf') return { info: CONF[body.type] }
    if (path === 'shop/get_shop_cart') return { items: [], info: { g_count: 2, s_count: 3 } }
    return {}
  }

  it('the tab bar: drawn icons, the active entry and the cart badge', async () => {
    const { page } = await openDemo('tabbar', answer)
    // The badge is the sum of the two cart counts answered above: 2 + 3 = 5.
    await expect.poll(() => page.locator('.tabbar .van-badge').textContent()).toBe('5')
    expect(await page.locator('.tabbar__item--active .tabbar__label').textContent()).toBe('购物车')
    // A picture that is pending or broken has a `naturalWidth` of 0, so a missing icon times out
    // here and does not slip into the screenshot.
    await page.waitForFunction(() => [...document.querySelectorAll('.tabbar__icon')].every((img) => (img as HTMLImageElement).naturalWidth > 0))
    await screenshot(page, 'widgets-tabbar')
  })

  it('the region picker opens at the bound region', async () => {
    const { page } = await openDemo('ssq', answer)
    const chosen = page.locator('.van-picker-column__item--selected')
    await expect.poll(() => chosen.allTextContents()).toEqual(['浙江省', '杭州市', '西湖区'])
    await page.waitForTimeout(400)
    await screenshot(page, 'widgets-ssq-picker')
  })

  it('the customer-service popup shows the configured texts and its two cards', async () => {
    const { page } = await openDemo('call', answer)
    await page.getByText('客服工作时间：周一至周六 9:00-18:00').waitFor()
    await page.getByText('400-800-1234').waitFor()
    await page.waitForFunction(() => [...document.querySelectorAll('.call-popup__picture')].every((img) => (img as HTMLImageElement).naturalWidth > 0))
    await screenshot(page, 'widgets-call')
    await page.locator('.call-popup__contact').click()
    await page.locator('.shell-toast__text', { hasText: '在线客服请在App内使用' }).waitFor()
  })

  it('the agreement popup shows the rich text without running any of its script', async () => {
    const { page } = await openDemo('agreement', answer)
    const content = page.locator('.agreement-popup__content')
    await content.getByText('欢迎使用Velmora设备租售服务。').waitFor()
    // Gives the missing picture time to fail, the moment at which a surviving `onerror` would run.
    // The two clicks that follow try the click handler and the `javascript:` link.
    await page.waitForTimeout(300)
    await content.getByText('请仔细阅读本协议。').click()
    await content.getByText('查看详情').click()
    expect(await page.evaluate(() => (window as { __ranScript?: string }).__ranScript)).toBeUndefined()
    const markup = await content.innerHTML()
    // Looks at the markup as well, since an unset `__ranScript` shows only that nothing ran, not
    // that the handlers were removed.
    expect(markup).not.toMatch(/onerror|onclick|javascript:|<script/i)
    await screenshot(page, 'widgets-agreement')
  })
})

describe('the widgets no screen places yet', () => {
  /** The seeded placements as the reference backend answers them, and one of hostile HTML. */
  const placement = ({ body }: Asked) =>
    body.code === 'hostile_html'
      ? {
          code: 0,
          data: {
            type: 'rich',
            data: `<p>押金说明</p><img src="missing.png" onerror="window.__ranScript = 'img'"><a href="javascript:window.__ranScript = 'link'">详情</a><script>window.__ranScript = 'script'</script>`,
          },
        }
      : api('applet/base/ad/ad_find', body)

  it('the advertising block draws each type of the seeded placements, one lookup per code, and no script of the HTML', async () => {
    const { page, asked } = await openDemo('ad', placement)
    const block = (code: string) => page.locator(`[data-code="${code}"] .ad-block`)
    await expect.poll(() => page.locator('.ad-block').count()).toBe(7)
    // Seven blocks but six lookups: `home_notice` is placed twice, as the two equal notices below
    // show, and its blocks share one request.
    expect(asked.map((call) => [call.path, call.body.code])).toEqual(
      ['home_notice', 'lease_banner', 'home_swiper', 'lift_tour', 'service_notes', 'hostile_html'].map((code) => ['applet/base/ad/ad_find', code]),
    )
    await expect(page.locator('.more-widgets__notice').allInnerTexts()).resolves.toEqual(['新用户注册即享首单租金九折，详询客服。', '新用户注册即享首单租金九折，详询客服。'])
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.ad-block__image, .ad-block__slide')].every((img) => img.complete && img.naturalWidth > 0))
    await expect(block('home_swiper').locator('.ad-block__dot').count()).resolves.toBe(3)
    await expect(block('home_swiper').locator('.ad-block__swiper').evaluate((swiper) => swiper.getBoundingClientRect().height)).resolves.toBe(160)
    const video = block('lift_tour').locator('video')
    await expect(video.evaluate((element: HTMLVideoElement) => [element.controls, element.poster.endsWith('scissor-orange.webp')])).resolves.toEqual([true, true])
    // The metadata may have arrived already, and its event would not fire again for a late
    // listener, so `readyState` is checked first.
    await video.evaluate((element: HTMLVideoElement) => new Promise((resolve) => (element.readyState >= 1 ? resolve(null) : element.addEventListener('loadedmetadata', resolve))))
    await expect(block('service_notes').locator('strong').innerText()).resolves.toBe('30天')

    const hostile = block('hostile_html')
    await hostile.getByText('押金说明').waitFor()
    await hostile.getByText('详情').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __ranScript?: string }).__ranScript)).toBeUndefined()
    expect(await hostile.innerHTML()).not.toMatch(/onerror|javascript:|<script/i)
    // The hostile picture's failed load may be logged; any other console error fails the test.
    expect(consoleErrors(page).filter((error) => !error.includes('missing.png'))).toEqual([])
    await screenshot(page, 'widgets-ad')
  })

  it('star ratings, columns, chat messages mirrored for the user, and the rental table scrolled sideways', async () => {
    const { page } = await openDemo('display', () => ({}))
    const stars = (rating: number) =>
      page.locator(`[data-rating="${rating}"] .star-rating__star`).evaluateAll((found) => found.map((star) => (star as HTMLImageElement).src.split('/').pop()))
    await expect.poll(() => stars(3.5)).toEqual(['s3.png', 's3.png', 's3.png', 's2.png', 's1.png'])
    // A rating of 3.7 draws no stars. The poll above has already seen the 3.5 stars, so this empty
    // result does not come from a page that has yet to render.
    await expect(stars(3.7)).resolves.toEqual([])
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.star-rating__star, .chat-item img')].every((img) => img.complete && img.naturalWidth > 0))
    await expect(page.locator('.star-rating__star').first().evaluate((star) => star.getBoundingClientRect().width)).resolves.toBe(12)

    const columns = await page.locator('.pbl__column').evaluateAll((found) => found.map((column) => ({ texts: (column as HTMLElement).innerText.split('\n'), left: column.getBoundingClientRect().left })))
    expect(columns.map((column) => column.texts)).toEqual([['门架', '斜撑', '脚轮'], ['横杆', '底座']])

    // Avatar left of the text for others, right of it for the user's own message.
    const sides = await page.locator('.chat-item').evaluateAll((items) =>
      items.map((item) => item.querySelector('.chat-item__avatar')!.getBoundingClientRect().left > item.querySelector('.chat-item__column')!.getBoundingClientRect().left),
    )
    // True means the avatar is to the right of the text, so only the second message is the user's
    // own.
    expect(sides).toEqual([false, true, false])
    await expect(page.locator('.chat-item--me .chat-item__bubble').evaluate((bubble) => getComputedStyle(bubble).backgroundColor)).resolves.toBe('rgb(0, 122, 255)')

    const table = page.locator('.rental-table')
    const widths = await table.evaluate((scroller) => ({ view: scroller.clientWidth, table: scroller.scrollWidth }))
    // The content is 575 px wider than the view, so the scroll to 400 below stays within range.
    expect(widths).toEqual({ view: 375, table: 950 })
    await screenshot(page, 'widgets-display')
    await table.evaluate((scroller) => (scroller.scrollLeft = 400))
    await screenshot(page, 'widgets-rental-table-scrolled')

    await page.locator('.chat-item__picture').click()
    await page.locator('.van-image-preview').waitFor()
  })

  it('the multiple-choice sheet slides up, takes taps and reports 300 ms after confirming', async () => {
    const { page } = await openDemo('multiple', () => ({}))
    const sheet = page.locator('.multiple-picker__sheet')
    // `m42` is the vertical shift of the computed transform: 0 means the sheet has finished
    // sliding up. The null check covers the time before the sheet is in the page.
    await page.waitForFunction(() => {
      const element = document.querySelector('.multiple-picker__sheet')
      return element !== null && new DOMMatrix(getComputedStyle(element).transform).m42 === 0
    })
    await expect(page.locator('.multiple-picker__option--selected').allInnerTexts()).resolves.toEqual(['曲臂式升降机'])
    await page.locator('.multiple-picker__option', { hasText: '桅柱式升降平台' }).click()
    await page.locator('.multiple-picker__option', { hasText: '曲臂式升降机' }).click()
    await page.locator('.multiple-picker__option', { hasText: '剪叉式升降机' }).click()
    // The selection reads in the sheet's order, not the order of taps: 剪叉式升降机 was tapped last yet
    // comes first. The second tap removed the option that was chosen at the start.
    await expect(page.locator('.multiple-picker__option--selected').allInnerTexts()).resolves.toEqual(['剪叉式升降机', '桅柱式升降平台'])
    await screenshot(page, 'widgets-multiple-picker')
    await page.locator('.multiple-picker__done').click()
    // The sheet must be seen sliding down before the report is awaited, and by the time the report
    // shows, the whole picker must be gone from the page.
    await expect.poll(() => sheet.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42)).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.more-widgets__reports').innerText()).toBe('confirm:1,4')
    await expect(page.locator('.multiple-picker').count()).resolves.toBe(0)
  })
})
