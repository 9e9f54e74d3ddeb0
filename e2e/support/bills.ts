// Bills of returned units on the reference backend, made the way a customer and the staff make
// them: one lift picked up, its return applied for by the customer, and the return confirmed and
// inspected by staff, which closes the lease into its bill.
import { leasedUnit } from './leases'
import { apiData, newStaff, type TestUser } from './users'

export interface ReturnedUnit {
  billId: number
  /** The settlement number, which the operator commands take. */
  orderSn: string
  deviceId: number
  /** What the bill charges. */
  pay: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/** China time "YYYY-MM-DD HH:mm:ss" of a moment. */
const chinaTime = (ms: number) => new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ')

let staff: Promise<TestUser> | undefined

/** One member of staff for the file's returns. */
function staffMember(): Promise<TestUser> {
  staff ??= newStaff()
  return staff
}

/** A lift the user picked up now and returns `days` calendar days later (1: today); its bill is to be paid. */
export async function returnedUnitBill(user: TestUser, days = 2): Promise<ReturnedUnit> {
  const { sn, deviceId } = await leasedUnit(user, 'lift')
  // The last second of the return day, never before the pickup whatever the hour now.
  const returnDay = chinaTime(Date.now() + (days - 1) * DAY_MS).slice(0, 10)
  const checkTime = `${returnDay} 23:59:59`
  await apiData('user/save_revert', { id: deviceId, revert_day: checkTime }, user.token)
  const { list: returns } = await apiData('user/lease_monad', { page: 1, type: 3 }, user.token)
  const document = returns.find((monad: { order_sn: string }) => monad.order_sn === sn)
  const { token } = await staffMember()
  await apiData('user/save_monad', { id: document.id }, token)
  await apiData('user/check_revert', { id: document.id, check_time: checkTime, check_ids: '外观完好，功能正常' }, token)
  const { list: bills } = await apiData('user/lease_bill', { page: 1, status: 1 }, user.token)
  const bill = bills.find((row: { end_time: string }) => row.end_time === checkTime)
  return { billId: bill.id, orderSn: bill.order_sn, deviceId, pay: Number(bill.pay) }
}
