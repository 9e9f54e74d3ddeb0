/*
 * Drives a payment from requestPayment through the sheet's buttons to the true or false its
 * promise yields, with fakeBackend answering the notify request. The open order lives in
 * paymentSheetState, which is shared by the whole module, so an order left open is finished after
 * the test. The last test mounts no sheet and checks only how long taps are held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakeBackend, transportFailure } from '@/test/fakeBackend'
import DeviceLayer from './DeviceLayer.vue'
import { SHEET_OPENING_HOLD_MS, cancelOpenOrder, paymentSheetState, requestPayment } from './payment'
import { setStorage } from '@/shell/storage'
import { LAYER_HOLD_MS, resetTapShield, tapShield } from '@/shell/feedback/tapShield'

enableAutoUnmount(afterEach)
// Some tests leave their order open, and unmounting the layer is not relied on to end it.
// Finishing it settles its promise and clears the state; with no order open this does nothing.
afterEach(() => paymentSheetState.order?.finish(false))

const ORDER = JSON.stringify({ prepayid: 'wx42', amount: '128.50' })

async function openSheet(orderInfo = ORDER) {
  mount(DeviceLayer, { attachTo: document.body })
  // The order is in the state before this call returns, but the promise settles only when the
  // order finishes, so it is not awaited here.
  const paid = requestPayment({ provider: 'wxpay', orderInfo })
  // the sheet loads when it first opens
  await vi.waitFor(() => document.querySelector('.payment-sheet__button') ?? Promise.reject(new Error('no sheet yet')), { timeout: 5000 })
  await flushPromises()
  return { paid } // wrapped: an async function handing back the promise itself would wait for it
}

const sheet = () => document.querySelector('.payment-sheet') as HTMLElement
const button = (name: 'pay' | 'cancel') => document.querySelector(`.payment-sheet__button--${name}`) as HTMLButtonElement

describe('the payment stand-in', () => {
  it('shows the amount and the order text with "支付" and "取消"', async () => {
    fakeBackend()
    await openSheet()
    // The amount comes from the JSON order text, where it is the string "128.50", so its trailing
    // zero survives.
    expect(sheet().querySelector('.payment-sheet__amount')?.textContent).toBe('￥128.50')
    expect(sheet().querySelector('.payment-sheet__order')?.textContent).toBe(ORDER)
    expect(button('pay').textContent?.trim()).toBe('支付')
    expect(button('cancel').textContent?.trim()).toBe('取消')
  })

  it('"支付" tells the backend\'s stand-in provider the order text with the login, and succeeds when it agrees', async () => {
    setStorage('token', 'token-1')
    // An answer without a state counts as agreement: the code must be 1, and only a zero state
    // refuses.
    const backend = fakeBackend(() => ({ code: 1, data: {} }))
    const { paid } = await openSheet()
    button('pay').click()
    await expect(paid).resolves.toBe(true)
    expect(backend.requests.map((r) => [r.url, r.body, r.headers.token])).toEqual([[`${location.origin}/api/pay/standin_notify`, { orderInfo: ORDER }, 'token-1']])
    await flushPromises()
    expect(paymentSheetState.order).toBeNull()
  })

  it.each([
    ['a refusal', { code: 1, data: { state: 0, mes: '支付单不存在' } }],
    ['an error envelope', { code: 0, msg: '服务器繁忙，请稍后再试' }],
    ['a broken connection', transportFailure],
    ['an answer that is no envelope', '<html>'],
  ])('fails when the backend answers %s', async (_case, reply) => {
    // The first case carries code 1 like a success, so it is its state of 0 that fails the
    // payment; the second fails on its code.
    fakeBackend(() => reply)
    const { paid } = await openSheet()
    button('pay').click()
    await expect(paid).resolves.toBe(false)
  })

  it('"取消" fails without telling the backend anything', async () => {
    const backend = fakeBackend()
    const { paid } = await openSheet()
    button('cancel').click()
    await expect(paid).resolves.toBe(false)
    expect(backend.requests).toHaveLength(0)
  })

  it('keeps both buttons off while the backend is asked', async () => {
    let answer!: () => void
    // The reply is held back until answer() is called, which keeps the order in its paying state
    // while the buttons are checked.
    fakeBackend(() => new Promise((resolve) => (answer = () => resolve({ code: 1, data: {} }))))
    const { paid } = await openSheet()
    button('pay').click()
    await flushPromises()
    expect([button('pay').disabled, button('cancel').disabled]).toEqual([true, true])
    button('cancel').click() // ignored
    answer()
    await expect(paid).resolves.toBe(true)
  })

  it('fails an open payment that a newer one replaces', async () => {
    fakeBackend()
    const { paid: first } = await openSheet()
    // The newer request finishes the open order with false before storing its own, so the first
    // caller is not left waiting. The layer already mounted then shows the second order.
    const second = requestPayment({ provider: 'wxpay', orderInfo: 'second-order' })
    await expect(first).resolves.toBe(false)
    await flushPromises()
    expect(sheet().querySelector('.payment-sheet__order')?.textContent).toBe('second-order')
    button('cancel').click()
    await expect(second).resolves.toBe(false)
  })

  it('shows an order text that names no amount as it stands, and offers no other provider', async () => {
    fakeBackend()
    void openSheet('plain-order-text')
    await flushPromises()
    // The text is not JSON, so amountOf catches the parse error and yields no amount.
    expect(sheet().querySelector('.payment-sheet__amount')).toBeNull()
    expect(sheet().querySelector('.payment-sheet__order')?.textContent).toBe('plain-order-text')
    // A provider other than wxpay gets false before the state is touched, so the order already
    // open stays.
    await expect(requestPayment({ provider: 'alipay', orderInfo: ORDER })).resolves.toBe(false)
  })

  it('takes no tap beside it: only "取消" ends an unpaid sheet', async () => {
    const backend = fakeBackend()
    let settled = false
    const { paid } = await openSheet()
    void paid.then(() => (settled = true))
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    // In order: the promise is still pending, the order is still open, and no request was sent.
    expect([settled, !!paymentSheetState.order, backend.requests.length]).toEqual([false, true, 0])
    button('cancel').click()
    await expect(paid).resolves.toBe(false)
  })

  it('holds taps for a moment when it opens, and again when it closes', async () => {
    // The fake clock has to be in place before the sheet opens, or the hold would run on real
    // time.
    vi.useFakeTimers()
    try {
      // Orders opened and finished by earlier tests hold taps too, so the shield is reset to keep
      // such a hold out of this count.
      resetTapShield()
      fakeBackend()
      const paid = requestPayment({ provider: 'wxpay', orderInfo: ORDER })
      expect(tapShield.up, 'opened').toBe(true)
      // With a hold of 400 ms, the shield is still up after 399 and drops on the last one.
      vi.advanceTimersByTime(SHEET_OPENING_HOLD_MS - 1)
      expect(tapShield.up, 'still opening').toBe(true)
      vi.advanceTimersByTime(1)
      expect(tapShield.up, 'open').toBe(false)
      cancelOpenOrder()
      await expect(paid).resolves.toBe(false)
      // Finishing the order starts a fresh hold of the default length, LAYER_HOLD_MS, so the
      // shield is up again although the opening hold has run out.
      expect(tapShield.up, 'closed').toBe(true)
      vi.advanceTimersByTime(LAYER_HOLD_MS)
      expect(tapShield.up).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
