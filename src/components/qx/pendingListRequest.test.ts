/*
 * Checks that a page asked for twice at once costs one backend request, and that a request which
 * has ended, well or badly, never blocks the next one. The state at the centre is the owner's
 * `pendingListReq`, filled when a request starts and null again once it is over. The tests begin
 * with `shareListRequest` on a bare owner, go on to the mixin with a minimal list, and end with
 * both on a screen with the tabbed list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { postUnmapped as post } from '@/lib/api'
import { pageOf } from './paging'
import { definePage } from '@/mixin/definePage'
import { fakeBackend, transportFailure } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { reloadList } from '@/test/screen'
import QxListTabs from './list-tabs.vue'
import { resetFeedback } from '@/shell/feedback'
import { listRequestKey, pendingListMixin, shareListRequest, type PendingListOwner } from './pendingListRequest'

/**
 * A zero timer runs after the promise steps already queued, so answers have been worked through by
 * then. It also serves where the request's own promise never completes and cannot be awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const pickList = (answer: { list?: unknown[] }) => answer.list

/** A screen's page query: one backend call for the page of a status. */
function pageQuery(owner: PendingListOwner) {
  // Page 1 of status 2 gets the key '1|2'. The rows are wrapped in `data`, where the list looks
  // for them; a failed page becomes `{ data: false }`.
  return (page: number, status: number) =>
    shareListRequest(owner, listRequestKey(page, status), async () => ({ data: await pageOf('user/my_lease_order', { page, status }, pickList) }))
}

afterEach(() => {
  vi.unstubAllGlobals()
  resetFeedback()
})

describe('shareListRequest', () => {
  it('answers an identical request in flight with the same promise and sends one request', async () => {
    const backend = fakeBackend(() => ({ code: 1, data: { list: [{ id: 1 }] } }))
    const owner: PendingListOwner = { pendingListReq: null }
    const query = pageQuery(owner)
    const first = query(1, 2)
    const second = query(1, 2)
    // The same promise object, not merely an equal answer: the second caller started nothing.
    expect(second).toBe(first)
    expect(await Promise.all([first, second])).toEqual([{ data: [{ id: 1 }] }, { data: [{ id: 1 }] }])
    expect(backend.requests.map((r) => r.body)).toEqual([{ page: 1, status: 2 }])
    // The clean-up was attached when the request started, before the test began to wait, so it has
    // already run here.
    expect(owner.pendingListReq).toBeNull()
  })

  it('keeps the newest request when an older one with another key settles', async () => {
    let answerNewer!: () => void
    const newerAnswered = new Promise<void>((resolve) => (answerNewer = resolve))
    fakeBackend(async (request) => {
      // Only status 3 is held back, so the older request settles while the newer one is still on
      // its way.
      if (request.body.status === 3) await newerAnswered
      return { code: 1, data: { list: [] } }
    })
    const owner: PendingListOwner = { pendingListReq: null }
    const query = pageQuery(owner)
    const older = query(1, 1)
    const newer = query(1, 3)
    await older
    // The older request finds another promise in the owner's field and leaves it alone. Clearing
    // it regardless would let a repeat of '1|3' go out a second time.
    expect(owner.pendingListReq?.key).toBe('1|3')
    answerNewer()
    await newer
    expect(owner.pendingListReq).toBeNull()
  })

  it('forgets a request that failed, so the same page can be asked for again', async () => {
    let fail = true
    // `fail` is read at each request, so switching it later changes only the answers still to
    // come.
    const backend = fakeBackend(() => (fail ? transportFailure : { code: 1, data: { list: [{ id: 7 }] } }))
    const owner: PendingListOwner = { pendingListReq: null }
    const query = pageQuery(owner)
    const failed = query(1, 0)
    await settle()
    expect(owner.pendingListReq).toBeNull()

    fail = false
    const retried = query(1, 0)
    expect(retried).not.toBe(failed)
    expect(await retried).toEqual({ data: [{ id: 7 }] })
    expect(backend.requests).toHaveLength(2)
  })

  it('forgets a request whose further call failed, although that call never completes', async () => {
    fakeBackend((request) => (request.path === 'monad/get_num' ? transportFailure : { code: 1, data: { list: [] } }))
    const owner: PendingListOwner = { pendingListReq: null }
    // Not awaited because it never ends: `Promise.all` waits for the count call, which failed and
    // so never completes. The owner is freed solely by `track`, which watches that call's
    // `settled`.
    void shareListRequest(owner, listRequestKey(1, 2), async (track) => {
      const [data, counts] = await Promise.all([pageOf('user/my_lease_order', { page: 1, status: 2 }, pickList), track(post('monad/get_num'))])
      return { data, counts }
    })
    await settle()
    expect(owner.pendingListReq).toBeNull()
  })
})

describe('pendingListMixin', () => {
  it('reloads the list once when the screen is shown again after being hidden', async () => {
    const reload = vi.fn()
    const Screen = definePage({
      mixins: [pendingListMixin],
      // The mixin needs nothing of its list but a `reload` under `listRef`.
      render: () => h(definePage({ name: 'FakeList', methods: { reload }, render: () => h('div') }), { ref: 'listRef' }),
    })
    const { show, hide, vm } = await mountPage(Screen)
    // `needRefresh` starts false, so the first show passes without a reload. Hiding sets it, the
    // next show uses it up, and the show after that finds it false again.
    expect(reload).not.toHaveBeenCalled()
    hide()
    expect(vm.needRefresh).toBe(true)
    await show()
    await show()
    await nextTick()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(vm.needRefresh).toBe(false)
  })
})

describe('on a tabbed list screen', () => {
  async function mountScreen() {
    const Screen = definePage({
      mixins: [pendingListMixin],
      data: () => ({ tabIndex: 1, tabs: [{ name: '待取车', value: 1 }, { name: '已完成', value: 2 }] }),
      methods: {
        // The screen itself is the owner, since the mixin gives it `pendingListReq`. The tab is
        // read at each call, so it becomes part of the key.
        pagingList(this: any, { page }: { page: number }) {
          return pageQuery(this)(page, this.tabIndex)
        },
      },
      render(this: any) {
        return h(
          QxListTabs,
          { ref: 'listRef', tabs: this.tabs, modelValue: this.tabIndex, query: this.pagingList },
          { default: ({ data }: any) => data.map((row: any) => h('div', { class: 'row' }, String(row.id))) },
        )
      },
    })
    const mounted = await mountPage(Screen)
    const rows = () => mounted.wrapper.findAll('.row').map((r) => r.text())
    return { ...mounted, rows }
  }

  it('a reload racing the first load sends one request, and the list shows its rows', async () => {
    const backend = fakeBackend(() => ({ code: 1, data: { list: [{ id: 11 }] } }))
    const { vm, rows } = await mountScreen()
    // Must come before any settling: the first load is then still in flight under '1|1', and the
    // reload asks for the same key and shares its answer.
    reloadList(vm)
    await settle()
    await nextTick()
    expect(backend.requests.map((r) => r.body)).toEqual([{ page: 1, status: 1 }])
    expect(rows()).toEqual(['11'])
  })

  it('a failed first load is asked for again by the next reload', async () => {
    let fail = true
    const backend = fakeBackend(() => (fail ? transportFailure : { code: 1, data: { list: [{ id: 12 }] } }))
    const { vm, rows } = await mountScreen()
    // Lets the first load fail and give up its place. Without that, the reload would be handed the
    // old promise and no second request would go out.
    await settle()
    fail = false
    reloadList(vm)
    await settle()
    await nextTick()
    expect(backend.requests).toHaveLength(2)
    expect(rows()).toEqual(['12'])
  })
})
