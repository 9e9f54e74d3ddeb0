// The cart tab in Chromium against the reference backend: a new user fills it from the product
// details, then ticks, edits, removes and checks out; an item the operator takes off the shelf
// shows as invalid; signed out, the cart asks nothing until a tab is chosen.
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, it } from 'vitest'
import type { EndpointPath } from '../contract/endpoints.ts'
import {
  answerModal,
  api,
  consoleErrors,
  expectAskedToOpen,
  expectToast,
  links,
  modalParts,
  newPhonePage,
  newUser,
  openApp,
  runOperator,
  screenshotScreen,
  sentTo,
  signIn,
  texts,
  visible,
} from './support'

/** The id of the catalogue item `name` on a list path of the backend. */
async function goodsId(path: EndpointPath, name: string): Promise<number> {
  const { data } = await api(path, { page: 1, keyword: name })
  const found = data.list.find((row: { name: string }) => row.name === name)
  if (!found) throw new Error(`${path} has no item "${name}"`)
  return found.id
}

const LEASE_LIFT = '12米剪叉式升降机'
const SCAFFOLD = '门式脚手架'
const MACHINE = '8米锂电桅柱式升降平台'
const PART = '48V锂电池组'
const SECOND_PART = '剪叉平台护栏总成'

const catalogue = {
  lift: () => goodsId('index/get_lease', LEASE_LIFT),
  scaffold: () => goodsId('index/get_lease', SCAFFOLD),
  machine: () => goodsId('index/get_goods', MACHINE),
  part: () => goodsId('index/get_parts', PART),
  secondPart: () => goodsId('index/get_parts', SECOND_PART),
}

/** Adds one unit from the item's detail through the quantity popup. */
async function addFromDetail(page: Page, id: number, type: number): Promise<void> {
  await openApp(page, links.shopDetail({ id, type }))
  await visible(page).locator('.detail-bar__add').click()
  await page.locator('.quantity-popup__add:visible').click()
  await expectToast(page, '购物车加入成功~')
}

/** Adds scaffold lines from the detail's chooser: `counts[i]` units of its line i. */
async function addLinesFromDetail(page: Page, id: number, counts: number[]): Promise<void> {
  await openApp(page, links.shopDetail({ id, type: 2 }))
  await visible(page).locator('.detail-bar__add').click()
  const rows = page.locator('.spec-chooser .spec-row')
  for (const [position, count] of counts.entries()) {
    for (let n = 0; n < count; n++) await rows.nth(position).locator('.van-stepper__plus').click()
  }
  await page.locator('.spec-chooser__confirm').click()
  await expectToast(page, '购物车加入成功~')
}

const cartPage = {
  rows: (page: Page) => visible(page).locator('.cart-row'),
  row: (page: Page, name: string) => visible(page).locator('.cart-row', { has: page.locator('.order-line__name', { hasText: name }) }),
  names: (page: Page) => texts(page, '.order-line__name'),
  /** Each tab's name followed by its count. */
  tabs: async (page: Page) => (await texts(page, '.cart-tabs__tab')).map((text) => text.replace(/\s+/g, '')),
  tab: (page: Page, name: string) => visible(page).locator('.cart-tabs__name', { hasText: name }).click(),
  tick: (page: Page, name: string) => cartPage.row(page, name).locator('.cart-tick').click(),
  ticked: async (page: Page) => {
    const names: string[] = []
    for (const row of await cartPage.rows(page).all()) {
      if (await row.locator('.cart-tick--on').count()) names.push(await row.locator('.order-line__name').innerText())
    }
    return names
  },
  quantity: (page: Page, name: string) => cartPage.row(page, name).locator('.order-line__main .van-stepper__input'),
  line: (page: Page, title: string) => visible(page).locator('.order-spec', { hasText: title }),
  button: (page: Page) => visible(page).locator('.cart-bar__button'),
  badge: (page: Page) => visible(page).locator('.tabbar__item', { hasText: '购物车' }).locator('.van-badge'),
}

/** The cart of `token` as the backend holds it, on one tab. */
const backendCart = async (token: string, type: number) => (await api('shop/get_shop_cart', { type }, token)).data

/** Opens the cart tab signed in, and waits for its rows. */
async function openCart(page: Page, rowCount: number): Promise<void> {
  await openApp(page, links.cart())
  await expect.poll(() => cartPage.rows(page).count()).toBe(rowCount)
}

describe('cart of a new user, filled from the details', () => {
  it('shows the rows on their tabs, edits, asks, removes and checks out', async () => {
    const user = await newUser()
    const page = await newPhonePage()
    await signIn(page, user.token)
    const errorsBefore = consoleErrors(page).length // the sign-in page's own (its missing icon)
    const [lift, scaffold, machine, part] = await Promise.all([catalogue.lift(), catalogue.scaffold(), catalogue.machine(), catalogue.part()])
    await addFromDetail(page, lift, 2)
    await addLinesFromDetail(page, scaffold, [2, 1])
    await addFromDetail(page, machine, 1)
    await addFromDetail(page, part, 3)

    await openCart(page, 2)
    expect(await cartPage.tabs(page)).toEqual(['租车清单2', '购车1', '零部件1'])
    expect(await texts(page, '.cart-card__title')).toEqual(['脚手架', '升降机']) // the newest row first
    await expect.poll(() => cartPage.badge(page).innerText()).toBe('4')
    expect(await cartPage.row(page, SCAFFOLD).locator('.order-line__count').innerText()).toBe('共3件')
    expect(await cartPage.row(page, LEASE_LIFT).locator('.order-line__price').innerText()).toBe('￥160/天')
    expect(await cartPage.row(page, LEASE_LIFT).locator('.order-line__deposit').innerText()).toBe('押金合计￥8000')

    // lifts and scaffolding never go into one lease order
    await cartPage.tick(page, LEASE_LIFT)
    await cartPage.tick(page, SCAFFOLD)
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '脚手架与升降机不能同时下单~', buttons: ['确认'] })
    await answerModal(page, 'confirm')
    expect(await cartPage.ticked(page)).toEqual([LEASE_LIFT])
    expect(await texts(page, '.cart-bar__totals > div')).toEqual(['租金总计：￥160/天', '押金：￥8000'])
    await screenshotScreen(page, 'cart-lease')

    // three quick taps send one edit; two lines edited within the delay both arrive
    const edits = sentTo(page, 'shop/edit_shop_cart')
    const plus = cartPage.row(page, LEASE_LIFT).locator('.order-line__main .van-stepper__plus')
    // three taps in one go: a round trip per tap could take longer than the delay on a loaded machine
    await plus.evaluate((button) => [1, 2, 3].forEach(() => (button as HTMLElement).click()))
    await cartPage.line(page, '1.7m标准门架').locator('.van-stepper__plus').click()
    await cartPage.line(page, '1.8m交叉支撑').locator('.van-stepper__plus').click()
    await expect.poll(() => edits.length).toBe(3)
    const held = await backendCart(user.token, 2)
    const liftRow = held.items.find((row: any) => row.goods_id === lift)
    const scaffoldRow = held.items.find((row: any) => row.goods_id === scaffold)
    // one edit per line with its final value; each line keeps its own delay, so lines may arrive in any order
    const byId = (list: any[]) => [...list].sort((a, b) => Number(a.id) - Number(b.id))
    expect(byId(edits)).toEqual(
      byId([
        { id: liftRow.cart_ids[0], num: 4 },
        { id: scaffoldRow.specs[0].cart_id, num: 3 },
        { id: scaffoldRow.specs[1].cart_id, num: 2 },
      ]),
    )
    await page.waitForTimeout(600) // nothing more follows
    expect(edits).toHaveLength(3)
    const quantities = async () => {
      const rows = (await backendCart(user.token, 2)).items
      return rows.map((row: any) => (row.specs.length ? row.specs.map((spec: any) => spec.num) : row.num))
    }
    await expect.poll(quantities).toEqual([[3, 2], 4])
    await page.reload()
    await expect.poll(() => cartPage.quantity(page, LEASE_LIFT).inputValue()).toBe('4')
    expect(await cartPage.row(page, SCAFFOLD).locator('.order-line__count').innerText()).toBe('共5件')
    expect(await cartPage.line(page, '1.7m标准门架').locator('.van-stepper__input').inputValue()).toBe('3')

    // a quantity of 0 asks: "否" puts back what the backend holds, "是" removes the row and keeps the other ticks
    await cartPage.tick(page, SCAFFOLD)
    await cartPage.quantity(page, LEASE_LIFT).fill('0')
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: `确定要删除「${LEASE_LIFT}」吗？`, buttons: ['否', '是'] })
    await answerModal(page, 'cancel')
    await expect.poll(() => cartPage.quantity(page, LEASE_LIFT).inputValue()).toBe('4')
    await cartPage.quantity(page, LEASE_LIFT).fill('0')
    await answerModal(page, 'confirm')
    await expect.poll(() => cartPage.names(page)).toEqual([SCAFFOLD])
    expect(await cartPage.ticked(page)).toEqual([SCAFFOLD])
    await expect.poll(() => cartPage.badge(page).innerText()).toBe('3')
    expect(await cartPage.tabs(page)).toEqual(['租车清单1', '购车1', '零部件1'])

    const errors = consoleErrors(page).length
    await cartPage.button(page).click()
    await expectAskedToOpen(page, 'navigateTo', links.orderConfirm({ ids: scaffoldRow.cart_ids, type: 2 }), errors)

    await openCart(page, 1)
    await cartPage.tab(page, '购车')
    await expect.poll(() => cartPage.names(page)).toEqual([MACHINE])
    expect(await cartPage.row(page, MACHINE).locator('.order-line__price').innerText()).toBe('￥4.58万')
    await screenshotScreen(page, 'cart-purchase')
    await cartPage.tab(page, '零部件')
    await expect.poll(() => cartPage.names(page)).toEqual([PART])
    expect(await cartPage.row(page, PART).locator('.order-line__price').innerText()).toBe('￥1万')
    await screenshotScreen(page, 'cart-parts')
    // Order confirmation may not be built yet: that the app asked for it is all its error says.
    expect(consoleErrors(page).slice(errorsBefore).filter((error) => !error.includes('orderConfirm/orderConfirm'))).toEqual([])
  })
})

describe('cart with an item off the shelf', () => {
  let offShelf: number | undefined
  afterAll(async () => {
    if (offShelf !== undefined) await runOperator('on-shelf', String(offShelf))
  })

  it('leaves the invalid row out of checkout and removes marked rows in manage mode', async () => {
    const user = await newUser()
    const [part, secondPart] = await Promise.all([catalogue.part(), catalogue.secondPart()])
    // The details' adding is shown above; here the backend client fills the cart.
    for (const goods_id of [part, secondPart]) await api('shop/add_shop_cart', { goods_id, num: 1, type: 3, attr: '', price: '0' }, user.token)
    offShelf = secondPart
    await runOperator('off-shelf', String(secondPart))

    const page = await newPhonePage()
    await signIn(page, user.token)
    await openApp(page, links.cart())
    await cartPage.tab(page, '零部件')
    await expect.poll(() => cartPage.rows(page).count()).toBe(2)
    expect(await cartPage.row(page, SECOND_PART).locator('.cart-row__invalid').innerText()).toBe('已失效')

    await cartPage.button(page).click()
    await expectToast(page, '请选择购物车商品~')
    await cartPage.tick(page, SECOND_PART)
    await cartPage.button(page).click()
    await expectToast(page, '请选择有效的购物车商品~')
    expect(await texts(page, '.cart-bar__totals > div')).toEqual(['租金总计：￥0/天', '押金：￥0'])

    await cartPage.tick(page, PART)
    const valid = (await backendCart(user.token, 3)).items.find((row: any) => row.goods_id === part)
    const errors = consoleErrors(page).length
    await cartPage.button(page).click()
    await expectAskedToOpen(page, 'navigateTo', links.orderConfirm({ ids: valid.cart_ids, type: 3 }), errors)

    await openApp(page, links.cart())
    await cartPage.tab(page, '零部件')
    await expect.poll(() => cartPage.rows(page).count()).toBe(2)
    await visible(page).locator('.cart-head__mode', { hasText: '管理' }).click()
    await cartPage.tick(page, PART)
    await cartPage.tick(page, SECOND_PART)
    expect((await cartPage.button(page).innerText()).trim()).toBe('删除')
    await screenshotScreen(page, 'cart-manage')
    await cartPage.button(page).click()
    await expectToast(page, '删除成功~')
    await expect.poll(() => visible(page).locator('.cart-empty').innerText()).toBe('暂无购物车信息')
    expect(await visible(page).locator('.cart-head__mode').innerText()).toBe('完成')
    expect((await backendCart(user.token, 0)).items).toEqual([])
  })
})

describe('cart signed out', () => {
  it('shows the empty cart without asking; another tab asks for a login by the backend\'s answer', async () => {
    const page = await newPhonePage()
    const carts = sentTo(page, 'shop/get_shop_cart')
    await openApp(page, links.cart())
    await expect.poll(() => visible(page).locator('.cart-empty').innerText()).toBe('暂无购物车信息')
    await page.waitForTimeout(300)
    expect(carts).toEqual([])
    await cartPage.tab(page, '购车')
    expect(await modalParts(page)).toMatchObject({ title: '温馨提示', content: '此功能需要登录才能使用~', buttons: ['去登录'] })
    expect(carts).toEqual([{ type: 1 }])
  })
})
