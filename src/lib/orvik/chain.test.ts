/*
 * Builds chains from small handlers and checks both halves of `call`: extending, which returns a
 * new frozen chain, and running, which passes arguments through the pre-phase and one value
 * through the post-phase. Many tests log handler names on the run's `this`, so the order of calls
 * and the arguments seen can be compared as texts.
 */
import { describe, expect, it } from 'vitest'
import { call, type Handler } from './chain'

/** A handler that notes its name on the run's log and returns `result`. */
function noting(name: string, result?: unknown): Handler {
  // A plain `function` is needed, as an arrow function would not receive the run as `this`. The
  // log is created by the first handler of a run, so runs do not mix their entries.
  return function (this: { log?: string[] }, ...args: unknown[]) {
    ;(this.log ??= []).push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`)
    return result
  }
}

/**
 * Returning the log ends the post-phase with it as the run's result, so this has to be the last
 * handler that matters.
 */
const logOf: Handler = function (this: { log?: string[] }) {
  return this.log
}

describe('call: building chains', () => {
  it('extends with one or two functions and never changes the chain it extends', () => {
    const pre1 = noting('pre1')
    const post1 = noting('post1')
    const base = call(pre1, post1)
    const longer = base(noting('pre2'))
    // The empty chain is shared by every caller, so extending it must leave its own lists empty.
    expect(call.pre).toEqual([])
    expect(base.pre).toEqual([pre1])
    expect(base.post).toEqual([post1])
    expect(longer.pre).toHaveLength(2)
    expect(longer.post).toEqual([post1])
    expect(Object.isFrozen(base)).toBe(true)
    expect(Object.isFrozen(base.pre)).toBe(true)
  })

  it('runs when called with anything other than one or two functions', async () => {
    const chain = call((a: number) => a * 2)
    await expect(chain(21)).resolves.toBe(42)
    await expect(call()).resolves.toBeUndefined()
    // Three arguments run the empty chain; with no handlers, the first argument is the result.
    await expect(call(1, 2, 3)).resolves.toBe(1)
    const f = () => 'f'
    // three functions are arguments, not handlers
    await expect(call(f, f, f)).resolves.toBe(f)
  })
})

describe('call: running a chain', () => {
  it('runs pre-handlers in order with the current arguments, then hands the first argument on', async () => {
    const chain = call(noting('a'))(noting('b'), noting('p'))(noting('c'), logOf)
    // The pre-handlers see both arguments, but the post-phase starts with the first one only, so
    // "y" is gone by the time p runs.
    await expect(chain('x', 'y')).resolves.toEqual(['a("x","y")', 'b("x","y")', 'c("x","y")', 'p("x")'])
  })

  it('a pre-handler result ends the pre-phase and becomes the only argument of the post-phase', async () => {
    const chain = call(noting('a', 'from-a'))(noting('b'), noting('p'))(noting('never'), logOf)
    await expect(chain('x', 'y')).resolves.toEqual(['a("x","y")', 'p("from-a")'])
  })

  it('a post-handler result ends the run; without one the run ends with the first current argument', async () => {
    // Both pre-handlers pass on, then the first post-handler returns "done" and the second is
    // skipped.
    await expect(call(noting('pre'), () => 'done')(noting('pre2'), () => 'unreached')('x')).resolves.toBe('done')
    await expect(call(noting('pre'), noting('post'))('x', 'y')).resolves.toBe('x')
  })

  it('a post-handler may replace the current arguments for the next one', async () => {
    const replace = function (this: { args: unknown[] }) {
      this.args = ['replaced', 'too']
    }
    // The second post-handler gets the replaced list spread out as arguments, both entries
    // included, not just the first.
    const chain = call(noting('pre'), replace)(noting('pre2'), (...args: unknown[]) => args)
    await expect(chain('x')).resolves.toEqual(['replaced', 'too'])
  })

  it('awaits promised results', async () => {
    const chain = call(async () => undefined, async (v: string) => `${v}!`)
    await expect(chain('hi')).resolves.toBe('hi!')
  })

  it('a result of null or 0 counts as a result; only undefined passes on', async () => {
    // The null ends the pre-phase and reaches the post-handler as its argument, giving [null];
    // passing on would have given ["x"].
    await expect(call(() => null, (v: unknown) => [v])('x')).resolves.toEqual([null])
    await expect(call(() => 0, (v: unknown) => [v])('x')).resolves.toEqual([0])
  })

  it.each([
    ['throws', () => { throw new Error('boom') }],
    ['rejects', async () => { throw new Error('boom') }],
  ])('a pre-handler that %s ends the pre-phase and its error is handed on', async (_, failing) => {
    const seen: unknown[] = []
    // The braces matter: `push` returns the new length, and without them that 1 would become the
    // run's result instead of the error.
    const chain = call(failing as Handler, (v: unknown) => { seen.push(v) })(noting('unreached'))
    const result = await chain('x')
    expect(seen).toHaveLength(1)
    expect((seen[0] as Error).message).toBe('boom')
    expect(result).toBe(seen[0])
  })

  it('a post-handler that throws ends the run with its error as the result', async () => {
    const thrown = new Error('late')
    const after: string[] = []
    const chain = call(noting('pre'), () => { throw thrown })(noting('pre2'), () => { after.push('ran') })
    await expect(chain('x')).resolves.toBe(thrown)
    expect(after).toEqual([])
  })

  it('a handler that never completes stalls the run', async () => {
    // The chain sets no time limit of its own, so a handler that never settles holds the run open
    // for good.
    const chain = call(() => new Promise(() => {}), () => 'unreached')
    const outcome = await Promise.race([chain('x'), new Promise((r) => setTimeout(() => r('still pending'), 20))])
    expect(outcome).toBe('still pending')
  })
})

describe('call: runs are independent', () => {
  it('each run has its own context, and a chain runs again and at once with the same handlers', async () => {
    // The gate holds the slow run inside its pre-handler until the quick run has finished.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const chain = call(
      async function (this: { mine?: string }, name: string, wait: boolean) {
        this.mine = name
        if (wait) await gate
      },
      function (this: { mine?: string }) {
        return this.mine
      },
    )
    // The slow run has already stored its name when the quick one starts. With a shared context,
    // "quick" would overwrite it and the slow run would end with the wrong name.
    const slow = chain('slow', true)
    const quick = chain('quick', false)
    await expect(quick).resolves.toBe('quick')
    release()
    await expect(slow).resolves.toBe('slow')
    await expect(chain('again', false)).resolves.toBe('again')
    expect(chain.pre).toHaveLength(1)
    expect(chain.post).toHaveLength(1)
  })
})

describe('call: thrown values that are not errors', () => {
  it('are handed on wrapped in an Error, so that no later step takes them for a result', async () => {
    const result = await call(() => {
      throw 'plain text'
    })('x')
    expect(result).toBeInstanceOf(Error)
    // The original thrown value stays available as `cause`.
    expect((result as Error).cause).toBe('plain text')
  })
})
