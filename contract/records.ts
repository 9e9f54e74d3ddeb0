// Records that cross the wire between the app and its backend. Both sides import these,
// so a renamed field breaks the type check on both ends at once.

/** Answer of "user/get_conf": `info` holds the setting's value (text, number or rich HTML). */
export interface Conf {
  info: string | number
}

/** The six server-side settings the app may ask "user/get_conf" for. */
export const CONF_NAMES = ['审核开关', '客服电话', '客服工作时间', '关于我们', '用户服务协议', '隐私政策'] as const
export type ConfName = (typeof CONF_NAMES)[number]

/** `info` of "index/getLatestVersion"; an empty `info` means the installed version is current. */
export interface LatestVersion {
  file: string
  is_force: number | boolean
  type: string
  version: string
  versionName: string
}

/** Answer of "common/upload". */
export interface UploadAnswer {
  fullurl: string
  url?: string
}

/** The role a user has verified as: 0 not verified, 1 individual, 2 company legal person, 3 company employee. */
export type Role = 0 | 1 | 2 | 3

/** Who the user is, in "user/get_user". */
export interface UserProfile {
  id: number
  nickname: string
  avatar: string
  mobile: string
  role: Role | number
  /** Greater than 0 when the user is bound to a company. */
  cid: number
  /** Greater than 0 shows the level badge with the text `vip_lv`. */
  lv: number
  vip_lv: string
  /** Greater than 0: the user may switch to staff mode. Only an operator grants it. */
  worker_switch: number
}

/** Money totals and the badge counters of the order, device, document and bill lists. Whole numbers, sent as numbers. */
export interface UserCounters {
  /** Deposit total and payable total, in yuan. */
  y_price: number
  p_price: number
  /** Machine purchase orders to pay, ship, receive and in after-sales; then the same for parts orders. */
  dfk_num: number
  dfh_num: number
  dsh_num: number
  sh_num: number
  pdfk_num: number
  pdfh_num: number
  pdsh_num: number
  psh_num: number
  /** Lease orders: the entry's count, then status 1 to 5. */
  z_order: number
  z_dqr: number
  z_dqz: number
  z_dzf: number
  z_dfc: number
  z_dqc: number
  /** Devices: the entry's count, then status 1 to 4. */
  sb_num: number
  s_zlz: number
  s_dwx: number
  s_hkz: number
  s_dgh: number
  /** The customer's handover documents. */
  dj_num: number
  /** Bills: the entry's count, then status 1, 3 and 4. */
  bill_num: number
  b_wjq: number
  b_djk: number
  b_ssz: number
  /** The staff's dispatch, pickup and return documents. */
  f_total: number
  q_total: number
  h_total: number
}

/** `info` of "user/get_user". Our backend sends every field; the app still reads a missing one as empty. */
export type User = Partial<UserProfile & UserCounters>

/** Answer of "index/mobile_login". */
export interface LoginAnswer {
  token: string
}

/** A company a customer can bind: rows of "index/get_company", `info` of "index/get_company_info". */
export interface Company {
  id: number
  name: string
  /** Unified social credit code. */
  code: string
  /** Date of founding, shown as it comes. */
  day_time: string
  /** Name of the legal representative. */
  uname: string
  /** Greater than 0 when the company already has a verified legal person. */
  is_comp: number
}

/** What the real-name form sends to claim a role: the card's two pictures, name and number. */
export interface RoleClaim {
  sfz_image1: string
  sfz_image2: string
  username: string
  sfz: string
  /** The claimed role: "1" individual, "2" legal person, "3" employee. */
  role: string
  /** The company, or 0 for an individual. */
  id: number | string
}

/** Kind of catalogue item: 1 equipment for sale, 2 lease equipment, 3 a part. */
export type GoodsType = 1 | 2 | 3

/** A picture or video of an item's detail swiper. */
export interface GoodsMedia {
  url: string
}

/** A catalogue item. Amounts are yuan; on lease equipment `price` is per day. */
export interface Goods {
  id: number
  name: string
  f_image: string
  images: GoodsMedia[]
  price: number
  o_price: number
  /** Deposit per unit. */
  y_price: number
  /** Offer kind shown as a tag: "新机", "二手", "长租" (a long lease), "短租" ... */
  way: string
  /** Minimum lease term in days. */
  day: number
  /** Year of manufacture; empty when it does not apply. */
  year: string
  /** Model text. */
  type: string
  /** 0 a lift, chosen by quantity; 1 scaffolding, chosen line by line from its `spec_list`. */
  pattern: number
  pattern_name: string
  cate: string
  brand: string
  attr: string
  power: string
  size: string
  height: string
  pheight: string
  scale: string
  rated: string
  ms: string
  zbrand: string
  ztype: string
  tip: string[]
  content: string
  sales: number
  stock: number
  switch: number
  is_sc?: number
  spec_list?: Spec[] | Record<string, Spec>
}

/** A row of the catalogue lists: the fields their cards show. */
export type GoodsCard = Pick<Goods, 'id' | 'name' | 'f_image' | 'way' | 'price' | 'year' | 'type' | 'pattern' | 'pattern_name' | 'day' | 'cate'>

/** One spec entry of an item's `spec_list`. */
export interface Spec {
  key: string
  image: string
  f_image: string
  item: string
  name: string
  /** Rent per day of one unit (the unit price on items for sale). */
  price: number
  y_price: number
  unit: string
}

/** One chosen spec line of a cart row or an order line. */
export interface SpecLine {
  spec_key: string
  /** The line's own id on lease-side records. */
  id?: number
  /** The cart entry of the line. */
  cart_id?: number
  f_image: string
  item: string
  spec_title: string
  spec_name: string
  /** Rent per day of one unit (the unit price on items for sale). */
  spec_price: number
  y_price: number
  unit: string
  num: number
  row_price?: number
  row_y_price?: number
}

/** A banner of the home screen's carousel. */
export interface Banner {
  id: number
  image: string
}

/** An item of the home screen's specials block. */
export type Special = GoodsCard

/** Answer of "index/get_index". */
export interface IndexContent {
  b_list: Banner[]
  g_list: Special[]
}

/** Answer of a catalogue list page ("index/get_lease", "index/get_parts" ...). */
export interface GoodsPage {
  list: GoodsCard[]
}

/** Answer of the product detail's reads. */
export interface GoodsDetailAnswer {
  info: Goods
  /** The item's `spec_list` entries keyed by `spec_key`, in line order; an empty list when it has none. */
  spec_list: Record<string, Spec> | []
  /** Items recommended beside it. */
  list: GoodsCard[]
}

/** A row of the cart: one item, with one spec line per chosen entry for scaffolding. Amounts are the catalogue's. */
export interface CartItem {
  /** Stays the same while the row exists, whatever its quantities. */
  key: string
  goods_id: number
  pattern: number
  goods: { id: number; name: string; f_image: string; y_price: number }
  /** 1 when the item is off the shelf or out of stock. */
  invalid: 0 | 1
  /** The row's quantity; for scaffolding the sum of its lines. */
  num: number
  row_price: number
  row_y_price: number
  /** Deposit per unit. */
  y_price: number
  /** The row's cart entries: the single entry of an item chosen by quantity, else one per line. */
  cart_ids: number[]
  specs: SpecLine[]
}

/** Cart rows per goods type; `g_count` + `s_count` is the whole cart. */
export interface CartCounts {
  l_count: number
  g_count: number
  p_count: number
  /** Rows of lease equipment and parts. */
  s_count: number
}

/** Answer of "shop/get_shop_cart". */
export interface CartAnswer {
  items: CartItem[]
  info: CartCounts
}

/** A discount coupon. */
export interface Coupon {
  id: number
  /** Amount off, yuan. */
  price: number
  name: string
  /** Minimum order amount; 0 for none. */
  full: number
  /** Expiry, China time as "YYYY-MM-DD HH:mm:ss". */
  etime: string
  /** Scope: 0 all, 1 purchase, 2 lease, 3 parts. */
  type: number
}

/** An option of the selection filters ("shop/get_brand", "shop/get_goods_cate" ...); `id` is what a filter sends. */
export interface FilterOption {
  id: number
  name: string
}
