/*
 * Runs the filter reducer through whole sequences of user steps and checks the state they end in.
 * run starts from initialFilters, applies a load event and the option lists, and then folds the
 * given steps through reduceFilters; summary condenses the result into the texts marked as chosen
 * and the request that pageRequest builds from it. The two tables thus check the screen state and
 * the request together, first for the presets and then for longer sequences. The last two tests
 * look at the state itself: quick and panel options are separate, and the reducer does not change
 * its input.
 */
import { describe, expect, it } from 'vitest'
import type { FilterOption } from '@contract/records'
import {
  BRAND_SECTION,
  PRICE_SECTION,
  WAY_SECTION,
  initialFilters,
  reduceFilters,
  type Choice,
  type FilterEvent,
  type FilterState,
  type OptionKind,
  type TabPosition,
} from './filters'
import { pageRequest } from './pageRequest'

/**
 * The tens digit of an id tells its kind, so an id sent in the wrong field is easy to spot:
 * position 1 of brand is 12, position 1 of height is 42. All runs are fed these same objects, so a
 * reducer that marked them in place would carry a choice from one case into the next.
 */
const OPTION_LISTS: Record<OptionKind, FilterOption[]> = {
  brand: [
    { id: 11, name: 'Velmora' },
    { id: 12, name: '恒岳' },
  ],
  cate: [
    { id: 21, name: '剪叉式升降机' },
    { id: 22, name: '门式脚手架' },
  ],
  power: [
    { id: 31, name: '电动' },
    { id: 32, name: '柴油' },
  ],
  height: [
    { id: 41, name: '8米以下' },
    { id: 42, name: '8-12米' },
  ],
}

/** The option lists as a refresh fetches them, in their order. */
const fetched: FilterEvent[] = (Object.keys(OPTION_LISTS) as OptionKind[]).map((kind) => ({ type: 'options', kind, list: OPTION_LISTS[kind] }))

// The user's steps, as the screen hands them over.
const tab = (position: TabPosition): FilterEvent[] => [{ type: 'tab', position }, ...fetched]
/**
 * Positions count from 0 along the quick entries: 0 is 品牌, 1 类型, 2 高度, and 3 is 租车方式 on the lease
 * tab but 全部筛选 on the purchase tab. Tapping the open entry again closes it, which is why some rows
 * hold the same tap twice.
 */
const tap = (position: number): FilterEvent => ({ type: 'entry', position })
/**
 * Acts on the entry that is open, so a tap has to come first. list2 is the second column, used
 * here for the power options of 类型; picking a chosen option again unchooses it.
 */
const pick = (position: number, list: 'list1' | 'list2' = 'list1'): FilterEvent => ({ type: 'option', list, position })
/**
 * Chooses in the 全部筛选 panel, where section is one of the *_SECTION constants; the panel's category
 * column has its own 'category' event.
 */
const panel = (section: number, position: number): FilterEvent => ({ type: 'panel', section, position })
const confirm: FilterEvent = { type: 'confirm' }
/**
 * The tap on the dimmed area. Unlike confirm, it can take a choice back: on the lease tab a brand
 * just picked is dropped, while on the purchase tab it stays.
 */
const close: FilterEvent = { type: 'close' }
/**
 * Clears the open entry, the panel and the snapshot, but leaves the choices of the other entries
 * and keeps the dropdown open.
 */
const reset: FilterEvent = { type: 'reset' }

/** The screen after its load with the preset `num`, then the given steps. */
function run(num: unknown, steps: (FilterEvent | FilterEvent[])[]): FilterState {
  // The load comes before the lists, so a preset has to survive the arrival of the options. flat()
  // is needed because a tab step is several events, the change and the lists fetched again after
  // it.
  return [{ type: 'load', num } as FilterEvent, ...fetched, ...steps.flat()].reduce(reduceFilters, initialFilters())
}

/**
 * isMode marks a chosen or highlighted entry. A missing list counts as empty, since an entry may
 * lack list1 or list2.
 */
const names = (list: readonly Choice[] | undefined) => (list ?? []).filter((entry) => entry.isMode).map((entry) => entry.name)

/** What the user sees and what the next list page asks for. */
function summary(state: FilterState) {
  // Asking for page 1 turns the state into the real request, so a choice that is marked on the
  // screen but not sent, or the reverse, shows up in one comparison.
  const { path, data } = pageRequest(state, 1)
  return {
    path,
    data,
    popup: state.showPopup,
    highlighted: names(state.xuanList),
    quick: state.xuanList.flatMap((entry) => [...names(entry.list1), ...names(entry.list2)]),
    panel: [...names(state.categoryColumn), ...state.quanbuList.flatMap((section) => names(section.list))],
  }
}

/**
 * What a request holds without any filter: the keyword is sent even when it is empty.
 */
const page1 = { page: 1, keyword: '' }

describe('presets of the relaunch', () => {
  // num may come as text or as a number. 1 and 2 open the purchase list with 新机 or 二手 set in the
  // panel, so 全部筛选 is highlighted; 3 and 4 set the quick entry 租车方式 of the lease list; 5 opens the
  // parts list. A missing, empty or unknown num gives the plain lease list.
  it.each([
    ['1', { path: 'shop/get_goods', data: { ...page1, way: 1 }, highlighted: ['全部筛选'], quick: [], panel: ['新机'] }],
    [2, { path: 'shop/get_goods', data: { ...page1, way: 2 }, highlighted: ['全部筛选'], quick: [], panel: ['二手'] }],
    ['3', { path: 'lease/get_lease', data: { ...page1, way: 1 }, highlighted: ['租车方式'], quick: ['长租'], panel: [] }],
    ['4', { path: 'lease/get_lease', data: { ...page1, way: 2 }, highlighted: ['租车方式'], quick: ['短租'], panel: [] }],
    ['5', { path: 'shop/get_parts', data: page1, highlighted: [], quick: [], panel: [] }],
    [undefined, { path: 'lease/get_lease', data: page1, highlighted: [], quick: [], panel: [] }],
    ['6', { path: 'lease/get_lease', data: page1, highlighted: [], quick: [], panel: [] }],
    ['', { path: 'lease/get_lease', data: page1, highlighted: [], quick: [], panel: [] }],
  ])('num %j: %j', (num, expected) => {
    // No preset may open the dropdown. toEqual compares the whole summary, so an extra filter in
    // data fails as well.
    expect(summary(run(num, []))).toEqual({ popup: false, ...expected })
  })
})

describe('quick filters, the panel and the dropdown', () => {
  // The order of steps decides the result, because opening an entry works with a snapshot of
  // choices. After a confirmed brand, tapping 高度 directly and confirming its position 1 leaves
  // height_id 42 alone; with 品牌 opened and closed in between, brand_id 11 stays and goes out
  // beside height_id 41. Quick choices also win over the panel: 新机 confirmed beside a chosen brand
  // is cleared, and only brand_id 11 remains.
  it.each<[string, unknown, (FilterEvent | FilterEvent[])[], Partial<ReturnType<typeof summary>>]>([
    [
      'preset 1, then a quick brand confirmed: the brand alone is sent and the panel loses 新机',
      '1',
      [tap(0), pick(0), confirm],
      { data: { ...page1, brand_id: 11 }, highlighted: ['品牌'], panel: [], popup: false },
    ],
    [
      'panel 二手 and 20-30万 confirmed without a quick choice',
      undefined,
      [tab(1), tap(3), panel(WAY_SECTION, 1), panel(PRICE_SECTION, 2), confirm],
      { path: 'shop/get_goods', data: { ...page1, way: 2, min: 20, max: 30 }, highlighted: ['全部筛选'] },
    ],
    [
      'a panel brand is sent as brand_id',
      undefined,
      [tab(1), tap(3), panel(BRAND_SECTION, 1), { type: 'category', position: 0 }, confirm],
      { data: { ...page1, brand_id: 12, cate_id: 21 }, highlighted: ['全部筛选'] },
    ],
    [
      'a brand confirmed, then 高度 opened directly: the brand is gone, the height goes alone',
      undefined,
      [tap(0), pick(0), confirm, tap(2), pick(1), confirm],
      { data: { ...page1, height_id: 42 }, highlighted: ['高度'], quick: ['8-12米'] },
    ],
    [
      'a brand confirmed, 品牌 opened and closed again, then a height confirmed: both are sent',
      undefined,
      [tap(0), pick(0), confirm, tap(0), tap(0), tap(2), pick(0), confirm],
      { data: { ...page1, brand_id: 11, height_id: 41 }, highlighted: ['品牌', '高度'] },
    ],
    [
      'the same on the purchase tab',
      undefined,
      [tab(1), tap(0), pick(0), confirm, tap(0), tap(0), tap(2), pick(0), confirm],
      { data: { ...page1, brand_id: 11, height_id: 41 }, highlighted: ['品牌', '高度'] },
    ],
    [
      'lease tab: a brand chosen and the dimmed area tapped unchooses it',
      undefined,
      [tap(0), pick(1), close],
      { data: page1, highlighted: [], quick: [], popup: false },
    ],
    [
      'purchase tab: a brand chosen and the dimmed area tapped stays, for the next search',
      undefined,
      [tab(1), tap(0), pick(1), close],
      { data: { ...page1, brand_id: 12 }, highlighted: ['品牌'], quick: ['恒岳'], panel: [], popup: false },
    ],
    [
      '短租 chosen and the dimmed area tapped stays chosen',
      undefined,
      [tap(3), pick(1), close],
      { data: { ...page1, way: 2 }, highlighted: ['租车方式'], quick: ['短租'] },
    ],
    [
      'type and power of "类型" are sent as cate_id and power_id',
      undefined,
      [tap(1), pick(1), pick(0, 'list2'), confirm],
      { data: { ...page1, cate_id: 22, power_id: 31 }, highlighted: ['类型'] },
    ],
    [
      'a second tap on a chosen option unchooses it',
      undefined,
      [tap(1), pick(1), pick(1), confirm],
      { data: page1, highlighted: [], quick: [] },
    ],
    [
      'an open entry stays highlighted without a choice until the next recompute',
      undefined,
      [tap(1)],
      { highlighted: ['类型'], popup: true },
    ],
    [
      '重置 with 品牌 open clears the brand and the panel, keeps the dropdown open and 品牌 highlighted',
      undefined,
      [tab(1), tap(3), panel(WAY_SECTION, 1), confirm, tap(0), pick(0), reset],
      { data: page1, highlighted: ['品牌'], quick: [], panel: [], popup: true },
    ],
    [
      '重置 also clears the snapshot: closing afterwards on the lease tab brings back no brand',
      undefined,
      [tap(0), pick(0), confirm, tap(0), reset, close],
      { data: page1, highlighted: [], quick: [] },
    ],
    [
      '重置 keeps the choices of the other entries',
      undefined,
      [tap(2), pick(0), confirm, tap(2), tap(2), tap(0), pick(0), reset],
      { data: { ...page1, height_id: 41 }, quick: ['8米以下'] },
    ],
    [
      'a quick choice wins: a panel choice confirmed beside it is cleared',
      undefined,
      [tab(1), tap(0), pick(0), close, tap(0), tap(0), tap(3), panel(WAY_SECTION, 0), confirm],
      { data: { ...page1, brand_id: 11 }, highlighted: ['品牌'], panel: [] },
    ],
    [
      'a snapshot of 租车方式 is never put into 全部筛选 after a tab change',
      undefined,
      [tap(3), pick(0), confirm, tap(3), tap(3), tab(1), tap(0), tap(3), panel(WAY_SECTION, 1), confirm],
      { data: { ...page1, way: 2 }, highlighted: ['全部筛选'], quick: [], panel: ['二手'] },
    ],
    [
      'a tab change builds a fresh layout: 短租 chosen on the lease tab is gone after coming back',
      undefined,
      [tap(3), pick(1), confirm, tab(1), tab(0)],
      { data: page1, highlighted: [], quick: [] },
    ],
    [
      'a tab change clears the panel',
      undefined,
      [tab(1), tap(3), panel(WAY_SECTION, 0), confirm, tab(0), tab(1)],
      { data: page1, highlighted: [], panel: [] },
    ],
    [
      'a tab change closes an open dropdown',
      undefined,
      [tap(0), pick(0), tab(1)],
      { path: 'shop/get_goods', data: page1, popup: false },
    ],
    [
      'a keyword typed and the tab changed: the keyword is cleared and not sent',
      undefined,
      [{ type: 'keyword', text: '剪叉' }, tab(1)],
      { data: page1 },
    ],
    [
      'a keyword is sent with the filters',
      undefined,
      [{ type: 'keyword', text: '剪叉' }, tap(0), pick(0), confirm],
      { data: { page: 1, keyword: '剪叉', brand_id: 11 } },
    ],
    [
      'parts tab: a chosen host category is sent',
      undefined,
      [tab(2), { type: 'partsCategory', name: '门式脚手架' }],
      { path: 'shop/get_parts', data: { ...page1, cate_id: 22 } },
    ],
    [
      'parts tab: the host category stays chosen across tab changes',
      '5',
      [{ type: 'partsCategory', name: '门式脚手架' }, tab(0), tab(2)],
      { path: 'shop/get_parts', data: { ...page1, cate_id: 22 } },
    ],
    [
      'parts tab: a name that no category carries sends no cate_id',
      '5',
      [{ type: 'partsCategory', name: '不存在的类型' }],
      { path: 'shop/get_parts', data: page1 },
    ],
  ])('%s', (_, num, steps, expected) => {
    // toMatchObject compares only the keys a row names, inside data too, while arrays must match
    // in full. A row about a choice that has to be gone therefore also names quick, panel or
    // highlighted.
    expect(summary(run(num, steps))).toMatchObject(expected)
  })

  it('keeps the quick options and the panel options apart', () => {
    // Both places are filled from the same fetched brand list. Each needs entries of its own, or
    // the mark set by this quick pick would appear in the panel too.
    const state = run(undefined, [tab(1), tap(0), pick(0)])
    expect(names(state.xuanList[0].list1)).toEqual(['Velmora'])
    expect(names(state.quanbuList[BRAND_SECTION].list)).toEqual([])
  })

  it('leaves the state it is given unchanged', () => {
    // The state has 品牌 open and nothing chosen, so both events below have something to work on.
    const before = run(undefined, [tap(0)])
    const frozen = JSON.stringify(before)
    // The results are dropped on purpose: only a write into the given state, at any depth, could
    // change its JSON text.
    reduceFilters(before, pick(0))
    reduceFilters(before, reset)
    expect(JSON.stringify(before)).toBe(frozen)
  })
})
