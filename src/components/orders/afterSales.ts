// The after-sales case of purchase and lease orders (`after_status`), as their screens word it:
// lists tag the card, details show the state in their after-sales section.
import { AFTER_STATUS, type AfterStatus } from '@contract/status'
import { statusEntry } from '../status/actions'

export interface AfterSalesEntry {
  /** The tag beside the status label of an after-sales card on the order lists. */
  listTag: string
  /** The row "售后状态" of the order details. */
  detailState: string
  /** The purchase order detail's banner line while the order is in after-sales. */
  purchaseBanner: string
}

const AFTER_SALES: Readonly<Record<Exclude<AfterStatus, 0>, AfterSalesEntry>> = {
  [AFTER_STATUS.reviewing]: { listTag: '审核中', detailState: '处理中', purchaseBanner: '您的订单正在审核中' },
  [AFTER_STATUS.refunding]: { listTag: '退款中', detailState: '退款中', purchaseBanner: '您的订单正在退款中' },
  [AFTER_STATUS.refunded]: { listTag: '已退款', detailState: '已处理', purchaseBanner: '您的订单已退款' },
}

export interface AfterSalesRow {
  after_status?: unknown
}

export const afterSalesEntry = (order: AfterSalesRow): AfterSalesEntry | undefined => statusEntry(AFTER_SALES, order.after_status)
