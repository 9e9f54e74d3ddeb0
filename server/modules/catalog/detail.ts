// The product detail's record: the whole item with its option names and public picture addresses,
// the caller's favourite mark, its spec entries, and the items recommended beside it.
import type { Goods, GoodsDetailAnswer, Spec } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'
import { isFavourite } from '../favourites/repository.ts'
import { listRecommended, listSpecLines, type GoodsDetailRow, type SpecRow } from './repository.ts'
import { goodsCard, pictureUrl } from './cards.ts'
import { PATTERN_NAMES } from './schema.ts'

const jsonList = (text: string): unknown[] => {
  const value = JSON.parse(text) as unknown
  return Array.isArray(value) ? value : []
}

function goodsRecord(row: GoodsDetailRow, publicUrl: string, isSc: boolean): Goods {
  const { goods_type: _kind, ...fields } = row
  return {
    ...fields,
    f_image: pictureUrl(publicUrl, row.f_image),
    images: jsonList(row.images).map((path) => ({ url: pictureUrl(publicUrl, String(path)) })),
    pattern_name: PATTERN_NAMES[row.pattern] ?? '',
    cate: row.cate ?? '',
    brand: row.brand ?? '',
    power: row.power ?? '',
    tip: jsonList(row.tip).map(String),
    // The description names this backend's pictures by path; the app may reach it at another address.
    content: row.content.replaceAll('src="/images/', `src="${publicUrl}/images/`),
    is_sc: isSc ? 1 : 0,
  }
}

function specEntry(line: SpecRow, publicUrl: string): Spec {
  const { spec_key, ...fields } = line
  return { key: spec_key, ...fields, image: pictureUrl(publicUrl, line.image), f_image: pictureUrl(publicUrl, line.f_image) }
}

/**
 * The `spec_list` entries keyed by their `spec_key`, in the catalogue's line order (the keys are codes such
 * as "MJ-1.7", never whole numbers, which a reader would take first); no lines make an empty list.
 */
function specListOf(lines: readonly SpecRow[], publicUrl: string): Record<string, Spec> | [] {
  return lines.length ? Object.fromEntries(lines.map((line) => [line.spec_key, specEntry(line, publicUrl)])) : []
}

/** The detail answer for the caller (null when signed out). */
export function goodsDetail(db: Db, row: GoodsDetailRow, userId: number | null, publicUrl: string): GoodsDetailAnswer {
  return {
    info: goodsRecord(row, publicUrl, userId !== null && isFavourite(db, userId, row.id)),
    spec_list: specListOf(listSpecLines(db, row.id), publicUrl),
    list: listRecommended(db, row).map((card) => goodsCard(card, publicUrl)),
  }
}
