// The shared pay flow in Chromium, against a stub screen that only this test builds and serves
// (e2e/pay-flow-stub/): the pay request under its mask, the payment sheet's buttons and the
// outcome, as the order's detail then tells it, shown before the screen's continuation. Every backend answer is made up here.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { consoleErrors, interceptBackend, modalParts, newPhonePage, screenshot } from './support'
import { serveTestPage } from './support/test-page'

const stub = serveTestPage('pay-flow-stub')
const ORDER = { prepayid: 'wx42', amount: '128.50' }

/**
 * What the stub backend does with the pay request: return the given JSON at once, leave the
 * request pending until release is called, or drop the connection so that the page gets no
 * response.
 */
type Answer = { json: unknown } | 'hold' | 'abort'

interface Stub {
  page: Page
  /**
   * Calls in order of arrival, recorded before they are answered, so a held pay request is already
   * listed while it is pending.
   */
  asked: { path: string; body: any }[]
  /** Answers a held pay request. */
  release(json: unknown): void
}

/** Opens the stub screen; the pay request and the provider's notification get the given answers. */
async function openStub(payAnswer: Answer, notifyAnswer: unknown = { code: 1, data: {} }): Promise<Stub> {
  const page = await newPhonePage()
  const asked: Stub['asked'] = []
  let release!: (json: unknown) => void
  // The promise executor runs synchronously, so release is set before the handler or a test can
  // use it. Calling it again changes nothing, because a promise settles once.
  const held = new Promise<unknown>((resolve) => (release = resolve))
  // The backend holds the order paid once the provider's notification was taken.
  let paid = false
  await interceptBackend(page, async (call) => {
    asked.push({ path: call.path, body: call.body })
    if (call.path === 'shop/order_pay') {
      if (payAnswer === 'abort') await call.abort('connectionfailed')
      else await call.fulfil({ json: payAnswer === 'hold' ? await held : payAnswer.json })
    } else if (call.path === 'pay/standin_notify') {
      // Only an explicit state of 0 counts as a refusal. The default answer has empty data, so
      // state is undefined, paid becomes true and the order then reads status 2; with state 0 it
      // stays at status 1. The flag is set before the answer goes out, so an order read that
      // follows the answer sees it.
      paid = (notifyAnswer as { data?: { state?: number } }).data?.state !== 0
      await call.fulfil({ json: notifyAnswer })
    } else if (call.path === 'user/shop_order_info') await call.fulfil({ json: { code: 1, data: { info: { id: 7, status: paid ? 2 : 1 } } } })
    else await call.fulfil({ json: { code: 1, data: { state: 0, mes: '接口不存在' } } })
  })
  // The interception must be in place before the page loads, otherwise early calls would miss the
  // made-up answers.
  await page.goto(stub.url)
  await page.locator('.stub__pay').waitFor()
  return { page, asked, release }
}

const PAY_PARAMS = { json: { code: 1, data: { orderInfo: ORDER } } }

describe('the pay flow', () => {
  it('masks the screen with "支付中..." while the pay request runs, then "支付" gives "支付成功" and the continuation', async () => {
    const { page, asked, release } = await openStub('hold')
    await page.locator('.stub__pay').click()
    const loading = page.locator('.shell-loading.shell-loading--mask')
    await loading.waitFor()
    expect((await loading.locator('.shell-loading__text').textContent())?.trim()).toBe('支付中...')

    // The mask lies over the pay button and takes a second tap.
    const box = (await page.locator('.stub__pay').boundingBox())!
    // The centre of the button, for example x 20 and width 100 give 70. A click by raw coordinates
    // is needed because a locator click waits until the button itself can receive the event, which
    // the mask prevents.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.shell-loading'), [x, y])).toBe(true)
    await page.mouse.click(x, y)
    await screenshot(page, 'pay-flow-paying')
    // Two taps, yet exactly one request: the second one landed on the mask.
    expect(asked).toEqual([{ path: 'shop/order_pay', body: { oid: 7, client: 'app' } }])

    release(PAY_PARAMS.json)
    const sheet = page.locator('.payment-sheet')
    await sheet.locator('.payment-sheet__button--pay').waitFor()
    expect(await page.locator('.shell-loading').count()).toBe(0)
    expect(await page.locator('.stub__popup').count()).toBe(0) // the flow closed the screen's popups
    expect((await sheet.locator('.payment-sheet__amount').textContent())?.trim()).toBe('￥128.50')
    await screenshot(page, 'pay-flow-sheet')

    await sheet.locator('.payment-sheet__button--pay').click()
    await page.locator('.shell-modal').waitFor()
    // The order travels as a JSON string inside the body, not as a nested object.
    expect(asked[1]).toEqual({ path: 'pay/standin_notify', body: { orderInfo: JSON.stringify(ORDER) } })
    expect(await modalParts(page)).toEqual({ title: '支付成功', buttons: ['我知道了'] })
    // Still 0 while the result is on show; the count rises only after the modal is confirmed
    // below.
    expect(await page.locator('.stub__continued').textContent()).toBe('继续 0')
    await screenshot(page, 'pay-flow-paid')

    await page.locator('.shell-modal__button--confirm').click()
    await expect.poll(() => page.locator('.stub__continued').textContent()).toBe('继续 1')
    expect(consoleErrors(page)).toEqual([])
  })

  it.each([
    ['a refused pay request shows its refusal', { json: { code: 1, data: { state: 0, mes: '订单已关闭' } } }, '订单已关闭'],
    ['a pay request whose connection fails shows nothing', 'abort', null],
  ] as const)('%s and leaves no loading, the popup open', async (_case, answer, refusal) => {
    const { page } = await openStub(answer)
    // The wait is registered before the tap, since the failure event could otherwise fire before
    // anyone listens.
    const failed = refusal ? undefined : page.waitForEvent('requestfailed')
    await page.locator('.stub__pay').click()
    if (refusal) await page.locator('.shell-toast--error .shell-toast__text', { hasText: refusal }).waitFor()
    else await failed
    // The checks below look for things that must not appear and count them at once, so a late
    // toast or modal gets time to show first.
    await page.waitForTimeout(300)
    expect(await page.locator('.shell-loading').count()).toBe(0)
    expect(await page.locator('.shell-toast--error .shell-toast__text').allTextContents()).toEqual(refusal ? [refusal] : [])
    expect(await page.locator('.shell-modal').count()).toBe(0)
    expect(await page.locator('.stub__popup').count()).toBe(1)
    expect(await page.locator('.payment-sheet__button--pay').count()).toBe(0)
  })

  it('"取消" in the payment sheet gives "支付失败" with "我知道了", then the continuation', async () => {
    const { page, asked } = await openStub(PAY_PARAMS)
    await page.locator('.stub__pay').click()
    await page.locator('.payment-sheet__button--cancel').click()
    await page.locator('.shell-modal').waitFor()
    expect(await modalParts(page)).toEqual({ title: '支付失败', buttons: ['我知道了'] })
    // Cancelling sends no notification, so paid stays false and the order read answers status 1,
    // which leads to the failure result.
    expect(asked.map((a) => a.path)).toEqual(['shop/order_pay', 'user/shop_order_info'])
    await page.locator('.shell-modal__button--confirm').click()
    await expect.poll(() => page.locator('.stub__continued').textContent()).toBe('继续 1')
  })

  it('"支付" that the provider does not confirm gives "支付失败"', async () => {
    // The code is 1 here as in a success; the state of 0 inside data is what keeps the order
    // unpaid.
    const { page } = await openStub(PAY_PARAMS, { code: 1, data: { state: 0, mes: '支付单不存在' } })
    await page.locator('.stub__pay').click()
    await page.locator('.payment-sheet__button--pay').click()
    await page.locator('.shell-modal').waitFor()
    expect(await modalParts(page)).toEqual({ title: '支付失败', buttons: ['我知道了'] })
  })
})
