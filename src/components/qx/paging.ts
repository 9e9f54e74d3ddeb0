// How a screen feeds and drives a paged list: a page function that yields the page's rows, or false
// for a page that failed, and the methods every list widget offers its screen.
import type { AnswerOf, BodyOf, EndpointPath } from '@contract/endpoints'
import { post } from '@/lib/api'

/** A page's rows, or false when the page failed to load. */
export type PageAnswer<Row = unknown> = readonly Row[] | false

/** Asked by the list for one page; what it yields that is not a list counts as a failed page. */
export type FetchPage = (pageNo: number, pageSize: number) => PromiseLike<PageAnswer | undefined> | PageAnswer

/** What a screen asks of its list under `listRef`; the tabbed lists offer `reload` alone. */
export interface ListControl {
  /** Loads again from page 1. */
  reload(): void
  /** Loads page 1 again as a pull-down does: the rows stay in view until it arrives. */
  refresh(): void
}

/**
 * One page from the backend: `post(path, body)` and the rows that `pick` takes from its payload, or
 * false when the call failed (a failed call never completes, so its `settled` decides) or `pick`
 * yields no list.
 */
export async function pageOf<P extends EndpointPath, Row>(
  path: P,
  body: BodyOf<P>,
  pick: (answer: AnswerOf<P>) => readonly Row[] | undefined,
): Promise<PageAnswer<Row>> {
  const call = post(path, body)
  if (!(await call.settled)) return false
  const rows = pick(await call)
  return Array.isArray(rows) ? rows : false
}
