// Quantity edits of cart lines, each line with its own delay: quick taps on one line send one edit
// with the last value, and an edit of one line never replaces the waiting edit of another. A line's
// edits reach the backend one after the other, so the last value is the one it keeps.

export interface LineEdits {
  /** Sends `num` for the line once `delayMs` have passed without another edit of that line. */
  edit(line: number, num: number): void
  /** Drops the line's waiting edit (one already sent goes on). */
  cancel(line: number): void
  /** The line's value that the backend does not hold yet: waiting, or sent and not answered. */
  pending(line: number): number | undefined
  /** Sends every waiting edit now; resolves when all sent edits have been answered. */
  flush(): Promise<void>
}

/** `send` resolves once the backend has answered, whether it took the edit or not. */
export type SendEdit = (line: number, num: number) => Promise<unknown>

const EDIT_DELAY_MS = 400

export function createLineEdits(send: SendEdit, delayMs = EDIT_DELAY_MS): LineEdits {
  const waiting = new Map<number, { num: number; timer: ReturnType<typeof setTimeout> }>()
  const sent = new Map<number, { num: number; answered: Promise<void> }>()

  function dispatch(line: number): void {
    const edit = waiting.get(line)
    if (!edit) return
    clearTimeout(edit.timer)
    waiting.delete(line)
    const before = sent.get(line)?.answered ?? Promise.resolve()
    const entry = { num: edit.num, answered: Promise.resolve() }
    entry.answered = before
      .then(() => send(line, edit.num))
      .catch(() => undefined)
      .then(() => {
        if (sent.get(line) === entry) sent.delete(line)
      })
    sent.set(line, entry)
  }

  const cancel = (line: number) => {
    clearTimeout(waiting.get(line)?.timer)
    waiting.delete(line)
  }

  return {
    edit(line, num) {
      cancel(line)
      waiting.set(line, { num, timer: setTimeout(() => dispatch(line), delayMs) })
    },
    cancel,
    pending: (line) => waiting.get(line)?.num ?? sent.get(line)?.num,
    async flush() {
      for (const line of [...waiting.keys()]) dispatch(line)
      await Promise.all([...sent.values()].map((entry) => entry.answered))
    },
  }
}
