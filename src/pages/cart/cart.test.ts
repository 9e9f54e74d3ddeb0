import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { CartItem, SpecLine } from '@contract/records'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type SentRequest } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, routesOpened, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import Cart from './cart.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

type Row = CartItem & { goods_type: number }

const line = (cart_id: number, spec_title: string, num: number, fields: Partial<SpecLine> = {}): SpecLine => ({
  spec_key: `K${cart_id}`,
  cart_id,
  f_image: '',
  item: '',
  spec_title,
  spec_name: spec_title,
  spec_price: 0.6,
  y_price: 80,
  unit: '榀',
  num,
  ...fields,
})

function cartRow(key: string, goods_type: number, name: string, fields: Partial<CartItem>): Row {
  return {
    key,
    goods_type,
    goods_id: 1,
    pattern: 0,
    goods: { id: 1, name, f_image: '', y_price: 0 },
    invalid: 0,
    num: 1,
    row_price: 0,
    row_y_price: 0,
    y_price: 0,
    cart_ids: [],
    specs: [],
    ...fields,
  }
}

/** The cart the fake backend holds; edits and removals change it as the real one would. */
function demoCart(): Row[] {
  return [
    cartRow('r1', 2, '8米剪叉式升降机', { cart_ids: [11], num: 2, row_price: 15000, goods: { id: 1, name: '8米剪叉式升降机', f_image: '', y_price: 500 } }),
    cartRow('r2', 2, '门式脚手架', {
      pattern: 1,
      cart_ids: [21, 22],
      num: 4,
      row_price: 2.1,
      row_y_price: 290,
      specs: [line(21, '1.7m标准门架', 3), line(22, '1.8m交叉支撑', 1, { y_price: 0 })],
    }),
    cartRow('r3', 2, '12米剪叉式升降机', { cart_ids: [31], num: 5, row_price: 0.2, row_y_price: 0.1 }),
    cartRow('r4', 2, '停产升降机', { cart_ids: [41], num: 1, row_price: 999, row_y_price: 999, invalid: 1 }),
    cartRow('p1', 1, '8米电动剪叉式高空作业平台', { cart_ids: [12], row_price: 68800 }),
    cartRow('p2', 1, '门式脚手架整套', { pattern: 1, cart_ids: [15, 16], specs: [line(15, '门架', 1), line(16, '踏板', 1)] }),
    cartRow('q1', 3, '48V锂电池组', { cart_ids: [51], row_price: 10000 }),
  ]
}

interface BackendOptions {
  /** Paths the backend refuses. */
  refuse?: string[]
  /** Holds the answer to a request until the promise it gives settles. */
  hold?: (request: SentRequest) => Promise<void> | undefined
}

function cartBackend({ refuse = [], hold = () => undefined }: BackendOptions = {}) {
  let rows = demoCart()
  const entry = (id: number) => {
    for (const row of rows) {
      if (!row.specs.length && row.cart_ids[0] === id) return row
      const found = row.specs.find((spec) => spec.cart_id === id)
      if (found) return found
    }
  }
  const backend = fakeBackend(async (request: SentRequest) => {
    await hold(request)
    if (refuse.includes(request.path)) return ok({ state: 0, mes: '库存不足' })
    if (request.path === 'shop/edit_shop_cart') entry(Number(request.body.id))!.num = request.body.num
    if (request.path === 'shop/del_shop_cart') {
      const ids = String(request.body.ids).split(',').map(Number)
      rows = rows
        .map((row) => ({ ...row, cart_ids: row.cart_ids.filter((id) => !ids.includes(id)), specs: row.specs.filter((spec) => !ids.includes(spec.cart_id!)) }))
        .filter((row) => row.cart_ids.length)
    }
    if (request.path !== 'shop/get_shop_cart') return ok({})
    const count = (type: number) => rows.filter((row) => row.goods_type === type).length
    const type = Number(request.body.type)
    return ok({
      items: rows.filter((row) => type === 0 || row.goods_type === type),
      info: { l_count: count(2), g_count: count(1), p_count: count(3), s_count: count(2) + count(3) },
    })
  })
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  return { ...backend, sent, rows: () => rows }
}

async function openCart(options: BackendOptions = {}, { signedIn = true } = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const backend = cartBackend(options)
  if (signedIn) signIn()
  const page = await mountPage(Cart)
  await settle()
  return { ...page, backend, screen: screenOf(page.wrapper) }
}

/** Lets the answers arrive and the timers of `ms` run. */
async function settle(ms = 0) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

function screenOf(wrapper: VueWrapper) {
  const row = (key: string) => wrapper.find(`.cart-row[data-key="${key}"]`)
  return {
    names: () => texts(wrapper, '.order-line__name'),
    groups: () => texts(wrapper, '.cart-card__title'),
    ticked: () => wrapper.findAll('.cart-row').filter((r) => r.find('.cart-tick--on').exists()).map((r) => r.attributes('data-key')),
    tick: (key: string) => tap(wrapper, `.cart-row[data-key="${key}"] .cart-tick`),
    row,
    quantity: (key: string) => (row(key).find('.order-line__main .van-stepper__input').element as HTMLInputElement).value,
    lineQuantity: (spec: string) => (wrapper.find(`.order-spec[data-spec="${spec}"] .van-stepper__input`).element as HTMLInputElement).value,
    plus: (selector: string) => tap(wrapper, `${selector} .van-stepper__plus`),
    type: async (selector: string, value: string) => {
      await wrapper.find(`${selector} .van-stepper__input`).setValue(value)
      await flushPromises()
    },
    tab: (name: string) => tap(wrapper, '.cart-tabs__name', name),
    bar: () => [wrapper.find('.cart-bar__rent').text(), wrapper.find('.cart-bar__deposit').text()],
  }
}

describe('cart screen, signed out', () => {
  it('shows the empty cart and asks nothing on show; another tab asks the backend without a token', async () => {
    const { wrapper, backend, screen, show } = await openCart({}, { signedIn: false })
    await show()
    await settle(200)
    expect(wrapper.find('.cart-empty').text()).toBe('暂无购物车信息')
    expect(backend.requests).toEqual([])
    await screen.tab('购车')
    expect(backend.requests.map((r) => [r.path, r.body, r.headers.token])).toEqual([['shop/get_shop_cart', { type: 1 }, undefined]])
  })
})

describe('cart screen, signed in', () => {
  it('shows no empty cart while the first answer is on its way, and the empty one once it says so', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const { wrapper, show } = await openCart({ hold: (request) => (request.path === 'shop/get_shop_cart' ? held : undefined) })
    await show()
    await settle(200)
    expect(wrapper.find('.cart-empty--waiting').exists()).toBe(true)
    release()
    await settle()
    expect(wrapper.find('.cart-empty').exists()).toBe(false)
    expect(wrapper.findAll('.cart-row').length).toBeGreaterThan(0)
  })

  it('shows the lease rows in their groups with prices, deposits and tab counts, and refreshes the tab bar count', async () => {
    const { wrapper, backend, screen } = await openCart()
    expect(backend.sent('shop/get_shop_cart')).toEqual([{ type: 2 }])
    expect(screen.groups()).toEqual(['升降机', '脚手架'])
    expect(screen.names()).toEqual(['8米剪叉式升降机', '12米剪叉式升降机', '停产升降机', '门式脚手架'])
    expect(texts(wrapper, '.cart-tabs__tab')).toEqual(['租车清单4', '购车2', '零部件1'])
    expect(screen.row('r1').find('.order-line__price').text()).toBe('￥1.5万/天')
    expect(screen.row('r1').find('.order-line__deposit').text()).toBe('押金合计￥1000') // goods deposit 500 × 2
    expect(screen.row('r2').find('.order-line__count').text()).toBe('共4件')
    expect(texts(wrapper, '.order-spec__price')).toEqual(['￥0.6 /天 押金￥80/榀', '￥0.6 /天'])
    expect(screen.row('r4').find('.cart-row__invalid').text()).toBe('已失效')

    await settle(100)
    expect(backend.sent('shop/get_shop_cart')).toEqual([{ type: 2 }, { type: 0 }])
    expect(wrapper.find('.tabbar .van-badge').text()).toBe('7')

    await screen.tab('购车')
    expect(screen.groups()).toEqual([])
    expect(screen.row('p1').find('.order-line__price').text()).toBe('￥6.88万')
  })

  it('never ticks lifts beside scaffolding on the lease tab; manage mode marks without that rule', async () => {
    const { wrapper, screen } = await openCart()
    await screen.tick('r1')
    await screen.tick('r2')
    expect(modal()).toEqual({ title: '温馨提示', content: '脚手架与升降机不能同时下单~', buttons: ['确认'] })
    await answerModal('confirm')
    await screen.tick('r3')
    expect(screen.ticked()).toEqual(['r1', 'r3'])

    await tap(wrapper, '.cart-head__mode', '管理')
    expect(screen.ticked()).toEqual([])
    await screen.tick('r2')
    expect(feedbackState.modals).toHaveLength(0)
    expect(screen.ticked()).toEqual(['r2'])
    await tap(wrapper, '.cart-head__mode', '完成')
    expect(screen.ticked()).toEqual(['r1', 'r3'])
  })

  it('totals only the ticked rows that can be ordered, exactly', async () => {
    const { screen } = await openCart()
    await screen.tick('r3')
    await screen.tick('r4') // invalid: ticked, but not counted
    expect(screen.bar()).toEqual(['租金总计：￥0.2/天', '押金：￥0.1'])
    await screen.tick('r1')
    expect(screen.bar()).toEqual(['租金总计：￥1.50002万/天', '押金：￥1000.1'])
  })

  it('sends one edit with the last value of quick taps, an edit for every line changed within the delay, and keeps the ticks on the reload', async () => {
    const { backend, screen } = await openCart()
    await screen.tick('r1')
    await screen.plus('.cart-row[data-key="r1"] .order-line__main')
    await screen.plus('.cart-row[data-key="r1"] .order-line__main')
    await screen.plus('.cart-row[data-key="r1"] .order-line__main')
    await screen.plus('.order-spec[data-spec="K21"]')
    await screen.plus('.order-spec[data-spec="K22"]')
    await settle(399)
    expect(backend.sent('shop/edit_shop_cart')).toEqual([])
    expect(screen.quantity('r1')).toBe('5')
    await settle(1)
    expect(backend.sent('shop/edit_shop_cart')).toEqual([
      { id: 11, num: 5 },
      { id: 21, num: 4 },
      { id: 22, num: 2 },
    ])
    await settle()
    expect([screen.quantity('r1'), screen.lineQuantity('K21'), screen.lineQuantity('K22')]).toEqual(['5', '4', '2'])
    expect(screen.ticked()).toEqual(['r1'])
  })

  it('asks before a quantity below 1: "否" puts back what the backend holds, "是" removes the row and keeps the other ticks', async () => {
    const { backend, screen } = await openCart()
    await screen.tick('r1')
    await screen.tick('r3')
    await screen.type('.cart-row[data-key="r3"] .order-line__main', '0')
    expect(screen.quantity('r3')).toBe('0')
    expect(modal()).toEqual({ title: '温馨提示', content: '确定要删除「12米剪叉式升降机」吗？', buttons: ['否', '是'] })
    await answerModal('cancel')
    expect(screen.quantity('r3')).toBe('5')

    await screen.type('.cart-row[data-key="r3"] .order-line__main', '0')
    await answerModal('confirm')
    await settle(400)
    expect(backend.sent('shop/del_shop_cart')).toEqual([{ ids: '31' }])
    expect(backend.sent('shop/edit_shop_cart')).toEqual([])
    expect(screen.names()).not.toContain('12米剪叉式升降机')
    expect(screen.ticked()).toEqual(['r1'])
    expect(backend.sent('shop/get_shop_cart').at(-1)).toEqual({ type: 0 }) // the tab bar's count
  })

  it('removes a single spec line after its question', async () => {
    const { backend, screen } = await openCart()
    await screen.type('.order-spec[data-spec="K22"]', '0')
    expect(modal().content).toBe('确定要删除「1.8m交叉支撑」吗？')
    await answerModal('confirm')
    expect(backend.sent('shop/del_shop_cart')).toEqual([{ ids: '22' }])
    expect(backend.rows().find((row) => row.key === 'r2')!.specs.map((spec) => spec.cart_id)).toEqual([21])
  })

  it('reloads the cart when the backend refuses an edit, so the box shows what it holds', async () => {
    const { backend, screen } = await openCart({ refuse: ['shop/edit_shop_cart'] })
    await screen.plus('.cart-row[data-key="r3"] .order-line__main')
    expect(screen.quantity('r3')).toBe('6')
    await settle(400)
    expect(backend.sent('shop/edit_shop_cart')).toEqual([{ id: 31, num: 6 }])
    expect(feedbackState.toast?.title).toBe('库存不足')
    expect(screen.quantity('r3')).toBe('5')
  })

  it('reloads the cart when the backend refuses a removal, so the row and its quantity come back', async () => {
    const { backend, screen } = await openCart({ refuse: ['shop/del_shop_cart'] })
    await screen.type('.cart-row[data-key="r3"] .order-line__main', '0')
    await answerModal('confirm')
    await settle()
    expect(backend.sent('shop/del_shop_cart')).toEqual([{ ids: '31' }])
    expect(backend.sent('shop/get_shop_cart')).toHaveLength(2)
    expect(screen.quantity('r3')).toBe('5')
  })

  it('checks before checkout and opens order confirmation with the valid ticked rows and the quantities just entered', async () => {
    const { backend, screen, wrapper } = await openCart()
    await tap(wrapper, '.cart-bar__button')
    expect(feedbackState.toast?.title).toBe('请选择购物车商品~')
    await screen.tick('r4')
    await tap(wrapper, '.cart-bar__button')
    expect(feedbackState.toast?.title).toBe('请选择有效的购物车商品~')
    await screen.tick('r1')
    await screen.plus('.cart-row[data-key="r1"] .order-line__main')
    await tap(wrapper, '.cart-bar__button')
    expect(backend.sent('shop/edit_shop_cart')).toEqual([{ id: 11, num: 3 }])
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/orderConfirm/orderConfirm?ids="11"&type=2'])

    await screen.tab('购车')
    await screen.tick('p1')
    await screen.tick('p2')
    await tap(wrapper, '.cart-bar__button')
    expect(routesOpened(navigateTo).at(-1)).toBe('/pages/indexPages/orderConfirm/orderConfirm?ids="12,15,16"&type=1')
  })

  it('removes the marked rows in manage mode, then shows the cart with nothing ticked and stays in manage mode', async () => {
    const { backend, screen, wrapper } = await openCart()
    await screen.tick('r1')
    await tap(wrapper, '.cart-head__mode', '管理')
    await tap(wrapper, '.cart-bar__button')
    expect(feedbackState.toast?.title).toBe('请选择要删除的商品~')
    await screen.tick('r2')
    await screen.tick('r3')
    await tap(wrapper, '.cart-bar__button', '删除')
    expect(backend.sent('shop/del_shop_cart')).toEqual([{ ids: '21,22,31' }])
    expect(feedbackState.toast?.title).toBe('删除成功~')
    expect(screen.names()).toEqual(['8米剪叉式升降机', '停产升降机'])
    expect(screen.ticked()).toEqual([])
    expect(wrapper.find('.cart-head__mode').text()).toBe('完成')
    await tap(wrapper, '.cart-head__mode', '完成')
    expect(screen.ticked()).toEqual([])
  })

  it('starts without ticks on show and on a tab change', async () => {
    const { screen, show } = await openCart()
    await screen.tick('r1')
    await show()
    await settle()
    expect(screen.ticked()).toEqual([])
    await screen.tick('r1')
    await screen.tab('零部件')
    await screen.tab('租车清单')
    expect(screen.ticked()).toEqual([])
  })

  it('shows the reply of the tab chosen last, also when the reply for the tab before comes later', async () => {
    let release!: () => void
    const parts = new Promise<void>((resolve) => (release = resolve))
    const { screen } = await openCart({ hold: (request) => (request.body.type === 3 ? parts : undefined) })
    await screen.tab('零部件')
    await screen.tab('租车清单')
    release()
    await settle()
    expect(screen.groups()).toEqual(['升降机', '脚手架'])
    expect(screen.names()).not.toContain('48V锂电池组')
  })

  it('sends an edit still waiting when the screen is left', async () => {
    const { backend, screen, hide } = await openCart()
    await screen.plus('.cart-row[data-key="r3"] .order-line__main')
    hide()
    await flushPromises()
    expect(backend.sent('shop/edit_shop_cart')).toEqual([{ id: 31, num: 6 }])
  })
})
