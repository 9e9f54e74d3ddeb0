// Each device service is an interface that a native bridge would implement. The browser stand-in
// is the default; tests put their own implementation in place and reset it afterwards.

export interface DeviceService<T extends object> {
  /** The implementation in use. */
  readonly current: T
  /** Replaces some or all methods; the rest stay the browser's. */
  use(replacement: Partial<T>): void
  reset(): void
}

const services: DeviceService<object>[] = []

export function deviceService<T extends object>(browser: T): DeviceService<T> {
  let current = browser
  const service: DeviceService<T> = {
    get current() {
      return current
    },
    use(replacement) {
      current = { ...browser, ...replacement }
    },
    reset() {
      current = browser
    },
  }
  services.push(service as DeviceService<object>)
  return service
}

/** Puts every browser stand-in back; for tests. */
export function resetDeviceServices(): void {
  for (const service of services) service.reset()
}
