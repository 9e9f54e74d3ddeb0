// The phone's WeChat app payment is not on this machine. The stand-in shows a payment sheet with
// the order; "支付" tells the backend's stand-in provider that the order is paid, as the provider's
// own notification would, and succeeds only when the backend accepts it. "取消" fails the payment;
// it is the sheet's only way out (a tap beside it does not cancel). The sheet opens where the pay
// button was: taps are held for a moment after it opens, so the rest of a double tap on that button
// neither pays nor cancels an order the user has not seen.
import { reactive, toRaw } from 'vue'
import { appConfig, backendBaseUrl } from '@/app/config'
import { request } from '@/shell/http'
import { storedToken } from '@/shell/storage'
import { isLooseZero, looseEquals } from '@/lib/loose'
import { holdTaps } from '@/shell/feedback/tapShield'
import { deviceService } from './service'

export interface PaymentRequest {
  provider: string
  /** The order text the provider was given by the backend. */
  orderInfo: string
}

export interface PaymentProvider {
  /** True when the payment went through; false when it failed or the user cancelled. */
  requestPayment(request: PaymentRequest): Promise<boolean>
}

interface OpenOrder {
  orderInfo: string
  /** The amount the order text names, when it names one. */
  amount: string
  paying: boolean
  finish: (paid: boolean) => void
}

export const paymentSheetState = reactive({ order: null as OpenOrder | null })

const STANDIN_NOTIFY_PATH = '/api/pay/standin_notify'

/** How long the opened sheet takes no tap: a little longer than its slide into place. */
export const SHEET_OPENING_HOLD_MS = 400

function amountOf(orderInfo: string): string {
  try {
    const order = JSON.parse(orderInfo)
    const amount = order && typeof order === 'object' ? order.amount : undefined
    return typeof amount === 'number' || typeof amount === 'string' ? String(amount) : ''
  } catch {
    return ''
  }
}

/** Tells the backend's stand-in provider route that the order is paid; true when it agrees. */
async function notifyStandinProvider(orderInfo: string): Promise<boolean> {
  // The provider takes the money of the payer the payment was started for: the signed-in user.
  const token = storedToken()
  const result = await request({
    url: backendBaseUrl() + STANDIN_NOTIFY_PATH,
    data: { orderInfo },
    headers: token ? { Token: token } : {},
    timeoutMs: appConfig.networkTimeout.request,
  })
  if (!result.ok || !result.data || typeof result.data !== 'object') return false
  const answer = result.data as { code?: unknown; data?: { state?: unknown } | null }
  return looseEquals(answer.code, 1) && !isLooseZero(answer.data?.state)
}

export const paymentProvider = deviceService<PaymentProvider>({
  requestPayment({ provider, orderInfo }) {
    if (provider !== 'wxpay') return Promise.resolve(false)
    paymentSheetState.order?.finish(false) // one payment at a time: a newer one replaces it
    return new Promise((resolve) => {
      const order: OpenOrder = {
        orderInfo,
        amount: amountOf(orderInfo),
        paying: false,
        finish: (paid) => {
          if (toRaw(paymentSheetState.order) === order) {
            paymentSheetState.order = null
            holdTaps()
          }
          resolve(paid)
        },
      }
      paymentSheetState.order = order
      holdTaps(SHEET_OPENING_HOLD_MS)
    })
  },
})

export const requestPayment = (request: PaymentRequest) => paymentProvider.current.requestPayment(request)

/** "支付" in the sheet. */
export async function payOpenOrder(): Promise<void> {
  const order = paymentSheetState.order
  if (!order || order.paying) return
  order.paying = true
  order.finish(await notifyStandinProvider(order.orderInfo))
}

/** "取消" in the sheet, or the sheet dismissed by its screen going away. */
export function cancelOpenOrder(): void {
  const order = paymentSheetState.order
  if (order && !order.paying) order.finish(false)
}
