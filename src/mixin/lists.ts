// Reloading the screen's paged lists (references `listRef` and `tabRef`) after a search or a tab
// change.
import type { ListControl } from '@/components/qx/paging'
import { setScreenValue, type MixinHost } from './types'

function reloadLists(host: MixinHost): void {
  for (const name of ['listRef', 'tabRef']) (host.$refs[name] as Pick<ListControl, 'reload'> | undefined)?.reload()
}

export const listMethods = {
  search(this: MixinHost): void {
    reloadLists(this)
  },

  /** Keeps the tab's index in `tabIndex` (or the named field) and reloads the lists. */
  tabChange(this: MixinHost, event: { index: unknown }, name?: string): void {
    setScreenValue(this, name || 'tabIndex', event.index)
    reloadLists(this)
  },
}
