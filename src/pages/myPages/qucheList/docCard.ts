// What one card of the customer's handover documents shows, worked out from the document as the
// backend sent it and the selected tab's document type: the header, the equipment line, a set's
// parts, the pickup or return box, and the one action its status offers on that tab. Every
// tab-dependent part follows the tab, not a field of the document.
import type { Monad, MonadPart } from '@contract/handover'
import { MONAD_TYPE } from '@contract/status'
import { aboveZero, looseEquals } from '@/lib/loose'
import { customerHandoverActions, customerHandoverLabel, type CustomerHandoverAction } from '@/components/handover/handoverStatus'
import type { OfferedAction } from '@/components/status/actions'

/** A document as it arrives: any field may be missing, numbers may come as texts. */
export type ListedMonad = Partial<Monad>

export interface PartLine {
  key: string
  image: string
  name: string
  /** " ￥" and the rent per day, with a blank; the view adds "/天". */
  price: string
  deposit?: string
  count: string
}

export interface DocCard {
  deviceNumber: string
  /** Empty for a status without a label. */
  statusLabel: string
  image: string
  modeTag: string
  name: string
  kindTag: '升降机' | '脚手架'
  price: string
  parts: PartLine[]
  /** The pickup box of the pickup tab: the store when the document has one, and the pickup time. */
  pickup?: { store?: { name: string; latitude: unknown; longitude: unknown }; time: string }
  /** The return box of the return tab. */
  returnTime?: string
  orderSn: string
  actions: OfferedAction<CustomerHandoverAction>[]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function partLine(part: Partial<MonadPart>, position: number): PartLine {
  const unit = text(part.unit)
  return {
    key: text(part.id ?? position),
    image: text(part.f_image),
    name: text(part.name),
    price: ` ￥${text(part.spec_price)} `,
    deposit: aboveZero(part.y_price) ? ` 押金￥${text(part.y_price)}/${unit}` : undefined,
    count: `共${text(part.num)}${unit}`,
  }
}

/** The card of `doc` on the tab that lists documents of `type` (1 pickup, 2 dispatch, 3 return). */
export function docCard(doc: ListedMonad, type: number): DocCard {
  const stores = doc.stores
  return {
    deviceNumber: text(doc.type),
    statusLabel: customerHandoverLabel(doc) ?? '',
    image: text(doc.f_image),
    modeTag: text(doc.way),
    name: text(doc.name),
    kindTag: looseEquals(doc.pattern, 0) ? '升降机' : '脚手架',
    price: `￥${text(doc.price)}/天`,
    parts: looseEquals(doc.pattern, 1) && Array.isArray(doc.zj) ? doc.zj.map(partLine) : [],
    pickup:
      type === MONAD_TYPE.pickup
        ? { store: stores ? { name: text(stores.name), latitude: stores.latitude, longitude: stores.longitude } : undefined, time: text(doc.yysj) }
        : undefined,
    returnTime: type === MONAD_TYPE.return ? text(doc.revert_day) : undefined,
    orderSn: text(doc.order_sn),
    actions: customerHandoverActions({ doc, type }),
  }
}
