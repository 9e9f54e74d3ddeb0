// Bills as the app reads them: their lines as goods lines, pictures as full addresses.
import type { Bill } from '../../../contract/bills.ts'
import type { Db } from '../../db/index.ts'
import { pictureUrl } from '../catalog/cards.ts'
import { linesOfBills, type BillRow } from './repository.ts'

/**
 * Loads the lines of the whole page with a single linesOfBills call and joins them by bill id in
 * memory, so the number of queries does not grow with the page; the order of `rows` is kept. Bill
 * and line fields are copied one by one, so a column such as user_id or coupon_id reaches the app
 * only once it is named here.
 */
export function billRecords(db: Db, rows: readonly BillRow[], publicUrl: string): Bill[] {
  const lines = linesOfBills(
    db,
    rows.map((row) => row.id),
  )
  return rows.map((row) => ({
    id: row.id,
    order_sn: row.order_sn,
    pattern: row.pattern,
    name: row.name,
    type: row.type,
    f_image: pictureUrl(publicUrl, row.f_image),
    price: row.price,
    z_way: row.z_way,
    pay_status: row.pay_status,
    is_pay: row.is_pay,
    review: row.review,
    pay: row.pay,
    createtime: row.createtime,
    end_time: row.end_time,
    items: (lines.get(row.id) ?? []).map((line) => ({
      key: String(line.id),
      pattern: line.pattern,
      goods: { f_image: pictureUrl(publicUrl, line.f_image), name: line.name, way: line.way },
      price: line.price,
      row_price: line.row_price,
      num: line.num,
      row_y_price: line.row_y_price,
      specs: line.specs.map((spec) => ({ ...spec, f_image: pictureUrl(publicUrl, spec.f_image) })),
    })),
  }))
}
