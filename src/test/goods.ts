// A catalogue list row for screen tests: a lease lift of 2023 by default, with the given fields.
import type { GoodsCard } from '@contract/records'

export const goodsRow = (id: number, fields: Partial<GoodsCard> = {}): GoodsCard => ({
  id,
  name: `设备${id}`,
  f_image: `http://backend.test/images/catalog/${id}.png`,
  way: '长租',
  price: 120,
  year: '2023',
  type: `VM-${id}`,
  pattern: 0,
  pattern_name: '升降机',
  day: 30,
  cate: '剪叉式升降机',
  ...fields,
})
