/*
 * Checks how a returned unit's lease becomes a bill, against the test app's own database. The
 * tests sign up a customer, lease devices, close or state the lease, and then read the bill rows
 * back. The shared clock matters in that order: its time when the devices are leased becomes the
 * lease start, while moving it afterwards only changes the "now" of a statement. The day count is
 * also tested alone, since the amounts rest on it.
 */
import { writeTransaction } from '../../db/transaction.ts'
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../testSupport.ts'
import { leasedDevices } from '../devices/testDevices.ts'
import { customer } from '../ordering/testOrders.ts'
import { closeLeaseIntoBill, issueInterimBill } from './closing.ts'
import { leaseDays } from './leaseDays.ts'

const t = useTestApp()

const billRows = () => t.db.prepare('SELECT * FROM bills ORDER BY id').all() as Record<string, any>[]
/**
 * `closeLeaseIntoBill` leaves the transaction to its caller, so the helper opens one. The days
 * come from `checkTime`; the clock does not affect them.
 */
const close = (deviceId: number, checkTime: string) => writeTransaction(t.db, () => closeLeaseIntoBill(t.db, { deviceId, checkTime }, t.clock.now))

describe('the day count of a lease', () => {
  // Both end dates count: 5 January to 4 February is 27 days of January plus 4, so 31, and an end
  // on the day before the start gives -1 + 1 = 0. An impossible date, a date without a time and an
  // empty text give null, which callers must keep apart from 0.
  it.each([
    ['2026-01-05 10:00:00', '2026-01-05 23:59:59', 1],
    ['2026-01-05 23:30:00', '2026-01-06 00:30:00', 2],
    ['2026-01-05 00:00:00', '2026-02-04 00:00:00', 31],
    ['2026-02-28 12:00:00', '2026-03-01 08:00:00', 2],
    ['2026-01-06 10:00:00', '2026-01-05 10:00:00', 0],
    ['2026-01-05 10:00:00', '2026-02-30 10:00:00', null],
    ['2026-01-05 10:00:00', '2026-01-06', null],
    ['2026-01-05 10:00:00', '', null],
  ])('%s to %s counts %j', (start, end, days) => {
    expect(leaseDays(start, end)).toBe(days)
  })
})

describe("closing a returned unit's lease into its bill", () => {
  it('bills a lift from its lease start to the check time, each China date counted, at its rent per day', async () => {
    const me = await customer(t)
    // 23:30 in Shanghai on the 5th, 15:30 UTC: the return at 00:30 the next morning is a second day.
    t.clock.now = Date.UTC(2026, 0, 5, 15, 30, 0)
    const { orderId, devices } = await leasedDevices(t, me)
    expect(close(devices[0]!, '2026-01-06 00:30:00')).toEqual({ billId: expect.any(Number) })
    const [bill] = billRows()
    // Two dates at 160 a day make the 320, although barely an hour passed. `price` is the rent of
    // one lift, not of the order line's two.
    expect(bill).toMatchObject({
      user_id: me.userId,
      device_id: devices[0],
      lease_order_id: orderId,
      kind: 'final',
      pattern: 0,
      name: '12米剪叉式升降机',
      price: 160,
      pay_status: 1,
      is_pay: 1,
      review: 0,
      pay: 320,
      createtime: '2026-01-05 23:30:00',
      end_time: '2026-01-06 00:30:00',
      coupon_id: null,
    })
    expect(bill!.order_sn).toMatch(/^J\d{17}$/)
    expect(bill!.z_way).not.toBe('')
    // One unit of the order's line of two.
    const lines = t.db.prepare('SELECT num, price, row_price, row_y_price FROM bill_items WHERE bill_id = ?').all(bill!.id)
    // For a lift the row amounts are taken from the unit prices, so `row_price` equals `price`
    // instead of the whole line's rent.
    expect(lines).toEqual([{ num: 1, price: 160, row_price: 160, row_y_price: 8000 }])
  })

  it('bills a scaffolding set at the rent of all its lines, keeping its lines and spec lines', async () => {
    const me = await customer(t)
    const { orderId, devices } = await leasedDevices(t, me, { goods: 'scaffold' })
    close(devices[0]!, '2026-01-07 18:00:00')
    const [bill] = billRows()
    // `pluck` returns the bare column values, so the rents can be summed directly.
    const orderLines = t.db.prepare('SELECT row_price FROM lease_order_items WHERE order_id = ?').pluck().all(orderId) as number[]
    // 10 门架 at 0.6 and 4 底座 at a rent of their own, exactly.
    const rent = orderLines.reduce((a, b) => a + b, 0)
    expect(bill).toMatchObject({ pattern: 1, name: '门式脚手架', price: rent, end_time: '2026-01-07 18:00:00' })
    // The 5th, 6th and 7th make three days. Rounding to two decimals removes the binary error of
    // this test's own sum, as the bill itself is computed in decimals.
    expect(bill!.pay).toBe(Number((rent * 3).toFixed(2)))
    const specs = t.db
      .prepare('SELECT s.spec_key, s.num FROM bill_specs s JOIN bill_items i ON i.id = s.item_id WHERE i.bill_id = ? ORDER BY s.id')
      .all(bill!.id)
    // The specs hang on the bill's own items, so this shows they were copied from the order along
    // with their lines, in the same order.
    expect(specs).toEqual([
      { spec_key: 'MJ-1.7', num: 10 },
      { spec_key: 'DZ-0.6', num: 4 },
    ])
  })

  it('computes the amount in exact decimals', async () => {
    const me = await customer(t)
    const { orderId, devices } = await leasedDevices(t, me)
    // 0.1 + 0.2 in binary floating point is 0.30000000000000004; three days of 33.1 are 99.3.
    t.db.prepare('UPDATE lease_order_items SET price = 33.1 WHERE order_id = ?').run(orderId)
    close(devices[0]!, '2026-01-07 09:00:00')
    expect(billRows()[0]).toMatchObject({ price: 33.1, pay: 99.3 })
  })

  it('makes one bill per unit however often the inspection is replayed', async () => {
    const me = await customer(t)
    const { devices } = await leasedDevices(t, me)
    const first = close(devices[0]!, '2026-01-06 10:00:00')
    // The replay brings a later return time, yet the existing bill is looked up before any days
    // are counted, so the first bill is returned and its amount stays at two days.
    expect(close(devices[0]!, '2026-01-09 10:00:00')).toEqual(first)
    expect(billRows()).toHaveLength(1)
    // The order's other lift is a unit of its own.
    expect(close(devices[1]!, '2026-01-06 10:00:00')).not.toEqual(first)
    expect(billRows()).toHaveLength(2)
  })

  // The lease starts on 5 January, so the last second of the 4th counts 0 days and is refused as
  // too early. The other two texts give no day count at all and get the format message.
  it.each([
    ['2026-01-04 23:59:59', '还车时间不能早于起租时间'],
    ['2026-01-06', '还车时间格式不正确'],
    ['', '还车时间格式不正确'],
  ])('refuses the check time %j: %s, and makes no bill', async (checkTime, refused) => {
    const me = await customer(t)
    const { devices } = await leasedDevices(t, me)
    expect(close(devices[0]!, checkTime)).toEqual({ refused })
    expect(billRows()).toEqual([])
  })

  it('refuses a device that does not exist', () => {
    expect(close(999, '2026-01-06 10:00:00')).toEqual({ refused: '设备不存在' })
  })
})

describe('interim statements of a unit still out', () => {
  it('states the rent so far without an end, to be settled by the final bill', async () => {
    const me = await customer(t)
    const { devices } = await leasedDevices(t, me)
    // The clock moves only after the leasing, so the start stays on the 5th: 31 - 5 + 1 = 27.
    t.clock.now = Date.UTC(2026, 0, 31, 15, 0, 0) // 2026-01-31 23:00 in Shanghai: 27 days
    expect(issueInterimBill(t.db, devices[0]!, t.clock.now)).toEqual({ billId: expect.any(Number) })
    expect(billRows()[0]).toMatchObject({
      kind: 'interim',
      pay_status: 3,
      is_pay: 0,
      review: 0,
      end_time: '',
      createtime: '2026-01-05 10:00:00',
      pay: 27 * 160,
    })
  })

  it('issues none for a unit whose lease is closed', async () => {
    const me = await customer(t)
    const { devices } = await leasedDevices(t, me)
    close(devices[0]!, '2026-01-06 10:00:00')
    // Changing the unit's status is left to the caller of `closeLeaseIntoBill`, and this test does
    // not do it. The existing final bill is therefore what has to stop the statement.
    expect(issueInterimBill(t.db, devices[0]!, t.clock.now)).toEqual({ refused: '设备已归还，租期已结算' })
    expect(issueInterimBill(t.db, 999, t.clock.now)).toEqual({ refused: '设备不存在' })
  })
})
