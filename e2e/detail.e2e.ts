// The product detail in Chromium against the reference backend and its demo catalogue: each kind of
// item opened from the home screen, the login gate, favourites, the cart, buying now, sold-out and
// off-shelf items, and the scaffold chooser.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  api,
  consoleErrors,
  expectPicturesShown,
  expectScreen,
  expectToast,
  interceptBackend,
  links,
  modalParts,
  newPhonePage,
  newUser,
  openApp,
  routeOf,
  screenshotScreen,
  signIn,
  tap,
  texts,
  visible,
} from './support'

/**
 * Every kind of item is checked against this one route below, so the id and type given here only
 * serve to build a link.
 */
const DETAIL = routeOf(links.shopDetail({ id: 1, type: 1 }))
const ORDER_CONFIRM = routeOf(links.orderConfirm({ goodsId: 1, type: 1 }))

/** The id of a demo item, found through the detail read of its kind. */
async function goodsId(name: string, type: 1 | 2 | 3): Promise<number> {
  // The type picks which backend read is asked: 1 for goods on sale, 2 for goods on lease, 3 for
  // parts. The path has to match the kind, because the same name is looked for in that read alone.
  const path = ({ 1: 'shop/get_goods_info', 2: 'lease/get_lease_info', 3: 'shop/get_parts_info' } as const)[type]
  // Ids are tried one by one from 1 to 99 and the search ends at the first match, so a demo item
  // with an id of 100 or more would count as absent.
  for (let id = 1; id < 100; id++) {
    const { data } = await api(path, { id })
    // An id with no item behind it may leave `data` or `info` empty; the optional chaining turns
    // that into a mismatch and the loop goes on. The name must be equal in full, not merely
    // contained.
    if (data?.info?.name === name) return id
  }
  // Failing here names the demo item that could not be found, instead of letting a test open the
  // detail of an undefined id.
  throw new Error(`no item "${name}" of goods type ${type}`)
}

/** The rows of the parameter cards: "label value". */
const paramRows = (page: Page) => texts(page, '.detail-card__row').then((rows) => rows.map((row) => row.replace(/\s+/g, ' ')))

/**
 * The order confirmation was asked for with `url`: its screen is on view at that address, or, while
 * that screen is not built, the shell says it has none (naming the route only; the screen test checks
 * the query).
 */
async function expectOrderConfirmAsked(page: Page, url: string, errorsBefore: number): Promise<void> {
  await expect
    .poll(async () => {
      // The hash is decoded because a query holding JSON, such as `attrObj`, may be
      // percent-encoded in the address, while `url` is compared as it was given.
      const address = await page.evaluate(() => decodeURIComponent(location.hash))
      // Only errors logged since `errorsBefore` count, so the caller must take that number before
      // the tap that navigates; otherwise an older failure to open the same route would pass for
      // this one.
      return address === `#${url}` || consoleErrors(page).slice(errorsBefore).includes(`navigateTo:fail page "${ORDER_CONFIRM}" is not found`)
    })
    .toBe(true)
}

/**
 * The customer is new for each call, which is why the tests can start from an unmarked favourite
 * and a cart without a badge. The app is not open yet: the caller opens it after the sign-in, at
 * the link it needs.
 */
async function signedInPage(): Promise<Page> {
  const page = await newPhonePage()
  const { token } = await newUser()
  await signIn(page, token)
  return page
}

describe('each kind of detail, opened from the home screen', () => {
  it('a lift for lease: its pictures and video, price per day, tags, the long-lease notice, the lift rows and the description', async () => {
    const page = await newPhonePage()
    await openApp(page)
    // `hasText` matches part of a card's text, and a click on several matches is an error in
    // Playwright, hence `first()`.
    await page.locator('.goods-card', { hasText: '8米剪叉式升降机' }).first().click()
    await expectScreen(page, DETAIL)
    await expectPicturesShown(page, 'img.detail-swiper__media')
    await expect(texts(page, '.detail-price__now')).resolves.toEqual(['￥120.00/天'])
    await expect(texts(page, '.detail-tag--pattern')).resolves.toEqual(['升降机'])
    await expect(texts(page, '.detail-notice')).resolves.toEqual(['长租设备的最短租期为30天，未达到最短租期需支付价差租金'])
    await expect(paramRows(page)).resolves.toEqual([
      '商品品类 剪叉式升降机',
      '品牌 Velmora',
      '型号 VM-0808E',
      '规格 0808型',
      '动力类型 电动',
      '尺寸 2.48×0.81×2.28m',
      '作业高度 8m',
      '平台高度 6m',
      '重量 2100kg',
      '额定荷载 230kg',
    ])
    // `toContain` asks for this one paragraph among the others, unlike the checks around it, which
    // fix the whole list and its order.
    await expect(texts(page, '.detail-content p')).resolves.toContain('月租更划算，含定期上门保养。')
    await expect(texts(page, '.detail-bar__add, .detail-bar__order')).resolves.toEqual(['加入租车清单', '立即租赁'])

    // The video of our own plays in this Chromium.
    const video = visible(page).locator('video.detail-swiper__media')
    // Muting comes before `play()` because browsers may refuse to start sound without a user
    // gesture. A refused `play()` rejects and fails the test here; otherwise 600 ms are left for
    // the clock to move on from 0.
    const playing = await video.evaluate(async (element: HTMLVideoElement) => {
      element.muted = true
      await element.play()
      await new Promise((resolve) => setTimeout(resolve, 600))
      return { time: element.currentTime, error: element.error?.code ?? null, width: element.videoWidth }
    })
    expect(playing.error).toBeNull()
    expect(playing.time).toBeGreaterThan(0)
    // `videoWidth` is 0 until the video's metadata has loaded, so the real width shows that a
    // picture track was read, not just that the element exists.
    expect(playing.width).toBe(600)
    await video.evaluate((element: HTMLVideoElement) => element.pause())
    await screenshotScreen(page, 'detail-lease-lift')
  })

  it('a scaffold for lease: only its category among the parameters, and the picture in its description', async () => {
    const page = await newPhonePage()
    await openApp(page)
    await page.locator('.goods-card', { hasText: '门式脚手架' }).first().click()
    await expectScreen(page, DETAIL)
    await expectPicturesShown(page, 'img.detail-swiper__media')
    await expect(texts(page, '.detail-price__now')).resolves.toEqual(['￥0.60/天'])
    await expect(texts(page, '.detail-tag--pattern')).resolves.toEqual(['脚手架'])
    // The whole list is compared, so a further row, even one with an empty value, would fail this.
    await expect(paramRows(page)).resolves.toEqual(['商品品类 门式脚手架'])
    await expectPicturesShown(page, '.detail-content img')
    await screenshotScreen(page, 'detail-lease-scaffold')
  })

  it('a machine for sale from the specials: the 万 prices, the way tag, the tips and the recommended machines', async () => {
    const page = await newPhonePage()
    await openApp(page)
    await page.locator('.special-card', { hasText: '8米电动剪叉式高空作业平台' }).click()
    await expectScreen(page, DETAIL)
    // The end anchor makes `type=1` the last thing in the address: the special must open as goods
    // for sale, not as the lease or the part of the same id.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/type=1$/)
    await expectPicturesShown(page, 'img.detail-swiper__media')
    // 万 stands for ten thousand, so this is 68,800 yuan and the earlier price below is 75,800.
    await expect(texts(page, '.detail-price__now')).resolves.toEqual(['￥6.88万'])
    await expect(texts(page, '.detail-price__before')).resolves.toEqual(['￥7.58万'])
    await expect(texts(page, '.detail-title .detail-tag')).resolves.toEqual(['新机'])
    await expect(texts(page, '.detail-tips__tip')).resolves.toEqual(['整机质保一年', '送货上门', '免费操作培训'])
    await expect(texts(page, '.detail-bar__add, .detail-bar__order')).resolves.toEqual(['加入购物车', '立即购买'])
    await expectPicturesShown(page, '.detail-recommend .goods-card__image')
    const recommended = await texts(page, '.detail-recommend .goods-card__line')
    // `every` is true for an empty list, so without this check the next line would pass with no
    // recommended machine at all.
    expect(recommended.length).toBeGreaterThan(0)
    expect(recommended.every((line) => line.startsWith('型号：'))).toBe(true)
    await screenshotScreen(page, 'detail-sale-machine')
  })

  it('a part from the hot parts: its parameters and what it fits', async () => {
    const page = await newPhonePage()
    await openApp(page)
    await page.locator('.hot-tabs__tab', { hasText: '热门零部件' }).click()
    await page.locator('.goods-card', { hasText: '48V锂电池组' }).click()
    await expectScreen(page, DETAIL)
    await expectPicturesShown(page, 'img.detail-swiper__media')
    await expect(texts(page, '.detail-price__now')).resolves.toEqual(['￥1万'])
    await expect(texts(page, '.detail-card__title')).resolves.toEqual(['商品参数', '适用范围', '商品详情'])
    await expect(paramRows(page)).resolves.toEqual([
      '商品品类 剪叉式升降机',
      '品牌 Velmora',
      '描述 磷酸铁锂电芯，带电池管理系统，循环寿命3000次以上，替换铅酸电池可减重40%。',
      '主机品牌 Velmora',
      '主机类型 剪叉式升降机',
      '主机型号 VM-0808E / VM-1412E',
    ])
    await screenshotScreen(page, 'detail-part')
  })
})

describe('the description', () => {
  it('is drawn without scripts, event handlers or script links', async () => {
    const page = await newPhonePage()
    const id = await goodsId('48V锂电池组', 3)
    // The handler must be in place before the app opens, since the detail is read while its screen
    // loads. It changes the parts read alone and returns early for other calls.
    await interceptBackend(page, async (call) => {
      if (call.path !== 'shop/get_parts_info') return
      // The real answer is fetched and only its description replaced, so the rest of the screen is
      // drawn from ordinary data.
      const real = await api(call.path, call.body as object)
      real.data.info.content =
        '<p>正文</p><img src="nowhere.png" onerror="window.hacked = 1"><script>window.hacked = 2</script><a href="javascript:window.hacked = 3">说明书</a>'
      await call.fulfil({ json: real })
    })
    await openApp(page, links.shopDetail({ id, type: 3 }))
    const content = visible(page).locator('.detail-content')
    // The click gives a `javascript:` address its chance to run, had it been left on the link.
    await content.getByText('说明书').click()
    await expect(content.locator('p').innerText()).resolves.toBe('正文')
    // Both checks are needed: a script element set through `innerHTML` does not run, so it would
    // leave `hacked` unset and show up only in the markup.
    expect(await content.evaluate((element) => element.innerHTML)).not.toMatch(/onerror|<script|javascript:/)
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  })
})

describe('the bottom bar signed out', () => {
  it.each([
    ['.detail-bar__icon', '收藏'],
    ['.detail-bar__add', '加入购物车'],
    ['.detail-bar__order', '立即购买'],
  ])('%s %s asks for a login, and "继续浏览" stays', async (selector, label) => {
    const page = await newPhonePage()
    await openApp(page, links.shopDetail({ id: await goodsId('8米电动剪叉式高空作业平台', 1), type: 1 }))
    // A price on view means the item has been read, so the tap below meets a filled screen.
    await visible(page).locator('.detail-price__now', { hasText: '￥' }).waitFor()
    await tap(page, selector, label)
    await expect(modalParts(page)).resolves.toEqual({ title: '温馨提示', content: '此时此刻需要您登录喔~', buttons: ['继续浏览', '去登录'] })
    await answerModal(page, 'cancel')
    await expectScreen(page, DETAIL)
    // Popups may stay in the page while hidden, so only visible ones are counted: declining the
    // login must not lead on to the quantity or the lines.
    await expect(page.locator('.quantity-popup:visible, .spec-chooser:visible').count()).resolves.toBe(0)
  })
})

describe('signed in', () => {
  it('toggles the favourite, which a reload keeps', async () => {
    const page = await signedInPage()
    await openApp(page, links.shopDetail({ id: await goodsId('14米电动剪叉式高空作业平台', 1), type: 1 }))
    // The position is counted from 0, so this is the second icon of the bar. Its text changes with
    // each tap, which is why it is found by place and not by label.
    const mark = () => visible(page).locator('.detail-bar__icon').nth(1)
    await expect(mark().innerText()).resolves.toBe('收藏')
    await mark().click()
    await expectToast(page, '收藏成功~')
    await expect.poll(() => mark().innerText()).toBe('已收藏')
    // The reload drops what the page held in memory, so the mark seen afterwards had to be read
    // again.
    await page.reload()
    await expect.poll(() => mark().innerText()).toBe('已收藏')
    await mark().click()
    await expectToast(page, '取消收藏成功~')
    await expect.poll(() => mark().innerText()).toBe('收藏')
  })

  it('adds 3 to the cart, the badge growing, and buys now with the catalogue price text', async () => {
    const page = await signedInPage()
    const id = await goodsId('8米锂电桅柱式升降平台', 1)
    await openApp(page, links.shopDetail({ id, type: 1 }))
    const badge = visible(page).locator('.detail-bar__badge .van-badge')
    await expect(badge.count()).resolves.toBe(0)
    await tap(page, '.detail-bar__add')
    const popup = page.locator('.quantity-popup:visible')
    await popup.locator('.van-stepper__plus').click()
    await popup.locator('.van-stepper__plus').click()
    await expect(popup.locator('.van-stepper__input').inputValue()).resolves.toBe('3')
    // Three at 45,800.00 make 137,400, shown as 13.74万.
    await expect(popup.locator('.quantity-popup__rent').innerText()).resolves.toBe('租金： 13.74万/天')
    await popup.locator('.quantity-popup__add').click()
    await expectToast(page, '购物车加入成功~')
    // The badge shows 1 after three pieces were added, so it does not count pieces.
    await expect.poll(() => badge.innerText()).toBe('1')

    // The stepper is not touched again, so the `number: 3` expected below must carry over from the
    // cart step.
    await tap(page, '.detail-bar__order')
    const errors = consoleErrors(page).length
    await page.locator('.quantity-popup:visible .quantity-popup__buy').click()
    // The address carries the price of one piece with its two decimals, neither the total nor the
    // shortened 万 form.
    await expectOrderConfirmAsked(page, links.orderConfirm({ id, number: 3, attrObj: {}, price: '45800.00', type: 1 }), errors)
  })

  it('stops a sold-out item with "库存不足" and "库存不足~", and an off-shelf one with "商品已下架"', async () => {
    const page = await signedInPage()
    await openApp(page, links.shopDetail({ id: await goodsId('二手12米剪叉式升降机', 1), type: 1 }))
    await tap(page, '.detail-bar__order')
    await page.locator('.quantity-popup:visible .quantity-popup__add').click()
    await expectToast(page, '库存不足')
    // The popup has to survive the first refusal, because this button is looked for in a visible
    // one.
    await page.locator('.quantity-popup:visible .quantity-popup__buy').click()
    await expectToast(page, '库存不足~')
    await screenshotScreen(page, 'detail-sold-out')

    await openApp(page, links.shopDetail({ id: await goodsId('6米电动桅柱式升降平台', 1), type: 1 }))
    // The same page showed the sold-out item a moment ago; waiting for the new name keeps the tap
    // from reaching the old one.
    await visible(page).locator('.detail-title__name', { hasText: '6米电动桅柱式升降平台' }).waitFor()
    await tap(page, '.detail-bar__order')
    await page.locator('.quantity-popup:visible .quantity-popup__buy').click()
    await expectToast(page, '商品已下架')
    // The backend refuses it too, however the app was led to ask.
    await page.locator('.quantity-popup:visible .quantity-popup__add').click()
    await expectToast(page, '商品已下架')
  })
})

describe('the chooser of a scaffold for lease', () => {
  it('lists the keyed lines, asks for a choice, totals 2 and 5 exactly and hands the lines to the order', async () => {
    const page = await signedInPage()
    const id = await goodsId('门式脚手架', 2)
    const { data } = await api('lease/get_lease_info', { id })
    expect(Array.isArray(data.spec_list)).toBe(false) // a record keyed by `spec_key`
    await openApp(page, links.shopDetail({ id, type: 2 }))
    await visible(page).locator('.detail-title__name', { hasText: '门式脚手架' }).waitFor()

    await tap(page, '.detail-bar__order')
    const chooser = page.locator('.spec-chooser:visible')
    await expect(chooser.locator('.spec-row__title').allInnerTexts()).resolves.toEqual(['门架', '交叉支撑', '钢踏板', '可调底座'])
    await chooser.locator('.spec-chooser__confirm').click()
    await expectToast(page, '请至少选择一项~')
    await expect(chooser.isVisible()).resolves.toBe(true)

    const plus = (row: number) => chooser.locator('.spec-row').nth(row).locator('.van-stepper__plus')
    // The unequal counts tell the rows apart: with 5 and 2 swapped, the deposit would be 450.00
    // and the rent 3.40.
    for (let tapCount = 0; tapCount < 2; tapCount++) await plus(0).click()
    for (let tapCount = 0; tapCount < 5; tapCount++) await plus(1).click()
    // 2 × 80 + 5 × 25 deposit; 2 × 0.6 + 5 × 0.2 rent a day
    await expect(chooser.locator('.spec-chooser__deposit').innerText()).resolves.toBe('押金： 285.00')
    await expect(chooser.locator('.spec-chooser__rent').innerText()).resolves.toBe('租金￥2.20/天')
    // The toast asking for a choice must be gone from the page, or it could cover part of the
    // picture.
    await page.locator('.shell-toast').waitFor({ state: 'detached' })
    await screenshotScreen(page, 'spec-chooser')

    const errors = consoleErrors(page).length
    await chooser.locator('.spec-chooser__confirm').click()
    await expectOrderConfirmAsked(page, links.orderConfirm({ goodsId: id, type: 2 }), errors)
    // The address names only the goods and type, so the chosen lines travel in local storage. They
    // are encoded twice: one parse yields a string, compared as text, so the order of lines and
    // keys matters. Rows left at 0 are not stored.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orderInfo')!))).toBe(
      JSON.stringify([
        { spec_key: 'MJ-1.7', num: 2 },
        { spec_key: 'JC-1.8', num: 5 },
      ]),
    )

    // Going back is right only if the confirmation really opened; when the shell had no such
    // screen, the detail never left.
    if ((await page.evaluate(() => location.hash)).includes(ORDER_CONFIRM)) await page.goBack()
    await expectScreen(page, DETAIL)
    // Opening the chooser anew, here through the other button, must start from zero in all four
    // rows and not from the 2 and 5 just ordered.
    await tap(page, '.detail-bar__add')
    await expect(
      page.locator('.spec-chooser:visible .van-stepper__input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).resolves.toEqual(['0', '0', '0', '0'])
  })

  it('puts the chosen lines into the rent list after the add button', async () => {
    const page = await signedInPage()
    await openApp(page, links.shopDetail({ id: await goodsId('盘扣式脚手架', 2), type: 2 }))
    await visible(page).locator('.detail-title__name', { hasText: '盘扣式脚手架' }).waitFor()
    // The chooser and its confirm button are the same as for an order; the bar button that opened
    // it decides whether the lines go to the list or to the confirmation.
    await tap(page, '.detail-bar__add')
    const chooser = page.locator('.spec-chooser:visible')
    await chooser.locator('.spec-row').nth(3).locator('.van-stepper__plus').click()
    await chooser.locator('.spec-chooser__confirm').click()
    await expectToast(page, '购物车加入成功~')
    await expect.poll(() => visible(page).locator('.detail-bar__badge .van-badge').innerText()).toBe('1')
  })
})
