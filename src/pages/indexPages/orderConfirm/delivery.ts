// How the goods travel: the ways a goods type offers, and the checks and fields of the chosen way.
import type { DeliveryBody } from '@contract/ordering'
import { WAY } from '@contract/status'
import { looseEquals } from '@/lib/loose'

export interface DeliveryWay {
  name: string
  value: number
  isMode: boolean
}

/** Leases may be picked up (chosen at start) or delivered; everything else is delivered. */
export function deliveryWays(goodsType: unknown): DeliveryWay[] {
  if (looseEquals(goodsType, 2)) {
    return [
      { name: '上门自提', value: WAY.pickup, isMode: true },
      { name: '配送到家', value: WAY.delivery, isMode: false },
    ]
  }
  return [{ name: '配送到家', value: WAY.delivery, isMode: true }]
}

export const isPickup = (ways: readonly DeliveryWay[]) => ways.find((way) => way.isMode)?.value === WAY.pickup

export interface DeliveryChoice {
  pickup: boolean
  storeId: number | string | null
  time: string
  addressId: number | string | undefined
}

/** The delivery fields of the placing, or the message of what is missing. */
export function deliveryFields({ pickup, storeId, time, addressId }: DeliveryChoice): { problem: string } | { fields: DeliveryBody } {
  if (pickup) {
    if (storeId === null) return { problem: '请选择自提地址' }
    if (time === '') return { problem: '请选择取车时间' }
    return { fields: { yysj: time, sid: storeId, way: WAY.pickup } }
  }
  if (addressId === undefined || addressId === null || addressId === '') return { problem: '请选择收货地址' }
  return { fields: { addr_id: addressId, way: WAY.delivery } }
}
