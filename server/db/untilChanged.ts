// Answers computed from the database, kept until anything in it changes: a write through this
// connection moves its change count, a write from another (the operator commands) the data version.
// Reads that every visit repeats (the catalogue's pages) then cost one statement reading both
// counters instead of a query.
import { prepared, type Db } from './index.ts'

function versionOf(db: Db): string {
  const { changes, version } = prepared(db, 'SELECT total_changes() AS changes, data_version AS version FROM pragma_data_version').get() as {
    changes: number
    version: number
  }
  return `${changes}:${version}`
}

/** A memo per database of at most `maxEntries` values by key; all are dropped at any change. */
export function untilChanged<T>(maxEntries = 256): (db: Db, key: string, compute: () => T) => T {
  const caches = new WeakMap<Db, { version: string; values: Map<string, T> }>()
  return (db, key, compute) => {
    const version = versionOf(db)
    let cache = caches.get(db)
    if (!cache || cache.version !== version) caches.set(db, (cache = { version, values: new Map() }))
    if (cache.values.has(key)) return cache.values.get(key)!
    // Keys come from requests (keywords): a full memo starts again rather than grow.
    if (cache.values.size >= maxEntries) cache.values.clear()
    const value = compute()
    cache.values.set(key, value)
    return value
  }
}
