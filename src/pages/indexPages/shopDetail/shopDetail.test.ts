import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { byEndpoint, fakeBackend, type Handlers } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, routesOpened } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { getStorage } from '@/shell/storage'
import { navigateTo, redirectTo, reLaunch } from '@/shell/nav'
import ShopDetail from './shopDetail.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

const LIFT = {
  id: 7,
  name: '8米剪叉式升降机',
  f_image: 'http://backend.test/images/catalog/lift.png',
  images: [{ url: 'http://backend.test/images/catalog/lift.png' }, { url: 'http://backend.test/images/catalog/tour.webm' }],
  price: 12,
  o_price: 30000,
  y_price: 5000,
  way: '长租',
  day: 30,
  pattern: 0,
  pattern_name: '升降机',
  cate: '剪叉式升降机',
  content: '<p>整机保养</p>',
  sales: 9,
  stock: 10,
  switch: 1,
  is_sc: 0,
}
const LINES = { A: { key: 'A', item: '门架', price: 0.6, y_price: 80, unit: '榀' }, B: { key: 'B', item: '踏板', price: 0.3 } }
const SCAFFOLD = { ...LIFT, id: 8, name: '门式脚手架', pattern: '1' }
const CARD = { id: 21, name: '12米剪叉式升降机', f_image: 'http://backend.test/images/catalog/x.png', way: '短租', price: 25000, year: '', type: 'VM-12' }

async function openDetail(goods: Record<string, unknown>, { type = '2', signedIn = true, overrides = {} as Handlers } = {}) {
  if (signedIn) signIn()
  const detail = { info: goods, spec_list: goods.pattern === '1' ? LINES : [], list: [CARD] }
  const handlers: Handlers = {
    'lease/get_lease_info': () => ok(detail),
    'shop/get_goods_info': () => ok(detail),
    'shop/get_parts_info': () => ok(detail),
    'shop/get_shop_cart': () => ok({ items: [{ num: 3 }, { num: 9 }], info: {} }),
    ...overrides,
  }
  const backend = fakeBackend(byEndpoint(handlers, ok({})))
  const page = await mountPage(ShopDetail, { id: String(goods.id), type })
  await flushPromises()
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  const click = async (selector: string, text?: string) => {
    const found = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => text === undefined || element.textContent?.trim() === text)
    expect(found, `${selector} ${text ?? ''}`).not.toHaveLength(0)
    found[0].click()
    await flushPromises()
  }
  const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
  return { ...page, backend, sent, click, text }
}

const toast = () => feedbackState.toast?.title

describe('product detail: reading and showing the item', () => {
  it('reads the detail by goods type, keeps the price as two-decimal text and shows prices by the 万 rule', async () => {
    const { sent, text, vm } = await openDetail(LIFT)
    expect(sent('lease/get_lease_info')).toEqual([{ id: '7' }])
    expect(vm.detail.price).toBe('12.00')
    expect(text('.detail-price__now')).toBe('￥12.00/天')
    expect(text('.detail-price__before')).toBe('￥3万')
    expect(text('.detail-notice')).toBe('长租设备的最短租期为30天，未达到最短租期需支付价差租金')
    expect(text('.detail-tag--pattern')).toBe('升降机')
    expect(document.querySelector('.goods-card__price')?.textContent).toBe('￥2.5万')
    expect(document.querySelector('.goods-card__line')?.textContent).toBe('出厂年份：/')
  })

  it('shows a video among the pictures and stops the swiper while it plays', async () => {
    const { vm } = await openDetail(LIFT)
    const video = document.querySelector('video.detail-swiper__media') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe('http://backend.test/images/catalog/tour.webm')
    video.dispatchEvent(new Event('play'))
    expect(vm.autoPlay).toBe(false)
    video.dispatchEvent(new Event('pause'))
    expect(vm.autoPlay).toBe(true)
  })

  it('has no recommended block without a list, and fills the chooser from a spec_list inside the record', async () => {
    const { vm, click } = await openDetail(
      { ...SCAFFOLD, spec_list: JSON.stringify(Object.values(LINES)) },
      { overrides: { 'lease/get_lease_info': () => ok({ info: { ...SCAFFOLD, spec_list: JSON.stringify(Object.values(LINES)) } }) } },
    )
    expect(document.querySelector('.detail-recommend')).toBeNull()
    await click('.detail-bar__add')
    expect(vm.cListPopup).toBe(true)
    expect([...document.querySelectorAll('.spec-row__title')].map((row) => row.textContent)).toEqual(['门架', '踏板'])
  })

  it('replaces itself with a recommended item, keeping its own goods type', async () => {
    const { click } = await openDetail(LIFT, { type: '2' })
    await click('.goods-card')
    expect(routesOpened(redirectTo)).toEqual(['/pages/indexPages/shopDetail/shopDetail?id=21&type=2'])
  })
})

describe('product detail: signed out', () => {
  it.each([
    ['the favourite', '.detail-bar__icon', '收藏'],
    ['the add button', '.detail-bar__add', '加入租车清单'],
    ['the order button', '.detail-bar__order', '立即租赁'],
  ])('%s asks for a login, sends nothing and stays on "继续浏览"', async (_, selector, label) => {
    const { click, backend, vm } = await openDetail(LIFT, { signedIn: false })
    const before = backend.requests.length
    await click(selector, label)
    expect(modal()).toEqual({ title: '温馨提示', content: '此时此刻需要您登录喔~', buttons: ['继续浏览', '去登录'] })
    await answerModal('cancel')
    // The customer-service popup reads its texts whenever its lazily loaded part arrives, which
    // under load can be during the tap; only what the tap sends counts.
    expect(backend.requests.slice(before).filter((request) => request.path !== 'user/get_conf')).toEqual([])
    expect(routesOpened(navigateTo)).toEqual([])
    expect(vm.popupObj.showPopup || vm.cListPopup).toBe(false)
  })

  it('opens the login screen on "去登录", never asks for the badge, and lets the cart icon relaunch the cart', async () => {
    const { click, sent, text } = await openDetail(LIFT, { signedIn: false })
    expect(sent('shop/get_shop_cart')).toEqual([])
    expect(text('.detail-bar__badge .van-badge')).toBeUndefined()
    await click('.detail-bar__icon', '收藏')
    await answerModal('confirm')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/wordLogin/wordLogin'])
    await click('.detail-bar__icon', '购物车')
    expect(routesOpened(reLaunch)).toEqual(['/pages/cart/cart'])
  })
})

describe('product detail: quantity popup', () => {
  it('adds by quantity with the price text, then closes, toasts, refreshes the badge and reloads the detail', async () => {
    const { click, sent, vm, text } = await openDetail(LIFT, { type: '1' })
    expect(text('.detail-bar__badge .van-badge')).toBe('2') // rows, not quantities
    await click('.detail-bar__order')
    expect(vm.popupObj.showPopup).toBe(true)
    vm.number = 3
    await flushPromises()
    expect(text('.quantity-popup__rent')).toBe('租金： 36.00/天')
    await click('.quantity-popup__add')
    expect(sent('shop/add_shop_cart')).toEqual([{ goods_id: 7, num: 3, type: '1', attr: '', price: '12.00' }])
    expect(toast()).toBe('购物车加入成功~')
    expect(vm.popupObj.showPopup).toBe(false)
    expect(sent('shop/get_shop_cart')).toHaveLength(2)
    expect(sent('shop/get_goods_info')).toHaveLength(2)
    expect(vm.number).toBe(3)
  })

  it('buys now with id, quantity, the empty options, the price text and the type; a later show closes the popup but keeps the quantity', async () => {
    const { click, vm, show } = await openDetail(LIFT, { type: '2' })
    await click('.detail-bar__add')
    vm.number = 2
    await click('.quantity-popup__buy')
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/orderConfirm/orderConfirm?id=7&number=2&attrObj={}&price=12.00&type=2'])
    await show()
    expect(vm.popupObj.showPopup).toBe(false)
    expect(vm.number).toBe(2)
  })

  it.each([
    ['out of stock', { stock: 0 }, '.quantity-popup__add', '库存不足'],
    ['out of stock', { stock: '0' }, '.quantity-popup__buy', '库存不足~'],
    ['off the shelf', { switch: 0 }, '.quantity-popup__buy', '商品已下架'],
  ])('an item %s: %s toasts %s and sends nothing', async (_, fields, button, message) => {
    const { click, sent } = await openDetail({ ...LIFT, ...fields }, { type: '1' })
    await click('.detail-bar__add')
    await click(button)
    expect(toast()).toBe(message)
    expect(sent('shop/add_shop_cart')).toEqual([])
    expect(routesOpened(navigateTo)).toEqual([])
  })

  it('sends one add while the first is in flight, and takes taps again after a refusal', async () => {
    let answer = (_: unknown) => {}
    const { click, sent } = await openDetail(LIFT, {
      type: '1',
      overrides: { 'shop/add_shop_cart': () => new Promise((resolve) => (answer = resolve)) },
    })
    await click('.detail-bar__add')
    await click('.quantity-popup__add')
    await click('.quantity-popup__add')
    expect(sent('shop/add_shop_cart')).toHaveLength(1)
    answer({ code: 1, data: { state: 0, mes: '库存不足' } })
    await flushPromises()
    await click('.quantity-popup__add')
    expect(sent('shop/add_shop_cart')).toHaveLength(2)
  })
})

describe('product detail: scaffolding through the chooser', () => {
  it.each([
    ['add button', '.detail-bar__add'],
    ['order button', '.detail-bar__order'],
  ])('the %s opens the chooser, not the quantity popup', async (_, button) => {
    const { click, vm } = await openDetail(SCAFFOLD)
    await click(button)
    expect(vm.cListPopup).toBe(true)
    expect(vm.popupObj.showPopup).toBe(false)
  })

  it('adds the chosen lines to the cart after the add button, then refreshes the badge', async () => {
    const { click, sent, vm } = await openDetail(SCAFFOLD)
    await click('.detail-bar__add')
    const plus = () => document.querySelectorAll<HTMLElement>('.spec-row .van-stepper__plus')
    plus()[1].click()
    plus()[1].click()
    await flushPromises()
    await click('.spec-chooser__confirm')
    expect(sent('shop/add_shop_cart')).toEqual([{ goods_id: 8, type: '2', items: JSON.stringify([{ spec_key: 'B', num: 2 }]) }])
    expect(toast()).toBe('购物车加入成功~')
    expect(vm.cListPopup).toBe(false)
    expect(sent('shop/get_shop_cart')).toHaveLength(2)
  })

  it('stores the lines under "orderInfo" after the order button, replacing the earlier ones, and opens the confirmation', async () => {
    localStorage.setItem('orderInfo', JSON.stringify('[{"spec_key":"OLD","num":1}]'))
    const { click } = await openDetail({ ...SCAFFOLD, stock: 0, switch: 0 }, { type: '1' })
    await click('.detail-bar__order')
    document.querySelector<HTMLElement>('.spec-row .van-stepper__plus')!.click()
    await flushPromises()
    await click('.spec-chooser__confirm')
    expect(getStorage('orderInfo')).toBe('[{"spec_key":"A","num":1}]')
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/orderConfirm/orderConfirm?goodsId=8&type=1'])
  })
})

describe('product detail: favourite', () => {
  it.each([
    [0, '收藏成功~', 1, '已收藏'],
    [1, '取消收藏成功~', 0, '收藏'],
  ])('from is_sc %j toasts %s and shows the mark the reload brings', async (before, message, after, label) => {
    let mark = before
    const { click, sent, text } = await openDetail(LIFT, {
      overrides: {
        'lease/get_lease_info': () => ok({ info: { ...LIFT, is_sc: mark }, list: [] }),
        'shop/add_user_sc': () => {
          mark = after
          return ok({})
        },
      },
    })
    await click('.detail-bar__icon', before ? '已收藏' : '收藏')
    expect(sent('shop/add_user_sc')).toEqual([{ goods_id: '7', type: '2' }])
    expect(toast()).toBe(message)
    expect(text('.detail-bar__icon--on span') ?? '收藏').toBe(label)
  })

  it('sends one toggle per tap while the first is in flight', async () => {
    let answer = (_: unknown) => {}
    const { click, sent } = await openDetail(LIFT, { overrides: { 'shop/add_user_sc': () => new Promise((resolve) => (answer = resolve)) } })
    await click('.detail-bar__icon', '收藏')
    await click('.detail-bar__icon', '收藏')
    expect(sent('shop/add_user_sc')).toHaveLength(1)
    answer(ok({}))
    await flushPromises()
    await click('.detail-bar__icon', '收藏')
    expect(sent('shop/add_user_sc')).toHaveLength(2)
  })
})

describe('product detail: sharing', () => {
  it('shares its own route with the name and the picture', async () => {
    const { vm } = await openDetail(LIFT)
    await expect(vm.onShareAppMessage()).resolves.toEqual({
      title: '8米剪叉式升降机',
      path: '/pages/indexPages/shopDetail/shopDetail?id=7&type=2',
      imageUrl: LIFT.f_image,
    })
  })
})
