// "pay/...": the stand-in payment provider's notification, which the app's payment sheet sends, with
// the user's login, when the user pays. Only with the setting PAY_STANDIN on (the demo and the tests;
// never anywhere real); otherwise the route does not exist.
import { loginRequired, ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable } from '../../routes/actions.ts'
import { textField } from '../../routes/fields.ts'
import { collect } from '../module.ts'
import { userIdForToken } from '../sessions/repository.ts'
import { findPaymentByPrepayId, settlePayment } from './ledger.ts'

export const paymentRoutes: RouteTable = {
  pay: (actions) => actions.open('standin_notify', standinNotify),
}

/** The prepay id and the amount inside the order text the provider was given. */
function orderOf(orderInfo: string): { prepayid: string; amount: string } | null {
  try {
    const order = JSON.parse(orderInfo)
    if (!order || typeof order.prepayid !== 'string' || order.prepayid === '') return null
    return { prepayid: order.prepayid, amount: typeof order.amount === 'string' || typeof order.amount === 'number' ? String(order.amount) : '' }
  } catch {
    return null
  }
}

/** Two sums of yuan as texts are the same sum ("80", "80.0" and "80.00" are). */
const sameSum = (a: string, b: string) => /^\d+(\.\d{1,2})?$/.test(a) && Math.round(Number(a) * 100) === Math.round(Number(b) * 100)

/**
 * The stand-in stands for a provider that takes the money of the payer it was opened for, as much as
 * it was opened for: a notification of another user, or of another amount, settles nothing.
 */
function standinNotify({ body, request, services: { db, config, now, modules } }: ActionContext<'pay/standin_notify'>) {
  if (!config.payStandin) return refuse('接口不存在')
  const userId = userIdForToken(db, request.headers.token, now())
  if (userId === null) return loginRequired()
  const order = orderOf(textField(body, 'orderInfo'))
  if (!order) return refuse('订单信息无效')
  const payment = findPaymentByPrepayId(db, order.prepayid)
  if (!payment || payment.user_id !== userId) return refuse('支付单不存在')
  if (!sameSum(order.amount, payment.amount)) return refuse('支付金额与订单不符')
  const outcome = settlePayment(db, order.prepayid, now(), collect(modules, 'paidHandlers'))
  // Money that no order takes is recorded for refunding and refused, so the payment sheet does not
  // report the order paid; a repeat of the notification is refused alike.
  if ('refundDue' in outcome) {
    const { id, order_kind, order_id } = outcome.refundDue
    request.log.warn({ payment: id, kind: order_kind, order: order_id, reason: outcome.refused }, 'payment to refund')
  }
  if ('refused' in outcome) return refuse(outcome.refused)
  const { id, order_kind, order_id } = outcome.settled
  request.log.info({ payment: id, kind: order_kind, order: order_id }, 'payment settled')
  return ok()
}
