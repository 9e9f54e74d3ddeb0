// How a handover document moves, by its type: staff confirm every new document; a pickup is done
// when staff write off its code, a dispatch when the customer confirms the delivery after staff sent
// it, a return when staff have inspected the unit. Until the staff screens are in use the office
// makes the staff's hand-out steps with operator commands.
import { MONAD_STATUS, MONAD_TYPE, type MonadStatus, type MonadType } from '../../../contract/status.ts'
import type { TransitionTable } from '../../lib/transitions.ts'

const { pending, confirmed, dispatched, completed } = MONAD_STATUS

export const HANDOVER_ACTIONS = ['confirm', 'writeOff', 'dispatch', 'receive', 'inspect'] as const
export type HandoverAction = (typeof HANDOVER_ACTIONS)[number]

const stale = '单据状态已变更'
const confirm = { from: pending, action: 'confirm', by: ['staff', 'operator'], to: confirmed } as const

export const HANDOVER_TRANSITIONS: Record<MonadType, TransitionTable<MonadStatus, HandoverAction>> = {
  [MONAD_TYPE.pickup]: {
    stale,
    rules: [confirm, { from: confirmed, action: 'writeOff', by: ['staff', 'operator'], to: completed }],
  },
  [MONAD_TYPE.dispatch]: {
    stale,
    rules: [
      confirm,
      { from: confirmed, action: 'dispatch', by: ['staff', 'operator'], to: dispatched },
      { from: dispatched, action: 'receive', by: ['customer'], to: completed },
    ],
  },
  [MONAD_TYPE.return]: {
    stale,
    rules: [confirm, { from: confirmed, action: 'inspect', by: ['staff'], to: completed }],
  },
}
