// A page of the browser tests only, never part of the app: the whole app, with a face tracker that
// the test feeds frames to through `window.faceTrackers` in place of the device's.
import { faceTrackers, feedableTrackers } from '@/shell/device/faceTracker'
import '@/main'

const trackers = feedableTrackers()
faceTrackers.use(trackers)
Object.assign(window, { faceTrackers: trackers })
