// How stored catalogue rows go out: pictures as public addresses, list rows as cards.
import type { GoodsCard } from '../../../contract/records.ts'
import type { CardRow } from './repository.ts'
import { PATTERN_NAMES } from './schema.ts'

/** Rows keep picture paths of this backend; answers carry the public address. */
export function pictureUrl(publicUrl: string, path: string): string {
  return /^https?:\/\//i.test(path) || path === '' ? path : publicUrl + path
}

export function goodsCard(row: CardRow, publicUrl: string): GoodsCard {
  return {
    ...row,
    f_image: pictureUrl(publicUrl, row.f_image),
    pattern_name: PATTERN_NAMES[row.pattern] ?? '',
    cate: row.cate ?? '',
  }
}
