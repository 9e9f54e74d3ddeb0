/*
 * Mounts the lease order detail page on a fake backend and checks what it shows and sends for one
 * order. Each test builds a record with order(), passes it to openDetail, which signs in, mounts
 * the page and waits for the first answer, and then reads the page or taps its bar. A test
 * replaces single endpoints through the overrides to get a refusal or a signing link. Whether the
 * page reloads is told by counting the user/lease_order_info requests: opening the page makes the
 * first, and a cancel, a refusal, a second show or a closed payment outcome adds another.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LeaseOrder, LeaseOrderLine } from '@contract/leaseOrders'
import { mountPage } from '@/test/mountPage'
import { byEndpoint, fakeBackend, type Handlers, noAnswer } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, tap, texts } from '@/test/screen'
import { clipboard } from '@/shell/device/clipboard'
import { paymentProvider } from '@/shell/device/payment'
import ZuOrderDetail from './zuOrderDetail.vue'

/**
 * A row of pattern 0, counted in units. Its totals fit its unit values: 160 × 2 = 320 rent a day
 * and 8000 × 2 = 16000 deposit, so a test can tell a row total from a unit price.
 */
const lift: LeaseOrderLine = {
  key: 'l1',
  pattern: 0,
  goods: { f_image: 'http://backend.test/images/catalog/scissor-blue.png', name: '12米剪叉式升降机', way: '长租', y_price: 8000 },
  num: 2,
  price: 160,
  row_price: 320,
  row_y_price: 16000,
  specs: [],
}

/**
 * A row of pattern 1, made up of specs. Its num is the sum of the pieces, 20 + 10 = 30, and its
 * rent is 1.5 × 30 = 45, while the row's own price is 0 and must not be what is shown. The second
 * spec has y_price 0 to cover a piece without a deposit.
 */
const scaffolding: LeaseOrderLine = {
  key: 's1',
  pattern: 1,
  goods: { f_image: '', name: '门式脚手架', way: '', y_price: 0 },
  num: 30,
  price: 0,
  row_price: 45,
  row_y_price: 900,
  specs: [
    { id: 21, spec_key: 'MJ-1.7', item: '门架', f_image: '', spec_name: '门架', spec_title: '1.7m标准门架', spec_price: 1.5, y_price: 30, unit: '榀', num: 20 },
    { id: 22, spec_key: 'TB-1.8', item: '踏板', f_image: '', spec_name: '踏板', spec_title: '1.8m踏板', spec_price: 1.5, y_price: 0, unit: '块', num: 10 },
  ],
}

/**
 * Defaults to a delivery (way 2) in status 1 with payment, logistics and after-sales fields empty,
 * so the optional blocks stay hidden until a test sets their fields. The given fields are spread
 * last and win.
 */
const order = (fields: Partial<LeaseOrder> = {}): Partial<LeaseOrder> => ({
  id: 8,
  order_sn: 'L20260105000008',
  status: 1,
  way: 2,
  after_status: 0,
  items: [lift],
  stores: null,
  address: '上海市浦东新区世纪大道100号',
  name: '张工',
  mobile: '13800138001',
  y_price: 16000,
  fare: 0,
  totle: 16000,
  day_price: 320,
  remark: '',
  images: '',
  createtime: '2026-01-05 10:00:00',
  pay_time: '',
  sign_url: '',
  expr_com: '',
  expr_sn: '',
  after_time: '',
  describe: '',
  after_images: '',
  ...fields,
})

/**
 * Passing noAnswer instead of a record keeps the page in its state before the first answer. The
 * overrides are spread last, so they can replace the order and config answers too; an endpoint
 * without a handler gets ok({}).
 */
async function openDetail(record: Partial<LeaseOrder> | typeof noAnswer, overrides: Handlers = {}) {
  signIn()
  const handlers: Handlers = {
    'user/lease_order_info': () => (record === noAnswer ? noAnswer : ok({ info: record })),
    'user/get_conf': () => ok({ info: '' }),
    ...overrides,
  }
  const backend = fakeBackend(byEndpoint(handlers, ok({})))
  // The query id is the text '8' while the record's id is the number 8. The request bodies checked
  // below show by that type which of the two a move sends.
  const page = await mountPage(ZuOrderDetail, { id: '8' })
  await flushPromises()
  // These helpers are functions because the page changes during a test: each call reads the
  // requests or the rendered texts as they are at that moment.
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  const bar = () => texts(page.wrapper, '.order-actions__button')
  // Only direct child divs count, so each line of the banner gives one text and nested elements
  // give no extra ones.
  const banner = () => texts(page.wrapper, '.lease-detail__banner > div')
  return { ...page, backend, sent, bar, banner }
}

describe('lease order detail: before the first answer', () => {
  it('shows nothing that could be wrong, and nothing that the record would then push down: no banner, no blocks, only customer service', async () => {
    // With no record there is no status either, so the bar must offer no move that depends on one;
    // customer service does not.
    const { wrapper, bar, banner } = await openDetail(noAnswer)
    expect(banner()).toEqual([])
    expect(wrapper.find('.consignee').exists()).toBe(false)
    expect(wrapper.findAll('.order-line')).toHaveLength(0)
    expect(wrapper.find('.prices').exists()).toBe(false)
    expect(bar()).toEqual(['联系客服'])
  })
})

describe('lease order detail: status', () => {
  // Each row gives the status, the banner's title and hint, and the bar's buttons in order.
  // Statuses 7 and 9 expect an empty banner, yet customer service is still offered.
  it.each([
    [1, ['待确认', '工作人员会尽快确认，请耐心等待'], ['取消订单', '联系客服']],
    [2, ['待签章', '请尽快上传盖章的合同'], ['签署合同', '联系客服']],
    [3, ['待支付', '请先支付押金'], ['立即支付', '联系客服']],
    [4, ['待发车', '设备即将发车'], ['联系客服']],
    [5, ['待取车', '您可前往取车'], ['联系客服']],
    [6, ['已取消', '订单已取消'], ['联系客服']],
    [7, [], ['联系客服']],
    [9, [], ['联系客服']],
  ])('%i shows the banner %j and offers %j', async (status, shown, offered) => {
    // The status is sent as text, such as '3', because numbers from the backend may arrive that
    // way. A strict comparison with a number inside the page would lose the banner and the buttons
    // here; the cast only satisfies the declared type.
    const { banner, bar } = await openDetail(order({ status: String(status) as unknown as number }))
    expect(banner()).toEqual(shown)
    expect(bar()).toEqual(offered)
  })
})

describe('lease order detail: what it shows', () => {
  it('a pickup shows the store, its map and the pickup time', async () => {
    // way 1 together with stores selects the pickup view. The record still carries the default
    // address, name and mobile, so the missing consignee block below follows from the way and not
    // from empty fields.
    const { wrapper } = await openDetail(order({ way: 1, stores: { id: 1, name: '浦东旗舰店', latitude: 31.2, longitude: 121.5 }, yysj: '2026-01-06 09:30:00' }))
    expect(wrapper.find('.handover__way').text()).toBe('上门自提')
    // The values sit in inputs, whose content is not part of an element's text, so they are read
    // from the value property.
    expect(wrapper.findAll('.field-row').map((row) => [row.find('.field-row__label').text(), (row.find('input').element as HTMLInputElement).value])).toEqual([
      ['自提地址', '浦东旗舰店'],
      ['取车时间', '2026-01-06 09:30:00'],
    ])
    expect(wrapper.find('.handover__map').text()).toBe('导航')
    expect(wrapper.find('.consignee').exists()).toBe(false)
  })

  it('a delivery shows the address, the consignee and the phone', async () => {
    const { wrapper } = await openDetail(order())
    expect(wrapper.find('.handover__way').text()).toBe('配送到家')
    expect(texts(wrapper, '.consignee > div')).toEqual(['上海市浦东新区世纪大道100号', '张工 13800138001'])
  })

  it('a lift counts its units, scaffolding its pieces with its chosen lines by their titles', async () => {
    const { wrapper } = await openDetail(order({ items: [lift, scaffolding] }))
    const [first, second] = wrapper.findAll('.order-line')
    // One query with several selectors returns the matches in document order, so the expected
    // arrays also fix the order of the parts on the screen.
    const parts = (line: typeof first) => texts(line, '.order-line__title > span, .order-line__captions > span, .order-line__price-row > span, .order-line__deposit')
    // The rent shown is the row's 320, not the unit price 160, and the deposit is the row's 16000.
    expect(parts(first)).toEqual(['长租', '12米剪叉式升降机', '升降机', '租赁价格', '租赁数量', '￥320/天', 'x2', '押金合计 ￥16000'])
    expect(parts(second)).toEqual(['门式脚手架', '脚手架', '租赁价格', '租赁数量', '￥45/天', '共30件', '押金合计 ￥900'])
    // The second piece has y_price 0, so its deposit text is left out instead of showing ￥0: three
    // texts against four.
    expect(second.findAll('.order-spec').map((spec) => texts(spec, '.order-spec__title, .order-spec__rent, .order-spec__deposit, .order-spec__count'))).toEqual([
      ['1.7m标准门架', '￥1.5/天', '押金￥30/榀', '共20榀'],
      ['1.8m踏板', '￥1.5/天', '共10块'],
    ])
  })

  it('shows the stamped pictures, the payment time, logistics and after-sales only when set, and the contract always', async () => {
    const bare = await openDetail(order())
    // The contract block is expected even though sign_url is empty in the default record.
    expect(texts(bare.wrapper, '.block__title')).toEqual(['配送方式', '商品详情', '价格明细', '备注', '订单信息', '合同信息'])
    // The first page is removed before the second is mounted, so that two mounted pages do not
    // react side by side.
    bare.wrapper.unmount()

    // images holds several addresses in one comma-separated text; the two here must become two
    // pictures. after_status 2 is what gives 退款中 in the last after-sales row.
    const { wrapper } = await openDetail(
      order({ images: 'http://backend.test/a.png,http://backend.test/b.png', pay_time: '2026-01-05 12:30:15', expr_com: '顺丰速运', expr_sn: 'SF1', after_time: '2026-01-05 16:00:00', describe: '不要了', after_status: 2 }),
    )
    expect(texts(wrapper, '.block__title')).toEqual(['配送方式', '商品详情', '价格明细', '备注', '签章图片', '订单信息', '合同信息', '物流信息', '售后信息'])
    expect(wrapper.findAll('.stamped__picture')).toHaveLength(2)
    expect(texts(wrapper, '.after-sales .row__value')).toEqual(['2026-01-05 16:00:00', '不要了', '退款中'])
  })

  it('shows nothing for an after-sales time it cannot read', async () => {
    // Month 13 and hour 99 cannot form a date. The after-sales block still appears, and its first
    // value, the time, stays blank instead of showing a broken date.
    const { wrapper } = await openDetail(order({ after_time: '2026-13-45 99:99', describe: '不要了' }))
    expect(texts(wrapper, '.after-sales .row__value')[0]).toBe('')
  })

  it('copies the contract link even when it is empty', async () => {
    const copied: string[] = []
    clipboard.use({ setClipboardData: async (text) => void copied.push(text) })
    const { wrapper } = await openDetail(order())
    await tap(wrapper, '.contract .copy')
    expect(copied).toEqual([''])
  })
})

describe('lease order detail: the bar', () => {
  it('cancels after asking, with the query id, once however often it is tapped, and reads the order again', async () => {
    const { wrapper, sent } = await openDetail(order({ id: 8 }))
    await tap(wrapper, '.order-actions__button', '取消订单')
    // The second tap comes while the question is still open. It must neither stack another
    // question nor lead to a second cancel after the single confirm below.
    await tap(wrapper, '.order-actions__button', '取消订单')
    expect(modal()).toEqual({ title: '是否取消订单？', content: null, buttons: ['取消操作', '确认取消'] })
    await answerModal('confirm')
    // oid is the text '8' from the query, not the record's number.
    expect(sent('user/out_lease_order')).toEqual([{ oid: '8' }])
    expect(sent('user/lease_order_info')).toHaveLength(2)
  })

  it('reads the order again when a move is refused as stale', async () => {
    // state 0 marks the refusal. The order has moved on in the backend, so the page must read it
    // again or it would go on offering a move that no longer applies.
    const { wrapper, sent } = await openDetail(order(), { 'user/out_lease_order': () => ok({ state: 0, mes: '订单状态已变更' }) })
    await tap(wrapper, '.order-actions__button', '取消订单')
    await answerModal('confirm')
    await flushPromises()
    expect(sent('user/lease_order_info')).toHaveLength(2)
  })

  it('fetches the signing link for the record\'s id and opens the popup; a second show closes it and reads again', async () => {
    const { wrapper, sent, vm, show } = await openDetail(order({ status: 2, id: 8 }), { 'Esign/get_url': () => ok({ sign_url: 'http://backend.test/esign/abc' }) })
    await tap(wrapper, '.order-actions__button', '签署合同')
    // Here the id is the number 8, taken from the record, unlike the cancel above.
    expect(sent('Esign/get_url')).toEqual([{ id: 8 }])
    expect(vm.popupObj.hePopup).toBe(true)
    expect(vm.sign_url).toBe('http://backend.test/esign/abc')
    // A second show stands for coming back to the page, where the contract may have been signed
    // meanwhile; hence the closed popup and the second read.
    await show()
    await flushPromises()
    expect(vm.popupObj.hePopup).toBe(false)
    expect(sent('user/lease_order_info')).toHaveLength(2)
  })

  it('pays the deposit and reads the order again after the outcome is closed', async () => {
    // The provider resolves to false, meaning not paid, and the record stays in status 3, so the
    // outcome is 支付失败.
    paymentProvider.use({ requestPayment: vi.fn(async () => false) })
    const { wrapper, sent } = await openDetail(order({ status: 3 }), { 'lease/order_pay': () => ok({ orderInfo: { prepayid: 'wx1' } }) })
    await tap(wrapper, '.order-actions__button', '立即支付')
    expect(sent('lease/order_pay')).toEqual([{ oid: 8, client: 'app' }])
    // The order as the backend holds it still waits for its deposit.
    expect(modal().title).toBe('支付失败')
    // Paying may itself read the order to learn the outcome, so the count is taken just before
    // closing and only the one read after it is checked.
    const reads = sent('user/lease_order_info').length
    await answerModal('confirm')
    expect(sent('user/lease_order_info')).toHaveLength(reads + 1)
  })
})
