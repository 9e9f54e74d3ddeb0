// The WeChat app payment and the pay flow that every pay button follows: ask the backend for the
// payment parameters, hand the order to the payment provider, tell the user how it went, go on.
import type { PayParams } from '@contract/payment'
import { hideLoading, showLoading, showModal, showToast } from '@/shell/feedback'
import { requestPayment } from '@/shell/device/payment'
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
 * "支付成功" or "支付失败" is shown and `continuation` runs when the user closes it, told which it was.
 * A refused pay request ends the flow with the loading hidden and the popups still open; `whenRefused`
 * then runs, for a screen that shows the record as it stands now (it may have moved on elsewhere).
 */
export function runPayFlow(
  screen: PayingScreen,
  payPath: 'shop/order_pay' | 'lease/order_pay' | 'shop/bill_pay',
  oid: unknown,
  continuation: (outcome: PaidOrNot) => unknown,
  { whenRefused, readOutcome }: PayFlowOptions = {},
): Promise<void> {
  return guardOf(screen).run(async (track) => {
    showLoading({ title: '支付中...', mask: true })
    const call = track(post(payPath, { oid: oid as string, client: 'app' }, hideLoadingOnAnswer))
    if (whenRefused) void call.settled.then((paid) => paid || whenRefused())
    const params = await call
    screen.closePopup()
    const sheet = await appWeixinPay(params)
    if (sheet === 'error') return
    const outcome = readOutcome ? await track(readOutcome(sheet)) : sheet
    await showModal({ title: outcome === 'success' ? '支付成功' : '支付失败', showCancel: false, confirmText: '我知道了' })
    await continuation(outcome)
  })
}
