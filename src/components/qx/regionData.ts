// The built-in region table, made from the coded area list: each province's cities and each city's
// districts, by name, in code order. This module is large and loaded only when a region picker
// first needs it.
import { areaList } from '@vant/area-data'
import type { RegionTable } from './regionWheels'

type CodedList = Record<string, string>

/** Province, city and district codes share their leading 2 and 4 digits. */
export function regionTableOf(provinces: CodedList, cities: CodedList, districts: CodedList): RegionTable {
  const table: RegionTable = {}
  const cityOf: Record<string, string[]> = {}
  for (const name of Object.values(provinces)) table[name] = {}
  for (const [code, name] of Object.entries(cities)) {
    const province = table[provinces[`${code.slice(0, 2)}0000`]]
    if (!province) continue
    province[name] = []
    cityOf[code.slice(0, 4)] = province[name]
  }
  for (const [code, name] of Object.entries(districts)) cityOf[code.slice(0, 4)]?.push(name)
  return table
}

export const regionTable: RegionTable = regionTableOf(areaList.province_list, areaList.city_list, areaList.county_list)
