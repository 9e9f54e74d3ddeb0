// The selection screen's filters as one pure function of (state, event) -> state: the quick-filter
// bar with its dropdown, the full filter panel of the purchase tab, the parts picker's category,
// the keyword and the tab. The screen only sends what this state asks for (see pageRequest.ts).
import type { FilterOption } from '@contract/records'
import { looseEquals } from '@/lib/loose'

/** Position of a tab: 0 lease equipment, 1 equipment for sale, 2 parts. */
export type TabPosition = 0 | 1 | 2

export const SELECTION_TABS = [
  { name: '租赁设备', value: 2 },
  { name: '购买设备', value: 1 },
  { name: '零部件选型', value: 3 },
] as const

export const LEASE_TAB = 0
export const PURCHASE_TAB = 1
export const PARTS_TAB = 2

/** Anything the user can choose, marked by `isMode`. */
export interface Choice {
  name: string
  isMode: boolean
}

/** An entry of an option list ("shop/get_brand" ...) or a fixed option; `id` is what is sent. */
export interface OptionChoice extends Choice {
  id: number
}

/** A price band of the panel, in units of 10000 yuan. */
export interface PriceBand extends Choice {
  min: number
  max: number
}

export interface QuickEntry {
  name: string
  /** Highlighted in the bar. */
  isMode: boolean
  list1Text: string
  list1: OptionChoice[]
  /** Only "类型" has a second list. */
  list2Text?: string
  list2?: OptionChoice[]
}

export interface PanelSection<T extends Choice = OptionChoice> {
  name: string
  list: T[]
}

/** The five sections of the full filter panel, in their order on screen. */
export type Panel = [PanelSection, PanelSection, PanelSection<PriceBand>, PanelSection, PanelSection]
export const [WAY_SECTION, POWER_SECTION, PRICE_SECTION, BRAND_SECTION, HEIGHT_SECTION] = [0, 1, 2, 3, 4] as const

/** Positions of the quick-filter entries, the same in both layouts. */
export const [BRAND_ENTRY, TYPE_ENTRY, HEIGHT_ENTRY, LAST_ENTRY] = [0, 1, 2, 3] as const

export interface PartsColumnEntry {
  label: string
  value: number
}

/** Copies of the open entry's lists, taken when it was opened, and the name of that entry. */
export interface Snapshot {
  owner: string
  list1: OptionChoice[]
  list2: OptionChoice[]
}

export interface FilterState {
  tabIndex: TabPosition
  keyword: string
  /** The quick-filter dropdown is open. */
  showPopup: boolean
  xuanList: QuickEntry[]
  /** The entry opened last; it stays set after its dropdown closes and across tab changes. */
  openEntry: number | null
  snapshot: Snapshot
  /** The panel's category column. */
  categoryColumn: OptionChoice[]
  quanbuList: Panel
  /** The parts picker's one column of categories. */
  qingkuang: PartsColumnEntry[]
  /** The parts picker's chosen category name, or empty text. */
  partsCategory: string
}

/** The four option lists the backend answers, each filling its own copies. */
export type OptionKind = 'brand' | 'cate' | 'power' | 'height'

export type FilterEvent =
  /** The screen's load, with its preset `num` when it has one; the option lists come after it. */
  | { type: 'load'; num?: unknown }
  | { type: 'tab'; position: TabPosition }
  | { type: 'options'; kind: OptionKind; list: readonly FilterOption[] }
  /** A tap on a quick-filter entry. */
  | { type: 'entry'; position: number }
  /** A tap on an option of the open entry's first or second list. */
  | { type: 'option'; list: 'list1' | 'list2'; position: number }
  /** A tap on the panel's category column. */
  | { type: 'category'; position: number }
  | { type: 'panel'; section: number; position: number }
  | { type: 'confirm' }
  | { type: 'reset' }
  /** A tap on the dimmed area, or the second tap on the open entry. */
  | { type: 'close' }
  | { type: 'keyword'; text: string }
  | { type: 'partsCategory'; name: string }

const option = (id: number, name: string): OptionChoice => ({ id, name, isMode: false })

const WAYS = () => [option(1, '新机'), option(2, '二手')]
const LEASE_WAYS = () => [option(1, '长租'), option(2, '短租')]

const band = (name: string, min: number, max: number): PriceBand => ({ name, min, max, isMode: false })
const PRICE_BANDS = () => [
  band('0-10万', 0, 10),
  band('10-20万', 10, 20),
  band('20-30万', 20, 30),
  band('30-40万', 30, 40),
  band('40-50万', 40, 50),
  band('50万以上', 50, 999999),
]

function layout(tab: typeof LEASE_TAB | typeof PURCHASE_TAB): QuickEntry[] {
  const last: QuickEntry =
    tab === LEASE_TAB ? { name: '租车方式', isMode: false, list1Text: '租车', list1: LEASE_WAYS() } : { name: '全部筛选', isMode: false, list1Text: '', list1: [] }
  return [
    { name: '品牌', isMode: false, list1Text: '品牌', list1: [] },
    { name: '类型', isMode: false, list1Text: '设备类型', list1: [], list2Text: '动力类型', list2: [] },
    { name: '高度', isMode: false, list1Text: '平台高度', list1: [] },
    last,
  ]
}

function emptyPanel(): Panel {
  return [
    { name: '业务类型', list: WAYS() },
    { name: '动力类型', list: [] },
    { name: '价格区间', list: PRICE_BANDS() },
    { name: '品牌', list: [] },
    { name: '平台高度', list: [] },
  ]
}

export function initialFilters(): FilterState {
  return {
    tabIndex: LEASE_TAB,
    keyword: '',
    showPopup: false,
    xuanList: layout(LEASE_TAB),
    openEntry: null,
    snapshot: { owner: '', list1: [], list2: [] },
    categoryColumn: [],
    quanbuList: emptyPanel(),
    qingkuang: [],
    partsCategory: '',
  }
}

// ---- small rules

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export const chosen = <T extends Choice>(list: readonly T[] | undefined): T | undefined => list?.find((entry) => entry.isMode)

const unchoose = (list: Choice[] | undefined) => list?.forEach((entry) => (entry.isMode = false))

/** Tapping an option makes it the only chosen one of its list; tapping the chosen one unchooses it. */
function toggle(list: Choice[] | undefined, position: number): void {
  const tapped = list?.[position]
  if (!list || !tapped) return
  const again = tapped.isMode
  list.forEach((entry) => (entry.isMode = false))
  tapped.isMode = !again
}

const entryHasChoice = (entry: QuickEntry) => !!chosen(entry.list1) || !!chosen(entry.list2)
const panelHasChoice = (state: FilterState) => !!chosen(state.categoryColumn) || state.quanbuList.some((section) => !!chosen<Choice>(section.list))

function clearPanel(state: FilterState): void {
  unchoose(state.categoryColumn)
  for (const section of state.quanbuList) unchoose(section.list)
}

/** `jiance`: highlights follow the choices, and a quick choice clears the whole panel. */
function recomputeHighlights(state: FilterState): void {
  for (const entry of state.xuanList) entry.isMode = entryHasChoice(entry)
  if (state.xuanList.some(entryHasChoice)) clearPanel(state)
  if (state.tabIndex === PURCHASE_TAB) state.xuanList[LAST_ENTRY].isMode = panelHasChoice(state)
}

function takeSnapshot(state: FilterState, position: number): void {
  const entry = state.xuanList[position]
  state.snapshot = { owner: entry.name, list1: copy(entry.list1), list2: copy(entry.list2 ?? []) }
}

/**
 * Puts the snapshot back as the open entry's lists. A snapshot belongs to the entry it was taken
 * from: after a tab change the same position may hold another entry ("租车方式" became
 * "全部筛选"), which never receives lists that are not its own.
 */
function restoreSnapshot(state: FilterState): void {
  const entry = state.openEntry === null ? undefined : state.xuanList[state.openEntry]
  if (!entry || entry.name !== state.snapshot.owner) return
  entry.list1 = copy(state.snapshot.list1)
  if (entry.list2) entry.list2 = copy(state.snapshot.list2)
}

/** `closePopup`: outside the purchase tab the first three entries lose what changed since they were opened. */
function closeDropdown(state: FilterState): void {
  if (state.openEntry !== null && state.openEntry < LAST_ENTRY && state.tabIndex !== PURCHASE_TAB) restoreSnapshot(state)
  state.showPopup = false
  recomputeHighlights(state)
}

function tapEntry(state: FilterState, position: number): void {
  if (!state.xuanList[position]) return
  recomputeHighlights(state)
  if (position === state.openEntry) {
    if (state.showPopup) return closeDropdown(state)
    state.showPopup = true
  } else {
    state.showPopup = true
    if (state.openEntry !== null) {
      restoreSnapshot(state)
      state.xuanList[state.openEntry].isMode = false
    }
    state.openEntry = position
  }
  state.xuanList[position].isMode = true
  takeSnapshot(state, position)
}

function reset(state: FilterState): void {
  clearPanel(state)
  const entry = state.openEntry === null ? undefined : state.xuanList[state.openEntry]
  unchoose(entry?.list1)
  unchoose(entry?.list2)
  unchoose(state.snapshot.list1)
  unchoose(state.snapshot.list2)
}

/** The first step of every refresh: the panel's fixed sections start again, none chosen. */
function resetFixedSections(state: FilterState): void {
  state.quanbuList[WAY_SECTION].list = WAYS()
  state.quanbuList[PRICE_SECTION].list = PRICE_BANDS()
}

/** Steps 1 to 4 of a tab change; the refresh that follows fetches the option lists. */
function changeTab(state: FilterState, position: TabPosition): void {
  state.tabIndex = position
  closeDropdown(state)
  state.keyword = ''
  if (position !== PARTS_TAB) state.xuanList = layout(position)
}

/** What each preset `num` opens the screen on: a tab and the business way chosen on it. */
const PRESETS: readonly { num: number; tab: TabPosition; way?: string }[] = [
  { num: 1, tab: PURCHASE_TAB, way: '新机' },
  { num: 2, tab: PURCHASE_TAB, way: '二手' },
  { num: 3, tab: LEASE_TAB, way: '长租' },
  { num: 4, tab: LEASE_TAB, way: '短租' },
  { num: 5, tab: PARTS_TAB },
]

function applyPreset(state: FilterState, num: unknown): void {
  const preset = PRESETS.find((entry) => looseEquals(entry.num, num))
  if (!preset) return
  changeTab(state, preset.tab)
  if (!preset.way) return
  // On the purchase tab the way is a panel section; on the lease tab it is the last quick entry.
  const ways = preset.tab === PURCHASE_TAB ? state.quanbuList[WAY_SECTION].list : state.xuanList[LAST_ENTRY].list1
  ways.forEach((way) => (way.isMode = way.name === preset.way))
  state.xuanList[LAST_ENTRY].isMode = true
}

function fillOptions(state: FilterState, kind: OptionKind, records: readonly FilterOption[]): void {
  const fresh = () => records.map(({ id, name }) => option(id, name))
  const [entry0, entry1, entry2] = state.xuanList
  const panel = state.quanbuList
  switch (kind) {
    case 'brand':
      entry0.list1 = fresh()
      panel[BRAND_SECTION].list = fresh()
      break
    case 'cate':
      state.qingkuang = records.map(({ id, name }) => ({ label: name, value: id }))
      entry1.list1 = fresh()
      state.categoryColumn = fresh()
      break
    case 'power':
      entry1.list2 = fresh()
      panel[POWER_SECTION].list = fresh()
      break
    case 'height':
      entry2.list1 = fresh()
      panel[HEIGHT_SECTION].list = fresh()
      break
  }
}

export function reduceFilters(current: FilterState, event: FilterEvent): FilterState {
  const state = copy(current)
  switch (event.type) {
    case 'load':
      resetFixedSections(state)
      applyPreset(state, event.num)
      break
    case 'tab':
      changeTab(state, event.position)
      resetFixedSections(state)
      break
    case 'options':
      fillOptions(state, event.kind, event.list)
      break
    case 'entry':
      tapEntry(state, event.position)
      break
    case 'option':
      if (state.openEntry !== null) toggle(state.xuanList[state.openEntry]?.[event.list], event.position)
      break
    case 'category':
      toggle(state.categoryColumn, event.position)
      break
    case 'panel':
      toggle(state.quanbuList[event.section]?.list, event.position)
      break
    case 'confirm':
      recomputeHighlights(state)
      state.showPopup = false
      break
    case 'reset':
      reset(state)
      break
    case 'close':
      closeDropdown(state)
      break
    case 'keyword':
      state.keyword = event.text
      break
    case 'partsCategory':
      state.partsCategory = event.name
      break
  }
  return state
}
