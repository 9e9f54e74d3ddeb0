// Purchase orders as the backend sends them, for the screen tests of the order list, the order
// detail and the after-sales screen.
import type { ShopOrder } from '@contract/shopOrders'

export function shopOrder(fields: Partial<ShopOrder> = {}): ShopOrder {
  return {
    id: 7,
    order_sn: 'SO202601050001',
    status: 1,
    after_status: 0,
    order_type: '购车',
    goods: [
      { id: 1, f_image: 'http://backend.test/images/lift.png', name: '剪叉式升降机', price: '128.50', num: 3 },
      { id: 2, f_image: 'http://backend.test/images/part.png', name: '控制手柄', price: '0.10', num: 3 },
    ],
    pay: '385.80',
    totle: '385.80',
    name: '张工',
    mobile: '13812345678',
    area: '上海市,上海市,浦东新区',
    address: '张江路100号',
    remark: '',
    createtime: '2026-01-05 10:00:00',
    pay_time: '',
    expr_com: '',
    expr_sn: '',
    after_time: '',
    describe: '',
    after_images: '',
    ...fields,
  }
}
