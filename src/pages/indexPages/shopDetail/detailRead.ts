// What the product detail reads: the endpoint of each goods type, the record as the screen keeps it,
// and the parameter cards of each kind of item.
import type { Goods, GoodsCard } from '@contract/records'
import { isLooseZero, looseEquals } from '@/lib/loose'
import { twoDecimals } from './amounts'

/** The detail read of a goods type: 1 for sale, 2 lease, anything else a part. */
export function detailPath(type: unknown): 'shop/get_goods_info' | 'lease/get_lease_info' | 'shop/get_parts_info' {
  if (looseEquals(type, 1)) return 'shop/get_goods_info'
  if (looseEquals(type, 2)) return 'lease/get_lease_info'
  return 'shop/get_parts_info'
}

/** The answer of a detail read, as loosely as the app reads it. */
export interface DetailAnswer {
  info?: Omit<Partial<Goods>, 'spec_list'> & { spec_list?: unknown }
  spec_list?: unknown
  list?: GoodsCard[]
}

/** The record as the screen keeps it: its price as the text it shows, sends and routes. */
export type DetailRecord = Omit<Partial<Goods>, 'price' | 'spec_list'> & { price: string; spec_list: unknown }

export function readDetail({ info = {}, spec_list, list }: DetailAnswer): { detail: DetailRecord; list: GoodsCard[] } {
  return {
    detail: { ...info, price: twoDecimals(info.price), spec_list: spec_list ?? info.spec_list ?? [] },
    list: list ?? [],
  }
}

export interface ParamCard {
  title: string
  rows: Array<{ label: string; value: unknown }>
}

type Field = keyof Goods
const rowsOf = (detail: DetailRecord, fields: Array<[string, Field]>) => fields.map(([label, field]) => ({ label, value: detail[field as keyof DetailRecord] }))

const LIFT_FIELDS: Array<[string, Field]> = [
  ['品牌', 'brand'],
  ['型号', 'type'],
  ['规格', 'attr'],
  ['动力类型', 'power'],
  ['尺寸', 'size'],
  ['作业高度', 'height'],
  ['平台高度', 'pheight'],
  ['重量', 'scale'],
  ['额定荷载', 'rated'],
]

/** Machines show their "商品规格" (a lift's in full); parts their parameters and what they fit. */
export function paramCards(detail: DetailRecord, type: unknown): ParamCard[] {
  if (looseEquals(type, 1) || looseEquals(type, 2)) {
    const lift = isLooseZero(detail.pattern) ? LIFT_FIELDS : []
    return [{ title: '商品规格', rows: rowsOf(detail, [['商品品类', 'cate'], ...lift]) }]
  }
  return [
    {
      title: '商品参数',
      rows: rowsOf(detail, [
        ['商品品类', 'cate'],
        ['品牌', 'brand'],
        ['描述', 'ms'],
      ]),
    },
    {
      title: '适用范围',
      rows: rowsOf(detail, [
        ['主机品牌', 'zbrand'],
        ['主机类型', 'cate'],
        ['主机型号', 'ztype'],
      ]),
    },
  ]
}

/** Whether a swiper address is a video (by its file ending, before any query). */
export function isVideo(url: unknown): boolean {
  return /\.(webm|mp4|m4v|mov|ogv)(\?|#|$)/i.test(String(url ?? ''))
}
