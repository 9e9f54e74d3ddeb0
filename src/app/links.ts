// The addresses that screens open, built in one place. Values go in as they stand, never URL-encoded:
// the shell encodes them for the address bar and hands the receiving screen the very text put in,
// JSON texts with "&" or "=" inside included.
//
// The screens keep their pinyin names; the backend module (server/modules/) each family talks to:
//   orderList, orderDetail, shouhou                 shopOrders      (购买订单, 售后)
//   zuOrderList, zuOrderDetail                      leaseOrders     (租赁订单)
//   shebeiList, shebeiDetail, weixiu, huanche       devices         (设备, 维修, 还车)
//   qucheList, guanliList, querenhuanche            handover        (取车/交接单, 管理, 确认还车)
//   jiesuanList, jiesuanDetail, shengsu             bills           (结算, 申诉)
//   fapiaoList, fapiaoAdd, fapiaoHistory, fapiaoDetail  invoices    (发票)
//   collectList                                     favourites      (收藏)
//   shimingrenzheng, yuangongrenzheng, qiyerenzheng, shenfen, companyList  identity (认证)
//   tehuiList, lingjuanList                         catalog, coupons (特惠, 领券)

/** An id or a counter as the backend sends it: a number or its text. */
type Value = number | string

/** Goods type: 1 equipment for sale, 2 lease equipment, 3 parts. */
export type GoodsType = Value

/** "/path?k=v&k=v" in the given order; a value left undefined drops its key. */
function link(path: string, query: Record<string, Value | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter((pair): pair is [string, Value] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${value}`)
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}

// Tab screens.
/** The home screen; `fid` is the sharing user's id of an invitation link. */
export const home = (fid?: Value) => link('pages/index/index', { fid })
/** The selection screen, on its own start or on a preset: 1 new, 2 used, 3 long lease, 4 short lease, 5 parts. */
export const xuanxing = (num?: Value) => link('pages/xuanxing/xuanxing', { num })
export const cart = () => link('pages/cart/cart')
export const my = () => link('pages/my/my')

// Catalogue and ordering.
export const shopDetail = ({ id, type }: { id: Value; type: GoodsType }) => link('pages/indexPages/shopDetail/shopDetail', { id, type })
export const tehuiList = () => link('pages/indexPages/tehuiList/tehuiList')
export const lingjuanList = () => link('pages/indexPages/lingjuanList/lingjuanList')

/** The cart's chosen entries: their ids go as one JSON string of the ids joined by ",". */
export interface CartOrder {
  ids: readonly Value[]
  type: GoodsType
}
/** Buy now from the product detail: one item, a quantity and its unit price as text. */
export interface DirectOrder {
  id: Value
  number: Value
  attrObj: Record<string, unknown>
  price: string
  type: GoodsType
}
/** The chosen scaffold lines, which wait in the storage key "orderInfo". */
export interface LinesOrder {
  goodsId: Value
  type: GoodsType
}

export function orderConfirm(order: CartOrder | DirectOrder | LinesOrder): string {
  const path = 'pages/indexPages/orderConfirm/orderConfirm'
  if ('ids' in order) return link(path, { ids: JSON.stringify(order.ids.join(',')), type: order.type })
  if ('goodsId' in order) return link(path, { goodsId: order.goodsId, type: order.type })
  const { id, number, attrObj, price, type } = order
  return link(path, { id, number, attrObj: JSON.stringify(attrObj), price, type })
}

// Identity.
export const companyList = () => link('pages/indexPages/companyList/companyList')
/** The role choice for the company `id`. */
export const shenfen = (id: Value) => link('pages/indexPages/shenfen/shenfen', { id })
/** The real-name form for the claimed role `type`, with the company when one was chosen. */
export const shimingrenzheng = (type: Value, companyId?: Value) =>
  link('pages/indexPages/shimingrenzheng/shimingrenzheng', { id: companyId, type })
export const yuangongrenzheng = () => link('pages/indexPages/yuangongrenzheng/yuangongrenzheng')
export const qiyerenzheng = () => link('pages/indexPages/qiyerenzheng/qiyerenzheng')

// Account.
export const wordLogin = () => link('pages/myPages/wordLogin/wordLogin')
export const register = () => link('pages/myPages/wordLogin/register')
/** The phone-number login; `type` 1 goes back after the login instead of relaunching home. */
export const login = (type?: Value) => link('pages/myPages/login/login', { type })
export const userInfo = () => link('pages/myPages/userInfo/userInfo')

/** The texts the backend keeps for the agreement page, which shows the name as its title. */
export type AgreementName = '关于我们' | '用户服务协议' | '隐私政策'
export const xieyi = (code: AgreementName) => link('pages/myPages/xieyi/xieyi', { code })

/** The address book; `type` 1 picks an address for an order instead of managing them. */
export const addressList = (type?: Value) => link('pages/myPages/address/address', { type })
/** The address form: a new address, or the address `id` to edit. */
export const addAddress = (id?: Value) => link('pages/myPages/addAddress/addAddress', { id })
export const collectList = () => link('pages/myPages/collectList/collectList')

// Orders.
/** Purchase orders: 0 all, 1 to pay, 2 to ship, 3 to receive, 4 done. */
/** Purchase orders by status; `order_type` 1 machines (the default), 2 parts. */
export const orderList = (status: Value, orderType?: 1 | 2) =>
  link('pages/myPages/orderList/orderList', { status, order_type: orderType })
export const orderDetail = (id: Value) => link('pages/myPages/orderDetail/orderDetail', { id })
export const shouhou = (id: Value) => link('pages/myPages/shouhou/shouhou', { id })
/** Lease orders, on "全部" without a status. */
export const zuOrderList = (status?: Value) => link('pages/myPages/zuOrderList/zuOrderList', { status })
export const zuOrderDetail = (id: Value) => link('pages/myPages/zuOrderDetail/zuOrderDetail', { id })

// Devices and handover documents.
export const shebeiList = () => link('pages/myPages/shebeiList/shebeiList')
export const shebeiDetail = (id: Value) => link('pages/myPages/shebeiDetail/shebeiDetail', { id })
export const weixiu = (id: Value) => link('pages/myPages/weixiu/weixiu', { id })
/** The return application for the device `id`. */
export const huanche = (id: Value) => link('pages/myPages/huanche/huanche', { id })
export const querenhuanche = ({ gid, id, revert_day }: { gid: Value; id: Value; revert_day: Value }) =>
  link('pages/myPages/querenhuanche/querenhuanche', { gid, id, revert_day })
export const qucheList = () => link('pages/myPages/qucheList/qucheList')
/** The staff's handover documents by type: 2 dispatch, 1 pickup, 3 return, 0 all. */
export const guanliList = (status: Value) => link('pages/myPages/guanliList/guanliList', { status })

// Billing and invoices.
export const jiesuanList = () => link('pages/myPages/jiesuanList/jiesuanList')
export const jiesuanDetail = (id: Value) => link('pages/myPages/jiesuanDetail/jiesuanDetail', { id })
export const shengsu = (id: Value) => link('pages/myPages/shengsu/shengsu', { id })
export const fapiaoList = () => link('pages/myPages/fapiaoList/fapiaoList')
/** The invoice request for the chosen records; `type` 1 purchase orders, 2 lease bills. */
export const fapiaoAdd = ({ ids, price, type }: { ids: readonly Value[]; price: Value; type: Value }) =>
  link('pages/myPages/fapiaoAdd/fapiaoAdd', { ids: ids.join(','), price, type })
export const fapiaoHistory = () => link('pages/myPages/fapiaoHistory/fapiaoHistory')
export const fapiaoDetail = ({ id, type }: { id: Value; type: Value }) => link('pages/myPages/fapiaoDetail/fapiaoDetail', { id, type })
