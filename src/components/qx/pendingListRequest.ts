// Tabbed list screens can ask for the same page twice in quick succession (a reload on show racing
// the list's own load, a reload after a payment racing the one when the payment app returns). The
// screen remembers its page request in flight under a key of the page and the tab's type or status,
// and answers an identical request with it, so only one request goes out.
//
// A request is forgotten as soon as it settles, also when it ended without success: the same page of
// the same tab can then be asked for again, by a pull or a reload, instead of waiting for ever on a
// request that will not answer. The page itself comes through `pageOf`, which ends also when its
// call fails; a further call of the request (a badge count) is passed through `track`, since the
// request layer never completes a failed call.
import { defineComponent } from 'vue'
import type { BackendCall } from '@/lib/api'
import type { ListControl } from './paging'
import { reloadAfterRefusal } from '@/components/lists/reloads'

export interface PendingListReq {
  key: string
  promise: Promise<unknown>
}

export interface PendingListOwner {
  pendingListReq: PendingListReq | null
}

/** Marks a backend call of the page request: when it fails, the request is over. */
export type TrackCall = <T>(call: BackendCall<T>) => BackendCall<T>

/** The key of a page request: its parts (page, size, type or status) joined by "|". */
export function listRequestKey(...parts: unknown[]): string {
  return parts.map(String).join('|')
}

/**
 * Answers a request whose key is still in flight with that request's promise; otherwise starts
 * it with `start`, which passes each backend call it makes through `track`.
 */
export function shareListRequest<T>(owner: PendingListOwner, key: string, start: (track: TrackCall) => Promise<T>): Promise<T> {
  const pending = owner.pendingListReq
  if (pending && pending.key === key) return pending.promise as Promise<T>

  let promise: Promise<T> | undefined
  // A newer request with another key may have taken the place; that one stays.
  const forget = () => {
    if (owner.pendingListReq?.promise === promise) owner.pendingListReq = null
  }
  const track: TrackCall = (call) => {
    void call.settled.then((ok) => ok || forget())
    return call
  }
  promise = start(track)
  owner.pendingListReq = { key, promise }
  promise.then(forget, forget)
  return promise
}

/**
 * The screen side of the pattern: the fields `pendingListReq` and `needRefresh`, a reload of the
 * list under `listRef` when the screen is shown again after it was hidden (the first show does not
 * reload), and one after an action the backend refused.
 */
export const pendingListMixin = defineComponent({
  data: () => ({
    pendingListReq: null as PendingListReq | null,
    needRefresh: false,
  }),
  onHide() {
    this.needRefresh = true
  },
  onShow() {
    if (!this.needRefresh) return
    this.needRefresh = false
    ;(this.$refs.listRef as Pick<ListControl, 'reload'> | undefined)?.reload()
  },
  methods: {
    shareListRequest<T>(key: string, start: (track: TrackCall) => Promise<T>): Promise<T> {
      return shareListRequest(this, key, start)
    },
    /** Passes an action's call on; when it ends without success (it has shown why), the list shows the records as they are now. */
    reloadAfterRefusal<T>(call: BackendCall<T>): BackendCall<T> {
      return reloadAfterRefusal(call, () => this.$refs.listRef as Pick<ListControl, 'reload'> | undefined)
    },
  },
})
