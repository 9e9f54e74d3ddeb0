// Cart rows as the app reads them, priced from the catalogue at the time they are shown.
import type { CartItem, SpecLine } from '../../../contract/records.ts'
import { sum, times } from '../../money.ts'
import { pictureUrl } from '../catalog/cards.ts'
import type { CartEntryFacts, CartRowFacts } from './repository.ts'
import { QUANTITY_ENTRY } from './schema.ts'

/**
 * The catalogue's fields are null once it has dropped the line. Such an entry still shows, with
 * price and deposit 0 and empty texts, and an empty image falls back to the item's picture.
 */
function specLine(entry: CartEntryFacts, row: CartRowFacts, publicUrl: string): SpecLine {
  const price = entry.price ?? 0
  const deposit = entry.y_price ?? 0
  return {
    spec_key: entry.spec_key,
    cart_id: entry.id,
    f_image: pictureUrl(publicUrl, entry.image || row.f_image),
    item: entry.item ?? '',
    spec_title: entry.name ?? '',
    spec_name: entry.name ?? '',
    spec_price: price,
    y_price: deposit,
    unit: entry.unit ?? '',
    num: entry.num,
    row_price: times(price, entry.num),
    row_y_price: times(deposit, entry.num),
  }
}

function cartItem(row: CartRowFacts, entries: readonly CartEntryFacts[], publicUrl: string): CartItem {
  // An item is counted either by its quantity entry or by its lines. With a quantity entry of 2 at
  // a row price of 160, row_price is 320. Without one, lines of 3 at 10 and 2 at 5 give num 5 and
  // row_price 40.
  const quantityEntry = entries.find((entry) => entry.spec_key === QUANTITY_ENTRY)
  const specs = entries.filter((entry) => entry !== quantityEntry).map((entry) => specLine(entry, row, publicUrl))
  const num = quantityEntry ? quantityEntry.num : sum(specs.map((line) => line.num))
  return {
    key: String(row.id),
    goods_id: row.goods_id,
    pattern: row.pattern,
    goods: { id: row.goods_id, name: row.name, f_image: pictureUrl(publicUrl, row.f_image), y_price: row.y_price },
    invalid: row.switch === 0 || row.stock <= 0 ? 1 : 0,
    num,
    row_price: quantityEntry ? times(row.price, num) : sum(specs.map((line) => line.row_price!)),
    row_y_price: quantityEntry ? times(row.y_price, num) : sum(specs.map((line) => line.row_y_price!)),
    y_price: row.y_price,
    cart_ids: entries.map((entry) => entry.id),
    specs,
  }
}

/**
 * listCart narrows the rows by goods type but returns the entries of the whole cart, so matching
 * on row_id also drops entries whose row is not listed. Filtering keeps the line order of the
 * query.
 */
export function cartItems({ rows, entries }: { rows: CartRowFacts[]; entries: CartEntryFacts[] }, publicUrl: string): CartItem[] {
  return rows.map((row) =>
    cartItem(
      row,
      entries.filter((entry) => entry.row_id === row.id),
      publicUrl,
    ),
  )
}
