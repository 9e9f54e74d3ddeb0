// Every record kind with a status declares its moves in one table; this one check serves the app's
// endpoints and the operator commands alike, so a move the app cannot make is not made by a typo in
// a command either.
//
// Use: read the record, check, and write the new status in one transaction, so that two taps on
// the same button cannot both pass the check:
//   const verdict = checkTransition(SHOP_ORDER_TRANSITIONS, { status: order.status, action: 'cancel', by: 'customer', record: order })
//   if ('refused' in verdict) return refuse(verdict.refused)   // an endpoint; a command throws it
//   db.prepare('UPDATE shop_orders SET status = ? WHERE id = ?').run(verdict.status, order.id)

/**
 * Who makes a move: the customer through an app endpoint, the company's field staff through the
 * staff endpoints, or the company's office through an operator command.
 */
export type Actor = 'customer' | 'staff' | 'operator'

export interface Transition<S extends number, A extends string, R> {
  from: S | readonly S[]
  action: A
  by: readonly Actor[]
  /** The new status; a function when it follows another field of the record. */
  to: S | ((record: R) => S)
  /** The refusal when a field beyond the status forbids the move; undefined allows it. */
  guard?: (record: R) => string | undefined
}

export interface TransitionTable<S extends number, A extends string, R = unknown> {
  /** The refusal when the status does not offer the action, mostly because it changed meanwhile. */
  stale: string
  rules: readonly Transition<S, A, R>[]
}

export type Verdict<S extends number> = { status: S } | { refused: string }

export const NOT_YOURS = '无权进行此操作'

const startsFrom = <S extends number>(from: S | readonly S[], status: number): boolean =>
  typeof from === 'number' ? from === status : from.includes(status as S)

/**
 * Checks one move of a record: its status as stored (a number or numeric text), the action, who
 * asks and the record for guards and status-dependent targets. Yields the new status or a refusal.
 */
export function checkTransition<S extends number, A extends string, R>(
  table: TransitionTable<S, A, R>,
  move: { status: unknown; action: A; by: Actor; record: R },
): Verdict<S> {
  const status = typeof move.status === 'string' && move.status.trim() !== '' ? Number(move.status) : move.status
  const rule = typeof status === 'number' ? table.rules.find((r) => r.action === move.action && startsFrom(r.from, status)) : undefined
  if (!rule) return { refused: table.stale }
  if (!rule.by.includes(move.by)) return { refused: NOT_YOURS }
  const refusal = rule.guard?.(move.record)
  if (refusal !== undefined) return { refused: refusal }
  return { status: typeof rule.to === 'function' ? rule.to(move.record) : rule.to }
}
