import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type Handler, transportFailure } from '@/test/fakeBackend'
import { answerModal, modal, ok, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateBack } from '@/shell/nav'
import Huanche from './huanche.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
}))

enableAutoUnmount(afterEach)

const lift = { id: 1000000007, pattern: 0, f_image: 'lift.png', way: '长租', name: '12米剪叉式升降机', price: 180, type: 'JC-12-003', order_sn: 'L2026010500001', stores: '浦东旗舰店' }
const set = {
  id: 1000000008,
  pattern: 1,
  order_sn: 'L2026010500002',
  stores: { id: 1, name: '闵行设备站' },
  items: [
    {
      key: '5',
      pattern: 1,
      price: 36,
      num: 30,
      row_y_price: 900,
      goods: { f_image: 'set.png', way: '短租', name: '盘扣式脚手架' },
      specs: [
        { id: 1, f_image: 'a.png', item: '立杆', spec_name: '2米', spec_price: 1.2, y_price: 30, unit: '根', num: 20 },
        { id: 2, f_image: 'b.png', item: '横杆', spec_name: '1.5米', spec_price: 0.8, y_price: 0, unit: '根', num: 10 },
      ],
    },
  ],
}
const WAREHOUSES = [
  { id: 1, name: '宝山回收仓', latitude: 31.4, longitude: 121.5 },
  { id: 2, name: '松江设备仓', latitude: 31.0, longitude: 121.2 },
]

async function openScreen({ device = ok({ info: lift, order_way: 1 }) as unknown | Handler, stores = ok({ list: WAREHOUSES }) as unknown | Handler, submit = (() => ok({})) as Handler } = {}) {
  const fake = fakeBackend((request) => {
    if (request.path === 'user/lease_goods_info') return typeof device === 'function' ? (device as Handler)(request) : device
    if (request.path === 'lease/get_revert_stores') return typeof stores === 'function' ? (stores as Handler)(request) : stores
    if (request.path === 'user/save_revert') return submit(request)
    return ok({ info: '' })
  })
  const page = await mountPage(Huanche, { id: '1000000007' })
  await flushPromises()
  const sent = (path?: string) => fake.requests.filter((r) => path === undefined || r.path === path).map((r) => [r.path, r.body])
  return { ...page, sent }
}

/** Picks the time as the date-time picker writes it. */
function pickTime(vm: Record<string, any>, moment: Date) {
  vm.openTimePicker('revert_day')
  vm.confirmTimePicker({ value: moment.getTime(), mode: 'datetime' }, 'revert_day')
}

const pickerEntries = () =>
  [...document.querySelectorAll('.column-picker .van-picker-column__item')].map((item) =>
    item.classList.contains('van-picker-column__item--selected') ? `[${item.textContent}]` : item.textContent,
  )
async function click(selector: string) {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
async function chooseWarehouse(wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper'], name: string) {
  await tap(wrapper, '.field-row--store')
  ;[...document.querySelectorAll<HTMLElement>('.column-picker .van-picker-column__item')].find((item) => item.textContent === name)!.click()
  await flushPromises()
  await click('.column-picker .van-picker__confirm')
}

describe('return application of a unit picked up at a store', () => {
  it('reads the unit on every show, shows its store read-only and sends no warehouse', async () => {
    const { wrapper, vm, show, sent } = await openScreen()
    expect(wrapper.find('.field-row--store').text()).toBe('还车仓库浦东旗舰店')
    expect(wrapper.find('.field-row--store .picker-text').exists()).toBe(false)
    expect(texts(wrapper, '.order-line__title')).toEqual(['长租12米剪叉式升降机'])
    expect(wrapper.find('.device-info__number .row__value').text()).toBe('JC-12-003复制')
    expect(wrapper.find('.field-row--time input').attributes('placeholder')).toBe('请选择还车时间')
    await show()
    await flushPromises()
    expect(sent('user/lease_goods_info')).toEqual([
      ['user/lease_goods_info', { id: '1000000007' }],
      ['user/lease_goods_info', { id: '1000000007' }],
    ])
    // The customer-service popup reads its two settings although nothing opens it.
    await vi.waitFor(() => expect(sent('user/get_conf')).toEqual([['user/get_conf', { type: '客服电话' }], ['user/get_conf', { type: '客服工作时间' }]]))

    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.toast).toMatchObject({ title: '请选择还车时间', icon: 'none' })
    expect(sent('user/save_revert')).toEqual([])

    // A time in the past is taken as it is.
    pickTime(vm, new Date(2020, 0, 2, 3, 4, 5))
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/save_revert')).toEqual([['user/save_revert', { revert_day: '2020-01-02 03:04:05', id: '1000000007' }]])
    expect(modal()).toEqual({ title: '提交成功', content: null, buttons: ['确定'] })
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows no warehouse row when the order names no store', async () => {
    const { wrapper, vm, sent } = await openScreen({ device: ok({ info: { ...lift, stores: '' }, order_way: 1 }) })
    expect(wrapper.find('.field-row--store').exists()).toBe(false)
    pickTime(vm, new Date(2026, 0, 9, 10, 0))
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/save_revert')[0][1]).toEqual({ revert_day: '2026-01-09 10:00:00', id: '1000000007' })
  })

  it('shows a set line by line, with the name of its store record and without a device number', async () => {
    const { wrapper } = await openScreen({ device: ok({ info: set, order_way: 1 }) })
    expect(wrapper.find('.field-row--store').text()).toBe('还车仓库闵行设备站')
    expect(texts(wrapper, '.order-line__title')).toEqual(['短租盘扣式脚手架脚手架'])
    expect(texts(wrapper, '.order-line__price')).toEqual(['￥36/天'])
    expect(texts(wrapper, '.order-spec__title')).toEqual(['2米', '1.5米'])
    expect(texts(wrapper, '.order-spec__deposit')).toEqual(['押金￥30/根'])
    expect(texts(wrapper, '.order-spec__count')).toEqual(['共20根', '共10根'])
    expect(texts(wrapper, '.device-info .row__label')).toEqual(['订单编号'])
  })
})

describe('return application of a delivered unit', () => {
  it('asks for the warehouse before the time, and sends the chosen one', async () => {
    const { wrapper, vm, sent } = await openScreen({ device: ok({ info: lift, order_way: '2' }) })
    expect(sent('lease/get_revert_stores')).toEqual([['lease/get_revert_stores', {}]])
    expect(wrapper.find('.field-row--store .picker-text').text()).toBe('请选择')

    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.toast).toMatchObject({ title: '请选择还车仓库', icon: 'none' })

    await chooseWarehouse(wrapper, '松江设备仓')
    expect(wrapper.find('.field-row--store .picker-text').text()).toBe('松江设备仓')
    pickTime(vm, new Date(2026, 0, 9, 10, 30))
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/save_revert')).toEqual([['user/save_revert', { revert_day: '2026-01-09 10:30:00', id: '1000000007', revert_sid: 2 }]])
  })

  it('reopens the picker at the warehouse chosen last, and keeps it when a later list no longer has it', async () => {
    let stores = WAREHOUSES
    const { wrapper, vm, show, sent } = await openScreen({ device: ok({ info: lift, order_way: 2 }), stores: () => ok({ list: stores }) })
    await chooseWarehouse(wrapper, '松江设备仓')
    await tap(wrapper, '.field-row--store')
    expect(pickerEntries()).toEqual(['宝山回收仓', '[松江设备仓]'])
    await click('.van-overlay')

    stores = [WAREHOUSES[0]]
    await show()
    await flushPromises()
    expect(vm.storeList).toEqual([WAREHOUSES[0]])
    expect(wrapper.find('.field-row--store .picker-text').text()).toBe('松江设备仓')
    pickTime(vm, new Date(2026, 0, 9, 10, 30))
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/save_revert')[0][1]).toMatchObject({ revert_sid: 2 })
  })

  it('opens an empty picker before the warehouses have arrived, and a confirm there chooses nothing', async () => {
    const { wrapper, vm } = await openScreen({ device: ok({ info: lift, order_way: 2 }), stores: transportFailure })
    await tap(wrapper, '.field-row--store')
    expect(pickerEntries()).toEqual([])
    await click('.column-picker .van-picker__confirm')
    expect(vm.showPicker).toBe(false)
    expect(vm.storesInfo).toEqual({})
  })
})

describe('nothing is sent before the unit is known', () => {
  it.each([
    ['still being read', () => new Promise(() => {})],
    ['whose read failed', () => transportFailure],
  ])('a unit %s: "提交还车" says so and sends nothing', async (_case, device) => {
    const { wrapper, vm, sent } = await openScreen({ device })
    pickTime(vm, new Date(2026, 0, 9, 10, 30))
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.toast).toMatchObject({ title: '正在读取设备信息，请稍候', icon: 'none' })
    expect(sent('user/save_revert')).toEqual([])
    expect(sent('lease/get_revert_stores')).toEqual([])
  })
})

describe('sending', () => {
  it('sends once while the request runs, under "提交中..."', async () => {
    let answer!: () => void
    const { wrapper, vm, sent } = await openScreen({ submit: () => new Promise((resolve) => (answer = () => resolve(ok({})))) })
    pickTime(vm, new Date(2026, 0, 9, 10, 30))
    await tap(wrapper, '.bottom-bar__button')
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.loading).toEqual({ title: '提交中...', mask: true })
    expect(sent('user/save_revert')).toHaveLength(1)
    answer()
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(modal().title).toBe('提交成功')
  })

  it.each([
    ['a refusal', ok({ state: 0, mes: '设备状态已变更' })],
    ['a transport failure', transportFailure],
  ])('after %s: no mask, no modal, the form stays and sends again', async (_case, reply) => {
    const { wrapper, vm, sent } = await openScreen({ submit: () => reply })
    pickTime(vm, new Date(2026, 0, 9, 10, 30))
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.loading).toBeNull()
    expect(modal().title).toBeNull()
    expect(vm.formData.revert_day.value).toBe('2026-01-09 10:30:00')
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/save_revert')).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
