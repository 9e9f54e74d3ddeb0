import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { StaffMonad } from '@contract/staffHandover'
import { mountPage } from '@/test/mountPage'
import { byEndpoint, fakeBackend, type Handlers } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, routesOpened, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { codeScanner, ScanFailed } from '@/shell/device/scanner'
import { navigateTo } from '@/shell/nav'
import GuanliList from './guanliList.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

const customer = { avatar: 'http://backend.test/images/avatar.png', nickname: '张三', mobile: '13812345678' }

const doc = (id: number, fields: Partial<StaffMonad> = {}): Partial<StaffMonad> => ({
  id,
  order_sn: `ZL2026010500${id}`,
  status: 1,
  monad_type: 2,
  pattern: 0,
  f_image: 'http://backend.test/images/catalog/scissor-blue.webp',
  way: '短租',
  name: '剪叉式升降机 8米',
  price: 180,
  user: customer,
  items: [],
  zj: [],
  gid: 0,
  is_h: 0,
  revert_day: '',
  order: null,
  ...fields,
})

const scaffold = (id: number, fields: Partial<StaffMonad> = {}) =>
  doc(id, {
    pattern: 1,
    items: [
      {
        key: 'i1',
        pattern: 1,
        goods: { f_image: 'http://backend.test/door.webp', name: '门式脚手架', way: '长租', y_price: 0 },
        num: 30,
        price: 45,
        row_price: 45,
        row_y_price: 900,
        specs: [
          { id: 21, spec_key: 'MJ', item: '门架', f_image: 'f.webp', spec_name: '门架 1.7米', spec_title: '', spec_price: 1.5, y_price: 30, unit: '榀', num: 20 },
          { id: 22, spec_key: 'TB', item: '踏板', f_image: 'p.webp', spec_name: '踏板', spec_title: '', spec_price: 1.5, y_price: '0' as unknown as number, unit: '块', num: 10 },
        ],
      },
    ],
    zj: [
      { id: 21, f_image: 'f.webp', spec_name: '门架 1.7米', name: '门架 1.7米', price: 1.5, spec_price: 1.5, y_price: 30, unit: '榀', num: 20 },
      { id: 22, f_image: 'p.webp', spec_name: '踏板', name: '踏板', price: 1.5, spec_price: 1.5, y_price: 0, unit: '块', num: 10 },
    ],
    ...fields,
  })

const refused = (mes: string) => ({ code: 1, data: { state: 0, mes } })

async function openList(docs: Partial<StaffMonad>[], { query = { status: '2' }, overrides = {} }: { query?: Record<string, string>; overrides?: Handlers } = {}) {
  signIn()
  const handlers: Handlers = {
    'user/worker_lease_monad': () => ok({ list: docs, f_total: 3, q_total: '1', h_total: 0 }),
    'user/get_lease_car': () => ok({ list: [{ id: 7, name: '8米剪叉 1号车', code: 'VL-8-01' }, { id: 8, name: '8米剪叉 2号车', code: 'VL-8-02' }] }),
    ...overrides,
  }
  const backend = fakeBackend(byEndpoint(handlers, ok({})))
  const page = await mountPage(GuanliList, query)
  await flushPromises()
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  const card = (position: number) => page.wrapper.findAll('.monad-card')[position]
  return { ...page, backend, sent, card }
}

const buttons = (within: VueWrapper | DOMWrapper<Element>) => texts(within, '.order-actions__button')
const activeTab = (wrapper: VueWrapper) => wrapper.find('.van-tab--active').find('.van-tab__text').text()
const toast = () => feedbackState.toast?.title
const loading = () => feedbackState.loading?.title

describe('staff documents: tabs and pages', () => {
  it.each([
    ['"全部"', '0', '发货管理', '0'],
    ['发货管理', '2', '发货管理', '2'],
    ['取货管理', '1', '取货管理', '1'],
    ['还货管理', '3', '还货管理', '3'],
  ])('opened from %s asks for type %j as text, under the tab %s', async (_entry, status, tab, type) => {
    const { wrapper, sent } = await openList([], { query: { status } })
    expect(activeTab(wrapper)).toBe(tab)
    expect(sent('user/worker_lease_monad')).toEqual([{ page: 1, type }])
  })

  it('sets the three badges from every reply, and a tab tap asks for its value as a number', async () => {
    const { wrapper, sent } = await openList([])
    expect(texts(wrapper, '.van-tab').map((t) => t.replace(/\s+/g, ''))).toEqual(['发货管理3', '取货管理1', '还货管理'])
    await tap(wrapper, '.van-tab', '还货管理')
    expect(sent('user/worker_lease_monad').at(-1)).toEqual({ page: 1, type: 3 })
  })

  it('reloads from page 1 when shown again after being hidden, not on the first show', async () => {
    const { sent, show, hide } = await openList([])
    await show()
    await flushPromises()
    expect(sent('user/worker_lease_monad')).toHaveLength(1)
    hide()
    await show()
    await flushPromises()
    expect(sent('user/worker_lease_monad')).toEqual([
      { page: 1, type: '2' },
      { page: 1, type: '2' },
    ])
  })
})

describe('staff documents: cards', () => {
  it('shows a lift with its customer and the masked mobile', async () => {
    const { card } = await openList([doc(1, { status: 2 })])
    expect(texts(card(0), '.monad-card__head > span')).toEqual(['订单编号：ZL20260105001', '已确认'])
    expect(texts(card(0), '.order-line__title > span, .order-line__price')).toEqual(['短租', '剪叉式升降机 8米', '￥180/天'])
    expect(texts(card(0), '.monad-card__nickname, .monad-card__mobile')).toEqual(['张三', '138****5678'])
  })

  it('shows a set\'s goods lines with their spec lines, the deposit only above 0', async () => {
    const { card } = await openList([scaffold(1)])
    expect(texts(card(0), '.order-line__title > span, .order-line__price-row > span')).toEqual(['长租', '门式脚手架', '￥45/天', '共30件'])
    expect(card(0).findAll('.order-spec').map((spec) => texts(spec, '.order-spec__title, .order-spec__rent, .order-spec__deposit, .order-spec__count'))).toEqual([
      ['门架 1.7米', '￥1.5 /天', '押金￥30/榀', '共20榀'],
      ['踏板', '￥1.5 /天', '共10块'],
    ])
  })

  it('a document without its customer has no action row; a customer without mobile shows none', async () => {
    const { card } = await openList([doc(1, { user: null }), doc(2, { user: { ...customer, mobile: '' } })])
    expect(card(0).find('.monad-card__foot').exists()).toBe(false)
    expect(card(1).find('.monad-card__mobile').exists()).toBe(false)
    expect(buttons(card(1))).toEqual(['确认订单'])
  })

  it.each([
    // tab as opened, documents (status, own type), the buttons of each card
    ['2', [[1, 2], [2, 2], [3, 2], [4, 2]], [['确认订单'], ['确认发车'], [], ['帮用户还车']]],
    ['1', [[1, 1], [2, 1], [4, 1]], [['确认订单'], ['扫一扫'], ['帮用户还车']]],
    ['3', [[1, 3], [2, 3], [4, 3]], [['确认订单'], ['确认还车'], []]],
    // "全部": each card by its own document's type
    ['0', [[1, 3], [2, 2], [2, 1], [2, 3], [4, 1]], [['确认订单'], ['确认发车'], ['扫一扫'], ['确认还车'], ['帮用户还车']]],
  ])('on tab %j the buttons follow the table', async (status, rows, expected) => {
    const docs = rows.map(([docStatus, type], at) => doc(at + 1, { status: docStatus, monad_type: type }))
    const { wrapper } = await openList(docs, { query: { status } })
    expect(wrapper.findAll('.monad-card').map(buttons)).toEqual(expected)
  })

  it('"帮用户还车" opens the return application with the lift\'s device and a set\'s document id', async () => {
    const { card } = await openList([doc(11, { status: 4, gid: 501 }), scaffold(12, { status: 4, gid: 502 })])
    await tap(card(0), '.order-actions__button')
    await tap(card(1), '.order-actions__button')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/huanche/huanche?id=501', '/pages/myPages/huanche/huanche?id=12'])
  })

  it('"确认还车" opens the inspection with the device, the document and the return time', async () => {
    const { card } = await openList([doc(5, { status: 2, monad_type: 3, gid: 77, revert_day: '2026-01-08 10:00:00' })], { query: { status: '3' } })
    await tap(card(0), '.order-actions__button')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/querenhuanche/querenhuanche?gid=77&id=5&revert_day=2026-01-08 10:00:00'])
  })
})

describe('staff documents: confirming', () => {
  it('a lift asks for its vehicles and confirms with the chosen one', async () => {
    const { wrapper, card, sent, vm } = await openList([doc(3)])
    await tap(card(0), '.order-actions__button')
    expect(sent('user/get_lease_car')).toEqual([{ id: 3 }])
    expect(vm.popupObj.carPopup).toBe(true)
    expect(texts(wrapper, '.car-row__name, .car-row__code')).toEqual(['8米剪叉 1号车', '编号：VL-8-01', '8米剪叉 2号车', '编号：VL-8-02'])

    await tap(wrapper, '.sheet-popup__submit', '确认选择')
    expect(toast()).toBe('请选择车辆')
    await tap(wrapper, '.car-row', undefined)
    const rows = wrapper.findAll('.car-row')
    await rows[1].trigger('click')
    expect(wrapper.findAll('.car-row--chosen')).toHaveLength(1)

    await tap(wrapper, '.sheet-popup__submit', '确认选择')
    expect(modal()).toEqual({ title: '温馨提示', content: '是否选中该车辆并确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal('confirm')
    expect(sent('user/save_monad')).toEqual([{ id: 3, car_id: 8 }])
    expect(vm.popupObj.carPopup).toBe(false)
    expect(sent('user/worker_lease_monad')).toHaveLength(2)
  })

  it('an empty vehicle list shows "暂无内容" and cancelling the modal sends nothing', async () => {
    const { wrapper, card, sent } = await openList([doc(3)], { overrides: { 'user/get_lease_car': () => ok({ list: [] }) } })
    await tap(card(0), '.order-actions__button')
    expect(wrapper.find('.car-popup').text()).toContain('暂无内容')
    await tap(wrapper, '.sheet-popup__submit', '确认选择')
    expect(toast()).toBe('请选择车辆')
    expect(sent('user/save_monad')).toEqual([])
  })

  it('a set opens "商品明细" and confirms without a vehicle', async () => {
    const { wrapper, card, sent, vm } = await openList([scaffold(4)])
    await tap(card(0), '.order-actions__button')
    expect(sent('user/get_lease_car')).toEqual([])
    expect(vm.popupObj.specPopup).toBe(true)
    expect(wrapper.findAll('.part-row').map((row) => texts(row, '.part-row__name, .part-row__price, .part-row__deposit, .part-row__count'))).toEqual([
      ['门架 1.7米', '￥1.5', '押金￥30/榀', '共20榀'],
      ['踏板', '￥1.5', '共10块'],
    ])
    await tap(wrapper, '.sheet-popup__submit', '确认')
    expect(modal()).toEqual({ title: '温馨提示', content: '是否确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal('confirm')
    expect(sent('user/save_monad')).toEqual([{ id: 4 }])
    expect(vm.popupObj.specPopup).toBe(false)
  })

  it('a lift on the return tab goes straight to the modal', async () => {
    const { card, sent } = await openList([doc(6, { monad_type: 3 })], { query: { status: '3' } })
    await tap(card(0), '.order-actions__button')
    expect(sent('user/get_lease_car')).toEqual([])
    await answerModal('confirm')
    expect(sent('user/save_monad')).toEqual([{ id: 6 }])
  })

  it('a second tap while the vehicles are asked for sends nothing more', async () => {
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    const { card, sent } = await openList([doc(3)], { overrides: { 'user/get_lease_car': async () => (await held, ok({ list: [] })) } })
    await tap(card(0), '.order-actions__button')
    await tap(card(0), '.order-actions__button')
    answer()
    await flushPromises()
    expect(sent('user/get_lease_car')).toHaveLength(1)
  })

  it('a stale document is refused by the backend and the list reloads', async () => {
    const { card, sent, wrapper } = await openList([scaffold(4)], { overrides: { 'user/save_monad': () => refused('单据状态已变更') } })
    await tap(card(0), '.order-actions__button')
    await tap(wrapper, '.sheet-popup__submit', '确认')
    await answerModal('confirm')
    expect(toast()).toBe('单据状态已变更')
    expect(sent('user/worker_lease_monad')).toHaveLength(2)
  })
})

describe('staff documents: dispatch', () => {
  const delivered = doc(9, { status: 2, order: { address: '上海市浦东新区张江路 1 号', name: '李四', mobile: '13900001111' } })

  async function openDispatch(overrides: Handlers = {}, target = delivered) {
    const opened = await openList([target], { overrides })
    await tap(opened.card(0), '.order-actions__button', '确认发车')
    const field = (name: string) => opened.wrapper.find(`.dispatch-popup input[name=${name}]`)
    return { ...opened, field }
  }

  it('shows the customer\'s address unmasked, checks the fields in order and sends courier and number as text', async () => {
    const { wrapper, field, sent, vm } = await openDispatch()
    expect(vm.popupObj.faPopup).toBe(true)
    expect(texts(wrapper, '.dispatch-popup__address .dispatch-popup__label, .dispatch-popup__place > div')).toEqual(['客户地址：', '上海市浦东新区张江路 1 号', '李四 13900001111'])

    await tap(wrapper, '.dispatch-popup__confirm')
    expect(toast()).toBe('请输入快递公司')
    await field('expr').setValue('顺丰速运')
    await tap(wrapper, '.dispatch-popup__confirm')
    expect(toast()).toBe('请输入快递单号')
    expect(sent('user/save_monad_expr')).toEqual([])

    await field('sn').setValue('SF0012AB')
    await tap(wrapper, '.dispatch-popup__confirm')
    expect(sent('user/save_monad_expr')).toEqual([{ expr: '顺丰速运', sn: 'SF0012AB', id: 9 }])
    expect(loading()).toBeUndefined()
    expect(vm.popupObj.faPopup).toBe(false)
    expect(sent('user/worker_lease_monad')).toHaveLength(2)
  })

  it('a dispatch without an order shows no address', async () => {
    const { wrapper } = await openDispatch({}, doc(9, { status: 2 }))
    expect(wrapper.find('.dispatch-popup__address').exists()).toBe(false)
  })

  it('"提交中..." shows while the request runs, a second tap sends nothing, and a refusal hides it and lets the form be sent again', async () => {
    let answer!: (reply: unknown) => void
    let replies = 0
    const { wrapper, field, sent, vm } = await openDispatch({
      'user/save_monad_expr': () => (replies++ === 0 ? new Promise((resolve) => (answer = resolve)) : ok({})),
    })
    await field('expr').setValue('顺丰速运')
    await field('sn').setValue('SF1')
    await tap(wrapper, '.dispatch-popup__confirm')
    expect(loading()).toBe('提交中...')
    await tap(wrapper, '.dispatch-popup__confirm')
    expect(sent('user/save_monad_expr')).toHaveLength(1)

    answer(refused('单据状态已变更'))
    await flushPromises()
    expect(loading()).toBeUndefined()
    expect(toast()).toBe('单据状态已变更')
    expect(vm.popupObj.faPopup).toBe(true)
    expect((field('sn').element as HTMLInputElement).value).toBe('SF1')

    await tap(wrapper, '.dispatch-popup__confirm')
    expect(sent('user/save_monad_expr')).toHaveLength(2)
    expect(vm.popupObj.faPopup).toBe(false)
  })
})

describe('staff documents: scan', () => {
  const scanned = (path: string) => codeScanner.use({ scanCode: vi.fn(async () => ({ result: path, scanType: 'QR_CODE' as const, path })) })

  it('sends the key of the scanned code, shows "扫码成功" and reloads when it is closed', async () => {
    scanned('pages/index/index?cid=Ab12Cd34')
    const { card, sent } = await openList([doc(2, { status: 2, monad_type: 1 })], { query: { status: '1' } })
    await tap(card(0), '.order-actions__button', '扫一扫')
    expect(codeScanner.current.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(sent('index/monad_hx')).toEqual([{ cid: 'Ab12Cd34' }])
    expect(modal()).toMatchObject({ title: '扫码成功', buttons: ['我知道了'] })
    expect(sent('user/worker_lease_monad')).toHaveLength(1)
    await answerModal('confirm')
    expect(sent('user/worker_lease_monad')).toHaveLength(2)
  })

  it('a code without the key sends nothing; a failed scan says so', async () => {
    scanned('pages/index/index?fid=3')
    const { card, sent } = await openList([doc(2, { status: 2, monad_type: 1 })], { query: { status: '1' } })
    await tap(card(0), '.order-actions__button', '扫一扫')
    expect(sent('index/monad_hx')).toEqual([])
    expect(modal().title).toBeNull()

    codeScanner.use({ scanCode: () => Promise.reject(new ScanFailed('cancelled')) })
    await tap(card(0), '.order-actions__button', '扫一扫')
    expect(toast()).toBe('扫码失败，请重试！')
  })

  it('a second tap while the write-off runs sends nothing; a refusal shows and reloads, and scanning works again', async () => {
    scanned('pages/index/index?cid=K1')
    let answer!: (reply: unknown) => void
    const { card, sent } = await openList([doc(2, { status: 2, monad_type: 1 })], {
      query: { status: '1' },
      overrides: { 'index/monad_hx': () => new Promise((resolve) => (answer = resolve)) },
    })
    await tap(card(0), '.order-actions__button', '扫一扫')
    await tap(card(0), '.order-actions__button', '扫一扫')
    expect(sent('index/monad_hx')).toHaveLength(1)
    answer(refused('取货码无效'))
    await flushPromises()
    expect(toast()).toBe('取货码无效')
    expect(modal().title).toBeNull()
    expect(sent('user/worker_lease_monad')).toHaveLength(2)
    await tap(card(0), '.order-actions__button', '扫一扫')
    expect(sent('index/monad_hx')).toHaveLength(2)
  })
})
