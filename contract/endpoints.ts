// Every path of the backend: the body the app sends and the payload of a successful answer. The
// app's `post` and the backend's action registrars are both typed from this map, so an endpoint is
// added here and in its module's registration, and a field renamed on one side fails the other.
// The types say what the backend sends; the app still reads answers by its loose rules.
import type { AppealBody, Bill, BillIdBody, BillInfoAnswer, BillPageBody, BillPayBody } from './bills.ts'
import type { LeaseGoods, LeaseGoodsIdBody, LeaseGoodsPageBody, Repair, RepairBody } from './devices.ts'
import type { Ad, AdFindBody } from './ads.ts'
import type { UserSc, UserScPageBody } from './favourites.ts'
import type { Monad, MonadIdBody, MonadPageBody, MonadTotals } from './handover.ts'
import type { LeaseOrder, LeaseOrderIdBody, LeaseOrderPageBody } from './leaseOrders.ts'
import type { Address, AddressBody, LeaseOrderBody, LeaseStore, OrderPreview, OrderSelection, ShopOrderBody } from './ordering.ts'
import type { AddInvoiceBody, Invoice, InvoiceableBills, InvoiceableOrders } from './invoices.ts'
import type { PayParams, StandinNotifyBody } from './payment.ts'
import type { CheckRevertBody, SaveRevertBody } from './returns.ts'
import type { OrderIdBody, ShopOrder, ShopOrderPageBody } from './shopOrders.ts'
import type { DispatchBody, LeaseCar, SaveMonadBody, StaffMonadPage, StaffMonadPageBody } from './staffHandover.ts'
import type {
  CartAnswer,
  Company,
  Conf,
  ConfName,
  Coupon,
  FilterOption,
  GoodsDetailAnswer,
  GoodsPage,
  IndexContent,
  LatestVersion,
  LoginAnswer,
  RoleClaim,
  UploadAnswer,
  UserCounters,
  UserProfile,
} from './records.ts'

/** The payload of an answer that carries nothing but its success. */
export type NoPayload = Record<string, never>

/** A catalogue list page: the page number from 1 and an optional keyword. */
export interface GoodsPageBody {
  page?: number | string
  keyword?: string
}

/** An id as the app sends it: a number, or its text from a route. */
type Id = number | string

/** A list page by its number from 1. */
export interface PageBody {
  page?: number | string
}

/**
 * An add to the cart: by quantity (`num`; `attr` and `price` come along and are ignored, the
 * catalogue prices every row), or by the lines of scaffolding, `items` being the JSON text of a
 * list of {spec_key, num}.
 */
export interface AddCartBody {
  goods_id: Id
  type: Id
  num?: number
  attr?: string
  price?: string
  items?: string
}

/** An option id of the selection filters, as a number or its digits. */
type OptionId = number | string

/** The lease list of the selection screen: the chosen options, and `way` 1 "长租" or 2 "短租". */
export interface LeasePageBody extends GoodsPageBody {
  brand_id?: OptionId
  cate_id?: OptionId
  power_id?: OptionId
  height_id?: OptionId
  way?: OptionId
}

/** The sale list: `way` 1 "新机" or 2 "二手", and a price band in units of 10000 yuan (`max` 999999 has no ceiling). */
export interface SalePageBody extends LeasePageBody {
  min?: number
  max?: number
}

/** The parts list: `cate_id` is the host machine's category. */
export interface PartsPageBody extends GoodsPageBody {
  cate_id?: OptionId
}

export interface Endpoints {
  'index/register': { body: { mobile: string; password: string }; answer: NoPayload }
  'index/mobile_login': { body: { mobile: string; paw: string }; answer: LoginAnswer }
  /** `info` is empty when the installed version is current. */
  'index/getLatestVersion': { body: { version: string }; answer: { info: LatestVersion | '' } }
  'index/get_index': { body: NoPayload; answer: IndexContent }
  'index/get_lease': { body: GoodsPageBody; answer: GoodsPage }
  'index/get_parts': { body: GoodsPageBody; answer: GoodsPage }
  /** The specials list. */
  'index/get_goods': { body: PageBody; answer: GoodsPage }
  /** Coupons still to be had; signed in, without those already claimed. */
  'index/coupon_list': { body: PageBody; answer: { list: Coupon[] } }
  'index/my_coupon_list': { body: PageBody; answer: { list: Coupon[] } }
  /** Claims the coupon `id`, once per user, while it is handed out and not expired. */
  'index/save_coupon': { body: { id: Id }; answer: NoPayload }

  /** Companies whose name holds `keyword` as plain text; `total` counts them all. */
  'index/get_company': { body: { page: Id; keyword: string }; answer: { total: number; list: Company[] } }
  'index/get_company_info': { body: { id: Id }; answer: { info: Company } }
  'index/save_user_role': { body: RoleClaim; answer: NoPayload }
  /** The phone-number login: the platform's login `code` and its consent record; an empty `token` means no login. */
  'index/wxtel': { body: { code: string; iv: string; encryptedData: string }; answer: LoginAnswer }

  /** The detail reads, one per goods type; `is_sc` is the caller's mark, 0 when signed out. */
  'shop/get_goods_info': { body: { id: Id }; answer: GoodsDetailAnswer }
  'lease/get_lease_info': { body: { id: Id }; answer: GoodsDetailAnswer }
  'shop/get_parts_info': { body: { id: Id }; answer: GoodsDetailAnswer }
  /** Marks the item as the caller's favourite, or clears the mark. */
  'shop/add_user_sc': { body: { goods_id: Id; type: Id }; answer: NoPayload }
  /** The caller's favourites of a goods type, newest first, each with the item it marks. */
  'shop/get_user_sc': { body: UserScPageBody; answer: { list: UserSc[] } }
  /** What a placement shows; an applet path, answered in the applet envelope. */
  'applet/base/ad/ad_find': { body: AdFindBody; answer: Ad }
  'shop/add_shop_cart': { body: AddCartBody; answer: NoPayload }
  /** The caller's cart rows of a goods type, 0 for all of them, and the row counts. */
  'shop/get_shop_cart': { body: { type: Id }; answer: CartAnswer }
  /** Sets the quantity of one of the caller's cart entries: a whole number from 1. */
  'shop/edit_shop_cart': { body: { id: Id; num: number }; answer: NoPayload }
  /** Removes the caller's cart entries `ids` (joined by ","), and the rows left without entries. */
  'shop/del_shop_cart': { body: { ids: string }; answer: NoPayload }

  'shop/get_brand': { body: NoPayload; answer: { list: FilterOption[] } }
  'shop/get_goods_cate': { body: NoPayload; answer: { list: FilterOption[] } }
  'shop/get_power': { body: NoPayload; answer: { list: FilterOption[] } }
  'shop/get_height': { body: NoPayload; answer: { list: FilterOption[] } }
  'lease/get_lease': { body: LeasePageBody; answer: GoodsPage }
  'shop/get_goods': { body: SalePageBody; answer: GoodsPage }
  'shop/get_parts': { body: PartsPageBody; answer: GoodsPage }

  'user/get_conf': { body: { type: ConfName }; answer: Conf }
  'user/get_user': { body: NoPayload; answer: { info: UserProfile & UserCounters } }
  /** Only the nickname and the avatar change; an empty avatar shows the default picture. */
  'user/save_user_info': { body: { nickname: string; avatar: string }; answer: NoPayload }
  'user/delete_account': { body: NoPayload; answer: NoPayload }

  'user/my_shop_order': { body: ShopOrderPageBody; answer: { list: ShopOrder[] } }
  'user/shop_order_info': { body: OrderIdBody; answer: { info: ShopOrder } }
  /** Cancels an order to pay; a coupon it used can be used again. */
  'user/out_shop_order': { body: OrderIdBody; answer: NoPayload }
  /** Confirms the receipt of a shipped order. */
  'user/expr_order': { body: OrderIdBody; answer: NoPayload }
  /** Asks for after-sales on an order waiting for shipping. */
  'user/after_order': { body: OrderIdBody & { describe: string }; answer: NoPayload }
  /** The user's lease orders, a page at a time. */
  'user/my_lease_order': { body: LeaseOrderPageBody; answer: { list: LeaseOrder[] } }
  'user/lease_order_info': { body: LeaseOrderIdBody; answer: { info: LeaseOrder } }
  /** Cancels an order that is still waiting for the company's confirmation. */
  'user/out_lease_order': { body: LeaseOrderIdBody; answer: NoPayload }
  /** A signing link for an order waiting for its contract signature; `id` is the order's. */
  'Esign/get_url': { body: { id: number | string }; answer: { sign_url: string } }
  /** Starts the payment of an order's deposit. */
  'lease/order_pay': { body: LeaseOrderIdBody & { client: string }; answer: PayParams }

  /** The caller's devices, a page of `limit` at a time. */
  'user/lease_goods': { body: LeaseGoodsPageBody; answer: { list: LeaseGoods[] } }
  /** One device (the caller's, or any for staff), and how its order was handed over (`order_way`). */
  'user/lease_goods_info': { body: LeaseGoodsIdBody; answer: { info: LeaseGoods; order_way: number } }
  /** The repair reports of one of the caller's devices, the latest first. */
  'user/get_repair': { body: LeaseGoodsIdBody; answer: { list: Repair[] } }
  /** Reports a fault of one of the caller's devices on lease; it then waits for the repair. */
  'user/add_repair': { body: RepairBody; answer: NoPayload }

  /** The caller's own handover documents of one `monad_type`, with the counters of all three types. */
  'user/lease_monad': { body: MonadPageBody; answer: { list: Monad[] } & MonadTotals }
  /**
   * The pickup code of the caller's own confirmed pickup document: a PNG data address of a QR code
   * of the app's home path with `?cid=<key>`. Every request issues a new key and retires the earlier.
   */
  'user/lease_qrcode': { body: MonadIdBody & { env_version?: string }; answer: { info: string } }
  /** The customer confirms that a dispatched unit has arrived. */
  'user/save_monad_end': { body: MonadIdBody; answer: NoPayload }

  /** A multipart upload with the single file field "file". */
  'common/upload': { body: { file: Blob }; answer: UploadAnswer }

  'pay/standin_notify': { body: StandinNotifyBody; answer: NoPayload }

  /** The caller's addresses, default first: one page with `page`, every address without it. */
  'user/get_my_address': { body: PageBody; answer: { list: Address[] } }
  'user/get_address_info': { body: { id: Id }; answer: { info: Address } }
  /** Saves a new address, or the address `id`; a new default takes the mark from the old one. */
  'user/edit_address_info': { body: AddressBody; answer: NoPayload }
  'user/del_address': { body: { id: Id }; answer: NoPayload }

  'lease/get_stores': { body: PageBody; answer: { list: LeaseStore[] } }
  /** The warehouses a delivered unit may go back to, all of them. */
  'lease/get_revert_stores': { body: NoPayload; answer: { list: LeaseStore[] } }
  /** Applies for a unit's return: the owner, or staff on the owner's behalf. */
  'user/save_revert': { body: SaveRevertBody; answer: NoPayload }
  /** Staff record the inspection of a returned unit; its lease closes into a bill. */
  'user/check_revert': { body: CheckRevertBody; answer: NoPayload }

  /** Read-only previews priced from the catalogue: purchases and the lease cart, and lease items. */
  'shop/get_order_info': { body: OrderSelection; answer: OrderPreview }
  'lease/get_order_info': { body: OrderSelection; answer: OrderPreview }
  /** Places a purchase order, waiting for payment. */
  'shop/add_order': { body: ShopOrderBody; answer: { oid: number } }
  /** Places a lease order, waiting for the office's confirmation. */
  'lease/add_order': { body: LeaseOrderBody; answer: { oid: number } }
  /** Starts the payment of an unpaid purchase order. */
  'shop/order_pay': { body: { oid: Id; client: string }; answer: PayParams }

  /** The caller's bills, a page at a time, the latest first. */
  'user/lease_bill': { body: BillPageBody; answer: { list: Bill[] } }
  /** One of the caller's bills, with the caller's coupons that can go towards it. */
  'user/bill_info': { body: BillIdBody; answer: BillInfoAnswer }
  /** Pays a bill online (answering the payment's `oid`) or sends the proof of an offline payment. */
  'user/bill_xx_pay': { body: BillPayBody; answer: { oid?: number } }
  /** The pay parameters of a bill's payment `oid`, as "user/bill_xx_pay" answered it. */
  'shop/bill_pay': { body: { oid: Id; client: string }; answer: PayParams }
  /** Appeals against a bill to settle. */
  'user/add_appeal': { body: AppealBody; answer: NoPayload }

  /** The caller's paid purchase orders and settled bills not yet invoiced, and how many there are. */
  'user/order_invoice': { body: PageBody; answer: InvoiceableOrders }
  'user/lease_invoice': { body: PageBody; answer: InvoiceableBills }
  /** Asks for an invoice of some of those records, all of one kind. */
  'user/add_invoice': { body: AddInvoiceBody; answer: NoPayload }
  /** The caller's invoices of purchase orders, and of bills, the latest first. */
  'user/get_order_invoice': { body: PageBody; answer: { list: Invoice[] } }
  'user/get_invoice': { body: PageBody; answer: { list: Invoice[] } }
  'user/get_invoice_info': { body: { id: Id }; answer: { info: Invoice } }

  /** Staff only: every customer's handover documents of a type, with the totals of each type. */
  'user/worker_lease_monad': { body: StaffMonadPageBody; answer: StaffMonadPage }
  /** Staff only: the free vehicles that can carry out the document's lift. */
  'user/get_lease_car': { body: { id: Id }; answer: { list: LeaseCar[] } }
  /** Staff only: confirms a new document; a lift's pickup or dispatch with its vehicle. */
  'user/save_monad': { body: SaveMonadBody; answer: NoPayload }
  /** Staff only: sends a confirmed dispatch off with its courier and tracking number. */
  'user/save_monad_expr': { body: DispatchBody; answer: NoPayload }
  /** Staff only: hands a confirmed pickup over by the key of its pickup code. */
  'index/monad_hx': { body: { cid: string }; answer: NoPayload }
}

export type EndpointPath = keyof Endpoints
export type BodyOf<P extends EndpointPath> = Endpoints[P]['body']
export type AnswerOf<P extends EndpointPath> = Endpoints[P]['answer']

/** The first part of a path ("user", "index" ...); its actions are registered together. */
export type Prefix = EndpointPath extends infer P ? (P extends `${infer Head}/${string}` ? Head : never) : never
/** The action names under one prefix: "get_conf" for "user". */
export type ActionName<Pre extends Prefix> = EndpointPath extends infer P ? (P extends `${Pre}/${infer Name}` ? Name : never) : never
export type PathOf<Pre extends Prefix, Name extends ActionName<Pre>> = `${Pre}/${Name}` & EndpointPath
