// What the purchase order list and detail do when the customer cancels, confirms the receipt or
// pays. Each move asks the backend and then shows the order as it now stands (the list reloads, the
// detail reads again), also after a refusal: a refusal mostly means that the order moved on
// elsewhere, and the button the customer tapped no longer belongs there.
import { post } from '@/lib/api'
import { runPayFlow, type PayingScreen } from '@/lib/pay'
import type { TapGuard } from '@/lib/tapGuard'
import type { ModalOptions, ModalResult } from '@/shell/feedback'

export interface OrderScreen extends PayingScreen {
  $showModal(options: ModalOptions): Promise<ModalResult>
}

type AskedMove = 'cancel' | 'receive'

const ASKED_MOVES: Readonly<Record<AskedMove, { path: 'user/out_shop_order' | 'user/expr_order'; title: string; confirmText: string }>> = {
  cancel: { path: 'user/out_shop_order', title: '是否取消订单？', confirmText: '确认取消' },
  receive: { path: 'user/expr_order', title: '是否确认收货？', confirmText: '确认收货' },
}

/**
 * Asks "是否取消订单？" or "是否确认收货？" and on the confirm word sends the move for the order
 * `oid`; then `showAgain`. While the question or the request is open, further taps are ignored.
 */
export function askAndMove(screen: OrderScreen, guard: TapGuard, move: AskedMove, oid: number | string, showAgain: () => unknown): Promise<void> {
  const { path, title, confirmText } = ASKED_MOVES[move]
  return guard.run(async () => {
    const { confirm } = await screen.$showModal({ title, cancelText: '取消操作', confirmText })
    if (!confirm) return
    await post(path, { oid }).settled
    await showAgain()
  })
}

/** The pay flow for the order `oid`; `showAgain` after the result modal, or after a refused request. */
export function payOrder(screen: OrderScreen, oid: number | string, showAgain: () => unknown): Promise<void> {
  return runPayFlow(screen, 'shop/order_pay', oid, showAgain, { whenRefused: showAgain })
}
