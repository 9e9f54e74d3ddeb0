// Keeps a placing, paying or submitting control from starting twice: while its flow runs, further
// taps are ignored; when one of its backend calls fails (and so never completes), the control is
// usable again.
import type { BackendCall } from './api'

export interface TapGuard {
  readonly busy: boolean
  /** Runs the flow unless one is already running; `track` marks the calls that may fail it. */
  run(flow: (track: <T>(call: BackendCall<T>) => BackendCall<T>) => Promise<unknown>): Promise<void>
}

export function createTapGuard(): TapGuard {
  let busy = false
  // The flow that holds the control; a flow abandoned after a failure may not free a later one.
  let current = 0
  return {
    get busy() {
      return busy
    },
    async run(flow) {
      if (busy) return
      busy = true
      const mine = ++current
      const release = () => {
        if (current === mine) busy = false
      }
      const track = <T>(call: BackendCall<T>) => {
        void call.settled.then((ok) => ok || release())
        return call
      }
      try {
        await flow(track)
      } finally {
        release()
      }
    },
  }
}
