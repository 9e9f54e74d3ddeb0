/*
 * Mounts the handover document list against a fake backend and drives it as a user would:
 * switching tabs, opening the pickup code, confirming a delivery. Tests go through `openList`,
 * which signs in, installs the handlers, mounts the page and returns readers for the requests
 * sent, the visible cards and the code picture. Requests are counted from mount on, so the first
 * list load is part of every count. Where timing matters, a handler waits on a promise the test
 * resolves itself, which fixes the order of replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Monad } from '@contract/handover'
import { mountPage } from '@/test/mountPage'
import { byEndpoint, fakeBackend, type Handlers } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { systemMap } from '@/shell/device/map'
import QucheList from './qucheList.vue'

/**
 * Overrides are spread last, so a test names only the fields it depends on. The id also feeds the
 * visible texts: id 1 gives order "L20260105001" and device "SN-1".
 */
const doc = (id: number, fields: Partial<Monad> = {}): Partial<Monad> => ({
  id,
  order_sn: `L2026010500${id}`,
  status: 1,
  type: `SN-${id}`,
  pattern: 0,
  f_image: 'http://backend.test/images/catalog/scissor-blue.png',
  way: '长租',
  name: '12米剪叉式升降机',
  price: 320,
  zj: [],
  stores: { id: 3, name: '浦东旗舰店', latitude: 31.2215, longitude: 121.5446 },
  yysj: '2026-01-06 09:30:00',
  revert_day: '2026-02-01 10:00:00',
  ...fields,
})

/**
 * One total is a string and one is zero: the tab texts expected below are "取货单2", "发货单1" and a
 * bare "还货单", so "1" counts like a number and 0 leaves no badge.
 */
const TOTALS = { q_total: 2, f_total: '1', h_total: 0 }
const PICTURE = (name: string) => `data:image/png;base64,${name}`

/**
 * `byType` is keyed by the `type` in the request body, and a type without an entry gets an empty
 * list. A handler in `overrides` replaces the default for the same path.
 */
async function openList(byType: Record<number, Partial<Monad>[]>, overrides: Handlers = {}) {
  signIn()
  const handlers: Handlers = {
    'user/lease_monad': ({ body }) => ok({ list: byType[body.type] ?? [], ...TOTALS }),
    'user/lease_qrcode': ({ body }) => ok({ info: PICTURE(`code-${body.id}`) }),
    ...overrides,
  }
  const backend = fakeBackend(byEndpoint(handlers, ok({})))
  const page = await mountPage(QucheList)
  await flushPromises()
  // Reads the recorded requests at each call, so a test can call it again after an action and see
  // what was added.
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  // Hidden cards are dropped, so an index such as `cards()[0]` refers to the tab on screen.
  const cards = () => page.wrapper.findAll('.doc-card').filter((card) => card.isVisible())
  // Searches the whole document because the popup is rendered outside the list. The result is null
  // both when there is no picture element and when it has no `src`.
  const picture = () => document.querySelector<HTMLImageElement>('.pickup-code__picture')?.getAttribute('src') ?? null
  return { ...page, backend, sent, cards, picture }
}

/** The popup lives in the page's layer, outside the list. */
async function closeCode() {
  document.querySelector<HTMLElement>('.pickup-code__close')!.click()
  await flushPromises()
}

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('handover documents: tabs and pages', () => {
  it('asks each tab for its own type, as a number, and badges every tab from every reply', async () => {
    // No documents are supplied, so the badges can only come from the totals in the reply, not
    // from the length of a list.
    const { wrapper, sent } = await openList({})
    expect(sent('user/lease_monad')).toEqual([{ page: 1, type: 1 }])
    expect(texts(wrapper, '.van-tab').map((t) => t.replace(/\s+/g, ''))).toEqual(['取货单2', '发货单1', '还货单'])
    await tap(wrapper, '.van-tab', '发货单1')
    await tap(wrapper, '.van-tab', '还货单')
    expect(sent('user/lease_monad')).toEqual([
      { page: 1, type: 1 },
      { page: 1, type: 2 },
      { page: 1, type: 3 },
    ])
  })

  it('answers a page asked for again while it is in flight with the same request', async () => {
    let release!: () => void
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    const held = new Promise<void>((resolve) => (release = resolve))
    const { vm, sent } = await openList({}, {
      'user/lease_monad': async () => {
        await held
        return ok({ list: [], ...TOTALS })
      },
    })
    // The request made on mount is still held here, so this call for page 1 has to share it; the
    // single recorded request is the one from mount.
    void vm.pagingList({ page: 1 })
    release()
    await flushPromises()
    expect(sent('user/lease_monad')).toHaveLength(1)
  })

  it('reloads when shown again after being hidden, and not on the first show', async () => {
    const { sent, show, hide } = await openList({})
    await show()
    expect(sent('user/lease_monad')).toHaveLength(1)
    hide()
    await show()
    await flushPromises()
    expect(sent('user/lease_monad')).toHaveLength(2)
  })
})

describe('handover documents: cards', () => {
  it('shows a pickup with its store, map and time; the map opens at the store', async () => {
    const openLocation = vi.fn(async () => {})
    systemMap.use({ openLocation })
    const { cards } = await openList({ 1: [doc(1, { status: 2 }), doc(2, { stores: null })] })
    const [first, second] = cards()
    expect(texts(first, '.doc-card__head span')).toEqual(['设备编号：SN-1', '已确认'])
    expect(texts(first, '.doc-card__title span, .doc-card__price')).toEqual(['长租', '12米剪叉式升降机', '升降机', '￥320/天'])
    expect(texts(first, '.doc-box__row')).toEqual(['取货仓库浦东旗舰店导航', '取货时间2026-01-06 09:30:00'])
    expect(texts(first, '.doc-card__foot > *')).toEqual(['订单：L20260105001', '取货'])
    expect(texts(second, '.doc-box__row')).toEqual(['取货时间2026-01-06 09:30:00'])
    await tap(first, '.doc-box__map')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 31.2215, longitude: 121.5446 })
  })

  it('lists a set\'s parts, with a deposit line only for a part that has a deposit', async () => {
    // The second part's deposit is the string "0", which is truthy in JavaScript. A plain
    // truthiness check would give it a deposit line; it has to be compared as a number.
    const parts = [
      { id: 1, f_image: '', name: '1.7m标准门架', spec_name: '', spec_price: 0.6, price: 0, y_price: 80, unit: '榀', num: 10 },
      { id: 2, f_image: '', name: '0.6m可调底座', spec_name: '', spec_price: 0.1, price: 0, y_price: '0' as unknown as number, unit: '个', num: 4 },
    ]
    // The third document has parts but keeps pattern 0, which shows that the pattern decides
    // whether parts are listed, not the presence of `zj`.
    const { cards } = await openList({ 1: [doc(1, { pattern: 1, zj: parts }), doc(2, { pattern: 1, zj: [] }), doc(3, { zj: parts })] })
    const [set, emptySet, lift] = cards()
    expect(set.findAll('.doc-part').map((part) => texts(part, 'span, .doc-part__deposit'))).toEqual([
      ['1.7m标准门架', '￥0.6', '/天', '押金￥80/榀', '共10榀'],
      ['0.6m可调底座', '￥0.1', '/天', '共4个'],
    ])
    expect(set.find('.doc-card__kind').text()).toBe('脚手架')
    expect(emptySet.findAll('.doc-part')).toHaveLength(0)
    expect(lift.findAll('.doc-part')).toHaveLength(0)
  })

  // The last column holds the button text for statuses 1 to 4 in turn, with '' for no button:
  // pickup is offered only at status 2 of type 1, and receipt only at status 3 of type 2.
  it.each([
    ['取货单', 1, [1, 2, 3, 4], ['', '取货', '', '']],
    ['发货单', 2, [1, 2, 3, 4], ['', '', '确认收货', '']],
    ['还货单', 3, [1, 2, 3, 4], ['', '', '', '']],
  ])('on "%s" offers by status', async (tab, type, statuses, offered) => {
    const { wrapper, cards } = await openList({ [type]: statuses.map((status) => doc(status, { status })) })
    // Type 1 is already open after mounting. The other tabs are found by prefix because the
    // rendered text may end in a badge number.
    if (type !== 1) await tap(wrapper, '.van-tab', texts(wrapper, '.van-tab').find((t) => t.startsWith(tab)))
    expect(cards().map((card) => texts(card, '.doc-card__action').join())).toEqual(offered)
    expect(cards().every((card) => card.findAll('.doc-box__row').length > 0)).toBe(type !== 2)
  })
})

describe('the pickup code', () => {
  it('opens at once without a picture and shows its document\'s code when it comes; a second tap asks nothing more', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const { cards, sent, picture, vm } = await openList({ 1: [doc(7, { status: 2 })] }, {
      'user/lease_qrcode': async () => {
        await held
        return ok({ info: PICTURE('seven') })
      },
    })
    await tap(cards()[0], '.doc-card__action', '取货')
    // This second click lands while the code request is still held, so the single request expected
    // below proves that it was not repeated.
    await cards()[0].find('.doc-card__action').trigger('click')
    expect(vm.popupObj.quPopup).toBe(true)
    expect(document.querySelector('.pickup-code__title')?.textContent).toBe('取货二维码')
    expect(picture()).toBeNull()
    release()
    await flushPromises()
    expect(picture()).toBe(PICTURE('seven'))
    expect(sent('user/lease_qrcode')).toEqual([{ id: 7, env_version: 'trial' }])
  })

  it('never shows the code of a document it is no longer open for', async () => {
    // Keeps one resolver per document id, so the replies can be released separately and in a
    // chosen order.
    const held: Record<number, () => void> = {}
    const { cards, vm, picture } = await openList({ 1: [doc(1, { status: 2 }), doc(2, { status: 2 })] }, {
      'user/lease_qrcode': async ({ body }) => {
        await new Promise<void>((resolve) => (held[body.id] = resolve))
        return ok({ info: PICTURE(`code-${body.id}`) })
      },
    })
    await tap(cards()[0], '.doc-card__action')
    await closeCode()
    await tap(cards()[1], '.doc-card__action')
    // The popup is open for document 2 at this point, so the missing picture after document 1's
    // late reply means that reply was ignored, not that the popup was closed.
    expect(vm.popupObj.quPopup).toBe(true)
    held[1]()
    await flushPromises()
    expect(picture()).toBeNull()
    held[2]()
    await flushPromises()
    expect(picture()).toBe(PICTURE('code-2'))
  })

  it('shows no picture, not even the last one, when the code is refused, and reloads the list', async () => {
    const { cards, picture, sent } = await openList({ 1: [doc(1, { status: 2 }), doc(2, { status: 2 })] }, {
      'user/lease_qrcode': ({ body }) => (body.id === 1 ? ok({ info: PICTURE('one') }) : ok({ state: 0, mes: '单据状态已变更' })),
    })
    await tap(cards()[0], '.doc-card__action')
    expect(picture()).toBe(PICTURE('one'))
    await closeCode()
    await tap(cards()[1], '.doc-card__action')
    // Document 1's picture was on show before, so null here means it was cleared rather than left
    // standing under document 2.
    expect(picture()).toBeNull()
    expect(modal().content ?? feedbackState.toast?.title).toContain('单据状态已变更')
    // One load from mounting plus one after the refusal; the successful code request caused none.
    expect(sent('user/lease_monad')).toHaveLength(2)
  })
})

describe('confirming a delivery', () => {
  async function dispatchTab(overrides: Handlers = {}) {
    // The document exists only under type 2, so its card appears after the tab is tapped. The
    // label "发货单1" includes the badge from `TOTALS`.
    const list = await openList({ 2: [doc(5, { status: 3 })] }, overrides)
    await tap(list.wrapper, '.van-tab', '发货单1')
    return list
  }

  it('asks first, sends one request however often it is tapped, toasts and reloads 800 ms later', async () => {
    const { cards, sent } = await dispatchTab()
    await tap(cards()[0], '.doc-card__action', '确认收货')
    await cards()[0].find('.doc-card__action').trigger('click')
    expect(modal()).toEqual({ title: '温馨提示', content: '是否确认收车？', buttons: ['取消操作', '确认收车'] })
    // The fake clock has to be in place before the confirmation, because the delayed reload is
    // scheduled after it; a timer started on the real clock would not respond to the advances
    // below.
    vi.useFakeTimers()
    await answerModal('confirm')
    expect(sent('user/save_monad_end')).toEqual([{ id: 5 }])
    expect(feedbackState.toast?.title).toBe('收车成功')
    // Mounting and the tab switch have already loaded lists, so the reload is measured against
    // this count: unchanged at 799 ms, one more at 800 ms.
    const pages = sent('user/lease_monad').length
    await vi.advanceTimersByTimeAsync(799)
    expect(sent('user/lease_monad')).toHaveLength(pages)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('user/lease_monad')).toHaveLength(pages + 1)
  })

  it('sends nothing when cancelled', async () => {
    const { cards, sent } = await dispatchTab()
    await tap(cards()[0], '.doc-card__action')
    await answerModal('cancel')
    expect(sent('user/save_monad_end')).toEqual([])
  })

  it('a stale button is refused, the list reloads and the button can be tapped again', async () => {
    const { cards, sent } = await dispatchTab({ 'user/save_monad_end': () => ok({ state: 0, mes: '单据状态已变更' }) })
    const pages = sent('user/lease_monad').length
    await tap(cards()[0], '.doc-card__action')
    await answerModal('confirm')
    await flushPromises()
    expect(feedbackState.toast?.title).not.toBe('收车成功')
    // Real timers run here and no delay is waited for, so after a refusal the reload comes at
    // once, unlike the 800 ms after a success.
    expect(sent('user/lease_monad')).toHaveLength(pages + 1)
    // The question appearing again shows that the guard against repeated taps is released after a
    // refusal.
    await tap(cards()[0], '.doc-card__action')
    expect(modal().title).toBe('温馨提示')
  })
})
