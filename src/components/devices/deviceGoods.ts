// A device as the screens read it, and the two tests on its kind that they share.
import type { LeaseGoods } from '@contract/devices'
import { looseEquals } from '@/lib/loose'

/** A device as it arrives: any field may be missing, numbers may come as texts. */
export type ListedDevice = Partial<LeaseGoods>

export const isSet = (device: ListedDevice) => looseEquals(device.pattern, 1)

/** A lift shows its device number: `pattern` 0, "0" or empty text. */
export const showsDeviceNumber = (device: ListedDevice) => looseEquals(device.pattern, 0)
