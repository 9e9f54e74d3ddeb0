// The texts of a coupon card: its minimum amount and its scope.
import type { Coupon } from '@contract/records'
import { looseEquals } from '@/lib/loose'

/** " ·满￥100可用 ", or " ·无门槛 " for a coupon without a minimum (0, "0" or none). */
export function thresholdText(full: Coupon['full'] | string | undefined): string {
  return Number(full) > 0 ? ` ·满￥${full}可用 ` : ' ·无门槛 '
}

const SCOPES: Array<[number, string]> = [
  [0, '全部'],
  [1, '购车'],
  [2, '租车'],
]

/** The scope label; any other value, none included, is "零部件". */
export function scopeText(type: unknown): string {
  return SCOPES.find(([value]) => looseEquals(type, value))?.[1] ?? '零部件'
}
