// Every path of the backend: the body the app sends and the payload of a successful answer. The
// app's `post` and the backend's action registrars are both typed from this map, so an endpoint is
// added here and in its module's registration, and a field renamed on one side fails the other.
// The types say what the backend sends; the app still reads answers by its loose rules.
import type { StandinNotifyBody } from './payment.ts'
import type { OrderIdBody, ShopOrder, ShopOrderPageBody } from './shopOrders.ts'
import type { Conf, ConfName, IndexContent, GoodsPage, LatestVersion, LoginAnswer, UploadAnswer, UserCounters, UserProfile } from './records.ts'

/** The payload of an answer that carries nothing but its success. */
export type NoPayload = Record<string, never>

/** A catalogue list page: the page number from 1 and an optional keyword. */
export interface GoodsPageBody {
  page?: number | string
  keyword?: string
}

export interface Endpoints {
  'index/register': { body: { mobile: string; password: string }; answer: NoPayload }
  'index/mobile_login': { body: { mobile: string; paw: string }; answer: LoginAnswer }
  /** `info` is empty when the installed version is current. */
  'index/getLatestVersion': { body: { version: string }; answer: { info: LatestVersion | '' } }
  'index/get_index': { body: NoPayload; answer: IndexContent }
  'index/get_lease': { body: GoodsPageBody; answer: GoodsPage }
  'index/get_parts': { body: GoodsPageBody; answer: GoodsPage }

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

  /** A multipart upload with the single file field "file". */
  'common/upload': { body: { file: Blob }; answer: UploadAnswer }

  'pay/standin_notify': { body: StandinNotifyBody; answer: NoPayload }
}

export type EndpointPath = keyof Endpoints
export type BodyOf<P extends EndpointPath> = Endpoints[P]['body']
export type AnswerOf<P extends EndpointPath> = Endpoints[P]['answer']

/** The first part of a path ("user", "index" ...); its actions are registered together. */
export type Prefix = EndpointPath extends infer P ? (P extends `${infer Head}/${string}` ? Head : never) : never
/** The action names under one prefix: "get_conf" for "user". */
export type ActionName<Pre extends Prefix> = EndpointPath extends infer P ? (P extends `${Pre}/${infer Name}` ? Name : never) : never
export type PathOf<Pre extends Prefix, Name extends ActionName<Pre>> = `${Pre}/${Name}` & EndpointPath
