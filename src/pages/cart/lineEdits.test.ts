/*
 * Checks the timing of quantity edits against a fake clock and a backend that answers only when
 * told to. An edit first waits for its delay, then counts as sent until its answer is released,
 * and `pending` has to report its value through both stages. Holding the answers back lets a case
 * look at the state between sending and answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLineEdits } from './lineEdits'

/** A backend whose answers the test releases one by one. */
function heldBackend() {
  const sent: Array<[number, number]> = []
  const answers: Array<() => void> = []
  const send = vi.fn((line: number, num: number) => {
    sent.push([line, num])
    // Each call parks its resolver, so answers are released in the order the edits were sent.
    return new Promise<void>((resolve) => answers.push(resolve))
  })
  return { send, sent, answerNext: () => answers.shift()!() }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('per-line quantity edits', () => {
  it('send one edit with the last value of quick taps on a line, once the line has been quiet for the delay', async () => {
    const backend = heldBackend()
    const edits = createLineEdits(backend.send, 400)
    edits.edit(7, 2)
    await vi.advanceTimersByTimeAsync(300)
    edits.edit(7, 3)
    await vi.advanceTimersByTimeAsync(300)
    edits.edit(7, 4)
    // The last edit came at 600 ms and is due at 1000; this stops at 999, one step short.
    await vi.advanceTimersByTimeAsync(399)
    expect(backend.sent).toEqual([])
    expect(edits.pending(7)).toBe(4)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.sent).toEqual([[7, 4]])
  })

  it('send the last value of every line edited within the delay, not only of the last line', async () => {
    const backend = heldBackend()
    const edits = createLineEdits(backend.send, 400)
    edits.edit(1, 5)
    edits.edit(2, 9)
    edits.edit(1, 6)
    await vi.advanceTimersByTimeAsync(400)
    expect(backend.sent).toEqual([
      [2, 9],
      [1, 6],
    ])
  })

  it("keep a line's edits in order: the next waits for the answer to the one before, and the value stays pending until answered", async () => {
    const backend = heldBackend()
    const edits = createLineEdits(backend.send, 400)
    edits.edit(3, 2)
    await vi.advanceTimersByTimeAsync(400)
    edits.edit(3, 8)
    await vi.advanceTimersByTimeAsync(400)
    expect(backend.sent).toEqual([[3, 2]])
    expect(edits.pending(3)).toBe(8)

    backend.answerNext()
    // Moves no time, but lets the promise chain run on to the next send.
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.sent).toEqual([
      [3, 2],
      [3, 8],
    ])
    // The first answer must not clear the line, since its newer edit has already taken the place
    // in `sent`.
    expect(edits.pending(3)).toBe(8)
    backend.answerNext()
    await vi.advanceTimersByTimeAsync(0)
    expect(edits.pending(3)).toBeUndefined()
  })

  it('flush sends the waiting edits at once and resolves when they are answered; a cancelled edit is never sent', async () => {
    const backend = heldBackend()
    const edits = createLineEdits(backend.send, 400)
    edits.edit(1, 2)
    edits.edit(2, 3)
    edits.cancel(2)
    let flushed = false
    void edits.flush().then(() => (flushed = true))
    // Even a flushed edit is sent from a promise callback, so `sent` is still empty right after
    // the call.
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.sent).toEqual([[1, 2]])
    expect(flushed).toBe(false)
    backend.answerNext()
    // Goes well past the 400 ms delay, so a timer left over from the cancelled edit would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(flushed).toBe(true)
    expect(backend.sent).toEqual([[1, 2]])
    expect(edits.pending(2)).toBeUndefined()
  })
})
