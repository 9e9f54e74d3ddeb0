// A one-shot value cell: set once, then every reader gets the value, also those who asked before.
export interface Cell<T> {
  set(value: T): void
  get(): Promise<T>
  readonly isSet: boolean
}

export function ele<T>(): Cell<T> {
  let resolve!: (value: T) => void
  const value = new Promise<T>((r) => (resolve = r))
  let isSet = false
  return {
    set(v) {
      if (isSet) return
      isSet = true
      resolve(v)
    },
    get: () => value,
    get isSet() {
      return isSet
    },
  }
}
