import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure, type SentRequest } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, routesOpened, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateBack, navigateTo, redirectTo } from '@/shell/nav'
import { paymentProvider } from '@/shell/device/payment'
import { systemMap } from '@/shell/device/map'
import { setStorage } from '@/shell/storage'
import { store } from '@/store'
import OrderConfirm from './orderConfirm.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}))

const HOME = { id: 3, name: '张工', mobile: '13812345678', area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 1 }
const STORES = [
  { id: 1, name: '浦东旗舰店', latitude: 31.22, longitude: 121.54 },
  { id: 2, name: '闵行设备站', latitude: 31.11, longitude: 121.38 },
]
const PART_LINE = { key: '7', pattern: 0, goods: { id: 7, f_image: 'p.png', name: '脚手架万向脚轮', way: '通用', y_price: 0 }, num: 1, price: 100, row_price: 100, row_y_price: 0, specs: [] }
const LIFT_LINE = { key: '9', pattern: 0, goods: { id: 9, f_image: 'l.png', name: '12米剪叉式升降机', way: '长租', y_price: 8000 }, num: 2, price: 160, row_price: 320, row_y_price: 16000, specs: [] }
const PLACE_KEY = expect.stringMatching(/^[0-9a-f]{32}$/)
const COUPON = { id: 41, name: '配件券', price: 20, full: 0, type: 3, etime: '2029-12-31 23:59:59' }

interface World {
  role: number | string
  stores: object[]
  addresses: object[]
  preview: object
  /** Answers of the placing, in turn; a function holds it. */
  placing: (request: SentRequest) => unknown
}

async function openConfirm(query: Record<string, string>, world: Partial<World> = {}) {
  const state: World = { role: 1, stores: STORES, addresses: [HOME], preview: { items: [PART_LINE], yhq: [COUPON], address: HOME }, placing: () => ok({ oid: 88 }), ...world }
  const backend = fakeBackend((request) => {
    switch (request.path) {
      case 'shop/get_order_info':
      case 'lease/get_order_info':
        return ok(state.preview)
      case 'user/get_my_address':
        return ok({ list: state.addresses })
      case 'lease/get_stores':
        return ok({ list: state.stores })
      case 'user/get_user':
        return ok({ info: { role: state.role } })
      case 'shop/add_order':
      case 'lease/add_order':
        return state.placing(request)
      case 'shop/order_pay':
        return ok({ orderInfo: { prepayid: 'wx1', amount: '80.00' } })
      case 'user/shop_order_info':
        return ok({ info: { id: 88, status: paidOnBackend ? 2 : 1 } })
      default:
        return ok({})
    }
  })
  const page = await mountPage(OrderConfirm, query)
  await flushPromises()
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  const submit = () => tap(page.wrapper, '.bar__submit')
  const showAgain = async () => {
    await page.show()
    await flushPromises()
  }
  return { ...page, backend, state, sent, submit, showAgain }
}

const PART_NOW = { id: '7', number: '1', attrObj: '{}', price: '100.00', type: '3' }
const LEASE_LINES = { goodsId: '21', type: '2' }

/** Whether the backend holds the placed order paid; the sheet's payment sets it. */
let paidOnBackend = false

/** The payment sheet reports `paid`; the backend holds the order paid by `held`, as the sheet reported unless told. */
function payWith(paid: boolean, held = paid) {
  paymentProvider.use({
    requestPayment: async () => {
      paidOnBackend = held
      return paid
    },
  })
}

beforeEach(() => {
  signIn()
  paidOnBackend = false
})

describe('opening and every show', () => {
  it('previews once, and on every show reads the address book, the stores and the role at once', async () => {
    const { backend, showAgain } = await openConfirm(PART_NOW)
    expect(backend.paths()).toEqual(['shop/get_order_info', 'user/get_my_address', 'lease/get_stores', 'user/get_user'])
    await showAgain()
    expect(backend.paths().slice(4)).toEqual(['user/get_my_address', 'lease/get_stores', 'user/get_user'])
  })

  it('takes an address chosen on the address list at once, without reading the address book', async () => {
    const { wrapper, sent, showAgain } = await openConfirm(PART_NOW)
    store.commit('setAddress', { ...HOME, id: 5, address: '星湖街1号' })
    await showAgain()
    expect(wrapper.find('.address-row__street').text()).toBe('星湖街1号')
    expect(sent('user/get_my_address')).toHaveLength(1)
    expect(store.state.address).toEqual({})
  })

  it('clears an address that the address book no longer holds', async () => {
    const { wrapper, state, showAgain } = await openConfirm(PART_NOW)
    expect(wrapper.find('.address-row__street').text()).toBe('世纪大道100号')
    state.addresses = []
    await showAgain()
    expect(wrapper.find('.address-row__street').text()).toBe('点击选择地址')
  })

  it('keeps the chosen store while it is offered, navigates to it, and falls back to the first when it is not offered', async () => {
    const { wrapper, vm, state, showAgain } = await openConfirm(LEASE_LINES)
    const storeField = () => (wrapper.find('input[placeholder="请选择自提地址"]').element as HTMLInputElement).value
    expect(storeField()).toBe('浦东旗舰店')
    vm.onStoreConfirm({ value: [vm.storeList[0][1]], indexes: [1] })
    await showAgain()
    expect(storeField()).toBe('闵行设备站')
    const opened: object[] = []
    systemMap.use({ openLocation: async (place) => void opened.push(place) })
    await tap(wrapper, '.field-row__navigate')
    expect(opened).toEqual([{ latitude: 31.11, longitude: 121.38 }])
    expect(vm.pickList).toEqual([]) // the tap opened the map, not the store picker
    state.stores = [STORES[0]]
    await showAgain()
    expect(storeField()).toBe('浦东旗舰店')
  })

  it('asks an unverified user to verify, goes back on "以后再说", and closes once the user is verified', async () => {
    const { wrapper, vm, state, showAgain } = await openConfirm(PART_NOW, { role: '0' })
    expect(wrapper.find('.verify-popup__title').text()).toBe('请先认证身份')
    expect(vm.popupObj.renPopup).toBe(true)
    await tap(wrapper, '.verify-popup__later')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    await tap(wrapper, '.verify-popup__confirm')
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/companyList/companyList'])
    state.role = 1
    await showAgain()
    expect(vm.popupObj.renPopup).toBe(false)
  })
})

describe('what the screen shows', () => {
  it('labels a purchase total as such, without "/天", and takes the chosen coupon off it', async () => {
    const { wrapper, vm } = await openConfirm(PART_NOW)
    expect(wrapper.find('.bar__label').text()).toBe('合计：')
    expect(wrapper.find('.bar__amount').text()).toBe('￥100')
    expect(wrapper.text()).not.toContain('/天')
    expect(wrapper.find('.price-row__coupon').text()).toBe('1张可用')
    vm.choiceQuan(0)
    await flushPromises()
    expect(wrapper.find('.bar__amount').text()).toBe('￥80')
    expect(wrapper.find('.price-row__coupon').text()).toBe('已选择优惠券：20元')
  })

  it('shows a lease by the day, with its deposit as the amount to pay and no coupon rows', async () => {
    const { wrapper } = await openConfirm({ id: '9', number: '2', attrObj: '{}', price: '160.00', type: '2' }, { preview: { items: [LIFT_LINE] } })
    expect(texts(wrapper, '.way')).toEqual(['上门自提', '配送到家'])
    expect(wrapper.find('.order-line__price').text()).toBe('￥320/天')
    expect(wrapper.find('.order-line__deposit').text()).toBe('押金合计 ￥16000')
    expect(wrapper.find('.bar__label').text()).toBe('押金合计：')
    expect(wrapper.find('.bar__amount').text()).toBe('￥16000')
    expect(wrapper.find('.price-row--coupon').exists()).toBe(false)
  })
})

describe('the pickup time', () => {
  const NOW = new Date(2026, 2, 5, 8, 9, 37)
  /** Each column of the open date-time picker: its options, the chosen one in brackets. */
  const pickerColumns = () =>
    [...document.querySelectorAll('.date-time-picker .van-picker-column')].map((column) =>
      [...column.querySelectorAll('.van-picker-column__item')].map((item) => (item.classList.contains('van-picker-column__item--selected') ? `[${item.textContent}]` : item.textContent)),
    )
  const confirmPicker = async () => {
    for (let step = 0; step < 2; step++) {
      ;(document.querySelector('.date-time-picker .van-picker__confirm') as HTMLElement).click()
      await flushPromises()
    }
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['empty', ''],
    ['a time gone by', '2026-03-05 07:30:00'],
  ])('opens at the current minute when the field holds %s, offering nothing before it', async (_, value) => {
    const { wrapper, vm } = await openConfirm(LEASE_LINES)
    vm.formData.quTime.value = value
    await tap(wrapper, '.field-row', '取车时间')
    await flushPromises()
    // Year, month, day, hour and minute each begin at now's and stand on it.
    expect(pickerColumns().map((column) => column.slice(0, 2))).toEqual([
      ['[2026]', '2027'],
      ['[03]', '04'],
      ['[05]', '06'],
      ['[08]', '09'],
      ['[09]', '10'],
    ])
    await confirmPicker()
    expect(vm.formData.quTime.value).toBe('2026-03-05 08:09:00')
  })

  it('offers the whole day from midnight on a later date', async () => {
    const { wrapper, vm } = await openConfirm(LEASE_LINES)
    await tap(wrapper, '.field-row', '取车时间')
    await flushPromises()
    const [, , days] = document.querySelectorAll('.date-time-picker .van-picker-column')
    ;([...days!.querySelectorAll('.van-picker-column__item')].find((item) => item.textContent === '06') as HTMLElement).click()
    await flushPromises()
    expect(pickerColumns().slice(3).map((column) => column.slice(0, 2))).toEqual([
      ['00', '01'],
      ['00', '01'],
    ])
    await confirmPicker()
    expect(vm.formData.quTime.value).toBe('2026-03-06 08:09:00')
  })
})

describe('placing', () => {
  it.each([
    ['no store is offered', LEASE_LINES, { stores: [] }, '请选择自提地址'],
    ['no time is chosen', LEASE_LINES, {}, '请选择取车时间'],
    ['no address is chosen', PART_NOW, { addresses: [], preview: { items: [PART_LINE] } }, '请选择收货地址'],
  ])('stops when %s', async (_, query, world, message) => {
    const { sent, submit } = await openConfirm(query, world)
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    expect([...sent('shop/add_order'), ...sent('lease/add_order')]).toEqual([])
  })

  it('places a lease of stored lines with the same text the preview had, by store id, then opens the lease orders', async () => {
    const lines = '[{"spec_key":"MJ-1.7","num":10}]'
    setStorage('orderInfo', lines)
    const { vm, sent, submit } = await openConfirm(LEASE_LINES)
    setStorage('orderInfo', '[{"spec_key":"changed","num":1}]')
    vm.formData.quTime.value = '2026-01-06 09:30:00'
    vm.formData.remark.value = '早上取'
    await submit()
    expect(sent('lease/get_order_info')).toEqual([{ goods_id: '21', items: lines, cart_ids: '' }])
    expect(sent('lease/add_order')).toEqual([
      { yysj: '2026-01-06 09:30:00', sid: 1, way: 1, id: -1, num: 0, price: 0, remark: '早上取', day: 1, goods_id: '21', items: lines, cart_ids: '', place_key: PLACE_KEY },
    ])
    expect(modal()).toEqual({ title: '提交成功，请等待确认', content: null, buttons: ['我知道了'] })
    await answerModal('confirm')
    expect(routesOpened(redirectTo)).toEqual(['/pages/myPages/zuOrderList/zuOrderList?status=1'])
    await submit()
    await answerModal('confirm')
    expect(sent('lease/add_order')).toHaveLength(1)
  })

  it('sends one placing key with every try of a screen, and another key from a screen opened anew', async () => {
    payWith(true)
    const lost = await openConfirm(PART_NOW, { placing: () => transportFailure })
    await lost.submit()
    await lost.submit()
    const again = await openConfirm(PART_NOW)
    await again.submit()
    const keys = [...lost.sent('shop/add_order'), ...again.sent('shop/add_order')].map((body) => body.place_key)
    expect(keys).toEqual([PLACE_KEY, keys[0], PLACE_KEY])
    expect(keys[2]).not.toBe(keys[0])
  })

  it('places one purchase however often "提交订单" is tapped while it is placed, masked by "提交中..."', async () => {
    let release!: () => void
    payWith(true)
    const { sent, submit } = await openConfirm(PART_NOW, { placing: () => new Promise((resolve) => (release = () => resolve(ok({ oid: 88 })))) })
    await submit()
    expect(feedbackState.loading).toEqual({ title: '提交中...', mask: true })
    await submit()
    release()
    await flushPromises()
    expect(sent('shop/add_order')).toHaveLength(1)
  })

  it('sends the chosen coupon with the purchase, pays it and goes on to the order list once paid', async () => {
    payWith(true)
    const { vm, sent, submit } = await openConfirm(PART_NOW)
    vm.choiceQuan(0)
    await submit()
    expect(sent('shop/add_order')).toEqual([{ addr_id: 3, way: 2, id: '7', num: 1, price: '100.00', remark: '', order_type: 2, place_key: PLACE_KEY, yhq_id: 41 }])
    expect(sent('shop/order_pay')).toEqual([{ oid: 88, client: 'app' }])
    expect(modal().title).toBe('支付成功')
    await answerModal('confirm')
    expect(routesOpened(redirectTo)).toEqual(['/pages/myPages/orderList/orderList?status=2&order_type=2'])
  })

  it('after a failed payment stays, and pays the same order again instead of placing another', async () => {
    payWith(false)
    const { sent, submit } = await openConfirm(PART_NOW)
    await submit()
    expect(modal().title).toBe('支付失败')
    await answerModal('confirm')
    expect(redirectTo).not.toHaveBeenCalled()
    payWith(true)
    await submit()
    expect(sent('shop/add_order')).toHaveLength(1)
    expect(sent('shop/order_pay')).toEqual([
      { oid: 88, client: 'app' },
      { oid: 88, client: 'app' },
    ])
    await answerModal('confirm')
    expect(routesOpened(redirectTo)).toEqual(['/pages/myPages/orderList/orderList?status=2&order_type=2'])
  })

  it.each([
    ['the sheet failed (its notification answer was lost) but the backend took the money', false, true, '支付成功'],
    ['the sheet reported success but the backend holds the order unpaid', true, false, '支付失败'],
  ])('when %s, the outcome is the backend\'s', async (_, reported, held, title) => {
    payWith(reported, held)
    const { sent, submit } = await openConfirm(PART_NOW)
    await submit()
    expect(sent('user/shop_order_info')).toEqual([{ oid: 88 }])
    expect(modal().title).toBe(title)
    await answerModal('confirm')
    expect(routesOpened(redirectTo)).toEqual(held ? ['/pages/myPages/orderList/orderList?status=2&order_type=2'] : [])
  })

  it('may be tried again after a refused placing', async () => {
    const { sent, submit } = await openConfirm(PART_NOW, { placing: () => ok({ state: 0, mes: '库存不足' }) })
    await submit()
    expect(feedbackState.loading).toBeNull()
    await submit()
    expect(sent('shop/add_order')).toHaveLength(2)
    expect(sent('shop/order_pay')).toEqual([])
  })
})
