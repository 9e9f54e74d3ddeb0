/*
 * Runs the hand-over against a test database: a helper leases goods for a signed-in customer, and
 * the lease_goods rows are then read back directly. The cases cover which units an order turns
 * into, what a repeated completion leaves alone, and whose devices go when an account is deleted.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../testSupport.ts'
import { customer } from '../ordering/testOrders.ts'
import { handOverUnits } from './handOver.ts'
import { deviceRow, leasedDevices } from './testDevices.ts'

const t = useTestApp()

const devices = () => t.db.prepare('SELECT * FROM lease_goods ORDER BY id').all() as Record<string, any>[]

describe('handing an order\'s units out', () => {
  it('makes one device per lift, on lease from the moment of the hand-over, each with its order line', async () => {
    const me = await customer(t)
    // 01:15:30 UTC is 09:15:30 in China, so createtime and created_at below give the same instant.
    // The clock is set before the lease, which stamps both.
    t.clock.now = Date.UTC(2026, 0, 7, 1, 15, 30)
    const { orderId, monadId, devices: ids } = await leasedDevices(t, me)
    expect(ids).toHaveLength(2)
    const line = t.db.prepare('SELECT id FROM lease_order_items WHERE order_id = ?').pluck().get(orderId)
    // The ids come in unit order, so the index is the expected unit: 0, then 1, both from one
    // order line.
    for (const [unit, id] of ids.entries())
      expect(deviceRow(t, id)).toMatchObject({
        user_id: me.userId,
        lease_order_id: orderId,
        monad_id: monadId,
        unit,
        order_item_id: line,
        pattern: 0,
        status: 1,
        type: '',
        createtime: '2026-01-07 09:15:30',
        created_at: Date.UTC(2026, 0, 7, 1, 15, 30),
        revert_day: '',
        end_time: '',
      })
  })

  it('makes one device of a scaffolding order, the set of all its lines', async () => {
    const me = await customer(t)
    const { devices: ids } = await leasedDevices(t, me, { goods: 'scaffold' })
    expect(ids).toHaveLength(1)
    expect(deviceRow(t, ids[0]!)).toMatchObject({ pattern: 1, order_item_id: null, status: 1 })
  })

  it('hands a document\'s units out once, however often its completion is reported', async () => {
    const me = await customer(t)
    const { orderId, monadId, devices: ids } = await leasedDevices(t, me)
    // A minute later, a second insert would show by its newer created_at; the rows must still
    // carry the earlier one.
    t.clock.now += 60_000
    expect(handOverUnits(t.db, { monadId, leaseOrderId: orderId, userId: me.userId }, t.clock.now)).toEqual(ids)
    expect(devices()).toHaveLength(2)
    expect(devices().map((row) => row.created_at)).toEqual([t.clock.now - 60_000, t.clock.now - 60_000])
  })

  it('go with the account, and no one else\'s', async () => {
    const me = await customer(t, '13800138001')
    const other = await customer(t, '13800138002')
    await leasedDevices(t, me)
    const { devices: kept } = await leasedDevices(t, other, { goods: 'scaffold' })
    await t.post('user/delete_account', {}, me.token)
    expect(devices().map((row) => row.id)).toEqual(kept)
  })
})
