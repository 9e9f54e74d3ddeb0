// Devices and repairs as the backend sends them, for the screen tests of the device list, the
// device detail and the repair report.
import type { LeaseGoods, Repair } from '@contract/devices'
import type { LeaseOrderLine } from '@contract/leaseOrders'

/**
 * `fields` is spread last and shallowly: a given `items` replaces the whole list, and a key passed
 * as undefined overrides its default.
 */
export function liftDevice(fields: Partial<LeaseGoods> = {}): LeaseGoods {
  return {
    id: 31,
    type: 'JC-0815',
    status: 1,
    pattern: 0,
    f_image: 'http://backend.test/images/lift.webp',
    way: '长租',
    name: '12米剪叉式升降机',
    price: 160,
    items: [],
    order_sn: 'L20260105100000000001',
    createtime: '2026-01-07 09:15:30',
    car: null,
    revert_day: '',
    end_time: '',
    stores: '浦东旗舰店',
    ...fields,
  }
}

/**
 * The totals follow from the specs: 10 × 0.6 + 4 × 0.1 = 6.4 for the price, and 10 + 4 = 14 for
 * `num`.
 */
const scaffoldLine: LeaseOrderLine = {
  key: '5',
  pattern: 1,
  goods: { f_image: 'http://backend.test/images/scaffold.webp', name: '门式脚手架', way: '长租', y_price: 0 },
  num: 14,
  price: 6.4,
  row_price: 6.4,
  row_y_price: 860,
  specs: [
    { id: 51, spec_key: 'MJ-1.7', f_image: 'http://backend.test/images/mj.webp', item: '门架', spec_title: '1.7m标准门架', spec_name: '1.7m标准门架', spec_price: 0.6, y_price: 80, unit: '榀', num: 10 },
    { id: 52, spec_key: 'DZ-0.6', f_image: 'http://backend.test/images/dz.webp', item: '底座', spec_title: '0.6m可调底座', spec_name: '0.6m可调底座', spec_price: 0.1, y_price: 0, unit: '个', num: 4 },
  ],
}

/**
 * Overrides the lift's defaults, then applies the caller's `fields` on top. The one `scaffoldLine`
 * object is shared by every device made here, so a test that changes it in place changes it for
 * later calls too.
 */
export function scaffoldDevice(fields: Partial<LeaseGoods> = {}): LeaseGoods {
  return liftDevice({ id: 32, type: '', pattern: 1, name: '门式脚手架', price: 6.4, items: [scaffoldLine], stores: null, ...fields })
}

export function repair(fields: Partial<Repair> = {}): Repair {
  return { id: 1, createtime: '2026-01-08 14:00:00', status: 0, repair: '平台无法升降', repair_images: '', w_time: '', w_ids: '', worker: null, ...fields }
}
