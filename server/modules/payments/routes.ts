// "pay/...": the stand-in payment provider's notification, which the app's payment sheet sends when
// the user pays. Only with the setting PAY_STANDIN on; otherwise the route does not exist.
import { ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable } from '../../routes/actions.ts'
import { textField } from '../../routes/fields.ts'
import { collect } from '../module.ts'
import { settlePayment } from './ledger.ts'

export const paymentRoutes: RouteTable = {
  pay: (actions) => actions.open('standin_notify', standinNotify),
}

/** The prepay id inside the order text the provider was given. */
function prepayIdOf(orderInfo: string): string | null {
  try {
    const order = JSON.parse(orderInfo)
    return order && typeof order.prepayid === 'string' && order.prepayid !== '' ? order.prepayid : null
  } catch {
    return null
  }
}

function standinNotify({ body, request, services: { db, config, now, modules } }: ActionContext<'pay/standin_notify'>) {
  if (!config.payStandin) return refuse('接口不存在')
  const prepayid = prepayIdOf(textField(body, 'orderInfo'))
  if (!prepayid) return refuse('订单信息无效')
  const outcome = settlePayment(db, prepayid, now(), collect(modules, 'paidHandlers'))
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
