// The shape of every status table of the app: what a record's status shows and which actions its
// list card and its detail bar offer, in the order the screen places them. A screen loops over the
// picked actions and calls its handler of each by name, so list and detail never restate the rules:
//   computed: handlers(): ActionHandlers<ShopOrderAction, ShopOrder> { return { cancel: (o) => this.cancelBtn(o.id), ... } }
//   view:     <button v-for="a in shopOrderListActions(order)" :class="a.style" @click.stop="handlers[a.action](order)">{{ a.text }}</button>
/** Main button, outlined button, or a grey label that is not a button. */
export type ActionStyle = 'primary' | 'outlined' | 'muted'

export interface ActionLook {
  /** The text as the screen shows it, blanks included. */
  text: string
  style: ActionStyle
}

/** How each action of a kind looks, wherever it is offered. */
export type ActionLooks<A extends string> = Readonly<Record<A, ActionLook>>

/** An action offered by status alone, or only while the record also passes `when`. */
export type Offer<A extends string, R> = A | { action: A; when: (row: R) => boolean }

export interface OfferedAction<A extends string> extends ActionLook {
  action: A
}

/** The screen's handler of each action it offers, e.g. `{ cancel: (row) => this.cancelBtn(row.id), ... }`. */
export type ActionHandlers<A extends string, R> = Readonly<Record<A, (row: R) => void>>

/** The actions that `offers` holds for this record, in their order, with their looks. */
export function pickActions<A extends string, R>(looks: ActionLooks<A>, offers: readonly Offer<A, R>[] | undefined, row: R): OfferedAction<A>[] {
  const offered: OfferedAction<A>[] = []
  for (const offer of offers ?? []) {
    if (typeof offer === 'string') offered.push({ action: offer, ...looks[offer] })
    else if (offer.when(row)) offered.push({ action: offer.action, ...looks[offer.action] })
  }
  return offered
}

/**
 * The table's entry of a status as the backend sent it: 2 and "2" alike. An empty or missing status
 * has no entry, and neither has a value the table does not hold.
 */
export function statusEntry<E>(table: Readonly<Partial<Record<number, E>>>, status: unknown): E | undefined {
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof value === 'number' && Object.hasOwn(table, value) ? table[value] : undefined
}
