// The advertising cache: one entry per placement code for the app's run. The first block that asks
// for a code looks it up; every block asking after it, also while the lookup is on its way, waits for
// the same entry. A lookup that fails never completes (the request layer's rule), so its entry stays
// empty and no block with that code shows anything, nor asks again, until the app ends.
import type { Ad } from '@contract/ads'
import { post } from '@/lib/api'
import { ele, type Cell } from '@/lib/orvik/cell'

const entries = new Map<string, Cell<Ad>>()

/** The record of a placement code; the promise stays pending while the code has none. */
export function adOf(code: string): Promise<Ad> {
  let entry = entries.get(code)
  if (!entry) {
    const cell = ele<Ad>()
    entries.set(code, cell)
    void post('applet/base/ad/ad_find', { code }).then((ad) => cell.set(ad))
    entry = cell
  }
  return entry.get()
}

/** A new run: tests start from an empty cache. */
export function clearAdCache(): void {
  entries.clear()
}
