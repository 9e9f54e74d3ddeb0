// A tiny handler chain: request-side pre-handlers and response-side post-handlers.
//
//   const base = call(pre1, post1)      // a new chain; `call` itself is the empty chain
//   const more = base(pre2, post2)      // extended: pre [pre1, pre2], post [post1, post2]
//   await more('user/get_user', {})     // any other arguments run it
//
// A handler that returns something other than undefined ends its phase with that value; one that
// returns undefined passes on. A thrown error (or rejected promise) ends the phase at once and is
// handed on as the value; a thrown non-Error is wrapped in an Error (its `cause`), so that later
// handlers and callers can always tell a failure from a result.

/** What every handler of one run sees as `this`. Handlers may put their own fields on it. */
export interface ChainRun {
  /** The current arguments; a post-handler may replace them. */
  args: unknown[]
  [field: string]: unknown
}

export type Handler = (this: any, ...args: any[]) => unknown

export interface Chain {
  (pre: Handler, post?: Handler): Chain
  (...args: unknown[]): Promise<any>
  readonly pre: readonly Handler[]
  readonly post: readonly Handler[]
}

async function runPhase(run: ChainRun, handlers: Handler[]): Promise<{ ended: boolean; value?: unknown }> {
  for (const handler of handlers) {
    try {
      const result = await handler.apply(run, run.args)
      if (result !== undefined) return { ended: true, value: result }
    } catch (error) {
      return { ended: true, value: error instanceof Error ? error : new Error(String(error), { cause: error }) }
    }
  }
  return { ended: false }
}

async function runChain(pre: readonly Handler[], post: readonly Handler[], args: unknown[]): Promise<unknown> {
  // Each run works on its own copies, so one chain can run many times, also at once.
  const run: ChainRun = { args: [...args] }
  const before = await runPhase(run, [...pre])
  run.args = [before.ended ? before.value : run.args[0]]
  const after = await runPhase(run, [...post])
  return after.ended ? after.value : run.args[0]
}

const isHandler = (value: unknown): value is Handler => typeof value === 'function'

function makeChain(pre: readonly Handler[], post: readonly Handler[]): Chain {
  const chain = ((...args: unknown[]) => {
    const extending = (args.length === 1 || args.length === 2) && args.every(isHandler)
    if (!extending) return runChain(pre, post, args)
    const [preHandler, postHandler] = args as [Handler, Handler | undefined]
    return makeChain([...pre, preHandler], postHandler ? [...post, postHandler] : post)
  }) as Chain
  Object.defineProperty(chain, 'pre', { value: Object.freeze([...pre]) })
  Object.defineProperty(chain, 'post', { value: Object.freeze([...post]) })
  return Object.freeze(chain)
}

/** The empty chain. */
export const call: Chain = makeChain([], [])
