// The platform's face tracker, which reports the faces it sees in each camera frame. The browser has
// none, so creating one fails with the platform's message; `feedableTrackers` makes trackers that a
// test hands frames to by hand.
import { deviceService } from './service'

export interface TrackedFace {
  /** "normal" for a face fully in view. */
  state?: string
  /** What the face does: "blink", "mouth" (opens it) ... */
  action?: string
}

export interface FaceFrame {
  faces: TrackedFace[]
}

export type FrameListener = (frame: FaceFrame) => void

export interface FaceTracker {
  onFrame(listener: FrameListener): void
  offFrame(listener: FrameListener): void
  /** Rejects when the camera cannot start. */
  start(): Promise<void>
  stop(): void
}

export interface FaceTrackers {
  /** A tracker of the given kind; rejects where the device has none. */
  create(options: { mode: '2D' }): Promise<FaceTracker>
}

export const FACE_UNSUPPORTED = '设备不支持人脸识别'

export const faceTrackers = deviceService<FaceTrackers>({
  create: () => Promise.reject(new Error(FACE_UNSUPPORTED)),
})

export const createFaceTracker = (options: { mode: '2D' }) => faceTrackers.current.create(options)

/** A tracker made by `feedableTrackers`: what a test sees of it and how it feeds it. */
export interface FedTracker extends FaceTracker {
  readonly running: boolean
  readonly listeners: number
  /** Hands the frame to the subscribers of a running tracker. */
  feed(frame: FaceFrame): void
}

/** A tracker factory for tests: every tracker it made, newest last. */
export function feedableTrackers(): FaceTrackers & { made: FedTracker[] } {
  const made: FedTracker[] = []
  return {
    made,
    async create() {
      const listeners = new Set<FrameListener>()
      let running = false
      const tracker: FedTracker = {
        get running() {
          return running
        },
        get listeners() {
          return listeners.size
        },
        onFrame: (listener) => void listeners.add(listener),
        offFrame: (listener) => void listeners.delete(listener),
        start: async () => {
          running = true
        },
        stop: () => {
          running = false
        },
        feed(frame) {
          if (running) for (const listener of [...listeners]) listener(frame)
        },
      }
      made.push(tracker)
      return tracker
    },
  }
}
