/*
 * Checks the tap guard with flows whose backend calls the tests settle by hand. Each call carries
 * two promises, its payload and `settled`, and a failed one resolves only `settled`, so the flow
 * awaiting it hangs and the guard must be freed from outside it. After settling a call, the tests
 * drain the microtask queue before reading `busy`.
 */
import { describe, expect, it } from 'vitest'
import { createTapGuard } from './tapGuard'
import type { BackendCall } from './api'

/** A backend call the test settles by hand. */
function fakeCall<T>() {
  let settle!: (ok: boolean) => void
  let complete!: (value: T) => void
  const settled = new Promise<boolean>((r) => (settle = r))
  const payload = new Promise<T>((r) => (complete = r))
  const call = Object.assign(payload, { settled }) as BackendCall<T>
  return {
    call,
    succeed(value: T) {
      settle(true)
      complete(value)
    },
    fail: () => settle(false), // the payload never comes
  }
}

const drain = async () => {
  // A release passes through several promise steps: the payload, the flow's own promise, then the
  // guard's `finally`. Ten turns cover them without timers.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('tap guard', () => {
  it('ignores taps while the flow runs and accepts one again when it has finished', async () => {
    const guard = createTapGuard()
    const request = fakeCall<string>()
    let started = 0
    const flow = async (track: any) => {
      started++
      await track(request.call)
    }
    void guard.run(flow)
    void guard.run(flow)
    // Needs no drain: `run` calls the flow synchronously up to its first `await`, and the second
    // `run` returned at the busy check.
    expect(started).toBe(1)
    expect(guard.busy).toBe(true)
    request.succeed('ok')
    await drain()
    expect(guard.busy).toBe(false)
  })

  it('is usable again after a tracked call failed, though the flow never finishes', async () => {
    const guard = createTapGuard()
    const attempts = [fakeCall(), fakeCall()]
    let started = 0
    const flow = async (track: any) => {
      const attempt = attempts[started++]
      await track(attempt.call)
    }
    void guard.run(flow)
    attempts[0].fail()
    await drain()
    expect(guard.busy).toBe(false)
    void guard.run(flow)
    expect(started).toBe(2)
    expect(guard.busy).toBe(true)
  })

  it('a flow that throws frees the control', async () => {
    const guard = createTapGuard()
    await expect(
      guard.run(async () => {
        throw new Error('boom')
      }),
    ).rejects.toThrow('boom')
    expect(guard.busy).toBe(false)
  })

  it('a failure of an earlier, abandoned flow does not free a later one', async () => {
    const guard = createTapGuard()
    const first = [fakeCall(), fakeCall()]
    const later = fakeCall()
    // the first flow waits on two calls at once; the first of them fails
    void guard.run(async (track) => {
      await Promise.all([track(first[0].call), track(first[1].call)])
    })
    first[0].fail()
    await drain()
    void guard.run(async (track) => {
      await track(later.call)
    })
    expect(guard.busy).toBe(true)
    // Both calls share the first flow's release, which holds number 1. The later flow made the
    // current number 2, so this failure changes nothing.
    first[1].fail()
    await drain()
    expect(guard.busy).toBe(true)
  })
})
