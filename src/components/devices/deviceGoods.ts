// What a device shows of its goods, worked out from the device as the backend sent it: the lines of
// a scaffolding set with their spec lines, or the single block of a lift. The list titles a spec
// line by its name, the detail and the forms by its group and name.
import type { LeaseGoods } from '@contract/devices'
import type { LeaseOrderLine } from '@contract/leaseOrders'
import { looseEquals } from '@/lib/loose'

/** A device as it arrives: any field may be missing, numbers may come as texts. */
export type ListedDevice = Partial<LeaseGoods>

export interface DeviceSpecLine {
  key: string
  image: string
  name: string
  /** " ￥" and the rent per day, then a blank; the view adds "/天". */
  price: string
  deposit?: string
  count: string
}

export interface DeviceGoodsLine {
  key: string
  image: string
  modeTag: string
  name: string
  kindTag: '升降机' | '脚手架'
  price: string
  count: string
  deposit: string
  specs: DeviceSpecLine[]
}

/** The block of a lift: its picture, tag, name and rent. */
export interface DeviceLiftBlock {
  image: string
  modeTag: string
  name: string
  price: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const isSet = (device: ListedDevice) => looseEquals(device.pattern, 1)

/** A lift shows its device number: `pattern` 0, "0" or empty text. */
export const showsDeviceNumber = (device: ListedDevice) => looseEquals(device.pattern, 0)

function specLine(spec: Partial<LeaseOrderLine['specs'][number]>, position: number, withGroup: boolean): DeviceSpecLine {
  const unit = text(spec.unit)
  return {
    key: text(spec.id ?? position),
    image: text(spec.f_image),
    name: withGroup ? `${text(spec.item)}-${text(spec.spec_name)}` : text(spec.spec_name),
    price: ` ￥${text(spec.spec_price)} `,
    deposit: Number(spec.y_price) > 0 ? ` 押金￥${text(spec.y_price)}/${unit}` : undefined,
    count: `共${text(spec.num)}${unit}`,
  }
}

/** The set's lines; `withGroup` titles spec lines `item`-`spec_name`. */
export function setLines(device: ListedDevice, { withGroup }: { withGroup: boolean }): DeviceGoodsLine[] {
  const items: Partial<LeaseOrderLine>[] = Array.isArray(device.items) ? device.items : []
  return items.map((line, position) => {
    const goods: Partial<LeaseOrderLine['goods']> = line.goods ?? {}
    return {
      key: text(line.key ?? position),
      image: text(goods.f_image),
      modeTag: text(goods.way),
      name: text(goods.name),
      kindTag: looseEquals(line.pattern, 0) ? '升降机' : '脚手架',
      price: `￥${text(line.price)}/天`,
      count: `x${text(line.num)}`,
      deposit: `押金合计￥${text(line.row_y_price)}`,
      specs: (Array.isArray(line.specs) ? line.specs : []).map((spec, n) => specLine(spec, n, withGroup)),
    }
  })
}

export function liftBlock(device: ListedDevice): DeviceLiftBlock {
  return { image: text(device.f_image), modeTag: text(device.way), name: text(device.name), price: `￥${text(device.price)}/天` }
}
