// Key-value storage that survives restarts: JSON text in localStorage under the app's own keys.

/** The stored value, or empty text when nothing is stored under the key. */
export function getStorage(key: string): unknown {
  const text = localStorage.getItem(key)
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text // written by something other than this module: hand it over as it stands
  }
}

export function setStorage(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value ?? ''))
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorage(): void {
  localStorage.clear()
}

/** The login token, or empty text. */
export function storedToken(): string {
  const token = getStorage('token')
  return typeof token === 'string' ? token : String(token ?? '')
}
