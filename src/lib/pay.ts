// The WeChat app payment and the pay flow that every pay button follows: ask the backend for the
// payment parameters, hand the order to the payment provider, tell the user how it went, go on.
import type { PayParams } from '@contract/payment'
import { LEASE_ORDER_STATUS, SHOP_ORDER_STATUS } from '@contract/status'
import { hideLoading, showToast } from '@/shell/feedback'
import { cancelOpenOrder, requestPayment } from '@/shell/device/payment'
import { isOnTop, whenLeavingTop } from '@/shell/nav'
import { screenKeyOf } from '@/shell/nav/context'
import { showScreenLoading } from '@/shell/nav/screenLoading'
import { showScreenModal } from '@/shell/nav/screenModal'
import { looseEquals } from './loose'
import { post, type BackendCall } from './api'
import { createTapGuard, type TapGuard } from './tapGuard'

export type { PayParams }
export type PayOutcome = 'success' | 'fail' | 'error'

/** The WeChat fields of an order text, in the provider's order. */
const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (typeof value === 'object' && Object.keys(value as object).length === 0)

/** `orderInfo` as text, or else the WeChat fields (those present) as JSON text. */
function orderTextOf(params: PayParams): string {
  const { orderInfo } = params
  if (!isEmpty(orderInfo)) return typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
  const fields: Record<string, unknown> = {}
  for (const name of WECHAT_FIELDS) if (params[name] !== undefined) fields[name] = params[name]
  return JSON.stringify(fields)
}

/**
 * Pays with the WeChat app. Parameters that are missing or whose `state` is 0 give "error" after a
 * toast of their `msg`; a record without `state` goes on to payment. A cancelled payment is "fail".
 */
export async function appWeixinPay(params?: PayParams | null): Promise<PayOutcome> {
  if (!params || typeof params !== 'object' || Number(params.state) === 0) {
    hideLoading()
    showToast({ title: isEmpty(params?.msg) ? '支付参数异常' : String(params!.msg), icon: 'none' })
    return 'error'
  }
  let paid = false
  try {
    paid = await requestPayment({ provider: 'wxpay', orderInfo: orderTextOf(params) })
  } catch (error) {
    console.error('payment failed:', error)
  }
  hideLoading()
  return paid ? 'success' : 'fail'
}

/** What the pay flow needs of its screen: closing every popup before the payment starts. */
export interface PayingScreen {
  closePopup(): void
}

// One flow per screen at a time: a second tap is ignored until the flow has ended or its pay
// request has failed.
const guards = new WeakMap<object, TapGuard>()

function guardOf(screen: object): TapGuard {
  let guard = guards.get(screen)
  if (!guard) guards.set(screen, (guard = createTapGuard()))
  return guard
}

/** The pay requests' hook: the masked loading never outlives the request, whatever it answers. */
const hideLoadingOnAnswer = (answer: unknown) => {
  hideLoading()
  return answer
}

export type PaidOrNot = 'success' | 'fail'

/** The pay paths whose order the backend can be asked about: its detail, and its statuses once paid. */
const PAID_READS: Partial<Record<string, { path: 'user/shop_order_info' | 'user/lease_order_info'; paid: readonly number[] }>> = {
  'shop/order_pay': {
    path: 'user/shop_order_info',
    paid: [SHOP_ORDER_STATUS.toShip, SHOP_ORDER_STATUS.toReceive, SHOP_ORDER_STATUS.completed, SHOP_ORDER_STATUS.afterSales],
  },
  'lease/order_pay': { path: 'user/lease_order_info', paid: [LEASE_ORDER_STATUS.toDispatch, LEASE_ORDER_STATUS.toPickUp, LEASE_ORDER_STATUS.completed] },
}

/**
 * The outcome as the backend holds it: paid when the order moved on from waiting for its payment.
 * The sheet's own report may be wrong both ways (a notification whose answer was lost took the money,
 * one refused did not); it counts only when the backend cannot be asked (a pay path without a read
 * here, or a read whose answer did not arrive).
 */
async function outcomeOnBackend(payPath: string, oid: unknown, sheet: PaidOrNot): Promise<PaidOrNot> {
  const read = PAID_READS[payPath]
  if (!read) return sheet
  const call = post(read.path, { oid: oid as number })
  if (!(await call.settled)) return sheet
  const { info } = await call
  return read.paid.some((status) => looseEquals(info?.status, status)) ? 'success' : 'fail'
}

export interface PayFlowOptions {
  /** Runs when the pay request ends without success, after the request layer showed why. */
  whenRefused?: () => unknown
  /**
   * Reads the outcome back from the backend once the sheet has closed; the modal tells that one.
   * The sheet alone may report a payment the backend never took, or miss one it did.
   */
  readOutcome?: (sheet: PaidOrNot) => BackendCall<PaidOrNot>
}

/**
 * The pay flow: "支付中..." over the screen while `payPath` is asked with `oid`, then the payment;
 * once the sheet closes the backend is asked whether the order is paid now (`readOutcome`, or the
 * order's detail), and "支付成功" or "支付失败" is shown by its answer; `continuation` runs
 * when the user closes it, told which it was. A refused pay request ends the flow with the loading
 * hidden and the popups still open; `whenRefused` then runs, for a screen that shows the record as it
 * stands now (it may have moved on elsewhere).
 *
 * The flow belongs to its screen: once that screen is no longer the top (a link opened meanwhile, a
 * tab switched to, the screen left), its loading goes, an open sheet is cancelled, and nothing more
 * of it shows: no sheet, no outcome, no continuation.
 */
export function runPayFlow(
  screen: PayingScreen,
  payPath: 'shop/order_pay' | 'lease/order_pay' | 'shop/bill_pay',
  oid: unknown,
  continuation: (outcome: PaidOrNot) => unknown,
  { whenRefused, readOutcome }: PayFlowOptions = {},
): Promise<void> {
  const key = screenKeyOf(screen)
  return guardOf(screen).run(async (track) => {
    if (!isOnTop(key)) return
    const stopLoading = showScreenLoading(key, { title: '支付中...', mask: true })
    const call = track(post(payPath, { oid: oid as string, client: 'app' }, hideLoadingOnAnswer))
    void call.settled.then(stopLoading)
    if (whenRefused) void call.settled.then((paid) => paid || whenRefused())
    const params = await call
    if (!isOnTop(key)) return
    screen.closePopup()
    const stopSheet = key === null ? () => {} : whenLeavingTop(key, cancelOpenOrder)
    const sheet = await appWeixinPay(params).finally(stopSheet)
    if (sheet === 'error' || !isOnTop(key)) return
    const outcome = readOutcome ? await track(readOutcome(sheet)) : await outcomeOnBackend(payPath, oid, sheet)
    const { confirm } = await showScreenModal(key, { title: outcome === 'success' ? '支付成功' : '支付失败', showCancel: false, confirmText: '我知道了' })
    // Dropped or closed because its screen went away: the continuation is that screen's, too.
    if (!confirm && !isOnTop(key)) return
    await continuation(outcome)
  })
}
