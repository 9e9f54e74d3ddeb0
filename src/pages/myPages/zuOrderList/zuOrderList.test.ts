import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { LeaseOrder, LeaseOrderLine } from '@contract/leaseOrders'
import { mountPage } from '@/test/mountPage'
import { byEndpoint, fakeBackend, type Handlers } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, routesOpened, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { clipboard } from '@/shell/device/clipboard'
import { paymentProvider } from '@/shell/device/payment'
import { navigateTo } from '@/shell/nav'
import ZuOrderList from './zuOrderList.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

const liftLine = (fields: Partial<LeaseOrderLine> = {}): LeaseOrderLine => ({
  key: 'l1',
  pattern: 0,
  goods: { f_image: 'http://backend.test/images/catalog/scissor-blue.png', name: '剪叉式升降机 8米', way: '短租', y_price: 3000 },
  num: 2,
  price: 180,
  row_price: 360,
  row_y_price: 6000,
  // A lift never lists lines of its own, even when the backend sends some.
  specs: [{ id: 9, spec_key: 'X', item: '', f_image: '', spec_name: '不应出现', spec_title: '', spec_price: 1, y_price: 1, unit: '件', num: 1 }],
  ...fields,
})

const scaffoldLine: LeaseOrderLine = {
  key: 's1',
  pattern: 1,
  goods: { f_image: 'http://backend.test/images/catalog/scaffold-door-blue.png', name: '门式脚手架', way: '', y_price: 0 },
  num: 30,
  price: 1.5,
  row_price: 45,
  row_y_price: 900,
  specs: [
    { id: 21, spec_key: 'MJ-1.7', item: '门架', f_image: 'http://backend.test/images/catalog/piece-door-frame-blue.png', spec_name: '门架 1.7米', spec_title: '', spec_price: 1.5, y_price: 30, unit: '榀', num: 20 },
    { id: 22, spec_key: 'TB-1.8', item: '踏板', f_image: 'http://backend.test/images/catalog/piece-plank-blue.png', spec_name: '踏板', spec_title: '', spec_price: 1.5, y_price: 0, unit: '块', num: 10 },
  ],
}

const order = (id: number, fields: Partial<LeaseOrder> = {}): Partial<LeaseOrder> => ({
  id,
  order_sn: `ZL2026010500${id}`,
  status: 1,
  way: 2,
  after_status: 0,
  items: [liftLine()],
  ...fields,
})

const COUNTERS = { z_order: 9, z_dqr: 1, z_dqz: 2, z_dzf: 3, z_dfc: 0, z_dqc: '4' }

function backendWith(orders: Partial<LeaseOrder>[], overrides: Handlers = {}) {
  const handlers: Handlers = {
    'user/my_lease_order': () => ok({ list: orders }),
    'user/get_user': () => ok({ info: { id: 5, ...COUNTERS } }),
    'user/get_conf': () => ok({ info: '' }),
    ...overrides,
  }
  return fakeBackend(byEndpoint(handlers, ok({})))
}

async function openList(orders: Partial<LeaseOrder>[], { query = {}, overrides = {} }: { query?: Record<string, string>; overrides?: Handlers } = {}) {
  signIn()
  const backend = backendWith(orders, overrides)
  const page = await mountPage(ZuOrderList, query)
  await flushPromises()
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  const card = (position: number) => page.wrapper.findAll('.order-card')[position]
  return { ...page, backend, sent, card }
}

const buttons = (wrapper: Pick<VueWrapper, 'findAll'>) =>
  wrapper.findAll('.order-actions__button').map((b) => `${b.text()}:${b.classes().includes('btn-primary') ? 'main' : 'secondary'}`)
const tabTexts = (wrapper: VueWrapper) => texts(wrapper, '.van-tab').map((t) => t.replace(/\s+/g, ' '))
const activeTab = (wrapper: VueWrapper) => wrapper.find('.van-tab--active').find('.van-tab__text').text()

describe('lease order list: tabs and pages', () => {
  it.each([
    ['no query', '全部', 0, {}],
    ['"status=0"', '全部', 0, { status: '0' }],
    ['"status=1"', '待确认', 1, { status: '1' }],
    ['an empty status', '全部', 0, { status: '' }],
    ['position 6', '已完成', 7, { status: '6' }],
    ['position 7', '已取消', 6, { status: '7' }],
    ['a position no tab has', '全部', 0, { status: '12' }],
  ])('opened with %s shows "%s" and asks for status %i', async (_case, tab, status, query) => {
    const { wrapper, sent } = await openList([], { query })
    expect(activeTab(wrapper)).toBe(tab)
    expect(sent('user/my_lease_order')).toEqual([{ page: 1, status }])
  })

  it('asks for the badges after each page and sets the five counted tabs', async () => {
    const { wrapper, backend } = await openList([order(1)])
    expect(backend.paths().filter((p) => p !== 'user/get_conf')).toEqual(['user/my_lease_order', 'user/get_user'])
    expect(tabTexts(wrapper)).toEqual(['全部', '待确认1', '待签章2', '待支付3', '待发货', '待取货4', '已完成', '已取消'])
  })

  it('sends no badge request when the page fails', async () => {
    const { backend } = await openList([], { overrides: { 'user/my_lease_order': () => ({ code: 1, data: { state: 0, mes: '请稍后再试' } }) } })
    expect(backend.paths()).not.toContain('user/get_user')
  })

  it('a tab change asks for the tab\'s value from page 1 and keeps the rows until the page arrives', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const { wrapper, sent } = await openList([order(1)], {
      overrides: {
        'user/my_lease_order': async ({ body }) => {
          if (body.status === 7) await held
          return ok({ list: body.status === 7 ? [order(2, { status: 7 }), order(3, { status: 7 })] : [order(1)] })
        },
      },
    })
    await tap(wrapper, '.van-tab', '已完成')
    expect(sent('user/my_lease_order').at(-1)).toEqual({ page: 1, status: 7 })
    expect(wrapper.findAll('.order-card')).toHaveLength(1)
    release()
    await flushPromises()
    expect(texts(wrapper, '.order-card__status')).toEqual(['已完成', '已完成'])

    await tap(wrapper, '.van-tab', '已取消')
    expect(sent('user/my_lease_order').at(-1)).toEqual({ page: 1, status: 6 })
  })

  it('reloads page 1 on every later show and closes the signing popup, but not on the first show', async () => {
    const { sent, show, vm } = await openList([order(1, { status: 2 })], { overrides: { 'Esign/get_url': () => ok({ sign_url: 'http://backend.test/esign/abc' }) } })
    expect(sent('user/my_lease_order')).toHaveLength(1)
    vm.qianzhangBtn(1)
    await flushPromises()
    expect(vm.popupObj.hePopup).toBe(true)
    await show()
    await flushPromises()
    expect(vm.popupObj.hePopup).toBe(false)
    expect(sent('user/my_lease_order')).toEqual([
      { page: 1, status: 0 },
      { page: 1, status: 0 },
    ])
  })
})

describe('lease order list: cards', () => {
  it('shows the header, the lines and the chosen lines of scaffolding', async () => {
    const pickup = order(1, { status: 5, way: 1, after_status: 2, items: [liftLine(), scaffoldLine] })
    const { wrapper } = await openList([pickup, order(2, { status: 7, after_status: 2 })])
    const [first, second] = wrapper.findAll('.order-card')

    const head = (card: typeof first) => texts(card, '.order-card__head > span, .order-card__after-sales')
    expect(head(first)).toEqual(['订单编号：ZL20260105001', '上门自提', '待取货 退款中', '退款中'])
    expect(head(second)).toEqual(['订单编号：ZL20260105002', '配送到家', '已完成'])

    const lines = first.findAll('.order-line')
    const parts = (line: typeof first) => texts(line, '.order-line__title > span, .order-line__price-row > span, .order-line__deposit')
    expect(lines.map(parts)).toEqual([
      ['短租', '剪叉式升降机 8米', '升降机', '￥360/天', 'x2', '押金合计 ￥6000'],
      ['门式脚手架', '脚手架', '￥45/天', 'x30', '押金合计 ￥900'],
    ])
    expect(lines[0].findAll('.order-spec')).toHaveLength(0)
    expect(lines[1].findAll('.order-spec').map((spec) => texts(spec, '.order-spec__title, .order-spec__rent, .order-spec__deposit, .order-spec__count'))).toEqual([
      ['门架 1.7米', '￥1.5/天', '押金￥30/榀', '共20榀'],
      ['踏板', '￥1.5/天', '共10块'],
    ])
  })

  it('a scaffolding line without chosen lines shows none', async () => {
    const { wrapper } = await openList([order(1, { items: [{ ...scaffoldLine, specs: [] }] })])
    expect(wrapper.findAll('.order-spec')).toHaveLength(0)
  })

  it.each([
    [1, ['取消订单:secondary', '联系客服:secondary']],
    [2, ['签署合同:main', '联系客服:secondary']],
    [3, ['立即支付:main', '联系客服:secondary']],
    [4, ['联系客服:secondary']],
    [5, ['联系客服:secondary']],
    [6, ['联系客服:secondary']],
    [7, ['联系客服:secondary']],
    [9, ['联系客服:secondary']],
  ])('status %i offers %j', async (status, offered) => {
    const { card } = await openList([order(1, { status: String(status) as unknown as number })])
    expect(buttons(card(0))).toEqual(offered)
  })

  it('a card opens the order\'s detail; its buttons do not', async () => {
    const { vm, card } = await openList([order(4, { status: 6 })])
    await tap(card(0), '.order-actions__button', '联系客服')
    expect(routesOpened(navigateTo)).toEqual([])
    expect(vm.kePopup).toBe(true)
    await card(0).trigger('click')
    await flushPromises()
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/zuOrderDetail/zuOrderDetail?id=4'])
  })
})

describe('lease order list: cancelling', () => {
  it('asks first; "确认取消" cancels the order and reloads, "取消操作" sends nothing', async () => {
    const { card, sent } = await openList([order(7)])
    await tap(card(0), '.order-actions__button', '取消订单')
    expect(modal()).toEqual({ title: '是否取消订单？', content: null, buttons: ['取消操作', '确认取消'] })
    await answerModal('cancel')
    expect(sent('user/out_lease_order')).toEqual([])

    await tap(card(0), '.order-actions__button', '取消订单')
    await answerModal('confirm')
    expect(sent('user/out_lease_order')).toEqual([{ oid: 7 }])
    expect(sent('user/my_lease_order')).toHaveLength(2)
  })

  it('sends one cancel while the first is in flight, and reloads after a refusal', async () => {
    let refuse!: () => void
    const { vm, sent } = await openList([order(7)], {
      overrides: { 'user/out_lease_order': () => new Promise((resolve) => (refuse = () => resolve({ code: 1, data: { state: 0, mes: '订单状态已变更' } }))) },
    })
    vm.cancelBtn(7)
    await flushPromises()
    await answerModal('confirm')
    vm.cancelBtn(7)
    await flushPromises()
    expect(modal().title).toBeNull()
    expect(sent('user/out_lease_order')).toHaveLength(1)

    refuse()
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('订单状态已变更')
    expect(sent('user/my_lease_order')).toHaveLength(2)
  })
})

describe('lease order list: the signing link', () => {
  it('fetches the link on every tap, shows it in the popup and copies it without closing', async () => {
    const copied: string[] = []
    clipboard.use({ setClipboardData: async (text) => void copied.push(text) })
    let issued = 0
    const { card, sent, vm } = await openList([order(3, { status: 2 })], { overrides: { 'Esign/get_url': () => ok({ sign_url: `http://backend.test/esign/link-${++issued}` }) } })

    await tap(card(0), '.order-actions__button', '签署合同')
    expect(sent('Esign/get_url')).toEqual([{ id: 3 }])
    const popup = document.querySelector<HTMLElement>('.sign-popup')!
    expect(popup.textContent?.replace(/\s+/g, '')).toBe('签署合同链接已经生成，点击复制复制后用浏览器打开')

    popup.querySelector<HTMLElement>('.sign-popup__copy')!.click()
    await flushPromises()
    expect(copied).toEqual(['http://backend.test/esign/link-1'])
    expect(feedbackState.toast?.title).toBe('复制成功！')
    expect(vm.popupObj.hePopup).toBe(true)

    popup.querySelector<HTMLElement>('.sign-popup__close')!.click()
    await flushPromises()
    expect(vm.popupObj.hePopup).toBe(false)
    expect(sent('user/my_lease_order')).toHaveLength(1)

    await tap(card(0), '.order-actions__button', '签署合同')
    expect(vm.sign_url).toBe('http://backend.test/esign/link-2')
  })

  it('sends one request while the first is in flight; a refusal opens no popup and reloads', async () => {
    let refuse!: () => void
    const { vm, sent } = await openList([order(3, { status: 2 })], {
      overrides: { 'Esign/get_url': () => new Promise((resolve) => (refuse = () => resolve({ code: 1, data: { state: 0, mes: '订单状态已变更' } }))) },
    })
    vm.qianzhangBtn(3)
    vm.qianzhangBtn(3)
    await flushPromises()
    expect(sent('Esign/get_url')).toHaveLength(1)
    refuse()
    await flushPromises()
    expect(vm.popupObj.hePopup).toBe(false)
    expect(sent('user/my_lease_order')).toHaveLength(2)

    vm.qianzhangBtn(3)
    await flushPromises()
    expect(sent('Esign/get_url')).toHaveLength(2)
  })
})

describe('lease order list: paying the deposit', () => {
  it.each([
    ['paid', '支付成功', true],
    ['cancelled', '支付失败', false],
  ])('a %s payment shows "%s" and reloads after "我知道了"', async (_case, title, paid) => {
    const requestPayment = vi.fn(async () => paid)
    paymentProvider.use({ requestPayment })
    const { card, sent } = await openList([order(8, { status: 3 })], {
      overrides: {
        'lease/order_pay': () => ok({ orderInfo: { prepayid: 'wx1', amount: '6000' } }),
        // The backend holds the deposit paid exactly when the sheet paid it: the order waits for its pickup.
        'user/lease_order_info': () => ok({ info: order(8, { status: paid ? 5 : 3 }) }),
      },
    })
    await tap(card(0), '.order-actions__button', '立即支付')
    expect(sent('lease/order_pay')).toEqual([{ oid: 8, client: 'app' }])
    expect(sent('user/lease_order_info')).toEqual([{ oid: 8 }])
    expect(requestPayment).toHaveBeenCalledOnce()
    expect(modal()).toEqual({ title, content: null, buttons: ['我知道了'] })
    expect(sent('user/my_lease_order')).toHaveLength(1)
    await answerModal('confirm')
    expect(sent('user/my_lease_order')).toHaveLength(2)
  })

  it('a refused pay request shows why and reloads the list', async () => {
    const requestPayment = vi.fn(async () => true)
    paymentProvider.use({ requestPayment })
    const { card, sent } = await openList([order(8, { status: 3 })], { overrides: { 'lease/order_pay': () => ({ code: 1, data: { state: 0, mes: '订单状态已变更' } }) } })
    await tap(card(0), '.order-actions__button', '立即支付')
    expect(feedbackState.toast?.title).toBe('订单状态已变更')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(modal().title).toBeNull()
    expect(sent('user/my_lease_order')).toHaveLength(2)
  })
})
