// Every path of the backend: the body the app sends and the payload of a successful answer. The
// app's `post` and the backend's action registrars are both typed from this map, so an endpoint is
// added here and in its module's registration, and a field renamed on one side fails the other.
// The types say what the backend sends; the app still reads answers by its loose rules.
import type { LeaseOrder, LeaseOrderBody, LeaseOrderPageBody } from './leaseOrders.ts'
import type { PayParams, StandinNotifyBody } from './payment.ts'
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

  /** The user's lease orders, a page at a time. */
  'user/my_lease_order': { body: LeaseOrderPageBody; answer: { list: LeaseOrder[] } }
  'user/lease_order_info': { body: LeaseOrderBody; answer: { info: LeaseOrder } }
  /** Cancels an order that is still waiting for the company's confirmation. */
  'user/out_lease_order': { body: LeaseOrderBody; answer: NoPayload }
  /** A signing link for an order waiting for its contract signature; `id` is the order's. */
  'Esign/get_url': { body: { id: number | string }; answer: { sign_url: string } }
  /** Starts the payment of an order's deposit. */
  'lease/order_pay': { body: LeaseOrderBody & { client: string }; answer: PayParams }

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
