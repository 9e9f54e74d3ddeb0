// Key-value storage that survives restarts: JSON text in localStorage under the app's own keys. Where
// the browser denies storage (the app in another site's frame, storage blocked by the user), even
// looking at localStorage throws: the app then runs without stored values instead of failing.

/** Runs a storage operation; a denied or full storage yields the fallback. */
function guarded<T>(operation: (storage: Storage) => T, fallback: T): T {
  try {
    return operation(localStorage)
  } catch {
    return fallback
  }
}

/** The stored value, or empty text when nothing is stored under the key. */
export function getStorage(key: string): unknown {
  const text = guarded((storage) => storage.getItem(key), null)
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text // written by something other than this module: hand it over as it stands
  }
}

export function setStorage(key: string, value: unknown): void {
  guarded((storage) => storage.setItem(key, JSON.stringify(value ?? '')), undefined)
}

export function removeStorage(key: string): void {
  guarded((storage) => storage.removeItem(key), undefined)
}

export function clearStorage(): void {
  guarded((storage) => storage.clear(), undefined)
}

/** The login token, or empty text. */
export function storedToken(): string {
  const token = getStorage('token')
  return typeof token === 'string' ? token : String(token ?? '')
}
