// A purchase order as the order list, the order detail and the after-sales screen read it.

/** One goods line of a purchase order. */
export interface ShopOrderGoods {
  id: number
  f_image: string
  name: string
  /** Unit price in yuan, shown as sent. */
  price: number | string
  num: number
}

/** A purchase order. Amounts are yuan as decimal texts; times other than `after_time` are ready texts. */
export interface ShopOrder {
  id: number
  order_sn: string
  /** `shop_order_status`: 1 to pay, 2 to ship, 3 to receive, 4 completed, 5 after-sales, 6 cancelled. */
  status: number
  /** The after-sales case: 1 reviewing, 2 refunding, 3 refunded; 0 while there is none. */
  after_status: number
  /** The order kind as a tag: "购车" or "零配件". */
  order_type: string
  goods: ShopOrderGoods[]
  /** The amount paid (or to pay); the list card shows it. */
  pay: string
  /** The order total; the detail shows it. */
  totle: string
  /** The consignee. */
  name: string
  mobile: string
  area: string
  address: string
  remark: string
  createtime: string
  /** Empty until paid. */
  pay_time: string
  /** Courier and tracking number; empty until shipped. */
  expr_com: string
  expr_sn: string
  /** Unix seconds when after-sales was requested; empty when it never was. */
  after_time: number | ''
  describe: string
  /** Picture addresses joined by ","; may be empty. */
  after_images: string
}

/** An order action's body: the order's id as a number or its text. */
export interface OrderIdBody {
  oid: number | string
}

/** A page of the purchase order list, by status (0 all) and kind. */
export interface ShopOrderPageBody {
  page: number | string
  status: number | string
  order_type: number | string
}
