// The storage accessor: JSON values under plain keys.
import { getStorage, setStorage } from '@/shell/storage'

export function store(key: string): unknown
export function store(key: string, value: unknown): void
export function store(key: string, ...value: unknown[]): unknown {
  // Counts the arguments instead of testing the value, so `store(key, undefined)` goes to the
  // write and is not taken for a read.
  if (value.length > 0) {
    setStorage(key, value[0])
    return undefined
  }
  const stored = getStorage(key)
  return stored === '' || stored === undefined ? null : stored
}
