// The request of one list page for the filters as they stand: the tab picks the path, and each
// chosen option adds its field. On the purchase tab the panel's choices replace the quick ones.
import {
  BRAND_ENTRY,
  BRAND_SECTION,
  HEIGHT_ENTRY,
  HEIGHT_SECTION,
  LAST_ENTRY,
  LEASE_TAB,
  POWER_SECTION,
  PRICE_SECTION,
  PURCHASE_TAB,
  TYPE_ENTRY,
  WAY_SECTION,
  chosen,
  type FilterState,
} from './filters'

export interface PageRequest {
  path: 'lease/get_lease' | 'shop/get_goods' | 'shop/get_parts'
  data: Record<string, number | string>
}

export function pageRequest(state: FilterState, page: number): PageRequest {
  const data: Record<string, number | string> = { page, keyword: state.keyword }
  const set = (field: string, value: number | undefined) => {
    if (value !== undefined) data[field] = value
  }
  const entries = state.xuanList
  if (state.tabIndex === LEASE_TAB || state.tabIndex === PURCHASE_TAB) {
    set('brand_id', chosen(entries[BRAND_ENTRY].list1)?.id)
    set('cate_id', chosen(entries[TYPE_ENTRY].list1)?.id)
    set('power_id', chosen(entries[TYPE_ENTRY].list2)?.id)
    set('height_id', chosen(entries[HEIGHT_ENTRY].list1)?.id)
  }
  if (state.tabIndex === LEASE_TAB) {
    set('way', chosen(entries[LAST_ENTRY].list1)?.id)
    return { path: 'lease/get_lease', data }
  }
  if (state.tabIndex === PURCHASE_TAB) {
    const panel = state.quanbuList
    set('cate_id', chosen(state.categoryColumn)?.id)
    set('way', chosen(panel[WAY_SECTION].list)?.id)
    set('power_id', chosen(panel[POWER_SECTION].list)?.id)
    const band = chosen(panel[PRICE_SECTION].list)
    set('min', band?.min)
    set('max', band?.max)
    set('brand_id', chosen(panel[BRAND_SECTION].list)?.id)
    set('height_id', chosen(panel[HEIGHT_SECTION].list)?.id)
    return { path: 'shop/get_goods', data }
  }
  // A chosen name that no category of the column carries sends no category.
  if (state.partsCategory !== '') set('cate_id', state.qingkuang.find((entry) => entry.label === state.partsCategory)?.value)
  return { path: 'shop/get_parts', data }
}
