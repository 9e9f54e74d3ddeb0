// Test support: every (status, action, actor) of a transition table as a case with its verdict, so a
// table's test states the allowed moves once and every other combination is checked as refused.
import { NOT_YOURS, type Actor, type Verdict } from './transitions.ts'

const ACTORS: readonly Actor[] = ['customer', 'staff', 'operator']

/** A status no record of the kind carries. */
const UNKNOWN_STATUS = 99

/** For each action, the statuses it starts from: the status it leads to and who may make it. */
export type AllowedMoves<S extends number, A extends string> = Record<A, Partial<Record<S, readonly [to: S, ...by: Actor[]]>>>

export interface MoveCase<S extends number, A extends string> {
  status: number
  action: A
  by: Actor
  verdict: Verdict<S>
}

export function everyMove<S extends number, A extends string>(statuses: readonly S[], allowed: AllowedMoves<S, A>, stale: string): MoveCase<S, A>[] {
  const cases: MoveCase<S, A>[] = []
  for (const action of Object.keys(allowed) as A[]) {
    for (const status of [...statuses, UNKNOWN_STATUS]) {
      const move = allowed[action][status as S]
      for (const by of ACTORS) {
        const verdict: Verdict<S> = !move ? { refused: stale } : move.slice(1).includes(by) ? { status: move[0] } : { refused: NOT_YOURS }
        cases.push({ status, action, by, verdict })
      }
    }
  }
  return cases
}
