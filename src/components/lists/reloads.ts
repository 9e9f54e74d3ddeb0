// When a list reloads besides its own loading: after an action the backend refused (the record moved
// on meanwhile, so the list shows it as it is now). A refused call never completes; its `settled`
// tells that it ended.
import type { BackendCall } from '@/lib/api'
import type { ListControl } from '@/components/qx/paging'

/** Passes the action's call on; when it ends without success, the list under `list()` reloads. */
export function reloadAfterRefusal<T>(call: BackendCall<T>, list: () => Pick<ListControl, 'reload'> | undefined): BackendCall<T> {
  void call.settled.then((ok) => ok || list()?.reload())
  return call
}
