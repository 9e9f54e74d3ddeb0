// The numbered steps of a long browser walk: each prints one line with its number, what it did and
// the time it took, so that a slow or a failing step shows where the walk spent its time.

export type Step = <T>(title: string, run: () => Promise<T>) => Promise<T>

const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`

/** A step runner counting from 01; `print` gets each finished step's line. */
export function numberedSteps(print: (line: string) => void = (line) => process.stdout.write(`${line}\n`)): Step {
  let count = 0
  return async (title, run) => {
    const line = `step ${String(++count).padStart(2, '0')} ${title}`
    const started = performance.now()
    try {
      const result = await run()
      print(`${line}  ${seconds(started)}`)
      return result
    } catch (error) {
      print(`${line}  failed after ${seconds(started)}`)
      throw error
    }
  }
}
