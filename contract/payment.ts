// Payment records shared by the app and its backend.

/** The payload of the pay endpoints ("shop/order_pay", "lease/order_pay", "shop/bill_pay"). */
export interface PayParams {
  /** 0 (also "0", "", null or false) means that no payment can be made; `msg` says why. */
  state?: number | string | boolean | null
  msg?: string
  /** A ready order text for the payment provider; a record is sent as its JSON text. */
  orderInfo?: string | Record<string, unknown> | null
  // The WeChat app payment fields, used when `orderInfo` is empty.
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
}

/** What the stand-in provider's order text holds: the WeChat fields and the amount to show. */
export interface StandinOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
  /** Yuan, as a decimal text. */
  amount: string
}

/** Body of "pay/standin_notify": the order text the payment sheet was given. */
export interface StandinNotifyBody {
  orderInfo: string
}
