// One event hub for the app. `event(instance)` gives a component a listener table that goes with it;
// `event(name, ...args)` calls every listener of that name, in registration order, and collects
// their awaited results.
import type { ComponentPublicInstance } from 'vue'
import { onScopeDispose, type EffectScope } from 'vue'

type Listener = (...args: any[]) => unknown
type Subscribe = (name: string, listener: Listener) => () => void

const tables = new Map<number, Map<string, Listener[]>>()

function subscribeFor(table: Map<string, Listener[]>): Subscribe {
  return (name, listener) => {
    const list = table.get(name) ?? []
    list.push(listener)
    table.set(name, list)
    return () => {
      const at = list.indexOf(listener)
      if (at >= 0) list.splice(at, 1)
    }
  }
}

let appLevelId = -1

export function event(instance: ComponentPublicInstance): Subscribe
export function event(name: string, ...args: unknown[]): Promise<unknown[]>
export function event(target: ComponentPublicInstance | string, ...args: unknown[]): Subscribe | Promise<unknown[]> {
  if (typeof target === 'string') return emit(target, args)
  const internal = target.$
  const table = new Map<string, Listener[]>()
  tables.delete(internal.uid) // a second call starts a fresh table, last in the order
  tables.set(internal.uid, table)
  // The component's own effect scope ends when it is unmounted.
  ;(internal as unknown as { scope: EffectScope }).scope.run(() => onScopeDispose(() => tables.get(internal.uid) === table && tables.delete(internal.uid)))
  return subscribeFor(table)
}

async function emit(name: string, args: unknown[]): Promise<unknown[]> {
  if (!name) return []
  const listeners = [...tables.values()].flatMap((table) => [...(table.get(name) ?? [])])
  return Promise.all(listeners.map((listener) => listener(...args)))
}

/** An app-level listener that no component owns. */
export function on(name: string, listener: Listener): () => void {
  const table = new Map<string, Listener[]>()
  tables.set(appLevelId--, table)
  return subscribeFor(table)(name, listener)
}
