// The selection screen in Chromium against the reference backend and its demo catalogue: the home
// screen's relaunches into it, the quick filters, the full filter panel and the parts picker, and
// late and failed answers through route interception.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, consoleErrors, expectScreen, interceptBackend, links, newPhonePage, openApp, routeOf, screenshot, sentTo, tap, texts, visible } from './support'

/**
 * The link without a preset is enough here: the same route is expected after shortcuts that land
 * on different presets, and it also stands in the `data-route` attribute of the screen's element.
 */
const SELECTION = routeOf(links.xuanxing())

const rows = (page: Page) => visible(page).locator('.selection-row')
/**
 * The part is spliced into the class name, and the texts come back in list order. Tests compare
 * whole arrays or read index 0 as the first row, so the order matters.
 */
const rowTexts = (page: Page, part: 'name' | 'way' | 'line' | 'price') => texts(page, `.selection-row .goods-card__${part}`)
const activeTab = (page: Page) => texts(page, '.xuanxing-tabs__tab--active')
/**
 * Yields an array so that a test can demand exactly one highlighted entry, or none with `[]`.
 */
const highlighted = (page: Page) => texts(page, '.xuanxing-bar__entry--on')
const chosenOptions = (page: Page) => texts(page, '.filter-dropdown .filter-option--chosen, .filter-panel__category--chosen')
/**
 * Looked for in the whole page and not just on the visible screen, so a mask left behind anywhere
 * keeps the waits below from ending.
 */
const loadingMask = (page: Page) => page.locator('.shell-loading')

type ListPath = 'lease/get_lease' | 'shop/get_goods' | 'shop/get_parts'
/**
 * The keys are the tab titles as displayed. `switchTab` looks its path up here, so a title without
 * an entry would wait for `/api/undefined` until it times out.
 */
const LIST_OF_TAB: Record<string, ListPath> = { 租赁设备: 'lease/get_lease', 购买设备: 'shop/get_goods', 零部件选型: 'shop/get_parts' }

/** Takes the step, then waits until the list page that it asks for has come and the loading has gone. */
async function untilListed(page: Page, path: ListPath, step: () => Promise<unknown>): Promise<void> {
  // The wait is set up before the step runs, because an answer that came during the step would
  // otherwise be missed. Just the path is compared, so a response for a further page or with an
  // error status would also end it.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/${path}`)
  await step()
  await answered
  // Waited for after the answer, since a mask that has not been drawn yet already counts as
  // detached and an earlier wait could pass at once.
  await loadingMask(page).waitFor({ state: 'detached' })
}

/** The list has settled: no loading on view and at least one row. */
async function listShown(page: Page): Promise<void> {
  await loadingMask(page).waitFor({ state: 'detached' })
  // Needs a list with rows: on an empty result this runs into the timeout, so such a list cannot
  // be awaited with this helper.
  await rows(page).first().waitFor()
}

/**
 * Opens the screen on preset `num`; 1 and 2 load the purchase list, 5 the parts list, and other
 * values or none the lease list. The path has to match the tab that the preset opens, otherwise
 * `untilListed` waits for a request that is not made.
 */
async function openSelection(num?: number): Promise<Page> {
  const page = await newPhonePage()
  const path = num === 1 || num === 2 ? 'shop/get_goods' : num === 5 ? 'shop/get_parts' : 'lease/get_lease'
  await untilListed(page, path, () => openApp(page, links.xuanxing(num)))
  await listShown(page)
  return page
}

/** A list row's name as its card shows it: the `way` label, then the name. */
const shownName = (row: { way: string; name: string }) => `${row.way}${row.name}`

/** A tap on the dimmed list just above the tab bar, where no dropdown reaches. */
async function tapDimmedArea(page: Page): Promise<void> {
  // The click goes to raw viewport coordinates and hits whatever lies on top there. With the bar's
  // top edge at y 700, for example, it lands at y 688.
  const bar = await visible(page).locator('.tabbar').boundingBox()
  await page.mouse.click(180, bar!.y - 12)
}

/** Taps a tab, then waits for its list. */
async function switchTab(page: Page, name: string): Promise<void> {
  // The title must be a key of `LIST_OF_TAB`, and the tap must really cause a request. A tab whose
  // list is not expected to load has to be tapped directly, as the held-answer test does.
  await untilListed(page, LIST_OF_TAB[name], () => tap(page, '.xuanxing-tabs__tab', name))
  await expect(activeTab(page)).resolves.toEqual([name])
  await listShown(page)
}

/**
 * Looks the id up by name, so that the tests hold no ids of the demo catalogue. A name that the
 * backend does not list makes `.id` throw here, before any comparison.
 */
async function optionId(path: 'shop/get_brand' | 'shop/get_goods_cate', name: string): Promise<number> {
  const { data } = await api(path)
  return data.list.find((option: { name: string }) => option.name === name).id
}

/** Chooses the parts tab's host category in its picker (a picture of the open picker when named). */
async function pickHostCategory(page: Page, name: string, pictureName?: string): Promise<void> {
  await tap(page, '.xuanxing-bar__picker')
  // The title shows that the picker is open, so the picture and the tap on an entry do not run
  // ahead of it.
  await page.locator('.column-picker .van-picker__title', { hasText: '选择适用主机情况' }).waitFor()
  if (pictureName) await screenshot(page, pictureName)
  await page.locator('.column-picker .van-picker-column__item', { hasText: name }).click()
  await page.waitForTimeout(400) // the wheel settles on the tapped entry
  // The confirm button is the step that is awaited: the list is asked for again when the choice is
  // confirmed, not when the wheel turns.
  await untilListed(page, 'shop/get_parts', () => page.locator('.column-picker .van-picker__confirm').click())
}

/** Scrolls the list to its end and waits for the rows that come with it. */
async function scrollToEnd(page: Page, rowsNow: number): Promise<void> {
  await visible(page).locator('.paged-list__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
  // Ends on more rows than `rowsNow` or on the error line, so it serves a failed page too, and the
  // caller must check which one happened. `rowsNow` has to be the count before scrolling: with 10,
  // the eleventh row ends the wait.
  await expect.poll(async () => (await rows(page).count()) > rowsNow || (await visible(page).locator('.van-list__error-text').count()) > 0).toBe(true)
}

describe('from the home screen', () => {
  it('each shortcut relaunches on its preset, and a second relaunch is a fresh screen', async () => {
    const page = await newPhonePage()
    // Recording starts before the app opens, so the first request is caught. The array keeps
    // growing as requests go out, which lets later assertions read it again.
    const sales = sentTo(page, 'shop/get_goods')
    const leases = sentTo(page, 'lease/get_lease')
    await openApp(page)
    const shortcut = async (label: string, path: ListPath) => {
      await untilListed(page, path, () => visible(page).locator('.shortcuts__entry', { hasText: label }).click())
      await expectScreen(page, SELECTION)
      await listShown(page)
    }
    const home = async () => {
      await tap(page, '.tabbar__item', '首页')
      await visible(page).locator('.shortcuts__entry').first().waitFor()
    }

    await shortcut('新机选购', 'shop/get_goods')
    await expect(activeTab(page)).resolves.toEqual(['购买设备'])
    // On the purchase tab the preset's `way` counts as a choice of the full panel, while the lease
    // tab shows its own under 租车方式.
    await expect(highlighted(page)).resolves.toEqual(['全部筛选'])
    // The set folds equal labels together, so this holds if every row says 新机 and there is at
    // least one row; an empty list would give an empty set and fail.
    expect(new Set(await rowTexts(page, 'way'))).toEqual(new Set(['新机']))
    // the first page asked for already carries the preset
    expect(sales).toEqual([{ page: 1, keyword: '', way: 1 }])

    await home()
    await shortcut('设备长租', 'lease/get_lease')
    await expect(activeTab(page)).resolves.toEqual(['租赁设备'])
    await expect(highlighted(page)).resolves.toEqual(['租车方式'])
    expect(new Set(await rowTexts(page, 'way'))).toEqual(new Set(['长租']))
    expect(new Set(await rowTexts(page, 'line'))).toEqual(new Set(['最短租期：30天']))
    // One entry in all: the relaunch did not load an unfiltered list before applying its preset.
    expect(leases).toEqual([{ page: 1, keyword: '', way: 1 }])

    await home()
    await shortcut('配件专区', 'shop/get_parts')
    await expect(activeTab(page)).resolves.toEqual(['零部件选型'])
    // a host category lasts for the screen's life, across tab changes
    await pickHostCategory(page, '门式脚手架')
    await expect.poll(() => texts(page, '.xuanxing-bar__picker')).toEqual(['门式脚手架'])

    await home()
    await shortcut('二手选购', 'shop/get_goods')
    await expect(activeTab(page)).resolves.toEqual(['购买设备'])
    await expect(highlighted(page)).resolves.toEqual(['全部筛选'])
    expect(new Set(await rowTexts(page, 'way'))).toEqual(new Set(['二手']))
    // The array still holds the request of the first shortcut, so the newest entry is the one to
    // compare.
    expect(sales.at(-1)).toEqual({ page: 1, keyword: '', way: 2 })
    // Counts hidden screens as well. Exactly one means that the relaunch replaced the earlier
    // selection screen and did not stack a second one over it.
    await expect(page.locator(`.shell-page[data-route="${SELECTION}"]`).count()).resolves.toBe(1)
    // A new recording, begun after the host category was chosen on the previous screen, so that it
    // holds just what this fresh screen asks for.
    const parts = sentTo(page, 'shop/get_parts')
    await switchTab(page, '零部件选型')
    // The picker is back to its placeholder and the request below has no `cate_id`: the category
    // chosen before the relaunch went with the old screen.
    await expect(texts(page, '.xuanxing-bar__picker')).resolves.toEqual(['适用主机情况'])
    expect(parts).toEqual([{ page: 1, keyword: '' }])
    expect(consoleErrors(page)).toEqual([])
  })
})

describe('filters on the demo catalogue', () => {
  it('after preset 1, a quick brand confirmed sends brand_id alone and 全部筛选 loses its highlight', async () => {
    const page = await openSelection(1)
    // Started after the opening, so the preset's own request with `way: 1` is not in the array.
    const sales = sentTo(page, 'shop/get_goods')
    const brand = await optionId('shop/get_brand', '凌峰')
    await tap(page, '.xuanxing-bar__entry', '品牌')
    await tap(page, '.filter-option', '凌峰')
    await untilListed(page, 'shop/get_goods', () => tap(page, '.filter-dropdown__confirm'))
    // The comparison is exact, so a leftover `way` from the preset would fail it.
    expect(sales).toEqual([{ page: 1, keyword: '', brand_id: brand }])
    await expect(highlighted(page)).resolves.toEqual(['品牌'])
    const expected = (await api('shop/get_goods', { page: 1, keyword: '', brand_id: brand })).data.list.map(shownName)
    await expect(rowTexts(page, 'name')).resolves.toEqual(expected)
  })

  it('the panel\'s "二手" and "20-30万" send way 2, min 20 and max 30 and list only used machines of that band', async () => {
    const page = await openSelection()
    await switchTab(page, '购买设备')
    const sales = sentTo(page, 'shop/get_goods')
    await tap(page, '.xuanxing-bar__entry', '全部筛选')
    await tap(page, '.filter-option', '二手')
    await tap(page, '.filter-option', '20-30万')
    await expect(chosenOptions(page)).resolves.toEqual(['二手', '20-30万'])
    await screenshot(page, 'selection-purchase-panel')
    await untilListed(page, 'shop/get_goods', () => tap(page, '.filter-dropdown__confirm'))
    expect(sales).toEqual([{ page: 1, keyword: '', way: 2, min: 20, max: 30 }])
    // The lower bound belongs to the band, as the machine at 20 shows, and the rows are not sorted
    // by price.
    await expect(rowTexts(page, 'price')).resolves.toEqual(['￥21.5万', '￥20万', '￥25.8万'])
    expect(new Set(await rowTexts(page, 'way'))).toEqual(new Set(['二手']))
    await expect(highlighted(page)).resolves.toEqual(['全部筛选'])
  })

  it('the dimmed area unchooses on the lease tab and keeps the choice on the purchase tab', async () => {
    const page = await openSelection()
    const leases = sentTo(page, 'lease/get_lease')
    await tap(page, '.xuanxing-bar__entry', '品牌')
    await tap(page, '.filter-option', '恒岳')
    await screenshot(page, 'selection-lease-dropdown')
    await tapDimmedArea(page)
    await visible(page).locator('.filter-dropdown').waitFor({ state: 'detached' })
    await expect(highlighted(page)).resolves.toEqual([])
    await tap(page, '.xuanxing-bar__entry', '品牌')
    // Opening the dropdown again proves that the choice itself is gone, not merely the highlight
    // of the entry.
    await expect(chosenOptions(page)).resolves.toEqual([])
    await tapDimmedArea(page)
    // Neither closing by the dimmed area sent a request.
    expect(leases).toEqual([])

    await switchTab(page, '购买设备')
    const sales = sentTo(page, 'shop/get_goods')
    await tap(page, '.xuanxing-bar__entry', '品牌')
    await tap(page, '.filter-option', '恒岳')
    await tapDimmedArea(page)
    await visible(page).locator('.filter-dropdown').waitFor({ state: 'detached' })
    await expect(highlighted(page)).resolves.toEqual(['品牌'])
    // The choice is kept but not applied yet; the search below is what first sends it.
    expect(sales).toEqual([])
    await untilListed(page, 'shop/get_goods', () => tap(page, '.xuanxing-search__button'))
    expect(sales).toEqual([{ page: 1, keyword: '', brand_id: await optionId('shop/get_brand', '恒岳') }])
  })

  it('"重置" unchooses and reloads, and the dropdown stays open', async () => {
    const page = await openSelection()
    const leases = sentTo(page, 'lease/get_lease')
    await tap(page, '.xuanxing-bar__entry', '类型')
    await tap(page, '.filter-option', '剪叉式升降机')
    await tap(page, '.filter-option', '锂电')
    await untilListed(page, 'lease/get_lease', () => tap(page, '.filter-dropdown__reset'))
    // The two chosen options were never confirmed, and the reset sends a plain first page without
    // any of their fields.
    expect(leases).toEqual([{ page: 1, keyword: '' }])
    await expect(visible(page).locator('.filter-dropdown').isVisible()).resolves.toBe(true)
    await expect(chosenOptions(page)).resolves.toEqual([])
    // Nothing is chosen any more, yet the entry stays highlighted while its dropdown is open.
    await expect(highlighted(page)).resolves.toEqual(['类型'])
  })

  it('a keyword is sent on "搜索" and cleared by a tab change', async () => {
    const page = await openSelection()
    const leases = sentTo(page, 'lease/get_lease')
    const sales = sentTo(page, 'shop/get_goods')
    await visible(page).locator('.xuanxing-search__input').fill('曲臂')
    await untilListed(page, 'lease/get_lease', () => tap(page, '.xuanxing-search__button'))
    expect(leases).toEqual([{ page: 1, keyword: '曲臂' }])
    const names = await rowTexts(page, 'name')
    // Needed because `every` is true for an empty array, so a search without results would pass
    // the next line.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((name) => name.includes('曲臂'))).toBe(true)

    await switchTab(page, '购买设备')
    await expect(visible(page).locator('.xuanxing-search__input').inputValue()).resolves.toBe('')
    expect(sales).toEqual([{ page: 1, keyword: '' }])
  })

  it('the parts picker sends the chosen host category, which stays chosen across tab changes', async () => {
    const page = await openSelection(5)
    const parts = sentTo(page, 'shop/get_parts')
    await pickHostCategory(page, '门式脚手架', 'selection-parts-picker')
    const cate = await optionId('shop/get_goods_cate', '门式脚手架')
    expect(parts).toEqual([{ page: 1, keyword: '', cate_id: cate }])
    expect(new Set(await rowTexts(page, 'line'))).toEqual(new Set(['门式脚手架']))

    await switchTab(page, '租赁设备')
    await switchTab(page, '零部件选型')
    await expect(texts(page, '.xuanxing-bar__picker')).resolves.toEqual(['门式脚手架'])
    // Returning to the tab sends the category again, so the kept choice filters the list and is
    // not just displayed.
    expect(parts.at(-1)).toEqual({ page: 1, keyword: '', cate_id: cate })
  })
})

describe('rows and prices', () => {
  it('writes 9999 as "9999.00", 12345 as "1.2345万", and a long lease of 30 days with its term', async () => {
    const page = await newPhonePage()
    await interceptBackend(page, async (call) => {
      // Returning without an answer lets the call go on to the backend, so the lease list stays
      // real.
      if (call.path !== 'shop/get_goods') return
      // Starts from the backend's own answer and changes two prices, so that the other fields keep
      // their real shape. 9999 and 12345 lie on either side of 10000, where the display changes:
      // 12345 / 10000 gives 1.2345万.
      const real = await api(call.path, call.body as object)
      Object.assign(real.data.list[0], { price: 9999 })
      Object.assign(real.data.list[1], { price: 12345 })
      await call.fulfil({ json: real })
    })
    await untilListed(page, 'lease/get_lease', () => openApp(page, links.xuanxing()))
    const [lease] = (await api('lease/get_lease', { page: 1, keyword: '' })).data.list
    // Checks the demo data before the screen: if the first lease were no longer a 30-day long
    // lease, the failure would show here and not as a wrong label.
    expect(lease).toMatchObject({ way: '长租', day: 30 })
    await expect(rowTexts(page, 'line').then((lines) => lines[0])).resolves.toBe('最短租期：30天')
    await expect(rowTexts(page, 'price').then((prices) => prices[0])).resolves.toBe(`￥${lease.price.toFixed(2)}/天`)

    await switchTab(page, '购买设备')
    await expect(rowTexts(page, 'price').then((prices) => prices.slice(0, 2))).resolves.toEqual(['￥9999.00', '￥1.2345万'])
  })
})

describe('late and failed answers', () => {
  it('a failed third page leaves no mask and offers the retry, which loads it', async () => {
    const page = await newPhonePage()
    let failThird = true
    await interceptBackend(page, async (call) => {
      if (call.path === 'shop/get_goods' && (call.body as { page: number }).page === 3 && failThird) {
        // Cleared before the abort, so that the retry for the same page gets through.
        failThird = false
        await call.abort()
      }
    })
    const sales = sentTo(page, 'shop/get_goods')
    await untilListed(page, 'lease/get_lease', () => openApp(page, links.xuanxing()))
    await switchTab(page, '购买设备')
    // A page holds 10 rows: this scroll brings rows 11 to 20, and the next one asks for the third
    // page, which fails.
    await scrollToEnd(page, 10)
    await loadingMask(page).waitFor({ state: 'detached' })
    await scrollToEnd(page, 20)
    const retry = visible(page).locator('.van-list__error-text')
    await expect.poll(() => retry.innerText()).toBe('加载失败，点击重试')
    await loadingMask(page).waitFor({ state: 'detached' })
    // The failed page neither added rows nor removed those already listed.
    expect(await rows(page).count()).toBe(20)

    await retry.click()
    await visible(page).getByText('没有更多了').waitFor()
    const total = (await api('shop/get_goods', { page: 3, keyword: '' })).data.list.length + 20
    expect(await rows(page).count()).toBe(total)
    // Page 3 stands twice because the retry repeats the failed page and does not skip to the
    // fourth.
    expect(sales.map((body) => (body as { page: number }).page)).toEqual([1, 2, 3, 3])
    // the tabs answer again
    await switchTab(page, '零部件选型')
  })

  it('answers for a tab that was left before they came start nothing and show nothing', async () => {
    const page = await newPhonePage()
    let release!: () => void
    // The promise's executor runs at once, so `release` is set before anything can call it, which
    // the `!` in its declaration relies on.
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding = false
    await interceptBackend(page, async (call) => {
      // `holding` arms the trap and also reports it: it is switched on after the first load, and
      // the first category request that is caught switches it off, which the test polls for.
      if (holding && call.path === 'shop/get_goods_cate') {
        holding = false
        await held
        await call.continue()
      }
    })
    const sales = sentTo(page, 'shop/get_goods')
    const parts = sentTo(page, 'shop/get_parts')
    await untilListed(page, 'lease/get_lease', () => openApp(page, links.xuanxing()))
    const leaseNames = await rowTexts(page, 'name')

    holding = true
    // Tapped directly, because `switchTab` would wait for a sale list that is not asked for while
    // the category answer is held.
    await tap(page, '.xuanxing-tabs__tab', '购买设备')
    await expect.poll(() => holding).toBe(false) // the sale tab's category list is on its way
    await switchTab(page, '零部件选型')
    const partsNames = (await api('shop/get_parts', { page: 1, keyword: '' })).data.list.map(shownName)
    await expect(rowTexts(page, 'name')).resolves.toEqual(partsNames)
    // Makes sure that the two lists differ; otherwise leftover lease rows could pass for the parts
    // list.
    expect(partsNames).not.toEqual(leaseNames)

    release()
    // That nothing happens has no event to wait for, so the late answer gets a fixed half second
    // to do its harm before the checks.
    await page.waitForTimeout(500)
    await loadingMask(page).waitFor({ state: 'detached' })
    expect(sales).toEqual([])
    expect(parts).toEqual([{ page: 1, keyword: '' }])
    await expect(rowTexts(page, 'name')).resolves.toEqual(partsNames)
    await expect(activeTab(page)).resolves.toEqual(['零部件选型'])
  })
})

describe('what the selection screen loads', () => {
  it('draws its search mark, carets and cart marks without the icon font', async () => {
    const fonts: string[] = []
    const page = await newPhonePage()
    // Listens before the app opens and notes fonts of every kind, so any font request fails the
    // test, not just one for icons.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url())
    })
    await untilListed(page, 'lease/get_lease', () => openApp(page, links.xuanxing()))
    await listShown(page)
    for (const mark of ['.xuanxing-search__icon', '.xuanxing-bar__caret', '.selection-row__cart']) {
      const box = await visible(page).locator(mark).first().boundingBox()
      // An element without a box gives `undefined` here and fails too, with the selector in the
      // message to tell which mark is missing.
      expect(box?.width, `${mark} is drawn`).toBeGreaterThan(4)
    }
    await screenshot(page, 'selection-own-icons')
    expect(fonts).toEqual([])
  })
})
