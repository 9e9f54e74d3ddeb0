/*
 * Tests the payment step alone first, then the whole pay flow on a small mounted page, with a fake
 * backend and a fake payment provider on either side. A flow is halted midway by a reply that
 * stays pending or by the open modal; the test flushes promises, looks at the loading, the popups
 * and the recorded requests, and then lets it go on. Feedback state and device services are shared
 * between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedbackState, resetFeedback } from '@/shell/feedback'
import { paymentProvider } from '@/shell/device/payment'
import { resetDeviceServices } from '@/shell/device/service'
import { fakeBackend, transportFailure } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { modal, modalButton } from '@/test/screen'
import { definePage } from '@/mixin/definePage'
import { appWeixinPay, runPayFlow, type PayParams } from './pay'

enableAutoUnmount(afterEach)
afterEach(() => {
  resetFeedback()
  resetDeviceServices()
})

/** The payment provider answers `paid`, and remembers what it was asked. */
function provider(paid: boolean | Promise<boolean> = true) {
  // The async function unwraps a promise passed as `paid`, so callers may give a boolean or a
  // promise of one.
  const requestPayment = vi.fn(async () => paid)
  paymentProvider.use({ requestPayment })
  return requestPayment
}

/**
 * The key order matters: the expected order text is `JSON.stringify(WECHAT)`, compared as a string
 * with what `orderTextOf` builds field by field.
 */
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1700000000', sign: 's' }

describe('appWeixinPay', () => {
  // Number() turns 0, "0", "", null and false into 0, so each of these states refuses. An absent
  // state gives NaN and would not.
  it.each<[string, PayParams | null | undefined, string]>([
    ['no record', undefined, '支付参数异常'],
    ['null', null, '支付参数异常'],
    ['state 0 with its message', { state: 0, msg: '订单已关闭' }, '订单已关闭'],
    ['state "0"', { state: '0', msg: '订单已关闭' }, '订单已关闭'],
    ['state ""', { state: '', msg: '暂不能支付' }, '暂不能支付'],
    ['state null without a message', { state: null }, '支付参数异常'],
    ['state false with an empty message', { state: false, msg: '' }, '支付参数异常'],
  ])('%s yields "error" after a toast without icon, with the loading hidden', async (_case, params, message) => {
    const requestPayment = provider()
    // Set by hand, since `appWeixinPay` hides the loading but does not show one itself.
    feedbackState.loading = { title: '支付中...', mask: true }
    await expect(appWeixinPay(params)).resolves.toBe('error')
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    expect(requestPayment).not.toHaveBeenCalled()
  })

  // In the last row the input order is sign, prepayid, appid, yet the text starts with appid: the
  // fields are copied in the order of `WECHAT_FIELDS`, and those left undefined are skipped.
  it.each<[string, PayParams, string]>([
    ['orderInfo as text, unchanged', { state: 1, orderInfo: 'order-text' }, 'order-text'],
    ['orderInfo as a record, as its JSON text', { orderInfo: { prepayid: 'pp', amount: '9.90' } }, '{"prepayid":"pp","amount":"9.90"}'],
    ['an empty orderInfo: the WeChat fields in their order', { ...WECHAT, orderInfo: '' }, JSON.stringify(WECHAT)],
    ['no orderInfo and some fields missing', { sign: 's', prepayid: 'pp', appid: 'wx1' }, '{"appid":"wx1","prepayid":"pp","sign":"s"}'],
  ])('a record without a refusing state goes to payment: %s', async (_case, params, orderInfo) => {
    const requestPayment = provider()
    await expect(appWeixinPay(params)).resolves.toBe('success')
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo })
  })

  it('a failed or cancelled payment is "fail", and the loading goes either way', async () => {
    provider(false)
    feedbackState.loading = { title: '支付中...', mask: true }
    await expect(appWeixinPay({ orderInfo: 'x' })).resolves.toBe('fail')
    expect(feedbackState.loading).toBeNull()

    // A rejecting provider is caught and logged, and `paid` stays false, which gives "fail". The
    // spy keeps that expected log out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    paymentProvider.use({ requestPayment: async () => Promise.reject(new Error('bridge gone')) })
    await expect(appWeixinPay({ orderInfo: 'x' })).resolves.toBe('fail')
    error.mockRestore()
  })
})

/**
 * `closePopup` is not declared here although `runPayFlow` calls it on the screen; its effect shows
 * as both flags of `popupObj` turning false.
 */
const PayScreen = definePage({
  data: () => ({ popupObj: { showPopup: true, payPopup: true }, continued: 0, outcomes: [] as string[], refused: 0 }),
  methods: {
    pay(oid: unknown) {
      return runPayFlow(
        this,
        'shop/order_pay',
        oid,
        (outcome) => {
          this.continued++
          this.outcomes.push(outcome)
        },
        { whenRefused: () => this.refused++ },
      )
    },
  },
  template: '<div />',
})


describe('the pay flow', () => {
  it('asks the pay path under "支付中...", closes the popups, pays and runs the continuation after "支付成功"', async () => {
    // The pay request stays pending until `answer()` is called, so the loading can be observed;
    // the order read is answered at once.
    let answer!: () => void
    const backend = fakeBackend((request) =>
      request.path === 'user/shop_order_info'
        ? { code: 1, data: { info: { id: 7, status: 2 } } }
        : new Promise((resolve) => (answer = () => resolve({ code: 1, data: { orderInfo: 'order-7' } }))),
    )
    const requestPayment = provider(true)
    const { vm } = await mountPage(PayScreen)
    const flow = vm.pay(7)
    await flushPromises()
    expect(feedbackState.loading).toEqual({ title: '支付中...', mask: true })
    // Just the pay request so far: the order is read after the payment sheet has closed.
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['shop/order_pay', { oid: 7, client: 'app' }]])

    answer()
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(vm.popupObj).toEqual({ showPopup: false, payPopup: false })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: 'order-7' })
    expect(modal()).toEqual({ title: '支付成功', content: null, buttons: ['我知道了'] })
    // The flow is still waiting on the modal here, so the continuation must not have run before
    // the click.
    expect(vm.continued).toBe(0)
    modalButton('confirm')!.click()
    await flow
    expect([vm.continued, vm.refused]).toEqual([1, 0])
    expect(vm.outcomes).toEqual(['success'])
  })

  it('a cancelled payment shows "支付失败" and then runs the same continuation, told it failed', async () => {
    // The order read gets this same reply, which has no `info`. Its status therefore matches none
    // of the paid ones, and the outcome is "fail".
    fakeBackend(() => ({ code: 1, data: { orderInfo: 'order-7' } }))
    provider(false)
    const { vm } = await mountPage(PayScreen)
    const flow = vm.pay(7)
    await flushPromises()
    expect(modal()).toEqual({ title: '支付失败', content: null, buttons: ['我知道了'] })
    modalButton('confirm')!.click()
    await flow
    expect(vm.continued).toBe(1)
    expect(vm.outcomes).toEqual(['fail'])
  })

  // The boolean is what the sheet reports. When the order read gets no answer, that report decides
  // the title. When it is answered, the status wins: lease status 5 gives success although the
  // sheet said false, and status 3 gives failure although it said true.
  it.each<[string, 'shop/order_pay' | 'lease/order_pay', boolean, (path: string) => unknown, string]>([
    ['a read of the order that fails', 'shop/order_pay', true, (path) => (path === 'user/shop_order_info' ? transportFailure : undefined), '支付成功'],
    ['a read of the order that fails, after a cancel', 'shop/order_pay', false, (path) => (path === 'user/shop_order_info' ? transportFailure : undefined), '支付失败'],
    ['a lease order waiting for its pickup', 'lease/order_pay', false, (path) => (path === 'user/lease_order_info' ? { code: 1, data: { info: { status: 5 } } } : undefined), '支付成功'],
    ['a lease order still waiting for its deposit', 'lease/order_pay', true, (path) => (path === 'user/lease_order_info' ? { code: 1, data: { info: { status: 3 } } } : undefined), '支付失败'],
  ])("with %s, the outcome follows what can be known", async (_case, payPath, reported, read, title) => {
    // `read` returns undefined for the pay path, which then falls back to the ordinary pay reply,
    // so a row varies the order read alone.
    const backend = fakeBackend((request) => read(request.path) ?? { code: 1, data: { orderInfo: 'order-7' } })
    provider(reported)
    const { vm } = await mountPage(PayScreen)
    // Not awaited, because the flow stays open until someone closes the modal.
    void runPayFlow(vm as never, payPath, 7, () => {})
    await flushPromises()
    expect(modal().title).toBe(title)
    expect(backend.requests.map((r) => r.path)).toEqual([payPath, payPath === 'lease/order_pay' ? 'user/lease_order_info' : 'user/shop_order_info'])
  })

  it.each([
    ['a refusal', { code: 1, data: { state: 0, mes: '订单已支付' } }],
    ['a transport failure', transportFailure],
    ['an unknown code', { code: 500 }],
  ])('after %s leaves no loading, the popups open, tells the screen and makes the button usable again', async (_case, reply) => {
    const backend = fakeBackend(() => reply)
    const requestPayment = provider()
    const { vm } = await mountPage(PayScreen)
    // Not awaited: after a failed pay request the call stays pending, so this promise would not
    // resolve. The hiding of the loading and `whenRefused` hang on `call.settled` instead.
    void vm.pay(7)
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(vm.popupObj).toEqual({ showPopup: true, payPopup: true })
    expect(requestPayment).not.toHaveBeenCalled()
    expect([vm.refused, vm.continued]).toEqual([1, 0])
    void vm.pay(7)
    await flushPromises()
    // One request per tap: the guard let the second tap through, and no order read follows a
    // failed pay request.
    expect(backend.requests).toHaveLength(2)
  })

  it('ignores a second tap while its flow runs', async () => {
    // A reply that never comes keeps the first flow running, so the second tap meets a busy guard.
    const backend = fakeBackend(() => new Promise(() => {}))
    const { vm } = await mountPage(PayScreen)
    void vm.pay(7)
    void vm.pay(7)
    await flushPromises()
    expect(backend.requests).toHaveLength(1)
  })
})
