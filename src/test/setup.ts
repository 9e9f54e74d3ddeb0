// Every app test starts from a fresh app: empty storage, the store's start state and stand-in
// navigation without recorded calls. After it, what it left open in the feedback layer is settled,
// the device stand-ins and the real `fetch` (see fakeBackend) come back, nothing it drew stays in
// the page and timers are real again.
import { afterEach, beforeEach, vi } from 'vitest'
import { resetFeedback } from '@/shell/feedback'
import { resetDeviceServices } from '@/shell/device/service'
import { resetStore } from '@/store'

beforeEach(() => {
  localStorage.clear()
  resetStore()
  vi.clearAllMocks()
})

afterEach(() => {
  resetFeedback()
  resetDeviceServices()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  vi.useRealTimers()
})
