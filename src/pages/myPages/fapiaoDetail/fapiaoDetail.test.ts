/*
 * Mounts the invoice detail page against a fake backend that gives one prepared reply to every
 * request, then compares the drawn text with that reply. The cases follow the invoice through its
 * state band, its title rows, its goods or lease lines and, once issued, its pictures and
 * document. Query type '1' goes with the purchase case and '2' with the lease cases. Tests that
 * open the page more than once unmount the earlier page first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Invoice } from '@contract/invoices'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, noAnswer, transportFailure } from '@/test/fakeBackend'
import { ok, tap, texts } from '@/test/screen'
import { documentViewer } from '@/shell/device/document'
import FapiaoDetail from './fapiaoDetail.vue'

// The last test swaps in its own viewer, which is shared state outside the mounted page, so it is
// put back after each test, even a failed one.
afterEach(() => documentViewer.reset())

/**
 * The defaults describe a waiting company invoice with one purchased item. The overrides are
 * spread last, so an explicit `status: undefined` replaces the default 1, which is how the case
 * without a state is built.
 */
const invoice = (fields: Partial<Invoice> = {}): Partial<Invoice> => ({
  id: 5,
  status: 1,
  type: '公司',
  name: '',
  cname: '维摩拉建设有限公司',
  code: '91310115MA1K4LXQ2B',
  mobile: '13800138000',
  uname: '王经理',
  email: 'fp@velmora.test',
  price: '168.00',
  goods: [{ id: 1, f_image: 'http://x/p.png', name: '脚手架万向脚轮', price: '168.00', num: 1 }],
  pattern: 0,
  items: [],
  images: [],
  file: '',
  ...fields,
})

/**
 * The reply is fixed before mounting because the page sends its read while it opens.
 */
async function openDetail(reply: unknown, query = { id: '5', type: '1' }) {
  const fake = fakeBackend(() => reply)
  const page = await mountPage(FapiaoDetail, query)
  await flushPromises()
  return { ...page, sent: () => fake.requests.map((r) => [r.path, r.body]) }
}

/**
 * Pairs keep page order, so comparing the whole list also checks the order of the rows.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('.row').map((row) => [row.find('.row__label').text(), row.find('.row__value').text()])
const band = (wrapper: VueWrapper) => texts(wrapper, '.band > div')

describe('the invoice detail', () => {
  // What the read answers, and the band it shows.
  it.each<[string, unknown, string[]]>([
    ['waiting', ok({ info: invoice({ status: 1 }) }), ['待开票', '请耐心等待管理员开票']],
    ['issued', ok({ info: invoice({ status: '2' as unknown as number }) }), ['已开票', '请去邮箱查收']],
    ['of a state it does not know', ok({ info: invoice({ status: 3 }) }), []],
    ['without a state', ok({ info: invoice({ status: undefined }) }), []],
    ['refused', ok({ state: 0, mes: '发票不存在' }), []],
    ['failed', transportFailure, []],
    ['not answered yet', noAnswer, []],
  ])('read %s: the band as the state says', async (_, reply, shown) => {
    const { wrapper, sent } = await openDetail(reply)
    // The read carries the id as the query's string and leaves the type out, whatever the reply
    // turns out to be.
    expect(sent()).toEqual([['user/get_invoice_info', { id: '5' }]])
    expect(band(wrapper)).toEqual(shown)
  })

  it('shows a company by its name and tax number, a person by the title', async () => {
    const company = await openDetail(ok({ info: invoice() }))
    expect(rows(company.wrapper)).toEqual([
      ['发票类型', '电子发票'],
      ['抬头类型', '公司'],
      ['公司名称', '维摩拉建设有限公司'],
      ['公司税号', '91310115MA1K4LXQ2B'],
      ['手机号码', '13800138000'],
      ['联系人', '王经理'],
      ['发送邮箱', 'fp@velmora.test'],
      ['总金额', '￥168.00'],
    ])
    company.wrapper.unmount()
    const person = await openDetail(ok({ info: invoice({ type: '个人', name: '张三' }) }))
    // Row 0 is the invoice type, so the slice keeps rows 1 and 2: the title kind and the single
    // title row that stands where a company has its name.
    expect(rows(person.wrapper).slice(1, 3)).toEqual([
      ['抬头类型', '个人'],
      ['发票抬头', '张三'],
    ])
  })

  it('lists the goods of a purchase invoice, and the units or set lines of a lease invoice', async () => {
    const purchase = await openDetail(ok({ info: invoice() }))
    expect(texts(purchase.wrapper, '.order-line__name')).toEqual(['脚手架万向脚轮'])
    purchase.wrapper.unmount()
    // `type` and `car_code` differ on purpose: the number shown below is VL-027-1, taken from
    // `type`.
    const unit = { id: 8, f_image: '', car_code: 'VL-1', type: 'VL-027-1', createtime: '2026-01-05 10:00:00', end_time: '2026-01-06 10:00:00', z_way: '长租', out_time: '2026-01-06 12:00:00', price: 320 }
    const units = await openDetail(ok({ info: invoice({ goods: [unit] }) }), { id: '5', type: '2' })
    expect(texts(units.wrapper, '.invoice-unit__number')).toEqual(['设备编号 VL-027-1'])
    expect(texts(units.wrapper, '.invoice-tags__tag')).toEqual(['01月', '长租', '租金'])
    units.wrapper.unmount()
    const line = { key: 'a', goods: { f_image: '', name: '门式脚手架', way: '长租' }, pattern: 1, price: 1.2, specs: [], label: ['01月', '长租'], lease_start: '2026-01-05', lease_end: '2026-01-06', settle_date: '2026-01-06', row_price: 2.4 }
    // `goods` still holds the builder's default item, yet only the two set lines are expected.
    // Each amount is `row_price`, 2.4, not `price`, 1.2.
    const sets = await openDetail(ok({ info: invoice({ pattern: 1, items: [line, { ...line, key: 'b' }] }) }), { id: '5', type: '2' })
    expect(texts(sets.wrapper, '.order-line__name')).toEqual(['门式脚手架', '门式脚手架'])
    expect(texts(sets.wrapper, '.detail-line__amount')).toEqual(['￥2.4', '￥2.4'])
    expect(texts(sets.wrapper, '.detail-line__text')[0]).toBe('租赁日期：2026-01-05 ~ 2026-01-06')
  })

  it('shows pictures and the document only once issued, and opens the document in the viewer', async () => {
    const waiting = await openDetail(ok({ info: invoice() }))
    expect(texts(waiting.wrapper, '.block__title')).toEqual(['开票明细'])
    waiting.wrapper.unmount()
    const opened: [string, readonly string[]][] = []
    // The comma expression records the call and then answers true, so the array length from `push`
    // is not returned.
    documentViewer.use({ openDocument: async (url, { fileTypes }) => (opened.push([url, fileTypes]), true) })
    const file = 'http://backend.test/invoice-files/ab.pdf'
    const issued = await openDetail(ok({ info: invoice({ status: 2, images: ['http://backend.test/invoice-files/cd.png'], file }) }))
    expect(texts(issued.wrapper, '.block__title')).toEqual(['开票明细', '开票图片', '开票文件'])
    expect(issued.wrapper.findAll('.pictures__tile').map((img) => img.attributes('src'))).toEqual(['http://backend.test/invoice-files/cd.png'])
    await tap(issued.wrapper, '.document__open', '查看文件')
    // The full list of types is passed even though this file is a PDF.
    expect(opened).toEqual([[file, ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx']]])
  })
})
