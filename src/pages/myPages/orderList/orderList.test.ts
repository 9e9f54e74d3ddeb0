import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { User } from '@contract/records'
import type { ShopOrder } from '@contract/shopOrders'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure, type SentRequest } from '@/test/fakeBackend'
import { answerModal, modal, ok, routesOpened, texts } from '@/test/screen'
import { shopOrder } from '@/test/shopOrders'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import { paymentProvider } from '@/shell/device/payment'
import OrderList from './orderList.vue'
import { orderBadges } from './badges'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

const counters: User = { dfk_num: 1, dfh_num: 2, dsh_num: 3, sh_num: 4, pdfk_num: 10, pdfh_num: 20, pdsh_num: 0, psh_num: '5' as unknown as number }

type Answer = (request: SentRequest) => unknown

/** The backend: pages of `rows`, the counters, and `other` for every order action. */
function backend({ rows = [shopOrder()] as ShopOrder[] | (() => ShopOrder[]), user = counters, other = (() => ok({})) as Answer } = {}) {
  return fakeBackend((request) => {
    if (request.path === 'user/my_shop_order') return ok({ list: typeof rows === 'function' ? rows() : rows })
    if (request.path === 'user/get_user') return ok({ info: user })
    if (request.path === 'user/get_conf') return ok({ info: '' })
    return other(request)
  })
}

async function openList(query: Record<string, string> = { status: '0' }) {
  const page = await mountPage(OrderList, query)
  await flushPromises()
  return page
}

const sent = (fake: ReturnType<typeof fakeBackend>, path?: string) =>
  fake.requests.filter((r) => r.path !== 'user/get_conf' && (path === undefined || r.path === path)).map((r) => [r.path, r.body])

/** Tab titles with their badges as the strip shows them ("待支付1"). */
const tabRow = (wrapper: VueWrapper, row: 'kinds' | 'statuses') => texts(wrapper, `.order-list__${row} .van-tab`)
const activeTab = (wrapper: VueWrapper, row: 'kinds' | 'statuses') => wrapper.find(`.order-list__${row} .van-tab--active`).text()
const cardButtons = (wrapper: VueWrapper) => wrapper.findAll('.order-card').map((card) => texts(card as never, '.order-actions__button'))

async function tapButton(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('.order-actions__button').find((b) => b.text() === text)
  expect(button, text).toBeDefined()
  await button!.trigger('click')
  await flushPromises()
}

async function tapTab(wrapper: VueWrapper, row: 'kinds' | 'statuses', title: string) {
  const tab = wrapper.findAll(`.order-list__${row} .van-tab`).find((t) => t.find('.van-tab__text').text() === title)
  await tab!.trigger('click')
  await flushPromises()
}

describe('badges of the order list', () => {
  it.each([
    // kind position, status badges 0..6
    [0, [0, 1, 2, 3, 0, 4, 0]],
    [1, [0, 10, 20, 0, 0, 5, 0]],
  ])('kind %s: kinds are the sums of their four counters, statuses take the chosen kind', (kind, statuses) => {
    expect(orderBadges(counters, kind, [0, 1, 2, 3, 4, 5, 6])).toEqual({ kinds: [10, 35], statuses })
  })

  it('counts missing and unreadable counters as 0', () => {
    expect(orderBadges({ dfk_num: 'x' as unknown as number, dfh_num: 2 }, 0, [0, 1, 2])).toEqual({ kinds: [2, 0], statuses: [0, 0, 2] })
  })
})

describe('purchase order list', () => {
  it('opened on "status=2" asks for machines to ship, then the counters, and shows both badge rows', async () => {
    const fake = backend()
    const { wrapper } = await openList({ status: '2' })
    expect(sent(fake)).toEqual([
      ['user/my_shop_order', { page: 1, status: 2, order_type: 1 }],
      ['user/get_user', {}],
    ])
    expect(activeTab(wrapper, 'statuses')).toBe('待发货2')
    expect(activeTab(wrapper, 'kinds')).toBe('购车订单10')
    expect(tabRow(wrapper, 'kinds')).toEqual(['购车订单10', '零配件订单35'])
    expect(tabRow(wrapper, 'statuses')).toEqual(['全部', '待支付1', '待发货2', '待收货3', '已完成', '售后中4', '已取消'])
  })

  it.each([[{}], [{ status: '9' }], [{ status: 'x' }]])('opened with %j starts on "全部"', async (query) => {
    const fake = backend()
    await openList(query)
    expect(sent(fake, 'user/my_shop_order')).toEqual([['user/my_shop_order', { page: 1, status: 0, order_type: 1 }]])
  })

  it('shows a card: number, status label, goods lines with the kind tag, the count of lines and the amount', async () => {
    backend({ rows: [shopOrder({ status: 5, after_status: 2 })] })
    const { wrapper } = await openList()
    expect(wrapper.find('.order-card__sn').text()).toBe('订单编号：SO202601050001')
    expect(wrapper.find('.order-card__status').text()).toBe('售后中 退款中')
    expect(texts(wrapper, '.order-line__title')).toEqual(['购车剪叉式升降机', '购车控制手柄'])
    expect(texts(wrapper, '.order-line__tag')).toEqual(['购车', '购车'])
    expect(texts(wrapper, '.order-line__price')).toEqual(['￥128.50', '￥0.10'])
    expect(texts(wrapper, '.order-line__count')).toEqual(['x3', 'x3'])
    // Two lines of three pieces each: the count is of lines.
    expect(wrapper.find('.order-card__count').text()).toBe('共2件商品')
    expect(wrapper.find('.order-card__pay').text()).toBe('￥385.80')
  })

  it('labels by status and tags only after-sales orders that have a case', async () => {
    backend({
      rows: [
        shopOrder({ id: 1, status: 5, after_status: '' as unknown as number }),
        shopOrder({ id: 2, status: '5' as unknown as number, after_status: 1 }),
        shopOrder({ id: 3, status: 2, after_status: 3 }),
        shopOrder({ id: 4, status: 8 }),
      ],
    })
    const { wrapper } = await openList()
    expect(texts(wrapper, '.order-card__status')).toEqual(['售后中', '售后中 审核中', '待发货', ''])
  })

  it('offers the buttons of each status in the list order', async () => {
    backend({ rows: [1, 2, 3, 4, 5, 6].map((status) => shopOrder({ id: status, status })) })
    const { wrapper } = await openList()
    expect(cardButtons(wrapper)).toEqual([['取消订单', '立即支付', '联系客服'], ['申请售后', '联系客服'], ['联系客服', '确认收货'], ['联系客服'], ['联系客服'], ['联系客服']])
    expect(wrapper.findAll('.order-actions__button.btn-primary').map((b) => b.text())).toEqual(['立即支付', '确认收货'])
  })

  it('opens the detail on a card, the after-sales screen on "申请售后", the service popup on "联系客服", and no detail from a button', async () => {
    backend({ rows: [shopOrder({ id: 31, status: 2 })] })
    const { wrapper, vm } = await openList()
    await tapButton(wrapper, '申请售后')
    await tapButton(wrapper, '联系客服')
    expect(vm.kePopup).toBe(true)
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/shouhou/shouhou?id=31'])
    await wrapper.find('.order-card').trigger('click')
    await flushPromises()
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/shouhou/shouhou?id=31', '/pages/myPages/orderDetail/orderDetail?id=31'])
  })

  it('switching the kind keeps the status, reloads page 1 and shows the new kind\'s counters once the page is in', async () => {
    const fake = backend()
    const { wrapper } = await openList({ status: '1' })
    await tapTab(wrapper, 'kinds', '零配件订单')
    expect(sent(fake, 'user/my_shop_order').at(-1)).toEqual(['user/my_shop_order', { page: 1, status: 1, order_type: 2 }])
    expect(activeTab(wrapper, 'statuses')).toBe('待支付10')
    await tapTab(wrapper, 'statuses', '待发货')
    expect(sent(fake, 'user/my_shop_order').at(-1)).toEqual(['user/my_shop_order', { page: 1, status: 2, order_type: 2 }])
    expect(activeTab(wrapper, 'kinds')).toBe('零配件订单35')
  })

  it('sets the status badges by the kind chosen when a late counter answer arrives', async () => {
    let answerUser!: () => void
    fakeBackend((request) => {
      if (request.path === 'user/get_user') return new Promise((resolve) => (answerUser = () => resolve(ok({ info: counters }))))
      return request.path === 'user/my_shop_order' ? ok({ list: [] }) : ok({ info: '' })
    })
    const { wrapper, vm } = await openList({ status: '1' })
    vm.topIndex = 1
    answerUser()
    await flushPromises()
    expect(tabRow(wrapper, 'statuses')[1]).toBe('待支付10')
  })

  it('a page that fails asks for no counters and leaves the rows', async () => {
    let fail = false
    const fake = fakeBackend((request) => {
      if (request.path === 'user/my_shop_order') return fail ? transportFailure : ok({ list: [shopOrder()] })
      return request.path === 'user/get_user' ? ok({ info: counters }) : ok({ info: '' })
    })
    const { wrapper, show, hide } = await openList()
    fail = true
    hide()
    await show()
    await flushPromises()
    expect(sent(fake).map(([path]) => path)).toEqual(['user/my_shop_order', 'user/get_user', 'user/my_shop_order'])
    expect(wrapper.findAll('.order-card')).toHaveLength(1)
  })

  it('reloads page 1 on every later show, keeping the rows until the new page is in', async () => {
    let answerPage: (() => void) | undefined
    let rows = [shopOrder({ id: 1 })]
    const fake = fakeBackend((request) => {
      if (request.path === 'user/my_shop_order') {
        if (!answerPage) return ok({ list: rows })
        return new Promise((resolve) => (answerPage = () => resolve(ok({ list: rows }))))
      }
      return request.path === 'user/get_user' ? ok({ info: counters }) : ok({ info: '' })
    })
    const { wrapper, show, hide } = await openList()
    expect(sent(fake, 'user/my_shop_order')).toHaveLength(1)
    answerPage = () => {}
    rows = [shopOrder({ id: 1, status: 6 }), shopOrder({ id: 2 })]
    hide()
    await show()
    await flushPromises()
    expect(sent(fake, 'user/my_shop_order')).toEqual([
      ['user/my_shop_order', { page: 1, status: 0, order_type: 1 }],
      ['user/my_shop_order', { page: 1, status: 0, order_type: 1 }],
    ])
    expect(wrapper.findAll('.order-card')).toHaveLength(1)
    answerPage()
    await flushPromises()
    expect(texts(wrapper, '.order-card__status')).toEqual(['已取消', '待支付'])
  })
})

describe('moves from the list', () => {
  it.each([
    ['取消订单', 1, '是否取消订单？', '确认取消', 'user/out_shop_order'],
    ['确认收货', 3, '是否确认收货？', '确认收货', 'user/expr_order'],
  ])('"%s" asks first, sends nothing on "取消操作", and on the confirm word sends the move and reloads', async (button, status, title, confirmText, path) => {
    const fake = backend({ rows: [shopOrder({ id: 12, status })] })
    const { wrapper } = await openList()
    await tapButton(wrapper, button)
    expect(modal()).toEqual({ title, content: null, buttons: ['取消操作', confirmText] })
    await answerModal('cancel')
    expect(sent(fake).slice(2)).toEqual([])

    await tapButton(wrapper, button)
    await answerModal('confirm')
    expect(sent(fake).slice(2)).toEqual([
      [path, { oid: 12 }],
      ['user/my_shop_order', { page: 1, status: 0, order_type: 1 }],
      ['user/get_user', {}],
    ])
    expect(routesOpened(navigateTo)).toEqual([])
  })

  it('sends one cancel while the first is in flight, and reloads after a refusal with no mask left', async () => {
    let refuse!: () => void
    const fake = backend({
      other: (request) =>
        request.path === 'user/out_shop_order' ? new Promise((resolve) => (refuse = () => resolve(ok({ state: 0, mes: '订单状态已变更' })))) : ok({}),
    })
    const { wrapper } = await openList()
    await tapButton(wrapper, '取消订单')
    await answerModal('confirm')
    await tapButton(wrapper, '取消订单')
    expect(modal().title).toBeNull()
    expect(sent(fake, 'user/out_shop_order')).toHaveLength(1)

    refuse()
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('订单状态已变更')
    expect(feedbackState.loading).toBeNull()
    expect(sent(fake, 'user/my_shop_order')).toHaveLength(2)
    // The button works again for the next tap.
    await tapButton(wrapper, '取消订单')
    expect(modal().title).toBe('是否取消订单？')
  })

  it.each([
    [true, '支付成功'],
    [false, '支付失败'],
  ])('"立即支付" runs the pay flow; payment %s shows "%s" and reloads after "我知道了"', async (paid, title) => {
    // The backend holds the order paid exactly when the sheet paid it.
    const fake = backend({
      rows: [shopOrder({ id: 12 })],
      other: (request) => (request.path === 'user/shop_order_info' ? ok({ info: shopOrder({ id: 12, status: paid ? 2 : 1 }) }) : ok({ orderInfo: 'order-12' })),
    })
    const requestPayment = vi.fn(async () => paid)
    paymentProvider.use({ requestPayment })
    const { wrapper } = await openList()
    await tapButton(wrapper, '立即支付')
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: 'order-12' })
    expect(modal()).toEqual({ title, content: null, buttons: ['我知道了'] })
    expect(sent(fake, 'user/my_shop_order')).toHaveLength(1)
    await answerModal('confirm')
    expect(sent(fake).slice(2)).toEqual([
      ['shop/order_pay', { oid: 12, client: 'app' }],
      ['user/shop_order_info', { oid: 12 }],
      ['user/my_shop_order', { page: 1, status: 0, order_type: 1 }],
      ['user/get_user', {}],
    ])
  })

  it('a refused pay request shows the refusal, no result modal, and reloads the list', async () => {
    const fake = backend({ other: () => ok({ state: 0, mes: '订单已取消' }) })
    const requestPayment = vi.fn(async () => true)
    paymentProvider.use({ requestPayment })
    const { wrapper } = await openList()
    await tapButton(wrapper, '立即支付')
    expect(feedbackState.toast?.title).toBe('订单已取消')
    expect(feedbackState.loading).toBeNull()
    expect(modal().title).toBeNull()
    expect(requestPayment).not.toHaveBeenCalled()
    expect(sent(fake, 'user/my_shop_order')).toHaveLength(2)
  })
})
