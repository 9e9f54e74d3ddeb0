// What a handover document shows and offers at each `monad_status`, to the customer and to staff.
// Which action a document offers follows the selected tab's document type, not a field of the
// document, so the tables' conditions read the card: the document with the type of its tab.
import { MONAD_STATUS, MONAD_TYPE, type MonadStatus } from '@contract/status'
import { isLooseZero, looseEquals } from '@/lib/loose'
import { pickActions, statusEntry, type ActionLooks, type Offer, type OfferedAction } from '../status/actions'

export interface HandoverDocument {
  status?: unknown
  /** 0 while no return has been applied for on the device (staff list). */
  is_h?: unknown
  /** The ordering user (staff list); a document without one offers staff nothing. */
  user?: unknown
}

/** A document as its list shows it: with the `monad_type` of the selected tab, as the screen holds it. */
export interface HandoverCard<D extends HandoverDocument = HandoverDocument> {
  doc: D
  type: unknown
}

const MONAD_STATUSES: Readonly<Record<MonadStatus, { customer: string; staff: string }>> = {
  [MONAD_STATUS.pending]: { customer: '待处理', staff: '待处理' },
  [MONAD_STATUS.confirmed]: { customer: '已确认', staff: '已确认' },
  [MONAD_STATUS.dispatched]: { customer: '已发货', staff: '已发车' },
  [MONAD_STATUS.completed]: { customer: '已完成', staff: '已完成' },
}

const onTab =
  (...types: number[]) =>
  (card: HandoverCard) =>
    types.some((type) => looseEquals(card.type, type))

export type CustomerHandoverAction = 'pickupCode' | 'receive'

const CUSTOMER_HANDOVER_LOOKS: ActionLooks<CustomerHandoverAction> = {
  pickupCode: { text: '取货 ', style: 'primary' },
  receive: { text: '确认收货 ', style: 'primary' },
}

const CUSTOMER_HANDOVER_ACTIONS: Readonly<Partial<Record<MonadStatus, readonly Offer<CustomerHandoverAction, HandoverCard>[]>>> = {
  [MONAD_STATUS.confirmed]: [{ action: 'pickupCode', when: onTab(MONAD_TYPE.pickup) }],
  [MONAD_STATUS.dispatched]: [{ action: 'receive', when: onTab(MONAD_TYPE.dispatch) }],
}

export type StaffHandoverAction = 'confirm' | 'confirmReturn' | 'dispatch' | 'scan' | 'inspect' | 'returnForCustomer'

const STAFF_HANDOVER_LOOKS: ActionLooks<StaffHandoverAction> = {
  confirm: { text: ' 确认订单 ', style: 'primary' },
  confirmReturn: { text: ' 确认订单 ', style: 'primary' },
  dispatch: { text: '确认发车 ', style: 'primary' },
  scan: { text: '扫一扫 ', style: 'primary' },
  inspect: { text: ' 确认还车 ', style: 'primary' },
  returnForCustomer: { text: ' 帮用户还车 ', style: 'primary' },
}

const onReturnTab = onTab(MONAD_TYPE.return)

const STAFF_HANDOVER_ACTIONS: Readonly<Partial<Record<MonadStatus, readonly Offer<StaffHandoverAction, HandoverCard>[]>>> = {
  // A pickup or dispatch document first asks for the vehicle (or the parts); a return goes straight on.
  [MONAD_STATUS.pending]: [
    { action: 'confirm', when: (card) => !onReturnTab(card) },
    { action: 'confirmReturn', when: onReturnTab },
  ],
  [MONAD_STATUS.confirmed]: [
    { action: 'dispatch', when: onTab(MONAD_TYPE.dispatch) },
    { action: 'scan', when: onTab(MONAD_TYPE.pickup) },
    { action: 'inspect', when: onReturnTab },
  ],
  [MONAD_STATUS.completed]: [
    { action: 'returnForCustomer', when: (card) => onTab(MONAD_TYPE.pickup, MONAD_TYPE.dispatch)(card) && isLooseZero(card.doc.is_h) },
  ],
}

export const customerHandoverLabel = (doc: HandoverDocument): string | undefined => statusEntry(MONAD_STATUSES, doc.status)?.customer
export const staffHandoverLabel = (doc: HandoverDocument): string | undefined => statusEntry(MONAD_STATUSES, doc.status)?.staff

export const customerHandoverActions = (card: HandoverCard): OfferedAction<CustomerHandoverAction>[] =>
  pickActions(CUSTOMER_HANDOVER_LOOKS, statusEntry(CUSTOMER_HANDOVER_ACTIONS, card.doc.status), card)

export function staffHandoverActions(card: HandoverCard): OfferedAction<StaffHandoverAction>[] {
  if (!card.doc.user) return []
  return pickActions(STAFF_HANDOVER_LOOKS, statusEntry(STAFF_HANDOVER_ACTIONS, card.doc.status), card)
}
