/*
 * Follows leased units through their return over the HTTP API: the customer or staff file it,
 * staff inspect the unit, and the inspection closes the lease into a bill. Each test leases units
 * at a chosen China time, calls the route and compares the rows behind it. Refused calls are
 * checked by taking a snapshot of the units, documents, bills and inspections before and after.
 * The confirmation between filing and inspection is written by SQL, since an inspection is
 * accepted only for a confirmed document.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LEASE_GOODS_STATUS, MONAD_STATUS, MONAD_TYPE } from '../../../contract/status.ts'
import { STAFF_ONLY } from '../../routes/actions.ts'
import { multipartFile, pngOfSize, signUp, useTestApp } from '../../testSupport.ts'
import { DEVICE_ID_FLOOR } from '../devices/deviceIds.ts'
import { deviceRow, leasedDevices, type Leased } from '../devices/testDevices.ts'
import { customer, refusal, type Customer } from '../ordering/testOrders.ts'

const t = useTestApp()

let owner: Customer
let other: Customer
let staffToken: string

// Two customers are needed to tell an owner from a stranger. The third user signs up like them and
// becomes staff only through the worker_switch flag.
beforeEach(async () => {
  owner = await customer(t, '13800138000')
  other = await customer(t, '13900139000')
  staffToken = await signUp(t, '13700137000')
  t.db.prepare("UPDATE users SET worker_switch = 1 WHERE mobile = '13700137000'").run()
})

const done = { code: 1, data: {} }
const rows = (sql: string, ...params: unknown[]) => t.db.prepare(sql).all(...params) as Record<string, any>[]
/**
 * The monad table also holds the documents the units were handed out with, so the type filter is
 * needed to count returns.
 */
const returnDocuments = () => rows('SELECT * FROM monad WHERE type = ? ORDER BY id', MONAD_TYPE.return)
const bills = () => rows('SELECT * FROM bills ORDER BY id')
/** Everything a return and an inspection write, to see that a refused call changed none of it. */
const state = () => ({ goods: rows('SELECT * FROM lease_goods ORDER BY id'), monad: rows('SELECT * FROM monad ORDER BY id'), bills: bills(), checks: rows('SELECT * FROM revert_checks') })
/** The China time text of a moment given as China wall-clock time. */
const chinaMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

/** Units leased at the China time `start` (the lease's start is the hand-over's moment). */
async function leasedAt(start: string, options: Parameters<typeof leasedDevices>[2] = {}, who = owner): Promise<Leased> {
  // Only the hand-over happens at the chosen time; the clock is put back so that later calls do
  // not run in the lease's past or future.
  const before = t.clock.now
  // The text is read as UTC+8 whatever the machine's time zone: "2026-01-05 10:00:00" is 02:00
  // UTC.
  t.clock.now = chinaMs(start)
  const leased = await leasedDevices(t, who, options)
  t.clock.now = before
  return leased
}

const saveRevert = (body: object, token = owner.token) => t.post('user/save_revert', body, token)
const checkRevert = (body: object, token = staffToken) => t.post('user/check_revert', body, token)

/** A filed return that staff have confirmed on their list. */
async function confirmedReturn(device: number, revertDay = '2026-01-20 09:00:00'): Promise<number> {
  // A warehouse is sent in every case: a delivered unit cannot be filed without one, and for a
  // picked-up unit it is ignored.
  expect(await saveRevert({ id: device, revert_day: revertDay, revert_sid: 1 })).toEqual(done)
  // Found by the unit's id, so returns of other units in the same test do not get in the way.
  const [doc] = returnDocuments().filter((row) => row.gid === device)
  t.db.prepare('UPDATE monad SET status = ? WHERE id = ?').run(MONAD_STATUS.confirmed, doc.id)
  return doc.id
}

describe('the return warehouses', () => {
  it('offers the three warehouses by name', async () => {
    const answer = await t.post('lease/get_revert_stores', {})
    // The order counts as well: the list comes sorted by the sort column, then by id.
    expect(answer.data.list.map((store: { name: string }) => store.name)).toEqual(['宝山回收仓', '松江设备仓', '青浦周转仓'])
  })
})

describe('device and document ids', () => {
  // A return can be filed with a unit's id or its document's id in the same field, so the two
  // ranges must not overlap, or one number could mean two things.
  it('gives devices ids that no document reaches', async () => {
    const { monadId, devices } = await leasedAt('2026-01-05 10:00:00')
    expect(monadId).toBeLessThan(DEVICE_ID_FLOOR)
    for (const id of devices) expect(id).toBeGreaterThanOrEqual(DEVICE_ID_FLOOR)
  })
})

describe('user/save_revert', () => {
  it('files the owner\'s return of a picked-up lift: the unit waits, a return document waits for staff, the unit\'s documents know', async () => {
    const { monadId, devices } = await leasedAt('2026-01-05 10:00:00', { way: 'pickup' })
    // A warehouse sent for a unit picked up at a store is not taken: it goes back to its store.
    expect(await saveRevert({ id: String(devices[0]), revert_day: '2026-01-20 09:00:00', revert_sid: 2 })).toEqual(done)
    expect(deviceRow(t, devices[0])).toMatchObject({ status: LEASE_GOODS_STATUS.toReturn, revert_day: '2026-01-20 09:00:00' })
    // The second unit of the same lease stays as it was; a return concerns one unit, not the
    // order.
    expect(deviceRow(t, devices[1]).status).toBe(LEASE_GOODS_STATUS.onLease)
    expect(returnDocuments()).toEqual([
      expect.objectContaining({ type: MONAD_TYPE.return, status: MONAD_STATUS.pending, gid: devices[0], user_id: owner.userId, revert_day: '2026-01-20 09:00:00', revert_sid: null }),
    ])
    // This is the document the units were handed out with, not the new return document, which is
    // checked on the next line.
    expect(rows('SELECT is_h FROM monad WHERE id = ?', monadId)).toEqual([{ is_h: 1 }])
    expect(returnDocuments()[0].is_h).not.toBe(0)
  })

  it('takes a delivered unit back only to an offered warehouse', async () => {
    const { devices } = await leasedAt('2026-01-05 10:00:00', { way: 'delivery' })
    const before = state()
    // Leaving the warehouse out and naming an unknown one get different messages, and neither may
    // leave a half-filed return behind.
    expect(await saveRevert({ id: devices[0], revert_day: '2026-01-20 09:00:00' })).toEqual(refusal('请选择还车仓库'))
    expect(await saveRevert({ id: devices[0], revert_day: '2026-01-20 09:00:00', revert_sid: 99 })).toEqual(refusal('还车仓库不存在'))
    expect(state()).toEqual(before)
    expect(await saveRevert({ id: devices[0], revert_day: '2026-01-20 09:00:00', revert_sid: '3' })).toEqual(done)
    // The id was sent as the text "3" and is stored as a number.
    expect(returnDocuments()[0].revert_sid).toBe(3)
  })

  // A scaffold set is a single unit on its document, so the document's id is enough to find it.
  // The return is still filed under the customer, not under the staff member who sent it.
  it('lets staff file the return of any customer\'s unit, the set by its document\'s id', async () => {
    const { monadId, devices } = await leasedAt('2026-01-05 10:00:00', { goods: 'scaffold' }, other)
    expect(await saveRevert({ id: String(monadId), revert_day: '2026-01-20 09:00:00' }, staffToken)).toEqual(done)
    expect(deviceRow(t, devices[0]).status).toBe(LEASE_GOODS_STATUS.toReturn)
    expect(returnDocuments()[0]).toMatchObject({ gid: devices[0], user_id: other.userId })
  })

  // The targets are functions because the ids exist only once the units are leased, and the mobile
  // number picks who calls. A document with two units is refused since its id does not say which
  // one is meant. Another customer's unit gets the same answer as one that does not exist.
  it.each([
    ['another customer\'s unit', async (leased: Leased) => ({ id: leased.devices[0] }), '13900139000'],
    ['a document of two units', async (leased: Leased) => ({ id: leased.monadId }), '13800138000'],
    ['an id below the device range that is no document', async () => ({ id: 999 }), '13800138000'],
    ['a device id that does not exist', async () => ({ id: DEVICE_ID_FLOOR + 999 }), '13800138000'],
    ['no id', async () => ({}), '13800138000'],
  ])('answers %s as missing and changes nothing', async (_case, target, mobile) => {
    const leased = await leasedAt('2026-01-05 10:00:00')
    const token = mobile === '13900139000' ? other.token : owner.token
    const before = state()
    // The time and the warehouse are valid here, so the id is the only reason left for a refusal.
    expect(await saveRevert({ ...(await target(leased)), revert_day: '2026-01-20 09:00:00', revert_sid: 1 }, token)).toEqual(refusal('设备不存在'))
    expect(state()).toEqual(before)
  })

  // "2026-02-30" has the right shape but is no calendar date; the last case is one second before
  // the start at 10:00:00.
  it.each([
    ['no time', {}, '请选择还车时间'],
    ['a time that does not exist', { revert_day: '2026-02-30 09:00:00' }, '还车时间格式不正确'],
    ['a time before the lease started', { revert_day: '2026-01-05 09:59:59' }, '还车时间不能早于起租时间'],
  ])('refuses %s', async (_case, time, message) => {
    const { devices } = await leasedAt('2026-01-05 10:00:00')
    const before = state()
    expect(await saveRevert({ id: devices[0], revert_sid: 1, ...time })).toEqual(refusal(message))
    expect(state()).toEqual(before)
  })

  it('files a unit\'s return once: a second application finds it no longer on lease', async () => {
    const { devices } = await leasedAt('2026-01-05 10:00:00')
    expect(await saveRevert({ id: devices[0], revert_day: '2026-01-20 09:00:00', revert_sid: 1 })).toEqual(done)
    // The second request is valid in itself, with a later day; it fails because the first one
    // moved the unit from on lease to waiting for return.
    expect(await saveRevert({ id: devices[0], revert_day: '2026-01-21 09:00:00', revert_sid: 1 })).toEqual(refusal('设备状态已变更'))
    expect(returnDocuments()).toHaveLength(1)
  })
})

describe('user/check_revert', () => {
  const inspection = (id: number, checkTime = '2026-01-20 15:00:00') => ({ id, check_time: checkTime, check_ids: '外观完好，配件齐全' })

  it('is for staff only: a customer\'s call changes nothing', async () => {
    const { devices } = await leasedAt('2026-01-05 10:00:00')
    // The document is confirmed and belongs to the caller's own unit, so being a customer is the
    // only thing that stops the call.
    const doc = await confirmedReturn(devices[0])
    const before = state()
    expect(await checkRevert(inspection(doc), owner.token)).toEqual(refusal(STAFF_ONLY))
    expect(state()).toEqual(before)
  })

  it('closes the lease: the document is done, the unit waits for its bill, one bill for the days at the daily rent', async () => {
    const { devices, orderId } = await leasedAt('2026-01-05 10:00:00')
    const doc = await confirmedReturn(devices[0])
    // The id goes out as text here and as a number in the other tests; both forms are accepted.
    expect(await checkRevert({ ...inspection(doc), id: String(doc) })).toEqual(done)
    expect(rows('SELECT status FROM monad WHERE id = ?', doc)).toEqual([{ status: MONAD_STATUS.completed }])
    expect(deviceRow(t, devices[0])).toMatchObject({ status: LEASE_GOODS_STATUS.repaying, end_time: '2026-01-20 15:00:00' })
    const rent = rows('SELECT price FROM lease_order_items WHERE order_id = ?', orderId)[0].price
    // Both the first and the last day are charged: 5 to 20 January is 20 - 5 + 1 = 16 days,
    // although the end falls on the afternoon of the last one. The list must hold exactly this
    // bill, none for the unit still on lease.
    expect(bills()).toEqual([
      expect.objectContaining({ device_id: devices[0], pay_status: 1, is_pay: 1, review: 0, createtime: '2026-01-05 10:00:00', end_time: '2026-01-20 15:00:00', pay: 16 * rent }),
    ])
    expect(rows('SELECT check_time, check_ids, check_images FROM revert_checks WHERE monad_id = ?', doc)).toEqual([
      { check_time: '2026-01-20 15:00:00', check_ids: '外观完好，配件齐全', check_images: '' },
    ])
  })

  it('makes no second bill when the inspection is sent again', async () => {
    const { devices } = await leasedAt('2026-01-05 10:00:00')
    const doc = await confirmedReturn(devices[0])
    expect(await checkRevert(inspection(doc))).toEqual(done)
    // The repeat carries a later check time, so a second write would show in the unit's end time
    // and not only in the number of bills.
    expect(await checkRevert(inspection(doc, '2026-01-25 15:00:00'))).toEqual(refusal('单据状态已变更'))
    expect(bills()).toHaveLength(1)
    expect(deviceRow(t, devices[0]).end_time).toBe('2026-01-20 15:00:00')
  })

  // Each case spoils one thing in an otherwise valid inspection. The first sets the document back
  // to pending before building its request, and the blank check_ids shows that spaces do not count
  // as text.
  it.each([
    ['a return not yet confirmed by staff', async (doc: number) => (t.db.prepare('UPDATE monad SET status = 1 WHERE id = ?').run(doc), inspection(doc)), refusal('单据状态已变更')],
    ['a device\'s id', async (_doc: number, device: number) => inspection(device), refusal('单据不存在')],
    ['a pickup document', async (_doc: number, _device: number, handout: number) => inspection(handout), refusal('单据不存在')],
    ['no inspection text', async (doc: number) => ({ ...inspection(doc), check_ids: ' ' }), refusal('请输入检查内容')],
    ['a check time before the lease started', async (doc: number) => inspection(doc, '2026-01-05 09:00:00'), refusal('还车时间不能早于起租时间')],
    ['a check time that does not exist', async (doc: number) => inspection(doc, '2026-13-01 09:00:00'), refusal('还车时间格式不正确')],
  ])('refuses %s and changes nothing', async (_case, body, answer) => {
    const { devices, monadId } = await leasedAt('2026-01-05 10:00:00')
    const doc = await confirmedReturn(devices[0])
    // Built before the snapshot, because the first case writes to the document itself; taken the
    // other way round, the comparison would report that change as the route's.
    const request = await body(doc, devices[0], monadId)
    const before = state()
    expect(await checkRevert(request)).toEqual(answer)
    expect(state()).toEqual(before)
  })

  it('takes photos only from the inspecting staff member\'s own uploads', async () => {
    const upload = async (token: string) => {
      // The multipart headers carry the content type with its boundary, so the token is added to
      // them instead of replacing them.
      const { payload, headers } = multipartFile(pngOfSize(64))
      const answer = await t.app.inject({ method: 'POST', url: '/api/common/upload', payload, headers: { ...headers, token } })
      return answer.json().data.fullurl as string
    }
    const { devices } = await leasedAt('2026-01-05 10:00:00')
    const doc = await confirmedReturn(devices[0])
    const own = [await upload(staffToken), await upload(staffToken)]
    const before = state()
    // One picture of another user spoils the whole list, even beside an own one. The other two
    // lists are a picture from another host and five entries made of the two own uploads.
    for (const images of [[own[0], await upload(owner.token)], ['http://elsewhere.test/uploads/a.png'], [...own, ...own, own[0]]]) {
      expect((await checkRevert({ ...inspection(doc), check_images: images.join(',') })).data.state).toBe(0)
    }
    expect(state()).toEqual(before)
    expect(await checkRevert({ ...inspection(doc), check_images: own.join(',') })).toEqual(done)
    // The accepted addresses are stored as they were sent, joined by commas and in the same order.
    expect(rows('SELECT check_images FROM revert_checks')).toEqual([{ check_images: own.join(',') }])
  })

  describe('counts the calendar days in China time', () => {
    // Dates count, not elapsed hours: one second across midnight is 2 days, while nearly 24 hours
    // within one date is 1. From 30 January to 2 February the days are 30, 31, 1 and 2, so 4; from
    // 2 February to 1 March they are 27 in February, which has 28 days in 2026, plus 1.
    it.each([
      ['on one date', '2026-01-31 00:00:00', '2026-01-31 23:59:59', 1],
      ['over midnight', '2026-01-31 23:59:59', '2026-02-01 00:00:00', 2],
      ['across a month end', '2026-01-30 10:00:00', '2026-02-02 09:00:00', 4],
      ['across the end of February', '2026-02-02 18:00:00', '2026-03-01 08:00:00', 28],
    ])('%s', async (_case, start, checkTime, days) => {
      const { devices, orderId } = await leasedAt(start, { goods: 'scaffold' })
      // The return is filed for the moment the lease starts, the earliest time allowed; the
      // helper's default of 20 January would lie before these leases and be refused.
      const doc = await confirmedReturn(devices[0], start)
      expect(await checkRevert(inspection(doc, checkTime))).toEqual(done)
      const dayRent = rows('SELECT day_price FROM lease_orders WHERE id = ?', orderId)[0].day_price
      const [bill] = bills()
      // The product is rounded to cents like the bill, so that floating-point remainders do not
      // break the comparison.
      expect(bill.pay).toBe(Number((dayRent * days).toFixed(2)))
      // With a daily rent of 0 the line above would hold for any number of days.
      expect(bill.pay).toBeGreaterThan(0)
    })
  })
})
